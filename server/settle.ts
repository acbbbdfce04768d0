// Declaring results: the declared pana is stored with a settlement record, and every pending
// bid that the declaration decides is settled in batches: winners are paid at the rates into
// the ledger and the win history, losers are marked lost.
import { slashDate } from './clock';
import { Refusal } from './context';
import type { Ctx } from './service';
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

/** What decides a settlement's bids: the result as declared, read afresh. */
function decider(ctx: Ctx, row: SettlementRow): (bid: PendingBid) => boolean | null {
  if (row.family === 'main') {
    const declared = marketResult(ctx.db, row.game_id, row.date);
    const session = row.session === 'Close' ? 'Close' : 'Open';
    return (bid) =>
      decide(
        { type: bid.game_type, session: bid.session, digits: bid.digits, closedigits: bid.closedigits },
        declared,
        session,
      );
  }
  const pana = slotResult(ctx.db, row.game_id, row.date);
  // A slot has one result: bids of either session play against it.
  return (bid) =>
    decide(
      { type: bid.game_type, session: 'Open', digits: bid.digits, closedigits: '' },
      { openPana: pana, closePana: null },
      'Open',
    );
}

interface SettlementRow {
  id: number;
  family: Family;
  game_id: number;
  date: string;
  session: string;
  won: number;
  lost: number;
  paid: number;
}

/** Blocks this thread briefly, so that writers of other processes get the lock between batches. */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * The batches of a recorded declaration's settlement, one transaction each, so that bids and other
 * writes get the database between them. Each batch is whole (bids marked, wins paid, totals counted,
 * the record's last progress stamped together) and takes the bids still pending when it starts, so
 * two runs of one settlement at once still pay each bid once. The record is finished with the last;
 * one left unfinished by a crash is finished by the next start (finishSettlements) or by the
 * running service (watchSettlements), so a declaration is still settled completely, once.
 */
function settlementRun(ctx: Ctx, id: number) {
  const batchSize = ctx.settings.guards.settleBatch;
  const load = () =>
    ctx.db.prepare('SELECT * FROM settlements WHERE id = ?').get(id) as SettlementRow & { finished_at: string | null };
  const first = load();
  const family = first.family;
  const rates = ratesOf(ctx.db, family);
  const decideBid = decider(ctx, first);
  const pendingAfter = ctx.db.prepare(
    "SELECT * FROM bids WHERE family = ? AND game_id = ? AND bid_date = ? AND status = 'pending' AND id > ? ORDER BY id LIMIT ?",
  );
  const mark = ctx.db.prepare('UPDATE bids SET status = ?, win_amount = ? WHERE id = ?');
  const addWin = ctx.db.prepare(
    'INSERT INTO wins (user_id, bid_id, ledger_id, amount, note, win_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const count = ctx.db.prepare(
    'UPDATE settlements SET won = won + ?, lost = lost + ?, paid = paid + ?, touched_ms = ? WHERE id = ?',
  );
  const batch = ctx.db.transaction((after: number): number | null => {
    const bids = pendingAfter.all(family, first.game_id, first.date, after, batchSize) as PendingBid[];
    if (bids.length === 0) {
      ctx.db
        .prepare('UPDATE settlements SET finished_at = ? WHERE id = ? AND finished_at IS NULL')
        .run(ctx.clock().stamp, id);
      return null;
    }
    const step: Settlement = { won: 0, lost: 0, paid: 0 };
    for (const bid of bids) {
      const outcome = decideBid(bid);
      if (outcome === null) continue;
      if (!outcome) {
        mark.run('lost', 0, bid.id);
        step.lost++;
        continue;
      }
      const rate = rates.get(rateKey(bid.game_type));
      if (!rate) throw new Error(`No ${family} rate for ${bid.game_type}`);
      const amount = payout(bid.points, rate);
      const shown = bid.closedigits === '' ? bid.digits : `${bid.digits}-${bid.closedigits}`;
      const note = `${family === 'main' ? '' : 'Starline '}${bid.game_name} ${bid.game_type} ${shown} (${bid.session})`;
      const ledgerId = post(ctx, {
        userId: bid.user_id,
        amount,
        kind: 'win',
        note: `Win: ${note}`,
        ref: String(bid.id),
      });
      addWin.run(bid.user_id, bid.id, ledgerId, amount, note, bid.bid_date, ctx.clock().stamp);
      mark.run('won', amount, bid.id);
      step.won++;
      step.paid += amount;
    }
    count.run(step.won, step.lost, step.paid, ctx.now().getTime(), id);
    return bids[bids.length - 1]!.id;
  });
  return {
    unfinished: first.finished_at === null,
    /** Settles the bids after `after`, one batch; gives the last one settled, or null when done. */
    batch: (after: number) => batch.immediate(after),
    totals: (): Settlement => {
      const done = load();
      return { won: done.won, lost: done.lost, paid: done.paid };
    },
  };
}

/** As long a gap after a batch as it took: a waiting writer's next try falls into one. */
const gapAfter = (started: number) => Math.max(5, performance.now() - started);

/** Settles a recorded declaration to the end, holding this thread (the operator's commands). */
function runSettlement(ctx: Ctx, id: number): Settlement {
  const run = settlementRun(ctx, id);
  if (run.unfinished) {
    for (let after: number | null = 0; after !== null;) {
      const started = performance.now();
      after = run.batch(after);
      if (after !== null) pause(gapAfter(started));
    }
  }
  return run.totals();
}

/** Records a declaration to settle (inside the transaction that stores the result). */
function recordSettlement(ctx: Ctx, family: Family, gameId: number, date: string, session: 'Open' | 'Close'): number {
  return Number(
    ctx.db
      .prepare(
        'INSERT INTO settlements (family, game_id, date, session, created_at, touched_ms) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(family, gameId, date, session, ctx.clock().stamp, ctx.now().getTime()).lastInsertRowid,
  );
}

/** Finishes every declaration whose settlement a crash or kill cut short; gives how many. */
export function finishSettlements(ctx: Ctx): number {
  const open = ctx.db.prepare('SELECT id FROM settlements WHERE finished_at IS NULL ORDER BY id').all() as Array<{
    id: number;
  }>;
  for (const { id } of open) runSettlement(ctx, id);
  return open.length;
}

/**
 * Has the running service finish, without holding its other calls, every settlement that has made
 * no progress for `settlementStaleMs` (its declaring process was killed or crashed), looking every
 * `settlementCheckMs`. One still moving is left to the process running it. Gives the stop, which
 * waits for a batch under way.
 */
export function watchSettlements(ctx: Ctx, onError: (error: unknown) => void): () => Promise<void> {
  const { settlementCheckMs, settlementStaleMs } = ctx.settings.guards;
  let stopped = false;
  let running: Promise<void> | null = null;
  const stale = ctx.db.prepare('SELECT id FROM settlements WHERE finished_at IS NULL AND touched_ms < ? ORDER BY id');
  const resume = async () => {
    const ids = (stale.all(ctx.now().getTime() - settlementStaleMs) as Array<{ id: number }>).map((r) => r.id);
    for (const id of ids) {
      const run = settlementRun(ctx, id);
      for (let after: number | null = run.unfinished ? 0 : null; after !== null && !stopped;) {
        const started = performance.now();
        after = run.batch(after);
        if (after !== null) await new Promise((resolve) => setTimeout(resolve, gapAfter(started)));
      }
    }
  };
  const timer = setInterval(() => {
    if (running || stopped) return;
    // A busy database or a failed batch is tried again at the next look; its batch was rolled back.
    running = resume()
      .catch(onError)
      .finally(() => {
        running = null;
      });
  }, settlementCheckMs);
  timer.unref();
  return async () => {
    stopped = true;
    clearInterval(timer);
    await running;
  };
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
  finishSettlements(ctx);
  const settlement = ctx.db
    .transaction(() => {
      const before = marketResult(ctx.db, marketId, date);
      const stamp = ctx.clock().stamp;
      if (session === 'Open') {
        if (before.openPana !== null)
          throw new Refusal(`${market.name}: open result of ${slashDate(date)} is already declared`);
        ctx.db
          .prepare(
            `INSERT INTO market_results (market_id, date, open_pana, open_declared_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (market_id, date) DO UPDATE SET open_pana = excluded.open_pana, open_declared_at = excluded.open_declared_at`,
          )
          .run(marketId, date, pana, stamp);
      } else {
        if (before.openPana === null)
          throw new Refusal(`${market.name}: declare the open result of ${slashDate(date)} first`);
        if (before.closePana !== null)
          throw new Refusal(`${market.name}: close result of ${slashDate(date)} is already declared`);
        ctx.db
          .prepare('UPDATE market_results SET close_pana = ?, close_declared_at = ? WHERE market_id = ? AND date = ?')
          .run(pana, stamp, marketId, date);
      }
      return recordSettlement(ctx, 'main', marketId, date, session);
    })
    .immediate();
  return { ...runSettlement(ctx, settlement), declared: marketResult(ctx.db, marketId, date) };
}

/** Declares a Starline slot's result for a date and settles every bid of that slot and date. */
export function declareSlotResult(ctx: Ctx, slotId: number, pana: string, date: string): Settlement {
  checkPana(pana);
  const slot = findSlot(ctx.db, slotId);
  if (!slot) throw new Refusal(`Unknown Starline slot ${slotId}`);
  finishSettlements(ctx);
  const settlement = ctx.db
    .transaction(() => {
      if (slotResult(ctx.db, slotId, date) !== null) {
        throw new Refusal(`${slot.name}: result of ${slashDate(date)} is already declared`);
      }
      ctx.db
        .prepare('INSERT INTO starline_results (slot_id, date, pana, declared_at) VALUES (?, ?, ?, ?)')
        .run(slotId, date, pana, ctx.clock().stamp);
      return recordSettlement(ctx, 'starline', slotId, date, 'Open');
    })
    .immediate();
  return runSettlement(ctx, settlement);
}
