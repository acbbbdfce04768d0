// Placing a bid list (the app's `new_result` object): every row is checked, then the
// debit and every bid are written in one transaction, or nothing is written.
import { parseDate, slashDate } from './clock';
import { Refusal, text, userFrom, type Answer, type Body } from './context';
import type { Ctx } from './service';
import { MARKET_GAME_TYPES, OPEN_ONLY_TYPES, STARLINE_GAME_TYPES, validDigits, type GameType } from './digits';
import {
  findMarket,
  findSlot,
  gameIdOf,
  marketResult,
  marketStatus,
  MSG_CLOSED,
  slotResult,
  slotStatus,
  type GameStatusValue,
} from './games';
import { bettingOpenFor, MSG_BETTING_PAUSED } from './controls';
import { InsufficientBalance, post } from './ledger';

/**
 * Chooses the game lookup and the allowed game types, and is stored with each bid; its first
 * letter in capitals starts the bid's transaction id.
 */
export type Family = 'main' | 'starline';

export const MSG_SESSION_CLOSED = 'Betting is closed for this session';
export const MSG_INSUFFICIENT = 'Insufficient wallet balance';

/**
 * One checked row of the list. `points` is the number used for sums, while `pointsText` keeps the
 * trimmed text as sent, so "007" counts as 7 but is stored beside it as "007".
 */
interface Row {
  type: GameType;
  session: string;
  digits: string;
  closedigits: string;
  points: number;
  pointsText: string;
}

/**
 * Arrays need their own test, because `typeof []` is also 'object'.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a member as text or refuses the bid. A JSON number becomes its decimal text (10 gives
 * "10"), and an empty string passes, so callers must check the content themselves.
 */
function textMember(obj: Record<string, unknown>, key: string, where: string): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refusal(`${where}: ${key} is missing`);
}

/**
 * Matches the trimmed label exactly, case included, against the list of its family. A type offered
 * only in the other family is refused as unknown.
 */
function gameTypeOf(label: string, family: Family): GameType {
  const trimmed = label.trim();
  const allowed = family === 'main' ? MARKET_GAME_TYPES : STARLINE_GAME_TYPES;
  const type = allowed.find((t) => t === trimmed);
  if (!type) throw new Refusal(`Unknown game type "${trimmed}"`);
  return type;
}

/** The sessions a row of this game type may name. */
function sessionsFor(type: GameType): readonly string[] {
  if (type === 'Jodi') return ['Jodi'];
  // The empty session is accepted here and replaced by the type name when the row is stored.
  if (type === 'Half Sangam' || type === 'Full Sangam') return ['', type];
  return ['Open', 'Close'];
}

/**
 * Stops at the first bad row, whose message counts from 1, so the second item is "Bid 2". Nothing
 * is written yet at this point.
 */
function readRows(ctx: Ctx, bid: Record<string, unknown>, type: GameType): Row[] {
  const list = bid.result;
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('The bid list is empty');
  if (list.length > ctx.settings.limits.maxBidRows) {
    throw new Refusal(`A bid list holds at most ${ctx.settings.limits.maxBidRows} bids`);
  }
  const { minBid, maxBid } = ctx.settings.limits;
  return list.map((item, i): Row => {
    const where = `Bid ${i + 1}`;
    if (!isObject(item)) throw new Refusal(`${where} is not a bid`);
    const session = textMember(item, 'session', where).trim();
    const digits = textMember(item, 'digits', where).trim();
    const closedigits = textMember(item, 'closedigits', where).trim();
    const pointsText = textMember(item, 'points', where).trim();
    if (!sessionsFor(type).includes(session)) throw new Refusal(`${where}: invalid session "${session}" for ${type}`);
    if (!validDigits(type, digits, closedigits)) {
      const shown = closedigits === '' ? digits || '(no digits)' : `${digits || '(no digits)'}-${closedigits}`;
      throw new Refusal(`${where}: ${shown} is not a valid ${type} bid`);
    }
    // Only one to nine digits are converted; "1e3", "-5" and "10.5" become NaN.
    const points = /^\d{1,9}$/.test(pointsText) ? Number(pointsText) : NaN;
    // Written as a negated range because every comparison with NaN is false: `points < minBid ||
    // points > maxBid` would let NaN through.
    if (!(points >= minBid && points <= maxBid)) {
      throw new Refusal(`${where}: points must be a whole number from ${minBid} to ${maxBid}`);
    }
    return { type, session, digits, closedigits, points, pointsText };
  });
}

/** The session a row plays in, for the clock check: Jodi and sangams play the open session. */
function needsStatus1(row: Row): boolean {
  return OPEN_ONLY_TYPES.has(row.type) || row.session === 'Open';
}

/** Checks and writes the bid list of a request body; the answer of the submit endpoints. */
export function placeBids(ctx: Ctx, body: Body, family: Family): Answer {
  const bid = body.new_result;
  if (!isObject(bid)) throw new Refusal('new_result is missing');
  const user = userFrom(ctx, bid);
  if (!bettingOpenFor(ctx.db, user)) throw new Refusal(MSG_BETTING_PAUSED);
  // Read once, so the date check, the game status and the stored date and stamp agree even when
  // midnight passes during the call.
  const clock = ctx.clock();

  // Checked and written under the write lock, so that a result declared meanwhile by
  // the operator (another process) cannot let a bid in after its session closed.
  const place = ctx.db.transaction(() => {
    const gameId = gameIdOf(text(bid, 'gameid'));
    let gameName: string;
    let status: GameStatusValue;
    if (family === 'main') {
      const market = gameId === null ? undefined : findMarket(ctx.db, gameId);
      if (!market) throw new Refusal('Unknown market');
      gameName = market.name;
      status = marketStatus(market, marketResult(ctx.db, market.id, clock.date), clock);
    } else {
      const slot = gameId === null ? undefined : findSlot(ctx.db, gameId);
      if (!slot) throw new Refusal('Unknown Starline slot');
      gameName = slot.name;
      status = slotStatus(slot, slotResult(ctx.db, slot.id, clock.date), clock);
    }

    const bidDate = parseDate(bid.bid_date);
    // An unreadable date parses to null, which never equals today, so it gets this refusal too.
    if (bidDate !== clock.date) throw new Refusal(`Bids are taken only for today, ${slashDate(clock.date)}`);
    if (typeof bid.pana !== 'string') throw new Refusal('pana is missing');
    const type = gameTypeOf(bid.pana, family);
    // Tested before the rows are read, so a closed game is reported ahead of any error in a row.
    if (status === 0) throw new Refusal(MSG_CLOSED);
    const rows = readRows(ctx, bid, type);
    // In status 2 rows for the close session are still taken, but a single row that needs the open
    // session refuses the whole list.
    if (status === 2 && rows.some(needsStatus1)) throw new Refusal(MSG_SESSION_CLOSED);

    const total = rows.reduce((sum, r) => sum + r.points, 0);
    // Strict comparison: rows of 10 and 20 need the JSON number 30, and the text "30" is refused.
    // The debit uses the computed sum.
    if (bid.totalbit !== total) throw new Refusal(`totalbit must be the sum of the points, ${total}`);

    // One ledger entry covers the whole list. It is posted first because each bid row stores its
    // id.
    const ledgerId = post(ctx, {
      userId: user.id,
      amount: -total,
      kind: 'bid',
      note: `${family === 'main' ? 'Bid' : 'Starline bid'}: ${gameName} ${type} (${rows.length} ${rows.length === 1 ? 'bid' : 'bids'})`,
    });
    const insert = ctx.db.prepare(
      `INSERT INTO bids (user_id, family, game_id, game_name, game_type, session, digits, closedigits,
         points, points_text, bid_date, bid_tx_id, ledger_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
    );
    // The transaction id is built from the row id, which exists only after the insert, so rows
    // start with '' and are updated at once.
    const setTx = ctx.db.prepare('UPDATE bids SET bid_tx_id = ? WHERE id = ?');
    for (const r of rows) {
      const session = r.session === '' ? type : r.session;
      const id = Number(
        insert.run(
          user.id,
          family,
          gameId,
          gameName,
          type,
          session,
          r.digits,
          r.closedigits,
          r.points,
          r.pointsText,
          clock.date,
          ledgerId,
          clock.stamp,
        ).lastInsertRowid,
      );
      // Row 42 becomes "B00000042" in the main family and "S00000042" in Starline; ids longer than
      // eight digits are kept whole.
      setTx.run(`${family === 'main' ? 'B' : 'S'}${String(id).padStart(8, '0')}`, id);
    }
  });
  try {
    // `immediate` takes the write lock before the first read; a plain call would take it only at
    // the first write, after the status was checked. A busy database thus fails before anything is
    // written, which lets `endpoint` run the call again.
    place.immediate();
  } catch (error) {
    if (error instanceof InsufficientBalance) throw new Refusal(MSG_INSUFFICIENT);
    // Refusals and busy errors must pass through unchanged, since `endpoint` answers the first and
    // retries the second.
    throw error;
  }
  // Read again after the commit, because `user` was loaded before the debit.
  const balance = (ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(user.id) as { balance: number })
    .balance;
  return { status: true, msg: 'Bid placed successfully', wallet_amt: String(balance) };
}
