// Starline: the slot list and rates, a slot's status, the Starline bid list and
// the Starline bid history.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { formatTime, sortableTime } from '../clock';
import { endpoint, text, userFrom } from '../context';
import { ankOf } from '../digits';
import { findSlot, gameIdOf, listSlots, MSG_CLOSED, MSG_RUNNING, slotResult, slotStatus } from '../games';
import { placeBids } from '../bids';
import { moneyEndpoint } from '../requestKeys';
import { bidHistory } from './history';
import { originOf, STATUS_MSG } from './markets';

export async function starlineRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.starlineGame, (body) => {
    // Called only for its checks: the slot list is the same for every player, but a request that
    // userFrom refuses must not get it.
    userFrom(ctx, body);
    // Read once for the whole list, so all slots are judged at the same moment and against the
    // same date.
    const clock = ctx.clock();
    const result = listSlots(ctx.db).map((s) => {
      // Null means no result for today. It leaves open_result empty and is also passed to
      // slotStatus, so a declared result can count towards the status.
      const pana = slotResult(ctx.db, s.id, clock.date);
      // A slot has a single time and a single result, yet the items keep the shape of the market
      // list: open_time and close_time both come from time_min, and close_result stays ''. As
      // there, msg_status is 2 for closed and 1 otherwise.
      const status = slotStatus(s, pana, clock);
      return {
        game_id: String(s.id),
        game_name: s.name,
        game_name_hindi: s.name_hindi,
        open_time: formatTime(s.time_min),
        open_time_sort: sortableTime(s.time_min),
        close_time: formatTime(s.time_min),
        msg: status === 0 ? MSG_CLOSED : MSG_RUNNING,
        msg_status: status === 0 ? 2 : 1,
        open_result: pana === null ? '' : `${pana}-${ankOf(pana)}`,
        close_result: '',
      };
    });
    return {
      status: true,
      msg: 'Starline slots',
      web_starline_chart_url: `${originOf(ctx)}/chart/starline`,
      result,
    };
  });

  endpoint(app, ENDPOINTS.starlineGameRates, () => {
    const rows = ctx.db
      .prepare("SELECT game, val_1, val_2, insert_date FROM game_rates WHERE family = 'starline'")
      .all() as Array<{ game: string; val_1: number; val_2: number; insert_date: string }>;
    const rate: Record<string, string> = { game_rate_id: '1' };
    // Only these four games are sent, in the flat form of the market rates; a row for another game
    // is ignored, and a missing row gives '' for both values.
    for (const key of ['single_digit', 'single_pana', 'double_pana', 'tripple_pana']) {
      const row = rows.find((r) => r.game === key);
      rate[`${key}_val_1`] = String(row?.val_1 ?? '');
      rate[`${key}_val_2`] = String(row?.val_2 ?? '');
    }
    rate.insert_date = rows[0]?.insert_date ?? '';
    return { status: true, msg: 'Starline rates', game_rates: [rate] };
  });

  endpoint(app, ENDPOINTS.checkStarlineGameStatus, (body) => {
    const id = gameIdOf(text(body, 'game_id'));
    // An unreadable id skips the lookup and is answered like an unknown slot.
    const slot = id === null ? undefined : findSlot(ctx.db, id);
    if (!slot) return { status: false, msg: 'Unknown Starline slot', game_status: 0 };
    const clock = ctx.clock();
    // The number doubles as the key into STATUS_MSG, so slotStatus must stay within 0, 1 and 2.
    const status = slotStatus(slot, slotResult(ctx.db, slot.id, clock.date), clock);
    return { status: true, msg: STATUS_MSG[status], game_status: status };
  });

  // Registered through moneyEndpoint, unlike the other routes here, since it places bids. The
  // family name must stay the one that the history route below filters on.
  moneyEndpoint(app, ENDPOINTS.starlineSubmitBid, (body) => placeBids(ctx, body, 'starline'));

  // Shares bidHistory with the main market, so the date fields bid_from and bid_to, the order and
  // the row cap are the same; only the family differs.
  endpoint(app, ENDPOINTS.starlineBidHistoryData, (body) => bidHistory(ctx, body, 'starline'));
}
