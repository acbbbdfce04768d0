import { MotorScreen } from './MotorScreen';
import { DP_MOTOR } from './variations';

/** Every double patti of the typed digits. */
export function Dpmotor() {
  return <MotorScreen game="DP Motor" variation={DP_MOTOR} />;
}

export default Dpmotor;
