import { MotorScreen } from './MotorScreen';
import { SP_MOTOR } from './variations';

/** Every single patti of the typed digits. */
export function Spmotor() {
  return <MotorScreen game="SP Motor" variation={SP_MOTOR} />;
}

export default Spmotor;
