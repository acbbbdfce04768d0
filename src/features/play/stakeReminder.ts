import { useCallback, useEffect, useMemo, useRef } from 'react';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { BID_HISTORY } from '../history/historyQueries';
import { loadHistory } from '../history/useDateFilteredHistory';
import { STARLINE_BID_HISTORY } from '../starline/starlineBidHistory';
import { pointsOf } from './playSums';
import { readStakeReminder } from './reminderSettings';

// The one piece of My Play that the bid screens use: the daily stake reminder in their dialog.

export interface TodayStake {
  /** Points staked on the bid date so far, market and Starline. */
  staked: number;
  limit: number;
}

/** The dialog's line when the list would take the day's stake past the reminder; else null. */
export function stakeReminderLine(stake: TodayStake | null, listTotal: number): string | null {
  if (stake === null || stake.staked + listTotal <= stake.limit) return null;
  return `You have staked ${stake.staked} today; your reminder is at ${stake.limit}.`;
}

/** The points of the day's market and Starline bid histories; null when a call fails. */
async function stakedOn(bidDate: string): Promise<number | null> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  const results = await Promise.all(
    [BID_HISTORY, STARLINE_BID_HISTORY].map(async (query) => {
      const result = await loadHistory(query, userId, bidDate, bidDate);
      return result.kind === 'ok' ? (query.items(result.record) ?? []) : null;
    }),
  );
  let staked = 0;
  for (const bids of results) {
    if (bids === null) return null;
    for (const bid of bids) staked += pointsOf(bid.points);
  }
  return staked;
}

/**
 * Reads the day's stake once, when the bid screen has its bid date and the reminder is set (no
 * call at all when it is off). Lists placed from this screen afterwards are added here, so a
 * screen the player comes back to still counts them. A failed read leaves the dialog as it was.
 */
export function useStakeReminder(bidDate: string) {
  const stake = useRef<TodayStake | null>(null);
  const read = useRef(false);
  useEffect(() => {
    if (bidDate === '' || read.current) return;
    read.current = true;
    void (async () => {
      const limit = await readStakeReminder();
      if (limit === null) return;
      const staked = await stakedOn(bidDate);
      if (staked !== null) stake.current = { staked, limit };
    })();
  }, [bidDate]);

  const reminderFor = useCallback((listTotal: number) => stakeReminderLine(stake.current, listTotal), []);
  const placed = useCallback((listTotal: number) => {
    if (stake.current !== null) stake.current = { ...stake.current, staked: stake.current.staked + listTotal };
  }, []);
  return useMemo(() => ({ reminderFor, placed }), [reminderFor, placed]);
}
