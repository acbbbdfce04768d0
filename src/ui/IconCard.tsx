import type { ReactNode } from 'react';
import { ChevronRightIcon } from './icons';

/** A tappable menu card: icon, bold title and a chevron in a red circle. */
export function IconCard(props: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      className="flex w-full items-center gap-3 rounded-lg bg-white p-3 text-left shadow"
    >
      <span className="flex h-10 w-10 items-center justify-center text-brand">{props.icon}</span>
      <span className="flex-1 text-sm font-bold text-black">{props.title}</span>
      <span className="flex h-8 w-8 items-center justify-center rounded-full bg-brand text-white">
        <ChevronRightIcon size={20} />
      </span>
    </button>
  );
}
