import { Dialog } from 'konsta/react';

/** "Are you sure?" before the session is cleared. */
export function LogoutDialog(props: { opened: boolean; onNo: () => void; onYes: () => void }) {
  return (
    <Dialog
      opened={props.opened}
      colors={{ bgMaterial: 'bg-brand-dark', contentTextMaterial: 'text-white' }}
      content={<p className="text-white">Are You Sure You Want To Logout........</p>}
      role="dialog"
      aria-modal="true"
      aria-label="Logout"
      buttons={
        <div className="flex w-full justify-between">
          <button type="button" className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand" onClick={props.onNo}>
            No
          </button>
          <button type="button" className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand" onClick={props.onYes}>
            Yes
          </button>
        </div>
      }
    />
  );
}
