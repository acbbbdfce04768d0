import type { ApiResult } from '../../api/request';
import type { CallFailure } from '../../api/useCall';
import { BID_HISTORY, WIN_HISTORY } from '../history/historyQueries';
import type { HistoryData, WinningData } from '../history/records';
import { STARLINE_BID_HISTORY, type StarlineBidData } from '../starline/records';
import { shownMovements } from '../wallet/records';
import { fetchMarketBids, fetchMovementsInEnglish, fetchStarlineBids, fetchWins } from './api';
import {
  dayKey,
  historyDateText,
  periodDays,
  playSummary,
  signedText,
  type PlayRecords,
  type PlaySummary,
} from './playSums';

// My Play's loads of several calls, all or nothing; the screens fetch this file when they first
// need it and run its loads through the call layer, which shows the failure's text.

type Records<R extends readonly unknown[]> = { [K in keyof R]: R[K] extends ApiResult<infer T> ? T : never };

/** Every call's record, in order, or the first failure among them. */
function allRecords<R extends readonly ApiResult<unknown>[]>(
  results: R,
): { kind: 'ok'; records: Records<R> } | CallFailure {
  for (const result of results) if (result.kind !== 'ok') return result;
  return {
    kind: 'ok',
    records: results.map((result) => (result.kind === 'ok' ? result.record : undefined)) as Records<R>,
  };
}

/** The answer of a load that is no single call: it has no body of its own. */
const combined = <T>(record: T): ApiResult<T> => ({ kind: 'ok', record, body: '' });

/** The bids and wins of three history answers, each list as its history reads it. */
function playedOf(market: HistoryData, starline: StarlineBidData, wins: WinningData): Omit<PlayRecords, 'movements'> {
  return {
    marketBids: BID_HISTORY.items(market) ?? [],
    starlineBids: STARLINE_BID_HISTORY.items(starline) ?? [],
    wins: WIN_HISTORY.items(wins) ?? [],
  };
}

/** The market and Starline bids and the wins of the days `from` to `to` ("2024-03-07"). */
function fetchPlayHistories(from: string, to: string) {
  const [fromText, toText] = [historyDateText(from), historyDateText(to)];
  return Promise.all([
    fetchMarketBids(fromText, toText),
    fetchStarlineBids(fromText, toText),
    fetchWins(fromText, toText),
  ] as const);
}

/**
 * The figures of the `dayCount` days up to today: the three histories of those days and the
 * wallet history, all or nothing.
 */
export async function loadPlaySummary(dayCount: number): Promise<ApiResult<PlaySummary>> {
  const days = periodDays(new Date(), dayCount);
  const [histories, wallet] = await Promise.all([
    fetchPlayHistories(days[0], days[days.length - 1]),
    fetchMovementsInEnglish(),
  ]);
  const all = allRecords([...histories, wallet] as const);
  if (all.kind !== 'ok') return all;
  const [market, starline, wins, movements] = all.records;
  return combined(playSummary({ ...playedOf(market, starline, wins), movements: shownMovements(movements) }, days));
}

/** Today's net (won − staked) from the day's bid and win histories, and as it reads with its sign. */
export async function loadTodayNet(): Promise<ApiResult<{ net: number; text: string }>> {
  const day = dayKey(new Date());
  const all = allRecords(await fetchPlayHistories(day, day));
  if (all.kind !== 'ok') return all;
  const [market, starline, wins] = all.records;
  const summary = playSummary({ ...playedOf(market, starline, wins), movements: [] }, [day]);
  return combined({ net: summary.net, text: signedText(summary.net) });
}
