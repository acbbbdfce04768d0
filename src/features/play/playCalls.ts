import { failureMessage, type ApiResult } from '../../api/request';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { BID_HISTORY, loadHistory, WIN_HISTORY } from '../history/historyQueries';
import type { HistoryQuery } from '../history/useDateFilteredHistory';
import { STARLINE_BID_HISTORY } from '../starline/records';
import { loadWalletMovements, shownMovements } from '../wallet/records';
import { dayKey, historyDateText, periodDays, playSummary, signedText, type PlayRecords, type PlaySummary } from './playSums';

// My Play reads only the histories' own calls: nothing here is new to the service. The screens
// fetch this file when they first need it.

/** A load of several calls: all their lists, or the message of the first that failed. */
export type Loaded<T> = { kind: 'ok'; value: T } | { kind: 'failed'; message: string };

function firstFailure(results: ReadonlyArray<ApiResult<unknown>>): string | null {
  for (const result of results) if (result.kind !== 'ok') return failureMessage(result);
  return null;
}

async function rangeItems<Answer, Item>(query: HistoryQuery<Answer, Item>, userId: string, from: string, to: string) {
  const result = await loadHistory(query, userId, from, to);
  return { result, items: result.kind === 'ok' ? (query.items(result.record) ?? []) : [] };
}

/** The market and Starline bids and the wins of the days `from` to `to` ("2024-03-07"). */
async function loadPlayHistories(userId: string, from: string, to: string) {
  const [fromText, toText] = [historyDateText(from), historyDateText(to)];
  const [market, starline, wins] = await Promise.all([
    rangeItems(BID_HISTORY, userId, fromText, toText),
    rangeItems(STARLINE_BID_HISTORY, userId, fromText, toText),
    rangeItems(WIN_HISTORY, userId, fromText, toText),
  ]);
  return { market, starline, wins };
}

/**
 * The figures of the `dayCount` days up to today: the three histories of those days and the
 * wallet history, all or nothing.
 */
export async function loadPlaySummary(dayCount: number): Promise<Loaded<PlaySummary>> {
  const days = periodDays(new Date(), dayCount);
  const userId = await readSessionText(SESSION_KEYS.userId);
  const [histories, wallet] = await Promise.all([
    loadPlayHistories(userId, days[0], days[days.length - 1]),
    loadWalletMovements(userId),
  ]);
  const failed = firstFailure([histories.market.result, histories.starline.result, histories.wins.result, wallet]);
  if (failed !== null || wallet.kind !== 'ok') return { kind: 'failed', message: failed ?? '' };
  const records: PlayRecords = {
    marketBids: histories.market.items,
    starlineBids: histories.starline.items,
    wins: histories.wins.items,
    movements: shownMovements(wallet.record),
  };
  return { kind: 'ok', value: playSummary(records, days) };
}

/** Today's net (won − staked) from the day's bid and win histories, and as it reads with its sign. */
export async function loadTodayNet(): Promise<Loaded<{ net: number; text: string }>> {
  const day = dayKey(new Date());
  const userId = await readSessionText(SESSION_KEYS.userId);
  const { market, starline, wins } = await loadPlayHistories(userId, day, day);
  const failed = firstFailure([market.result, starline.result, wins.result]);
  if (failed !== null) return { kind: 'failed', message: failed };
  const summary = playSummary({ marketBids: market.items, starlineBids: starline.items, wins: wins.items, movements: [] }, [day]);
  return { kind: 'ok', value: { net: summary.net, text: signedText(summary.net) } };
}
