// Declaring results: the declared pana is stored, and every pending bid that the
// declaration decides is settled: winners are paid at the rates into the ledger and
// the win history, losers are marked lost. One transaction per declaration.
import { slashDate } from './clock';
import { Refusal, type Ctx } from './context';
import type { DB } from './db';
import { decide, isPana, rateKey, type Declared, type GameType } from './digits';
import { findMarket, findSlot, marketResult, slotResult } from './games';
import { post } from './ledger';
import type { Family } from './bids';

export interface Rate {
  val_1: number;
  val_2: number;
}

export function ratesOf(db: DB, family: Family): Map<string, Rate> {
  const rows = db.prepare('SELECT game, val_1, val_2 FROM game_rates WHERE family = ?').all(family) as Array<
    Rate & { game: string }
  >;
  return new Map(rows.map((r) => [r.game, { val_1: r.val_1, val_2: r.val_2 }]));
}

/** The winnings of a stake at a rate "val_1 - val_2" (10 - 95: 10 points win 95). */
export function payout(points: number, rate: Rate): number {
  return Math.floor((points * rate.val_2) / rate.val_1);
}

export interface Settlement {
  won: number;
  lost: number;
  paid: number;
}

interface PendingBid {
  id: number;
  user_id: number;
  game_name: string;
  game_type: GameType;
  session: string;
  digits: string;
  closedigits: string;
  points: number;
  bid_date: string;
}

function settle(
  ctx: Ctx,
  family: Family,
  gameId: number,
  date: string,
  decideBid: (bid: PendingBid) => boolean | null,
): Settlement {
  const rates = ratesOf(ctx.db, family);
  const pending = ctx.db
    .prepare("SELECT * FROM bids WHERE family = ? AND game_id = ? AND bid_date = ? AND status = 'pending' ORDER BY id")
    .all(family, gameId, date) as PendingBid[];
  const result: Settlement = { won: 0, lost: 0, paid: 0 };
  const mark = ctx.db.prepare('UPDATE bids SET status = ?, win_amount = ? WHERE id = ?');
  const addWin = ctx.db.prepare(
    'INSERT INTO wins (user_id, bid_id, ledger_id, amount, note, win_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const bid of pending) {
    const outcome = decideBid(bid);
    if (outcome === null) continue;
    if (!outcome) {
      mark.run('lost', 0, bid.id);
      result.lost++;
      continue;
    }
    const rate = rates.get(rateKey(bid.game_type));
    if (!rate) throw new Error(`No ${family} rate for ${bid.game_type}`);
    const amount = payout(bid.points, rate);
    const shown = bid.closedigits === '' ? bid.digits : `${bid.digits}-${bid.closedigits}`;
    const note = `${family === 'main' ? '' : 'Starline '}${bid.game_name} ${bid.game_type} ${shown} (${bid.session})`;
    const ledgerId = post(ctx, { userId: bid.user_id, amount, kind: 'win', note: `Win: ${note}`, ref: String(bid.id) });
    addWin.run(bid.user_id, bid.id, ledgerId, amount, note, bid.bid_date, ctx.clock().stamp);
    mark.run('won', amount, bid.id);
    result.won++;
    result.paid += amount;
  }
  return result;
}

function checkPana(pana: string): void {
  if (!isPana(pana)) throw new Refusal(`"${pana}" is not a pana in its written form (digits rising, 0 last)`);
}

/** Declares a market's open or close result for a date and settles the bids it decides. */
export function declareMarketResult(
  ctx: Ctx,
  marketId: number,
  session: 'Open' | 'Close',
  pana: string,
  date: string,
): Settlement & { declared: Declared } {
  checkPana(pana);
  const market = findMarket(ctx.db, marketId);
  if (!market) throw new Refusal(`Unknown market ${marketId}`);
  return ctx.db
    .transaction(() => {
      const before = marketResult(ctx.db, marketId, date);
      const stamp = ctx.clock().stamp;
      if (session === 'Open') {
        if (before.openPana !== null) throw new Refusal(`${market.name}: open result of ${slashDate(date)} is already declared`);
        ctx.db
          .prepare(
            `INSERT INTO market_results (market_id, date, open_pana, open_declared_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (market_id, date) DO UPDATE SET open_pana = excluded.open_pana, open_declared_at = excluded.open_declared_at`,
          )
          .run(marketId, date, pana, stamp);
      } else {
        if (before.openPana === null) throw new Refusal(`${market.name}: declare the open result of ${slashDate(date)} first`);
        if (before.closePana !== null) throw new Refusal(`${market.name}: close result of ${slashDate(date)} is already declared`);
        ctx.db
          .prepare('UPDATE market_results SET close_pana = ?, close_declared_at = ? WHERE market_id = ? AND date = ?')
          .run(pana, stamp, marketId, date);
      }
      const declared = marketResult(ctx.db, marketId, date);
      const settled = settle(ctx, 'main', marketId, date, (bid) => decide(
        { type: bid.game_type, session: bid.session, digits: bid.digits, closedigits: bid.closedigits },
        declared,
        session,
      ));
      return { ...settled, declared };
    })
    .immediate();
}

/** Declares a Starline slot's result for a date and settles every bid of that slot and date. */
export function declareSlotResult(ctx: Ctx, slotId: number, pana: string, date: string): Settlement {
  checkPana(pana);
  const slot = findSlot(ctx.db, slotId);
  if (!slot) throw new Refusal(`Unknown Starline slot ${slotId}`);
  return ctx.db
    .transaction(() => {
      if (slotResult(ctx.db, slotId, date) !== null) {
        throw new Refusal(`${slot.name}: result of ${slashDate(date)} is already declared`);
      }
      ctx.db
        .prepare('INSERT INTO starline_results (slot_id, date, pana, declared_at) VALUES (?, ?, ?, ?)')
        .run(slotId, date, pana, ctx.clock().stamp);
      // A slot has one result: bids of either session play against it.
      return settle(ctx, 'starline', slotId, date, (bid) =>
        decide({ type: bid.game_type, session: 'Open', digits: bid.digits, closedigits: '' }, { openPana: pana, closePana: null }, 'Open'),
      );
    })
    .immediate();
}
