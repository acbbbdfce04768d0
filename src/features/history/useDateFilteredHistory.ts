import { useCallback, useRef, useState } from 'react';
import type { Endpoint } from '../../api/endpoints';
import type { RecordType } from '../../api/record';
import { failureMessage } from '../../api/request';
import { useAlive } from '../../navigation/hooks';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { showMessage } from '../../ui/messageBar';
import { loadHistory } from './historyQueries';

/** What one date-filtered history asks the service and where its list is in the answer. */
export interface HistoryQuery<Answer, Item> {
  endpoint: Endpoint;
  /** The request members that carry the From Date and To Date texts. */
  fromKey: string;
  toKey: string;
  answer: RecordType<Answer>;
  items: (answer: Answer) => Item[] | undefined;
}

export interface DateFilteredHistory<Item> {
  fromDate: string;
  toDate: string;
  setFromDate: (text: string) => void;
  setToDate: (text: string) => void;
  isLoading: boolean;
  /** The list of the last successful load; empty until then. */
  records: Item[];
  /** The Submit rule: both dates chosen loads the range, otherwise "Select date Range". */
  onSubmit: () => void;
}

export const SELECT_DATE_RANGE = 'Select date Range';

/** The state and load cycle of a history screen with a date filter. Nothing loads until Submit. */
export function useDateFilteredHistory<Answer, Item>(query: HistoryQuery<Answer, Item>): DateFilteredHistory<Item> {
  const alive = useAlive();
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [records, setRecords] = useState<Item[]>([]);
  // The filter is hidden while a load runs; this also stops a double tap from sending twice.
  const inFlight = useRef(false);

  const _onSubmitDateFilter = useCallback(
    async (from: string, to: string) => {
      inFlight.current = true;
      setLoading(true);
      const userId = await readSessionText(SESSION_KEYS.userId);
      const result = await loadHistory(query, userId, from, to);
      inFlight.current = false;
      if (!alive()) return;
      // A failed load keeps the list of the load before.
      if (result.kind === 'ok') setRecords(query.items(result.record) ?? []);
      else showMessage(failureMessage(result));
      setLoading(false);
    },
    [alive, query],
  );

  const onSubmit = useCallback(() => {
    if (inFlight.current) return;
    // The order of the two dates is the player's choice; the service gets them as they are.
    if (fromDate !== '' && toDate !== '') void _onSubmitDateFilter(fromDate, toDate);
    else showMessage(SELECT_DATE_RANGE);
  }, [fromDate, toDate, _onSubmitDateFilter]);

  return { fromDate, toDate, setFromDate, setToDate, isLoading, records, onSubmit };
}
