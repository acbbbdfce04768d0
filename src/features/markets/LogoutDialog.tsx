/*
 * Asks for confirmation and reports the answer, but neither closes itself nor clears the session.
 * The parent holds opened: No sets it to false, while Yes clears the session and then moves to the
 * login screen.
 */
import { Dialog } from 'konsta/react';
import { useT } from './texts';

/** "Are you sure?" before the session is cleared. */
export function LogoutDialog(props: { opened: boolean; onNo: () => void; onYes: () => void }) {
  const { t } = useT();
  // No backdrop handler is passed, so a tap beside the dialog reports nothing.
  return (
    <Dialog
      opened={props.opened}
      colors={{ bgMaterial: 'bg-brand-dark', contentTextMaterial: 'text-white' }}
      content={<p className="text-white">{t('markets.logoutQuestion')}</p>}
      role="dialog"
      aria-modal="true"
      aria-label={t('markets.logout')}
      buttons={
        <div className="flex w-full justify-between">
          <button type="button" className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand" onClick={props.onNo}>
            {t('markets.no')}
          </button>
          <button
            type="button"
            className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand"
            onClick={props.onYes}
          >
            {t('markets.yes')}
          </button>
        </div>
      }
    />
  );
}
