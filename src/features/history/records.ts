import { bool, listOf, record, text, type InferRecord } from '../../api/record';

/** One placed bid; the Starline bid history's items have exactly these members too. */
export const BidData = record('BidData', {
  game_name: text,
  pana: text,
  session: text,
  digits: text,
  closedigits: text,
  points: text,
  bid_tx_id: text,
  bid_date: text,
});
export type BidData = InferRecord<typeof BidData>;

/** The answer of "api-bid-history-data". */
export const HistoryData = record('HistoryData', {
  bid_data: listOf(BidData),
  msg: text,
  status: bool,
});
export type HistoryData = InferRecord<typeof HistoryData>;

/** One winning credit. */
export const WinData = record('WinData', {
  amount: text,
  transaction_type: text,
  transaction_note: text,
  amount_status: text,
  tx_request_number: text,
  winning_date: text,
});
export type WinData = InferRecord<typeof WinData>;

/** The answer of "api-wining-history-data". */
export const WinningData = record('WinningData', {
  win_data: listOf(WinData),
  msg: text,
  status: bool,
});
export type WinningData = InferRecord<typeof WinningData>;
