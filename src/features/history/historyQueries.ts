import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import type { HistoryQuery } from './useDateFilteredHistory';
import { HistoryData, WinningData, type BidData, type WinData } from './records';

/** The market bid history, shared by the "MyBids" tab and the routed "Bid History". */
export const BID_HISTORY: HistoryQuery<HistoryData, BidData> = {
  endpoint: ENDPOINTS.bidHistoryData,
  fromKey: 'bid_from',
  toKey: 'bid_to',
  answer: HistoryData,
  items: (answer) => answer.bid_data,
};

export const WIN_HISTORY: HistoryQuery<WinningData, WinData> = {
  endpoint: ENDPOINTS.winingHistoryData,
  fromKey: 'date_from',
  toKey: 'date_to',
  answer: WinningData,
  items: (answer) => answer.win_data,
};

/** One history call for a date range (texts as the date filter gives them). */
export function loadHistory<Answer, Item>(
  query: HistoryQuery<Answer, Item>,
  userId: string,
  from: string,
  to: string,
): Promise<ApiResult<Answer>> {
  return postEnvelope(query.endpoint, { user_id: userId, [query.fromKey]: from, [query.toKey]: to }, query.answer);
}
