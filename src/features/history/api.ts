// The history calls. `fetchHistory` reads the player's id itself; `loadHistory` takes one read
// by a caller that sends several calls for the same player.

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

/** One history call for a date range (texts as the date filter gives them). */
export function loadHistory<Answer, Item>(
  query: HistoryQuery<Answer, Item>,
  userId: string,
  from: string,
  to: string,
): Promise<ApiResult<Answer>> {
  return postEnvelope(query.endpoint, { user_id: userId, [query.fromKey]: from, [query.toKey]: to }, query.answer);
}

/** The signed-in player's history for a date range. */
export async function fetchHistory<Answer, Item>(query: HistoryQuery<Answer, Item>, from: string, to: string): Promise<ApiResult<Answer>> {
  return loadHistory(query, await readUserId(), from, to);
}
