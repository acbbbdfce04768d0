/*
 * Declares the service's answers for the dashboard and the game rates, each as a runtime value
 * with a type of the same name inferred from it, so a member is added or renamed in one place. The
 * list members refer to other records while the module loads, so `Result` and `GameRatesList` must
 * stand above the records that hold them.
 */
import { bool, int, listOf, record, text, type InferRecord } from '../../api/record';

/** One market of the dashboard answer. */
export const Result = record('Result', {
  game_id: text,
  game_name: text,
  game_name_hindi: text,
  open_time: text,
  open_time_sort: text,
  close_time: text,
  market_off_day: text,
  game_name_letter: text,
  msg: text,
  msg_status: int,
  open_result: text,
  close_result: text,
  web_chart_url: text,
});
export type Result = InferRecord<typeof Result>;

/**
 * The switches come in mixed forms: `withdraw_status` is a number, while `betting_status`,
 * `account_block_status` and `pop_status` are texts. The operator's controls compare them
 * strictly, so a 1 and a '1' are not interchangeable.
 */
export const DashBoard = record('DashBoard', {
  app_link: text,
  share_msg: text,
  withdraw_status: int,
  user_current_version: text,
  user_minimum_version: text,
  pop_status: text,
  message: text,
  link: text,
  link_btn_text: text,
  action_type: text,
  action_btn_text: text,
  app_date: text,
  wallet_amt: text,
  transfer_point_status: text,
  betting_status: text,
  account_block_status: text,
  roulette_show_status: int,
  result: listOf(Result),
  mobile_no: text,
  msg: text,
  status: bool,
});
export type DashBoard = InferRecord<typeof DashBoard>;

/** One rate set: the two values of each main game type. */
export const GameRatesList = record('GameRatesList', {
  game_rate_id: text,
  single_digit_val_1: text,
  single_digit_val_2: text,
  jodi_digit_val_1: text,
  jodi_digit_val_2: text,
  single_pana_val_1: text,
  single_pana_val_2: text,
  double_pana_val_1: text,
  double_pana_val_2: text,
  tripple_pana_val_1: text,
  tripple_pana_val_2: text,
  half_sangam_val_1: text,
  half_sangam_val_2: text,
  full_sangam_val_1: text,
  full_sangam_val_2: text,
  insert_date: text,
});
export type GameRatesList = InferRecord<typeof GameRatesList>;

export const GameRateData = record('GameRateData', {
  game_rates: listOf(GameRatesList),
  msg: text,
  status: bool,
});
export type GameRateData = InferRecord<typeof GameRateData>;
