import { Sheet } from 'konsta/react';
import type { ReactNode } from 'react';

/**
 * A bottom sheet with rounded top corners. Konsta keeps a closed sheet in the page below the
 * screen's edge, so it is made inert then: nothing in it can be reached or read.
 */
export function BottomSheet(props: { label: string; opened: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Sheet
      opened={props.opened}
      onBackdropClick={props.onClose}
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      inert={!props.opened}
      aria-hidden={!props.opened}
      className="w-full !rounded-t-2xl"
      colors={{ bgMaterial: 'bg-white' }}
    >
      <div className="max-h-[80vh] overflow-y-auto p-4 pb-[calc(1rem+env(safe-area-inset-bottom))]">
        {props.children}
      </div>
    </Sheet>
  );
}
