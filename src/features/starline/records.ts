import { ENDPOINTS } from '../../api/endpoints';
import { bool, int, listOf, record, text, type RecordOf } from '../../api/record';
import { bidDataShape } from '../history/records';
import type { HistoryQuery } from '../history/useDateFilteredHistory';

const starlineResultShape = {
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
};
/** One Starline slot of today. */
export const Starline_Result = record('Starline_Result', starlineResultShape);
export type Starline_Result = RecordOf<typeof starlineResultShape>;

const starlineDashBoardShape = {
  web_starline_chart_url: text,
  result: listOf(Starline_Result),
};
/** The answer of "api-starline-game": today's slots and the results chart. */
export const StarlineDashBoard = record('StarlineDashBoard', starlineDashBoardShape);
export type StarlineDashBoard = RecordOf<typeof starlineDashBoardShape>;

const gameRatesShape = {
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
};
/** One set of Starline rates: two values per game kind. */
export const GameRates = record('GameRates', gameRatesShape);
export type GameRates = RecordOf<typeof gameRatesShape>;

const starGameRateShape = {
  game_rates: listOf(GameRates),
  msg: text,
  status: bool,
};
/** The answer of "api-starline-game-rates". */
export const StarGameRate = record('StarGameRate', starGameRateShape);
export type StarGameRate = RecordOf<typeof starGameRateShape>;

/** One Starline bid: the members of a market bid. */
export const StarBidData = record('StarBidData', bidDataShape);
export type StarBidData = RecordOf<typeof bidDataShape>;

const starlineBidDataShape = {
  bid_data: listOf(StarBidData),
  msg: text,
  status: bool,
};
/** The answer of "api-starline-bid-history-data". */
export const StarlineBidData = record('StarlineBidData', starlineBidDataShape);
export type StarlineBidData = RecordOf<typeof starlineBidDataShape>;

/** How the Starline bid history is asked for and read: the range keys of the market bid history. */
export const STARLINE_BID_HISTORY: HistoryQuery<StarlineBidData, StarBidData> = {
  endpoint: ENDPOINTS.starlineBidHistoryData,
  fromKey: 'bid_from',
  toKey: 'bid_to',
  answer: StarlineBidData,
  items: (answer) => answer.bid_data,
};
