import { Button } from 'konsta/react';
import type { ReactNode } from 'react';

/** A dialog's own black button with a red label, sized to its text. */
export const DIALOG_BUTTON_CLASS = 'min-h-11 rounded-lg bg-black px-6 font-bold text-brand disabled:opacity-60';

/** The app's black button with a bold white (or red) label and rounded corners. */
export function BlackButton(props: {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  redLabel?: boolean;
  className?: string;
  type?: 'button' | 'submit';
}) {
  return (
    <Button
      large
      type={props.type ?? 'button'}
      disabled={props.disabled}
      onClick={props.onClick}
      className={`!rounded-xl font-bold ${props.className ?? ''}`}
      colors={{
        fillBgMaterial: 'bg-black',
        fillTextMaterial: props.redLabel ? 'text-brand' : 'text-white',
      }}
    >
      {props.children}
    </Button>
  );
}
