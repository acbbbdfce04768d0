// Withdrawal requests: the amount is taken from the wallet as the request is written and held
// until the operator pays or refuses it; the payout details are copied as they stood.
import type { Ctx } from './service';
import { PAYOUT_COLUMNS, type Hold, type PayoutDetails } from './payouts';

export interface WithdrawRequestRow extends PayoutDetails {
  id: number;
  amount: number;
  request_number: string;
  method_type: number;
  status: string;
  remark: string;
  created_at: string;
}

/** The next request number ("WR000001", ...). Call inside the transaction that writes it. */
export function nextRequestNumber(ctx: Ctx): string {
  const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM withdraw_requests').get() as { n: number }).n;
  return `WR${String(count + 1).padStart(6, '0')}`;
}

export interface NewWithdrawRequest {
  userId: number;
  amount: number;
  number: string;
  methodType: number;
  payout: PayoutDetails;
  ledgerId: number;
  hold: Hold;
}

// Column names from the code only.
const REQUEST_COLUMNS = [
  'user_id',
  'amount',
  'request_number',
  'method_type',
  ...PAYOUT_COLUMNS,
  'ledger_id',
  'created_at',
  'hold_note',
  'held_until_ms',
] as const;
const INSERT_REQUEST = `INSERT INTO withdraw_requests (${REQUEST_COLUMNS.join(', ')}) VALUES (${REQUEST_COLUMNS.map(() => '?').join(', ')})`;

export function insertWithdrawRequest(ctx: Ctx, r: NewWithdrawRequest): void {
  const payout = PAYOUT_COLUMNS.map((column) => r.payout[column]);
  ctx.db
    .prepare(INSERT_REQUEST)
    .run(
      r.userId,
      r.amount,
      r.number,
      r.methodType,
      ...payout,
      r.ledgerId,
      ctx.clock().stamp,
      r.hold.note,
      r.hold.untilMs,
    );
}

/** The player's latest requests, newest first. */
export function withdrawRequestsOf(ctx: Ctx, userId: number, limit: number): WithdrawRequestRow[] {
  return ctx.db
    .prepare('SELECT * FROM withdraw_requests WHERE user_id = ? ORDER BY id DESC LIMIT ?')
    .all(userId, limit) as WithdrawRequestRow[];
}

export interface HeldRequestRow {
  id: number;
  user_id: number;
  amount: number;
  request_number: string;
  status: string;
  ledger_id: number;
  hold_note: string;
  held_until_ms: number;
}

export function withdrawRequest(ctx: Ctx, id: number): HeldRequestRow | undefined {
  return ctx.db.prepare('SELECT * FROM withdraw_requests WHERE id = ?').get(id) as HeldRequestRow | undefined;
}

/** Writes the operator's decision on a request (the held amount is the ledger's to settle). */
export function decideWithdrawRequest(ctx: Ctx, id: number, status: 'approved' | 'rejected', remark: string): void {
  ctx.db
    .prepare('UPDATE withdraw_requests SET status = ?, remark = ?, decided_at = ? WHERE id = ?')
    .run(status, remark, ctx.clock().stamp, id);
}

export interface PendingWithdrawal {
  id: number;
  mobile: string;
  amount: number;
  request_number: string;
  method_type: number;
  created_at: string;
  /** Why the request needs a closer look before it is paid ('' when none). */
  hold_note: string;
}

/** Every request waiting for the operator, oldest first. */
export function pendingWithdrawals(ctx: Ctx): PendingWithdrawal[] {
  return ctx.db
    .prepare(
      `SELECT w.id, u.mobile, w.amount, w.request_number, w.method_type, w.created_at, w.hold_note FROM withdraw_requests w
         JOIN users u ON u.id = w.user_id WHERE w.status = 'pending' ORDER BY w.id`,
    )
    .all() as PendingWithdrawal[];
}
