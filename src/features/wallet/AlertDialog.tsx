import { Dialog } from 'konsta/react';

/** The confirmation that a deposit reached the service; Dismiss or a tap outside closes it. */
export function AlertDialog(props: { opened: boolean; onClose: () => void }) {
  return (
    <Dialog
      opened={props.opened}
      onBackdropClick={props.onClose}
      role="dialog"
      aria-modal="true"
      aria-label="Alert"
      colors={{ bgMaterial: 'bg-white' }}
      title={<span className="font-bold text-black">Alert</span>}
      content={<p className="text-base text-black">Your request has been successfully sent to the admin.</p>}
      buttons={
        <button type="button" className="min-h-11 px-4 font-bold text-brand-dark" onClick={props.onClose}>
          Dismiss
        </button>
      }
    />
  );
}
