import type { ComponentType } from 'react';
import * as v from 'valibot';

// Every route of the app and the argument map it takes. The schema's input is what a move must pass
// (checked at compile time); its output is what the screen reads through useRouteArgs. A member that
// is missing or of another type (a route opened by hand in a test build) reads as the screen's
// default, so a screen always draws.

/** A text; the empty text when missing. */
const text = v.fallback(v.string(), '');

/** A text a move must pass, read as null when missing: the screen tells "none given" apart. */
const givenText = v.fallback(
  v.pipe(
    v.string(),
    v.transform((value): string | null => value),
  ),
  null,
);

/** A text a move may leave out. */
const optionalText = v.fallback(v.optional(v.string()), undefined);

/** A number a move must pass, read as null when missing. */
const givenNumber = v.fallback(
  v.pipe(
    v.number(),
    v.transform((value): number | null => value),
  ),
  null,
);

/** A route that takes no arguments. */
export const NO_ARGS = v.object({});

/** The market as the market list hands it to its dashboard. */
const MARKET = v.object({ game_id: text, game_name: text, game_open: text, game_close: text });

/** A market's bid screen: the game type as game_name, the market as market_name. */
const MARKET_BID = v.object({
  game_name: text,
  market_name: text,
  game_id: text,
  open_time: text,
  close_time: text,
  game_status: givenNumber,
});

/** The Starline bid screen: the game type as game_name ("Game Name" in the title when none came). */
const STARLINE_BID = v.object({ game_name: givenText, market_name: text, game_id: text, game_status: givenNumber });

export const ROUTE_ARGS = {
  '/': NO_ARGS,
  // Opened by the service ending the session: the text says why.
  login: v.object({ logout_msg: optionalText }),
  sign_up: NO_ARGS,
  forget_password: NO_ARGS,
  profile: NO_ARGS,
  home: NO_ARGS,
  game_dashboard: MARKET,
  game_rates: NO_ARGS,
  how_to_play: NO_ARGS,
  privacy_policy: NO_ARGS,
  digit_and_patti: MARKET_BID,
  sp_dp_tp: MARKET_BID,
  sp_motor: MARKET_BID,
  dp_motor: MARKET_BID,
  sangam: MARKET_BID,
  full_sangam: MARKET_BID,
  starline_home: NO_ARGS,
  starline_game_dashboard: v.object({ game_id: text, game_name: text }),
  starline_digit_and_patti: STARLINE_BID,
  starline_bid_history: NO_ARGS,
  star_result_history: NO_ARGS,
  bid_history: NO_ARGS,
  bid_history_second: NO_ARGS,
  win_history: NO_ARGS,
  my_play: NO_ARGS,
  add_fund: NO_ARGS,
  add_fund_second: NO_ARGS,
  upload_transction_details: NO_ARGS,
  withdrawal_fund: NO_ARGS,
  payment_details: NO_ARGS,
  bank_account: NO_ARGS,
  upi_screen: NO_ARGS,
  fund_history: NO_ARGS,
  update_required: v.object({ required_version: text, app_version: text, app_link: text, contact_number: text }),
} satisfies ArgsSchemas;

/** Route name → the schema of its argument map. */
export type ArgsSchemas = Readonly<Record<string, v.ObjectSchema<v.ObjectEntries, undefined>>>;

export type AppRoutes = typeof ROUTE_ARGS;
export type RouteName = keyof AppRoutes & string;

/** A feature's screens by route name; the app's table holds one for every route. */
export type ScreenTable = { readonly [N in RouteName]?: ComponentType };
