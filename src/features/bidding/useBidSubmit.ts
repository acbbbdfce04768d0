import { useCallback, useMemo, useState } from 'react';
import { shownMsg, somethingWentWrong } from '../../api/request';
import { useMoneyAction } from '../../api/useMoneyAction';
import { useBackHandler, useNavigator } from '../../navigation/hooks';
import { showMessage } from '../../ui/messageBar';
import { isBettingPaused } from '../operator/operatorState';
import { bettingPausedMsg } from '../operator/texts';
import { useStakeReminder } from '../play/stakeReminder';
import { placeBid } from './api';
import { getTotalPoints } from './bidObject';
import type { BidDay } from './records';
import { t } from './texts';
import type { BidVariation, ScreenContext } from './variations';

const waitForAnswer = () => {};

/** The dialog's content, taken when it opens: it does not follow later changes of the list. */
export interface DialogSnapshot<Row> {
  title: string;
  rows: readonly Row[];
  /** Each row's three columns: digits, points and game type. */
  columns: readonly (readonly [string, string, string])[];
  count: number;
  total: number;
  /** The player's own daily stake reminder, when this list takes the day past it. */
  reminder: string | null;
}

export interface BidSubmitSetup<Row extends { points: string }> {
  variation: BidVariation<Row>;
  bidDay: BidDay | null;
  bidDayNow: { readonly current: BidDay | null };
  /** What the bid screen knows now, read when the dialog opens and when the list goes out. */
  context: () => ScreenContext;
  /** After "Bid Successful": the screen empties its list and its own fields. */
  onPlaced: () => void;
  /** The list goes out (it is no longer an unsent one). */
  onSending?: (rows: readonly Row[]) => void;
}

const sameList = <Row>(shown: DialogSnapshot<Row>, title: string, rows: readonly Row[]) =>
  shown.title === title && JSON.stringify(shown.rows) === JSON.stringify(rows);

/** The confirmation dialog and the submission of its list. */
export function useBidSubmit<Row extends { points: string }>(setup: BidSubmitSetup<Row>) {
  const navigator = useNavigator();
  const [dialog, setDialog] = useState<DialogSnapshot<Row> | null>(null);
  const stakeReminder = useStakeReminder(setup.bidDay?.bidDate ?? '');
  const { variation, bidDayNow, context, onSending } = setup;
  // The list and what the screen knew are taken as Submit is pressed: "Send again" sends the very same request.
  const submission = useMoneyAction(
    (key, shown: DialogSnapshot<Row>, sent: ScreenContext) => placeBid(variation, sent, shown.rows, key),
    {
      lostText: () => t('bidding.lostAnswer'),
      onOk: (answer, _body, [shown]) => {
        setDialog(null);
        if (answer.status === false) {
          showMessage(shownMsg(answer.msg) ?? somethingWentWrong());
          return;
        }
        // The screen stays under the new home screen: empty it so back shows no spinner and no placed rows.
        stakeReminder.placed(shown.total);
        setup.onPlaced();
        navigator.push('home');
        showMessage(t('bidding.successful'));
      },
    },
  );

  const { send, forget, lostArgs } = submission;
  /**
   * Opens the confirmation dialog on `list`; a screen calls it once there is a bid date. Another
   * list is a new action; the list whose answer was lost opens again with its "Send again".
   */
  const _dialogBuilder = useCallback(
    (list: readonly Row[]) => {
      if (bidDayNow.current === null) return;
      const total = getTotalPoints(list);
      const now = context();
      const pana = variation.pana(now);
      const title = variation.dialogTitle(now);
      if (lostArgs === null || !sameList(lostArgs[0], title, list)) forget();
      setDialog({
        title,
        rows: list,
        columns: list.map((row) => variation.dialogColumns(row, pana)),
        count: list.length,
        total,
        reminder: stakeReminder.reminderFor(total),
      });
    },
    [variation, bidDayNow, context, stakeReminder, forget, lostArgs],
  );

  // One tap, one bid list: a second tap while the first is on its way sends nothing (the call layer's rule).
  const SubmitBid = useCallback(async () => {
    if (dialog === null) return;
    // Paused by the operator: nothing is sent and the list stays.
    if (await isBettingPaused()) {
      setDialog(null);
      showMessage(bettingPausedMsg());
      return;
    }
    onSending?.(dialog.rows);
    await send(dialog, context());
  }, [dialog, send, context, onSending]);

  const closeDialog = useCallback(() => setDialog(null), []);
  // Back (and Cancel) close the dialog and keep the list; while the list is on its way they wait for the answer.
  useBackHandler(dialog === null ? null : submission.busy ? waitForAnswer : closeDialog);

  const { busy: submitting, lost, sendAgain } = submission;
  return useMemo(
    () => ({ dialog, _dialogBuilder, closeDialog, SubmitBid, submitting, lost, sendAgain }),
    [dialog, _dialogBuilder, closeDialog, SubmitBid, submitting, lost, sendAgain],
  );
}
