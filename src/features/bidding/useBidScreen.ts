import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRouteArgs } from '../../navigation/hooks';
import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';
import { sessionChoice, sessionOfNewRow } from './bidObject';
import { useBidDay } from './useBidDay';
import { useBidSubmit } from './useBidSubmit';
import { unsentListKey, useUnsentList, type KeptAmounts } from './unsentList';
import type { BidVariation, ScreenContext } from './variations';

export type { DialogSnapshot } from './useBidSubmit';

export type BidRow = { points: string; digits: string };

export interface BidScreenOptions<Row extends BidRow> {
  variation: BidVariation<Row>;
  /** Runs after the first frame, before the date is fetched (the digit grid builds its list here). */
  onFirstFrame?: (gameName: string) => void;
  /** After "Bid Successful": the screen empties its own fields. */
  onPlaced?: () => void;
  /** A digit grid's staked amounts, kept with the unsent list. */
  keptAmounts?: KeptAmounts;
  /** False for a screen whose list does not outlast its submission (only its amounts are kept). */
  keepsRows?: boolean;
}

/** The session drop-down of the screens that offer one, filled after the first frame from the market's status. */
function useSessionChoice(gameId: string, gameStatus: number | null, offersSessions: boolean) {
  const [sessionItems, setSessionItems] = useState<readonly string[]>([]);
  const [selectedSession, setSelectedSession] = useState<string | null>(null);

  const filled = useRef(false);
  useEffect(() => {
    if (filled.current || !offersSessions) return;
    filled.current = true;
    logLine('game_id : ', gameId);
    const choice = sessionChoice(gameStatus ?? 0);
    setSessionItems(choice.items);
    setSelectedSession(choice.selected);
    logLine('Dropdown Items: ', `[${choice.items.join(', ')}]`);
    logLine('Dropdown Value: ', String(choice.selected));
  }, [gameId, gameStatus, offersSessions]);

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

  return useMemo(
    () => ({ sessionItems, selectedSession, setSelectedSession, sessionControl }),
    [sessionItems, selectedSession, sessionControl],
  );
}

/** The bid list: rows added by the entry area, removed one by one or all at once. */
function useBidRows<Row extends BidRow>() {
  const [rows, setRows] = useState<readonly Row[]>([]);
  const removeGameRow = useCallback((digits: string) => {
    setRows((list) => list.filter((row) => row.digits !== digits));
  }, []);
  const appendRows = useCallback((added: readonly Row[]) => {
    if (added.length > 0) setRows((list) => [...list, ...added]);
  }, []);
  return useMemo(() => ({ rows, setRows, removeGameRow, appendRows }), [rows, removeGameRow, appendRows]);
}

/** The routes whose screens are bid screens: they all take the same arguments. */
const BID_ROUTES = [
  'digit_and_patti',
  'sp_dp_tp',
  'sp_motor',
  'dp_motor',
  'sangam',
  'full_sangam',
  'starline_digit_and_patti',
] as const;

/**
 * What every bid screen shares: the route arguments, the date and balance, the session choice,
 * the bid list, the confirmation dialog and the submission. A screen adds only how rows are entered.
 */
export function useBidScreen<Row extends BidRow>(options: BidScreenOptions<Row>) {
  const args = useRouteArgs(...BID_ROUTES);
  const gameName = args.game_name ?? '';
  const { market_name: marketName, game_id: gameId, game_status: gameStatus } = args;
  const { variation } = options;

  // The date is asked for before the drop-down fills, both after the first frame.
  const day = useBidDay(gameId, variation.logsDateAnswer, () => options.onFirstFrame?.(gameName));
  const sessions = useSessionChoice(gameId, gameStatus, variation.offersSessions);
  const list = useBidRows<Row>();

  // Callbacks read the latest render's values without being rebuilt on each of them.
  const latest = useRef({ options, gameName, marketName, gameId, sessions, rows: list.rows });
  useLayoutEffect(() => {
    latest.current = { options, gameName, marketName, gameId, sessions, rows: list.rows };
  });
  const { bidDayNow } = day;
  const context = useCallback((): ScreenContext => {
    const now = latest.current;
    return {
      gameId: now.gameId,
      gameName: now.gameName,
      marketName: now.marketName,
      bidDate: bidDayNow.current?.bidDate ?? '',
      displayDate: bidDayNow.current?.displayDate ?? '',
      selectedSession: now.sessions.selectedSession,
      sessionItems: now.sessions.sessionItems,
    };
  }, [bidDayNow]);

  const { setRows } = list;
  const onPlaced = useCallback(() => {
    setRows([]);
    latest.current.options.onPlaced?.();
  }, [setRows]);

  const newRowSession = useCallback(() => {
    const { sessions: now } = latest.current;
    return sessionOfNewRow(latest.current.gameName, now.selectedSession, now.sessionItems);
  }, []);

  const unsent = useUnsentList({
    storeKey: unsentListKey(variation.endpoint, gameId, gameName),
    bidDate: day.bidDay?.bidDate ?? '',
    rows: options.keepsRows === false ? null : list.rows,
    setRows,
    amounts: options.keptAmounts,
  });
  const submit = useBidSubmit({
    variation,
    bidDay: day.bidDay,
    bidDayNow,
    context,
    onPlaced,
    onSending: unsent.sending,
  });

  const { whenDated } = day;
  const { _dialogBuilder } = submit;
  /** The bottom "Submit" of a screen that shows its list. */
  const submitList = useCallback(
    (emptyMessage: string) => {
      if (latest.current.rows.length === 0) showMessage(emptyMessage);
      // The list stays as it is while a missing date is fetched again.
      else whenDated(() => _dialogBuilder(latest.current.rows));
    },
    [_dialogBuilder, whenDated],
  );

  const { bidDay, busy: dateBusy, hasBidDay, fetchDateAgain } = day;
  return useMemo(
    () => ({
      variation,
      gameName,
      marketName,
      gameId,
      gameStatus,
      wallet: bidDay?.wallet ?? '',
      bidDate: bidDay?.bidDate ?? '',
      displayDate: bidDay?.displayDate ?? '',
      busy: dateBusy || submit.submitting,
      ...sessions,
      newRowSession,
      ...list,
      hasBidDay,
      whenDated,
      fetchDateAgain,
      submitList,
      unsentKept: unsent.kept,
      ...submit,
    }),
    [
      variation,
      gameName,
      marketName,
      gameId,
      gameStatus,
      bidDay,
      dateBusy,
      sessions,
      newRowSession,
      list,
      hasBidDay,
      whenDated,
      fetchDateAgain,
      submitList,
      unsent.kept,
      submit,
    ],
  );
}

export type BidScreen<Row extends BidRow> = ReturnType<typeof useBidScreen<Row>>;
