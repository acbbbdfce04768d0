// Markets: the dashboard with the market list, a market's game status, the game rates.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { formatTime, sortableTime, type WallClock } from '../clock';
import { endpoint, MSG_BLOCKED, Refusal, text, userFrom } from '../context';
import type { Ctx } from '../service';
import { dashboardControls } from '../controls';
import { resultTexts } from '../digits';
import {
  findMarket,
  gameIdOf,
  listMarkets,
  marketResult,
  marketStatus,
  MSG_CLOSED,
  MSG_RUNNING,
  offDayNames,
  type MarketRow,
} from '../games';

/** The origin of links in answers: the public origin setting, never the request's Host header. */
export function originOf(ctx: Ctx): string {
  const { publicOrigin, host, port } = ctx.settings;
  return publicOrigin || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Indexed by the status that marketStatus and slotStatus return, so a new status value needs a
 * text here. The Starline status route shares this table.
 */
export const STATUS_MSG: Record<0 | 1 | 2, string> = {
  1: MSG_RUNNING,
  2: 'Open session is closed; the close session is running',
  0: MSG_CLOSED,
};

/** One market of the dashboard list, with today's status and results. */
function marketItem(ctx: Ctx, m: MarketRow, clock: WallClock, origin: string) {
  // The declared result is read once and used for both the status and the result texts, so the two
  // cannot disagree within an item.
  const declared = marketResult(ctx.db, m.id, clock.date);
  // Statuses 1 and 2 both count as running in the list, because the close session still runs in
  // status 2. Mind the two scales: msg_status is 2 for a closed market, while game_status from
  // checkGameStatus is 0 for closed and 2 when only the open session has ended.
  const status = marketStatus(m, declared, clock);
  const results = resultTexts(declared);
  return {
    game_id: String(m.id),
    game_name: m.name,
    game_name_hindi: m.name_hindi,
    open_time: formatTime(m.open_min),
    open_time_sort: sortableTime(m.open_min),
    close_time: formatTime(m.close_min),
    market_off_day: offDayNames(m),
    game_name_letter: m.name.charAt(0),
    msg: status === 0 ? MSG_CLOSED : MSG_RUNNING,
    msg_status: status === 0 ? 2 : 1,
    open_result: results.open,
    close_result: results.close,
    web_chart_url: `${origin}/chart/market/${m.id}`,
  };
}

export async function marketRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.getDashboardData, (body) => {
    // Compared before the user is read, so a wrong player id is refused whatever user the body
    // names.
    if (text(body, 'player_id') !== ctx.settings.playerId) throw new Refusal('Invalid player id');
    // A blocked player gets the refusal with the block flag, so that the app can say so.
    const user = userFrom(ctx, body, 'user_id', { allowBlocked: true });
    const origin = originOf(ctx);
    // Returns before markets, controls and balance are gathered, so a blocked player receives only
    // the refusal, the flag and the contact number.
    if (user.blocked === 1) {
      return { status: false, msg: MSG_BLOCKED, account_block_status: '1', mobile_no: ctx.settings.contactNumber };
    }
    // One clock reading serves every market and app_date, so a request that runs across midnight
    // does not mix two dates.
    const clock = ctx.clock();
    const result = listMarkets(ctx.db).map((m) => marketItem(ctx, m, clock, origin));
    const c = dashboardControls(ctx, user);
    return {
      status: true,
      msg: 'Dashboard',
      app_link: `${origin}/`,
      share_msg: `Play on Zenkar Matka: ${origin}/`,
      withdraw_status: c.withdraw_status,
      user_current_version: c.user_current_version,
      user_minimum_version: c.user_minimum_version,
      pop_status: c.pop_status,
      message: c.message,
      link: c.link,
      link_btn_text: c.link_btn_text,
      action_type: '',
      action_btn_text: c.action_btn_text,
      app_date: clock.date,
      wallet_amt: String(user.balance),
      transfer_point_status: '0',
      betting_status: c.betting_status,
      account_block_status: c.account_block_status,
      roulette_show_status: 0,
      result,
      mobile_no: ctx.settings.contactNumber,
    };
  });

  endpoint(app, ENDPOINTS.checkGameStatus, (body) => {
    const id = gameIdOf(text(body, 'game_id'));
    // An unreadable id and an id without a market end in the same answer, with game_status 0, the
    // value for closed.
    const market = id === null ? undefined : findMarket(ctx.db, id);
    if (!market) return { status: false, msg: 'Unknown market', game_status: 0 };
    const clock = ctx.clock();
    const status = marketStatus(market, marketResult(ctx.db, market.id, clock.date), clock);
    return { status: true, msg: STATUS_MSG[status], game_status: status };
  });

  endpoint(app, ENDPOINTS.gameRates, () => {
    const rows = ctx.db
      .prepare("SELECT game, val_1, val_2, insert_date FROM game_rates WHERE family = 'main'")
      .all() as Array<{
      game: string;
      val_1: number;
      val_2: number;
      insert_date: string;
    }>;
    // The rates go out as one flat object instead of a row per game: a jodi_digit row with values
    // 10 and 90 becomes jodi_digit_val_1 '10' and jodi_digit_val_2 '90'.
    const rate: Record<string, string> = { game_rate_id: '1' };
    for (const key of [
      'single_digit',
      'jodi_digit',
      'single_pana',
      'double_pana',
      'tripple_pana',
      'half_sangam',
      'full_sangam',
    ]) {
      // The list of keys decides the fields, not the table: a game without a row still gets both
      // fields, as ''. A stored 0 stays '0', because ?? replaces only null and undefined.
      const row = rows.find((r) => r.game === key);
      rate[`${key}_val_1`] = String(row?.val_1 ?? '');
      rate[`${key}_val_2`] = String(row?.val_2 ?? '');
    }
    // One date stands for the whole set, taken from the first row returned; '' when the family has
    // no rates.
    rate.insert_date = rows[0]?.insert_date ?? '';
    return { status: true, msg: 'Game rates', game_rates: [rate] };
  });
}
