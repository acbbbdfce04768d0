/*
 * Shows the bids about to be sent, with their count and total, and asks the player to confirm or
 * cancel. It keeps no bid state: what it shows comes from the snapshot and the two flags, and each
 * button hands control back through a callback. The `lost` flag swaps Submit for "Send again" and
 * adds a note, while Cancel stays in both cases.
 */
import { Dialog } from 'konsta/react';
import { useId } from 'react';
import { LostAnswerNote, SendAgainButton } from '../../ui/LostAnswer';
import { amountOnScreen } from '../../i18n/onScreen';
import { useT } from './texts';
import type { DialogSnapshot } from './useBidScreen';
import { DIALOG_BUTTON_CLASS } from '../../ui/BlackButton';

/**
 * Shared by the heading line and every bid line, so that digits, points and the third column stand
 * under their headings.
 */
const COLUMNS = 'grid grid-cols-3 gap-1 text-center';

/** `_dialogBuilder`'s confirmation: modal (a tap outside does nothing), closed only by its own buttons. */
export function BidDialog<Row>(props: {
  /**
   * The count, total and reminder come ready made in here; the dialog adds up nothing itself, so
   * they must already agree with `columns`.
   */
  snapshot: DialogSnapshot<Row>;
  /**
   * Disables Cancel and Submit and marks "Send again" as busy, so that a list being sent cannot be
   * cancelled or submitted a second time from here.
   */
  submitting: boolean;
  /** The list went out and no answer came: the dialog says so and offers "Send again". */
  lost: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * Reachable only while `lost` is true, just as `onSubmit` is reachable only while it is false;
   * the two buttons never stand side by side.
   */
  onSendAgain: () => void;
}) {
  const { t } = useT();
  // Ties the dialog to its heading for screen readers; a generated id cannot clash with another
  // element's.
  const titleId = useId();
  const { snapshot } = props;
  return (
    <Dialog
      opened
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      colors={{ bgMaterial: 'bg-brand', titleMaterial: 'text-white', contentTextMaterial: 'text-black' }}
      className="!w-[22rem] !max-w-[92%] !p-4"
      title={
        <h2 id={titleId} className="bg-brand text-center text-xl font-bold text-white">
          {snapshot.title}
        </h2>
      }
      content={
        <div className="max-h-[60vh] overflow-y-auto rounded-lg bg-white p-3">
          <div className={`${COLUMNS} font-bold text-black`}>
            <span>{t('bidding.digit')}</span>
            <span>{t('bidding.points')}</span>
            <span>{t('bidding.gameType')}</span>
          </div>
          <hr className="my-2 border-black" />
          <ul aria-label={t('bidding.bids')} className="h-[6.25rem] overflow-y-auto">
            {snapshot.columns.map(([digits, points, third], index) => {
              // The index serves as key, so the digits need not be unique; the lines hold no state
              // that a changed order could mix up.
              return (
                <li key={index} className={`${COLUMNS} font-bold text-black`}>
                  <span>{digits}</span>
                  <span>{amountOnScreen(points)}</span>
                  <span>{third}</span>
                </li>
              );
            })}
          </ul>
          <div className="mt-3 flex justify-between text-neutral-500">
            <span>{t('bidding.totalBids')}</span>
            <span className="font-bold text-black">{snapshot.count}</span>
          </div>
          <div className="flex justify-between text-neutral-500">
            <span>{t('bidding.totalPoints')}</span>
            <span className="font-bold text-black">{amountOnScreen(snapshot.total)}</span>
          </div>
          {snapshot.reminder ? (
            <p className="mt-3 rounded-lg bg-black p-2 text-sm font-bold text-white">{snapshot.reminder}</p>
          ) : null}
          {props.lost ? <LostAnswerNote text={t('bidding.lostAnswer')} /> : null}
        </div>
      }
      buttons={
        <div className="flex w-full justify-between">
          <button type="button" className={DIALOG_BUTTON_CLASS} disabled={props.submitting} onClick={props.onCancel}>
            {t('bidding.cancel')}
          </button>
          {props.lost ? (
            <SendAgainButton
              question={t('bidding.sendAgainQuestion')}
              busy={props.submitting}
              onSendAgain={props.onSendAgain}
            />
          ) : (
            <button type="button" className={DIALOG_BUTTON_CLASS} disabled={props.submitting} onClick={props.onSubmit}>
              {t('bidding.submit')}
            </button>
          )}
        </div>
      }
    />
  );
}
