import { useCallback, useEffect, useMemo, useRef } from 'react';
import { amountOnScreen } from '../../i18n/onScreen';
import { readStakeReminder } from './reminderSettings';
import type { TodayStake } from './stakedToday';
import { t } from './texts';

// The one piece of My Play that the bid screens use: the daily stake reminder in their dialog.
// The reading's code is fetched only once a reminder is set, so a bid screen carries only this file
// and the setting's.

/** The dialog's line when the list would take the day's stake past the reminder; else null. */
export function stakeReminderLine(stake: TodayStake | null, listTotal: number): string | null {
  if (stake === null || stake.staked + listTotal <= stake.limit) return null;
  return t('play.stakeLine', { staked: amountOnScreen(stake.staked), limit: amountOnScreen(stake.limit) });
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
    void readStakeReminder()
      .then(async (limit) => (limit === null ? null : (await import('./stakedToday')).readTodayStake(bidDate, limit)))
      .then((today) => {
        stake.current = today;
      })
      .catch(() => undefined);
  }, [bidDate]);

  const reminderFor = useCallback((listTotal: number) => stakeReminderLine(stake.current, listTotal), []);
  const placed = useCallback((listTotal: number) => {
    if (stake.current !== null) stake.current = { ...stake.current, staked: stake.current.staked + listTotal };
  }, []);
  return useMemo(() => ({ reminderFor, placed }), [reminderFor, placed]);
}
