import { bool, listOf, record, text, type RecordOf } from '../../api/record';

/** One placed bid; the Starline bid history's items have exactly these members too. */
export const bidDataShape = {
  game_name: text,
  pana: text,
  session: text,
  digits: text,
  closedigits: text,
  points: text,
  bid_tx_id: text,
  bid_date: text,
};
export const BidData = record('BidData', bidDataShape);
export type BidData = RecordOf<typeof bidDataShape>;

const historyDataShape = {
  bid_data: listOf(BidData),
  msg: text,
  status: bool,
};
/** The answer of "api-bid-history-data". */
export const HistoryData = record('HistoryData', historyDataShape);
export type HistoryData = RecordOf<typeof historyDataShape>;

const winDataShape = {
  amount: text,
  transaction_type: text,
  transaction_note: text,
  amount_status: text,
  tx_request_number: text,
  winning_date: text,
};
/** One winning credit. */
export const WinData = record('WinData', winDataShape);
export type WinData = RecordOf<typeof winDataShape>;

const winningDataShape = {
  win_data: listOf(WinData),
  msg: text,
  status: bool,
};
/** The answer of "api-wining-history-data". */
export const WinningData = record('WinningData', winningDataShape);
export type WinningData = RecordOf<typeof winningDataShape>;
