import { useCallback, useEffect, useRef, useState } from 'react';
import { useAction } from '../../api/useCall';
import { useAlive } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { fetchBidDay } from './api';
import type { BidDay } from './records';

/**
 * The bid date and balance of a bid screen: fetched as the screen opens (after `onFirstFrame`),
 * again when the empty date field is tapped, and again when a press needs a date there is none of.
 */
export function useBidDay(gameId: string, logsDateAnswer: boolean, onFirstFrame: () => void) {
  const alive = useAlive();
  const [bidDay, setBidDay] = useState<BidDay | null>(null);
  // Set as the date arrives, so that an action waiting for it reads it before the next render.
  const bidDayNow = useRef<BidDay | null>(null);

  // One date fetch at a time; a press that needs the date while one runs waits for it.
  const dateCall = useAction(() => fetchBidDay(gameId), {
    onOk: (day, body) => {
      bidDayNow.current = day;
      setBidDay(day);
      if (logsDateAnswer) logBody('DashBoard: ', body);
    },
  });
  const fetchDate = dateCall.run;

  const started = useRef(false);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstFrame.current();
    void fetchDate();
  }, [fetchDate]);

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
      void fetchDate().then((result) => {
        const next = waiting.current;
        waiting.current = null;
        if (result?.kind === 'ok' && next !== null && alive()) next();
      });
    },
    [alive, fetchDate],
  );

  return { bidDay, bidDayNow, busy: dateCall.busy, fetchDateAgain, hasBidDay, whenDated };
}
