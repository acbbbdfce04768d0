// Markets and Starline slots, their declared results, and their state by the clock.
import { WEEKDAY_NAMES, type WallClock } from './clock';
import type { DB } from './db';
import type { Declared } from './digits';

export interface MarketRow {
  id: number;
  name: string;
  name_hindi: string;
  open_min: number;
  close_min: number;
  /** Comma-separated weekday numbers, 0 = Sunday. */
  off_days: string;
  sort: number;
}

export interface SlotRow {
  id: number;
  name: string;
  name_hindi: string;
  time_min: number;
  sort: number;
}

export const MSG_RUNNING = 'Betting is running for today';
export const MSG_CLOSED = 'Betting is closed for today';

/**
 * Game status: 1 before the open time (every game), 2 between open and
 * close (the close session only), 0 after the close time, on an off day, or once the
 * day's close result is declared.
 */
export type GameStatusValue = 0 | 1 | 2;

export function offDays(market: MarketRow): number[] {
  return market.off_days === '' ? [] : market.off_days.split(',').map(Number);
}

export function offDayNames(market: MarketRow): string {
  return offDays(market)
    .map((d) => WEEKDAY_NAMES[d])
    .join(', ');
}

export function marketStatus(market: MarketRow, declared: Declared, clock: WallClock): GameStatusValue {
  if (offDays(market).includes(clock.weekday) || declared.closePana !== null) return 0;
  if (clock.minutes >= market.close_min) return 0;
  if (clock.minutes >= market.open_min || declared.openPana !== null) return 2;
  return 1;
}

/** A slot has one time: 1 before it (until its result is declared), then 0. */
export function slotStatus(slot: SlotRow, pana: string | null, clock: WallClock): GameStatusValue {
  return pana === null && clock.minutes < slot.time_min ? 1 : 0;
}

export function listMarkets(db: DB): MarketRow[] {
  return db.prepare('SELECT * FROM markets ORDER BY sort, open_min, id').all() as MarketRow[];
}

export function findMarket(db: DB, id: number): MarketRow | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

export function listSlots(db: DB): SlotRow[] {
  return db.prepare('SELECT * FROM starline_slots ORDER BY sort, time_min, id').all() as SlotRow[];
}

export function findSlot(db: DB, id: number): SlotRow | undefined {
  return db.prepare('SELECT * FROM starline_slots WHERE id = ?').get(id) as SlotRow | undefined;
}

export function marketResult(db: DB, marketId: number, date: string): Declared {
  const row = db
    .prepare('SELECT open_pana, close_pana FROM market_results WHERE market_id = ? AND date = ?')
    .get(marketId, date) as { open_pana: string | null; close_pana: string | null } | undefined;
  return { openPana: row?.open_pana ?? null, closePana: row?.close_pana ?? null };
}

export function slotResult(db: DB, slotId: number, date: string): string | null {
  const row = db.prepare('SELECT pana FROM starline_results WHERE slot_id = ? AND date = ?').get(slotId, date) as
    { pana: string } | undefined;
  return row?.pana ?? null;
}

/** A game id member ("3" or 3) as a row id; null when it is none. */
export function gameIdOf(value: string | undefined): number | null {
  const raw = value?.trim() ?? '';
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}
