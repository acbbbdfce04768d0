import { ENDPOINTS } from '../../api/endpoints';
import type { HistoryQuery } from '../history/useDateFilteredHistory';
import { StarlineBidData, type StarBidData } from './records';

/** The Starline bid history call: the same range keys as the market bid history. */
export const STARLINE_BID_HISTORY: HistoryQuery<StarlineBidData, StarBidData> = {
  endpoint: ENDPOINTS.starlineBidHistoryData,
  fromKey: 'bid_from',
  toKey: 'bid_to',
  answer: StarlineBidData,
  items: (answer) => answer.bid_data,
};
