import { readSessionText, SESSION_KEYS } from '../../session/session';
import { BID_HISTORY, loadHistory } from '../history/historyQueries';
import { STARLINE_BID_HISTORY } from '../starline/records';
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
  const userId = await readSessionText(SESSION_KEYS.userId);
  const lists = await Promise.all(
    [BID_HISTORY, STARLINE_BID_HISTORY].map(async (query) => {
      const result = await loadHistory(query, userId, bidDate, bidDate);
      return result.kind === 'ok' ? (query.items(result.record) ?? []) : null;
    }),
  );
  let staked = 0;
  for (const bids of lists) {
    if (bids === null) return null;
    for (const bid of bids) staked += pointsOf(bid.points);
  }
  return { staked, limit };
}
