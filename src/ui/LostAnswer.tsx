import { Dialog } from 'konsta/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useT } from '../i18n/useT';
import { readSessionToken } from '../session/session';
import { BusyLabel } from './BusyLabel';
import { DIALOG_BUTTON_CLASS } from './BlackButton';

/** What may have happened to a money request whose answer never came. */
export function LostAnswerNote(props: { text: string }) {
  return (
    <p role="alert" className="my-2 rounded-lg bg-amber-100 p-2 text-sm font-bold text-amber-900">
      {props.text}
    </p>
  );
}

/**
 * "Send again" after a lost answer. In a signed session the service knows the request's key and
 * acts once, so it goes at once; a plain session's service would act twice, so the player is
 * asked first (`question`).
 */
export function SendAgainButton(props: {
  question: string;
  busy: boolean;
  onSendAgain: () => void;
  className?: string;
}) {
  const { t } = useT();
  const [asking, setAsking] = useState(false);
  const press = async () => {
    const signed = (await readSessionToken().catch(() => null)) !== null;
    if (signed) props.onSendAgain();
    else setAsking(true);
  };
  return (
    <>
      <button
        type="button"
        disabled={props.busy}
        className={props.className ?? DIALOG_BUTTON_CLASS}
        onClick={() => void press()}
      >
        <BusyLabel busy={props.busy}>{t('app.send_again')}</BusyLabel>
      </button>
      {/* Above any dialog or sheet the button sits in: a dialog inside one would be placed by it. */}
      {asking &&
        createPortal(
          <Dialog
            opened
            role="alertdialog"
            aria-modal="true"
            aria-label={props.question}
            colors={{ bgMaterial: 'bg-white' }}
            className="z-[60]"
            content={<p className="text-base text-black">{props.question}</p>}
            buttons={
              <div className="flex w-full justify-between">
                <button type="button" className="min-h-11 px-4 font-bold text-black" onClick={() => setAsking(false)}>
                  {t('app.cancel')}
                </button>
                <button
                  type="button"
                  className="min-h-11 px-4 font-bold text-brand-dark"
                  onClick={() => {
                    setAsking(false);
                    props.onSendAgain();
                  }}
                >
                  {t('app.send_again')}
                </button>
              </div>
            }
          />,
          document.body,
        )}
    </>
  );
}
