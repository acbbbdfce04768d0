// Histories: the market and Starline bid histories and the win history.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { parseDate, slashDate } from '../clock';
import { endpoint, Refusal, text, userFrom, type Body } from '../context';
import type { Ctx } from '../service';
import type { Family } from '../bids';

/** The date range of a history request, as ISO dates; a refusal when a date is unreadable. */
export function rangeOf(body: Body, fromKey: string, toKey: string): [string, string] {
  // text() reads the raw field and parseDate answers null for what it cannot read, so both ends
  // are read before either is judged. The caller names the two fields, because the bid lists send
  // bid_from and bid_to while the win list sends date_from and date_to.
  const from = parseDate(text(body, fromKey));
  const to = parseDate(text(body, toKey));
  if (from === null || to === null) throw new Refusal(`${fromKey} and ${toKey} must be dates such as 2024/03/07`);
  // The order of the two dates is not checked. With a start later than the end, the BETWEEN in the
  // queries matches no row and the player gets an empty list.
  return [from, to];
}

// Histories are read newest date first, in the order of their index (user, date, id): the row cap
// ends the read, however many rows a wide range holds.

export function bidHistory(ctx: Ctx, body: Body, family: Family) {
  const user = userFrom(ctx, body);
  const [from, to] = rangeOf(body, 'bid_from', 'bid_to');
  const rows = ctx.db
    .prepare(
      `SELECT game_name, game_type, session, digits, closedigits, points_text, bid_tx_id, bid_date
       FROM bids WHERE user_id = ? AND family = ? AND bid_date BETWEEN ? AND ? ORDER BY bid_date DESC, id DESC LIMIT ?`,
    )
    .all(user.id, family, from, to, ctx.settings.limits.historyRows) as Array<Record<string, string>>;
  const bid_data = rows.map((r) => ({
    game_name: r.game_name,
    pana: r.game_type,
    session: r.session,
    digits: r.digits,
    closedigits: r.closedigits,
    points: r.points_text,
    bid_tx_id: r.bid_tx_id,
    bid_date: slashDate(r.bid_date!),
  }));
  return { status: true, msg: bid_data.length ? 'Bid history' : 'No bids in this date range', bid_data };
}

export async function historyRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.bidHistoryData, (body) => bidHistory(ctx, body, 'main'));

  endpoint(app, ENDPOINTS.winingHistoryData, (body) => {
    const user = userFrom(ctx, body);
    const [from, to] = rangeOf(body, 'date_from', 'date_to');
    const rows = ctx.db
      .prepare(
        `SELECT w.amount, w.note, w.win_date, w.ledger_id FROM wins w
         WHERE w.user_id = ? AND w.win_date BETWEEN ? AND ? ORDER BY w.win_date DESC, w.id DESC LIMIT ?`,
      )
      .all(user.id, from, to, ctx.settings.limits.historyRows) as Array<{
      amount: number;
      note: string;
      win_date: string;
      ledger_id: number;
    }>;
    const win_data = rows.map((r) => ({
      amount: String(r.amount),
      transaction_type: 'Win',
      transaction_note: r.note,
      amount_status: 'Credited',
      tx_request_number: `T${String(r.ledger_id).padStart(8, '0')}`,
      winning_date: slashDate(r.win_date),
    }));
    return { status: true, msg: win_data.length ? 'Win history' : 'No wins in this date range', win_data };
  });
}
