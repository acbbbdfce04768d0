import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failureMessage, postEnvelope, shownMsg, SOMETHING_WENT_WRONG } from '../../api/request';
import { ENDPOINTS } from '../../api/endpoints';
import { useAlive, useBackHandler, useNavigator, useRouteArgs } from '../../navigation/hooks';
import type { RouteArgs } from '../../navigation/types';
import { logBody, logLine } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { showMessage } from '../../ui/messageBar';
import { useStakeReminder } from '../play/stakeReminder';
import { getTotalPoints, sessionChoice, sessionOfNewRow } from './bidObject';
import { BidAnswer, bidDayOf, CurrentDate, type BidDay } from './records';
import { newResultOf, type BidContext, type BidVariation } from './variations';

export type BidRow = { points: string; digits: string };

const waitForAnswer = () => {};

/** The dialog's content, taken when it opens: it does not follow later changes of the list. */
export interface DialogSnapshot<Row> {
  title: string;
  rows: readonly Row[];
  count: number;
  total: number;
  /** The player's own daily stake reminder, when this list takes the day past it. */
  reminder: string | null;
}

export interface BidScreenOptions<Row extends BidRow> {
  variation: BidVariation<Row>;
  /** Runs after the first frame, before the date is fetched (the digit grid builds its list here). */
  onFirstFrame?: (gameName: string) => void;
  /** After "Bid Successful": the screen empties its own fields. */
  onPlaced?: () => void;
}

function textArg(args: RouteArgs, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/**
 * What every bid screen shares: the route arguments, the date and balance, the session choice,
 * the bid list, the confirmation dialog and the submission. A screen adds only how rows are entered.
 */
export function useBidScreen<Row extends BidRow>(options: BidScreenOptions<Row>) {
  const args = useRouteArgs();
  const gameName = textArg(args, 'game_name');
  const marketName = textArg(args, 'market_name');
  const gameId = textArg(args, 'game_id');
  const gameStatus = typeof args.game_status === 'number' ? args.game_status : null;

  const navigator = useNavigator();
  const alive = useAlive();

  const [bidDay, setBidDay] = useState<BidDay | null>(null);
  const [busy, setBusy] = useState(false);
  const [sessionItems, setSessionItems] = useState<readonly string[]>([]);
  const [selectedSession, setSelectedSession] = useState<string | null>(null);
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [dialog, setDialog] = useState<DialogSnapshot<Row> | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const stakeReminder = useStakeReminder(bidDay?.bidDate ?? '');
  const userId = useRef('');
  const submittingNow = useRef(false);
  // Set as the date arrives, so that an action waiting for it reads it before the next render.
  const bidDayNow = useRef<BidDay | null>(null);
  // Callbacks below read the latest render's values without being rebuilt on each of them.
  const latest = useRef({ options, gameName, marketName, gameId, sessionItems, selectedSession, dialog, rows });
  useLayoutEffect(() => {
    latest.current = { options, gameName, marketName, gameId, sessionItems, selectedSession, dialog, rows };
  });

  const context = useCallback((): BidContext => {
    const now = latest.current;
    return {
      userId: userId.current,
      gameId: now.gameId,
      gameName: now.gameName,
      marketName: now.marketName,
      bidDate: bidDayNow.current?.bidDate ?? '',
      displayDate: bidDayNow.current?.displayDate ?? '',
      selectedSession: now.selectedSession,
      sessionItems: now.sessionItems,
    };
  }, []);

  const getCurrentDate = useCallback(async (): Promise<BidDay | null> => {
    const storedUserId = await readSessionText(SESSION_KEYS.userId);
    if (!alive()) return null;
    userId.current = storedUserId;
    setBusy(true);
    const result = await postEnvelope(
      ENDPOINTS.getCurrentDate,
      { game_id: latest.current.gameId, user_id: storedUserId },
      CurrentDate,
    );
    if (!alive()) return null;
    // A date answer without its three texts counts as a failed fetch: no bid may go out undated.
    const day = result.kind === 'ok' ? bidDayOf(result.record) : null;
    if (day === null) {
      showMessage(result.kind === 'ok' ? SOMETHING_WENT_WRONG : failureMessage(result));
      setBusy(false);
      return null;
    }
    bidDayNow.current = day;
    setBidDay(day);
    setBusy(false);
    if (latest.current.options.variation.logsDateAnswer && result.kind === 'ok') logBody('DashBoard: ', result.body);
    return day;
  }, [alive]);

  // One date fetch at a time; a press that needs the date while one runs waits for it.
  const dateFetch = useRef<Promise<BidDay | null> | null>(null);
  const fetchDate = useCallback(() => {
    dateFetch.current ??= getCurrentDate().finally(() => {
      dateFetch.current = null;
    });
    return dateFetch.current;
  }, [getCurrentDate]);

  /** The date field pressed while it is empty: fetch the date again. */
  const fetchDateAgain = useCallback(() => {
    if (bidDayNow.current === null) void fetchDate();
  }, [fetchDate]);

  const hasBidDay = useCallback(() => bidDayNow.current !== null, []);

  // The latest press that waits for the date; an earlier one it replaces would do the same.
  const waiting = useRef<(() => void) | null>(null);
  /**
   * Runs `action` once there is a bid date: now, or after fetching it again (the list and the
   * entries stay as they are meanwhile). No bid goes out undated.
   */
  const whenDated = useCallback(
    (action: () => void) => {
      if (bidDayNow.current !== null) {
        action();
        return;
      }
      waiting.current = action;
      void fetchDate().then((day) => {
        const next = waiting.current;
        waiting.current = null;
        if (day !== null && next !== null && alive()) next();
      });
    },
    [alive, fetchDate],
  );

  const _setDropDown = useCallback(() => {
    logLine('game_id : ', latest.current.gameId);
    const choice = sessionChoice(gameStatus ?? 0);
    setSessionItems(choice.items);
    setSelectedSession(choice.selected);
    logLine('Dropdown Items: ', `[${choice.items.join(', ')}]`);
    logLine('Dropdown Value: ', String(choice.selected));
  }, [gameStatus]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.options.onFirstFrame?.(latest.current.gameName);
    void fetchDate();
    if (latest.current.options.variation.offersSessions) _setDropDown();
  }, [fetchDate, _setDropDown]);

  const newRowSession = useCallback(() => {
    const now = latest.current;
    return sessionOfNewRow(now.gameName, now.selectedSession, now.sessionItems);
  }, []);

  /** Opens the confirmation dialog on `list`; a screen calls it once there is a bid date. */
  const _dialogBuilder = useCallback(
    (list: readonly Row[]) => {
      if (bidDayNow.current === null) return;
      const { variation } = latest.current.options;
      const total = getTotalPoints(list);
      setDialog({ title: variation.dialogTitle(context()), rows: list, count: list.length, total, reminder: stakeReminder.reminderFor(total) });
    },
    [context, stakeReminder],
  );

  /** The bottom "Submit" of a screen that shows its list. */
  const submitList = useCallback(
    (emptyMessage: string) => {
      if (latest.current.rows.length === 0) showMessage(emptyMessage);
      // The list stays as it is while a missing date is fetched again.
      else whenDated(() => _dialogBuilder(latest.current.rows));
    },
    [_dialogBuilder, whenDated],
  );

  /** The session control's props, each item labelled by `labelOf`. */
  const sessionControl = useCallback(
    (labelOf: (session: string) => string) => ({
      items: sessionItems,
      selected: selectedSession,
      labelOf,
      onSelect: setSelectedSession,
    }),
    [sessionItems, selectedSession],
  );

  const closeDialog = useCallback(() => setDialog(null), []);
  // Back closes the dialog and keeps the list; while the list is on its way it waits for the answer.
  useBackHandler(dialog === null ? null : submitting ? waitForAnswer : closeDialog);

  const SubmitBid = useCallback(async () => {
    const shown = latest.current.dialog;
    // One tap, one bid list: a second tap while the first is on its way sends nothing.
    if (shown === null || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    const finish = () => {
      submittingNow.current = false;
      setSubmitting(false);
      setBusy(false);
    };
    const storedUserId = await readSessionText(SESSION_KEYS.userId);
    if (!alive()) return;
    userId.current = storedUserId;
    setBusy(true);
    const { variation, onPlaced } = latest.current.options;
    const newResult = newResultOf(variation, context(), shown.rows);
    logBody('bid_data: ', newResult);
    const result = await postEnvelope(variation.endpoint, { new_result: newResult }, BidAnswer);
    if (!alive()) return;
    if (result.kind === 'ok' && result.record.status === false) {
      setDialog(null);
      showMessage(shownMsg(result.record.msg) ?? SOMETHING_WENT_WRONG);
      finish();
    } else if (result.kind === 'ok') {
      // The screen stays under the new home screen: empty it so back shows no spinner and no placed rows.
      setDialog(null);
      setRows([]);
      stakeReminder.placed(shown.total);
      onPlaced?.();
      finish();
      navigator.push('home');
      showMessage('Bid Successful');
    } else {
      showMessage(failureMessage(result));
      finish();
    }
  }, [alive, context, navigator, stakeReminder]);

  const removeGameRow = useCallback((digits: string) => {
    setRows((list) => list.filter((row) => row.digits !== digits));
  }, []);

  const appendRows = useCallback((added: readonly Row[]) => {
    if (added.length > 0) setRows((list) => [...list, ...added]);
  }, []);

  return useMemo(
    () => ({
      variation: options.variation,
      gameName,
      marketName,
      gameId,
      gameStatus,
      wallet: bidDay?.wallet ?? '',
      bidDate: bidDay?.bidDate ?? '',
      displayDate: bidDay?.displayDate ?? '',
      busy,
      sessionItems,
      selectedSession,
      setSelectedSession,
      newRowSession,
      rows,
      setRows,
      appendRows,
      removeGameRow,
      hasBidDay,
      whenDated,
      fetchDateAgain,
      _dialogBuilder,
      submitList,
      sessionControl,
      dialog,
      closeDialog,
      SubmitBid,
      submitting,
    }),
    [
      options.variation,
      gameName,
      marketName,
      gameId,
      gameStatus,
      bidDay,
      busy,
      sessionItems,
      selectedSession,
      newRowSession,
      rows,
      appendRows,
      removeGameRow,
      hasBidDay,
      whenDated,
      fetchDateAgain,
      _dialogBuilder,
      submitList,
      sessionControl,
      dialog,
      closeDialog,
      SubmitBid,
      submitting,
    ],
  );
}

export type BidScreen<Row extends BidRow> = ReturnType<typeof useBidScreen<Row>>;
