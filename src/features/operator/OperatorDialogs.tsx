/*
 * Three home-screen dialogs, for an offered update, an announcement and a blocked account, share
 * one Konsta frame that supplies the modal role, the colours and the row of buttons. The frame is
 * opened for as long as it is mounted, so the component that renders a dialog has to unmount it
 * when `onClose` is called. Links go out through `openOperatorLink`, which checks the address and
 * shows its own message when it refuses one.
 */
import { Dialog } from 'konsta/react';
import type { ReactNode } from 'react';
import type { Announcement } from './controls';
import { openOperatorLink } from './links';
import { t, useT } from './texts';

// The operator's dialogs on the home screen, loaded only when an answer asks for one.

function OperatorDialog(props: { label: string; title: string; children: ReactNode; buttons: ReactNode }) {
  useT();
  return (
    <Dialog
      opened
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      colors={{ bgMaterial: 'bg-white' }}
      title={<span className="font-bold text-black">{props.title}</span>}
      content={<div className="text-base text-black">{props.children}</div>}
      buttons={<div className="flex w-full flex-wrap justify-end gap-2">{props.buttons}</div>}
    />
  );
}

const textButton = 'min-h-11 px-4 font-bold text-brand-dark';
const filledButton = 'min-h-11 rounded-xl bg-black px-5 font-bold text-white';

/**
 * Both versions are only displayed here; whether the offer applies was settled earlier by
 * `operatorControls`, which makes no offer while a required update stands.
 */
export function UpdateOfferDialog(props: { version: string; appVersion: string; link: string; onClose: () => void }) {
  return (
    <OperatorDialog
      label={t('operator.updateOffered')}
      title={t('operator.updateOffered')}
      buttons={
        <>
          <button type="button" className={textButton} onClick={props.onClose}>
            {t('operator.later')}
          </button>
          <button
            type="button"
            className={filledButton}
            onClick={() => {
              // The dialog is told to close before the link is tried, and nothing waits for the
              // result; a refused address is reported in the message bar. The `true` limits the
              // download to https.
              props.onClose();
              void openOperatorLink(props.link, true);
            }}
          >
            {t('operator.update')}
          </button>
        </>
      }
    >
      <p>{t('operator.versionOffered', { version: props.version, appVersion: props.appVersion })}</p>
    </OperatorDialog>
  );
}

/**
 * Following the link does not call `onClose`, so the announcement stays up until its close button
 * is pressed. The `false` has the address checked by `isAllowedLink` instead of the https-only
 * test.
 */
export function AnnouncementDialog(props: { announcement: Announcement; onClose: () => void }) {
  const { announcement } = props;
  return (
    <OperatorDialog
      label={t('operator.announcement')}
      title={t('operator.announcement')}
      buttons={
        <>
          <button type="button" className={textButton} onClick={props.onClose}>
            {announcement.closeButton ?? t('operator.ok')}
          </button>
          {announcement.link !== null && announcement.linkButton !== null && (
            <button
              type="button"
              className={filledButton}
              onClick={() => void openOperatorLink(announcement.link!, false)}
            >
              {announcement.linkButton}
            </button>
          )}
        </>
      }
    >
      {/* Plain text: the service's message is never read as markup. */}
      <p className="whitespace-pre-line break-words">{announcement.message}</p>
    </OperatorDialog>
  );
}

/**
 * The dialog holds no contact number, so opening the chat is left to the caller through
 * `onContact`.
 */
export function BlockedDialog(props: { onContact: () => void; onClose: () => void }) {
  return (
    <OperatorDialog
      label={t('operator.blockedTitle')}
      title={t('operator.blockedTitle')}
      buttons={
        <>
          <button type="button" className={textButton} onClick={props.onContact}>
            WhatsApp
          </button>
          <button type="button" className={filledButton} onClick={props.onClose}>
            {t('app.close')}
          </button>
        </>
      }
    >
      <p>{t('operator.blocked')}</p>
    </OperatorDialog>
  );
}
