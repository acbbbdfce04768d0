import { ENDPOINTS } from '../../api/endpoints';
import type { HistoryQuery } from './api';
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
