/*
 * Draws a Konsta dialog from its props alone and keeps no state. The button and the backdrop both
 * just call `onClose`, so the notice stays up until the caller passes `opened` as false.
 */
import { Dialog } from 'konsta/react';

/** A short notice with one button; the button or a tap outside closes it. */
export function AlertDialog(props: {
  opened: boolean;
  onClose: () => void;
  title: string;
  message: string;
  dismissLabel: string;
}) {
  return (
    <Dialog
      opened={props.opened}
      onBackdropClick={props.onClose}
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      colors={{ bgMaterial: 'bg-white' }}
      title={<span className="font-bold text-black">{props.title}</span>}
      content={<p className="text-base text-black">{props.message}</p>}
      buttons={
        <button type="button" className="min-h-11 px-4 font-bold text-brand-dark" onClick={props.onClose}>
          {props.dismissLabel}
        </button>
      }
    />
  );
}
