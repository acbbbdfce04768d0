import { MovementList } from './MovementList';

/** The home screen's Passbook tab: every wallet movement, without a bar of its own. */
export function Passbook() {
  return (
    <div className="h-full bg-neutral-100">
      <MovementList />
    </div>
  );
}

export default Passbook;
