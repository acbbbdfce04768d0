import { useCallback, useState } from 'react';
import { useAction } from '../../api/useCall';
import { showMessage } from '../../ui/messageBar';
import { fetchHistory, type HistoryQuery } from './api';
import { isReversedRange } from './dateText';
import { t } from './texts';

// Other features name the query type from here.
export type { HistoryQuery } from './api';

export interface DateFilteredHistory<Item> {
  fromDate: string;
  toDate: string;
  setFromDate: (text: string) => void;
  setToDate: (text: string) => void;
  isLoading: boolean;
  /** The list of the last successful load; empty until then. */
  records: Item[];
  /** The Submit rule: both dates chosen, in order, load the range; otherwise a message says what is wrong. */
  onSubmit: () => void;
}

/** The state and load cycle of a history screen with a date filter. Nothing loads until Submit. */
export function useDateFilteredHistory<Answer, Item>(query: HistoryQuery<Answer, Item>): DateFilteredHistory<Item> {
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [records, setRecords] = useState<Item[]>([]);
  // A failed load keeps the list of the load before. The filter is hidden while a load runs.
  const load = useAction((from: string, to: string) => fetchHistory(query, from, to), {
    onOk: (answer) => setRecords(query.items(answer) ?? []),
  });

  const { run } = load;
  const onSubmit = useCallback(() => {
    if (fromDate === '' || toDate === '') showMessage(t('history.selectRange'));
    // A reversed range can only be empty: it is refused rather than answered with "Data not found".
    else if (isReversedRange(fromDate, toDate)) showMessage(t('history.toBeforeFrom'));
    else void run(fromDate, toDate);
  }, [fromDate, toDate, run]);

  return { fromDate, toDate, setFromDate, setToDate, isLoading: load.busy, records, onSubmit };
}
