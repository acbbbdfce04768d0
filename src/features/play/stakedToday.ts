import { BID_HISTORY } from '../history/historyQueries';
import { STARLINE_BID_HISTORY } from '../starline/records';
import { fetchMarketBids, fetchStarlineBids } from './api';
import { pointsOf } from './playSums';
import { readStakeReminder } from './reminderSettings';
import type { TodayStake } from './stakeReminder';

/**
 * The day's stake and the reminder's amount; null while the reminder is off (then nothing is
 * asked) or when a history call fails. The day is the bid date as the service gave it.
 */
export async function readTodayStake(bidDate: string): Promise<TodayStake | null> {
  const limit = await readStakeReminder();
  if (limit === null) return null;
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
