import { Preloader } from 'konsta/react';
import type { ReactNode } from 'react';

/** A button's label with its icon, which turns into a small progress indicator while its request runs. */
export function BusyLabel(props: { busy: boolean; icon?: ReactNode; children: ReactNode }) {
  return (
    <span className="flex items-center gap-2" aria-busy={props.busy}>
      {props.busy ? <Preloader className="!h-5 !w-5" colors={{ iconMaterial: 'text-current' }} /> : props.icon}
      {props.children}
    </span>
  );
}
