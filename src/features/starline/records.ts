import { ENDPOINTS } from '../../api/endpoints';
import { bool, int, listOf, record, text, type InferRecord } from '../../api/record';
import { BidData } from '../history/records';
import type { HistoryQuery } from '../history/api';

/** One Starline slot of today. */
export const Starline_Result = record('Starline_Result', {
  game_id: text,
  game_name: text,
  game_name_hindi: text,
  open_time: text,
  open_time_sort: text,
  close_time: text,
  msg: text,
  msg_status: int,
  open_result: text,
  close_result: text,
});
export type Starline_Result = InferRecord<typeof Starline_Result>;

/** The answer of "api-starline-game": today's slots and the results chart. */
export const StarlineDashBoard = record('StarlineDashBoard', {
  web_starline_chart_url: text,
  result: listOf(Starline_Result),
});
export type StarlineDashBoard = InferRecord<typeof StarlineDashBoard>;

/** One set of Starline rates: two values per game kind. */
export const GameRates = record('GameRates', {
  game_rate_id: text,
  single_digit_val_1: text,
  single_digit_val_2: text,
  single_pana_val_1: text,
  single_pana_val_2: text,
  double_pana_val_1: text,
  double_pana_val_2: text,
  tripple_pana_val_1: text,
  tripple_pana_val_2: text,
  insert_date: text,
});
export type GameRates = InferRecord<typeof GameRates>;

/** The answer of "api-starline-game-rates". */
export const StarGameRate = record('StarGameRate', {
  game_rates: listOf(GameRates),
  msg: text,
  status: bool,
});
export type StarGameRate = InferRecord<typeof StarGameRate>;

/** One Starline bid: the members of a market bid. */
export const StarBidData = record('StarBidData', BidData.shape);
export type StarBidData = InferRecord<typeof StarBidData>;

/** The answer of "api-starline-bid-history-data". */
export const StarlineBidData = record('StarlineBidData', {
  bid_data: listOf(StarBidData),
  msg: text,
  status: bool,
});
export type StarlineBidData = InferRecord<typeof StarlineBidData>;

/** How the Starline bid history is asked for and read: the range keys of the market bid history. */
export const STARLINE_BID_HISTORY: HistoryQuery<StarlineBidData, StarBidData> = {
  endpoint: ENDPOINTS.starlineBidHistoryData,
  fromKey: 'bid_from',
  toKey: 'bid_to',
  answer: StarlineBidData,
  items: (answer) => answer.bid_data,
};
