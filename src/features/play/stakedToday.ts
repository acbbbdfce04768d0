import { BID_HISTORY } from '../history/historyQueries';
import { STARLINE_BID_HISTORY } from '../starline/records';
import { fetchMarketBids, fetchStarlineBids } from './api';
import { pointsOf } from './playSums';

export interface TodayStake {
  /** Points staked on the bid date so far, market and Starline. */
  staked: number;
  limit: number;
}

/**
 * The day's stake against the reminder's amount; null when a history call fails. The day is the
 * bid date as the service gave it.
 */
export async function readTodayStake(bidDate: string, limit: number): Promise<TodayStake | null> {
  const [market, starline] = await Promise.all([
    fetchMarketBids(bidDate, bidDate),
    fetchStarlineBids(bidDate, bidDate),
  ]);
  if (market.kind !== 'ok' || starline.kind !== 'ok') return null;
  let staked = 0;
  for (const bid of [
    ...(BID_HISTORY.items(market.record) ?? []),
    ...(STARLINE_BID_HISTORY.items(starline.record) ?? []),
  ])
    staked += pointsOf(bid.points);
  return { staked, limit };
}
