import { useCallback, useState } from 'react';
import { useAction } from '../../api/useCall';
import { showMessage } from '../../ui/messageBar';
import { fetchHistory, type HistoryQuery } from './api';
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
  /** The Submit rule: both dates chosen loads the range, otherwise "Select date Range". */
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
    // The order of the two dates is the player's choice; the service gets them as they are.
    if (fromDate !== '' && toDate !== '') void run(fromDate, toDate);
    else showMessage(t('history.selectRange'));
  }, [fromDate, toDate, run]);

  return { fromDate, toDate, setFromDate, setToDate, isLoading: load.busy, records, onSubmit };
}
