// The history call, one for every date-filtered history; it reads the player's id itself.

import type { Endpoint } from '../../api/endpoints';
import type { RecordType } from '../../api/record';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';

/** What one date-filtered history asks the service and where its list is in the answer. */
export interface HistoryQuery<Answer, Item> {
  endpoint: Endpoint;
  /** The request members that carry the From Date and To Date texts. */
  fromKey: string;
  toKey: string;
  answer: RecordType<Answer>;
  items: (answer: Answer) => Item[] | undefined;
}

/** The signed-in player's history for a date range (texts as the date filter gives them). */
export async function fetchHistory<Answer, Item>(
  query: HistoryQuery<Answer, Item>,
  from: string,
  to: string,
): Promise<ApiResult<Answer>> {
  return postEnvelope(
    query.endpoint,
    { user_id: await readUserId(), [query.fromKey]: from, [query.toKey]: to },
    query.answer,
  );
}
