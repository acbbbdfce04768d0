// The wallet ledger: every movement of points is one row, and the user's
// balance is kept beside it in the same transaction (never below zero).
import type { Ctx } from './service';
import type { DB } from './db';

export type LedgerKind = 'deposit' | 'bid' | 'win' | 'withdrawal' | 'refund' | 'credit';

export interface Movement {
  userId: number;
  /** Signed: credits positive, debits negative. */
  amount: number;
  kind: LedgerKind;
  note: string;
  ref?: string;
  status?: 'success' | 'pending';
}

export class InsufficientBalance extends Error {
  constructor() {
    super('Insufficient wallet balance');
  }
}

/**
 * Writes one movement and moves the balance. Call inside a transaction; throws
 * `InsufficientBalance` (and writes nothing) when a debit would go below zero.
 */
export function post(ctx: Ctx, m: Movement): number {
  const stamp = ctx.clock().stamp;
  const moved = ctx.db
    .prepare('UPDATE users SET balance = balance + ?, updated_at = ? WHERE id = ? AND balance + ? >= 0')
    .run(m.amount, stamp, m.userId, m.amount);
  if (moved.changes !== 1) throw new InsufficientBalance();
  const row = ctx.db
    .prepare('INSERT INTO ledger (user_id, amount, kind, note, status, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(m.userId, m.amount, m.kind, m.note, m.status ?? 'success', m.ref ?? '', stamp);
  return Number(row.lastInsertRowid);
}

export function balanceOf(db: DB, userId: number): number {
  const row = db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number } | undefined;
  return row?.balance ?? 0;
}

/** The sum of the user's ledger: always equal to the kept balance. */
export function ledgerSum(db: DB, userId: number): number {
  const row = db.prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM ledger WHERE user_id = ?').get(userId) as {
    total: number;
  };
  return row.total;
}

/** Points held by pending withdrawal requests. */
export function heldOf(db: DB, userId: number): number {
  const row = db
    .prepare("SELECT COALESCE(SUM(amount), 0) AS held FROM withdraw_requests WHERE user_id = ? AND status = 'pending'")
    .get(userId) as { held: number };
  return row.held;
}

export interface LedgerRow {
  id: number;
  amount: number;
  kind: string;
  note: string;
  status: string;
  created_at: string;
}

/** The player's latest movements, newest first. */
export function movementsOf(db: DB, userId: number, limit: number): LedgerRow[] {
  return db
    .prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?')
    .all(userId, limit) as LedgerRow[];
}

/** A pending movement (a held withdrawal) settled: it counts as done, paid or refunded. */
export function settleMovement(ctx: Ctx, id: number): void {
  ctx.db.prepare("UPDATE ledger SET status = 'success' WHERE id = ?").run(id);
}
