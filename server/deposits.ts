// Deposits: the service's receiving accounts, manual uploads waiting for the operator, and
// gateway deposits credited as they are reported.
import type { Ctx } from './service';

export interface ReceivingAccount {
  ac_holder_name: string;
  account_number: string;
  ifsc_code: string;
  upi_payment_id: string;
  qr_image: string;
}

export function activeReceivingAccounts(ctx: Ctx): ReceivingAccount[] {
  return ctx.db
    .prepare(
      'SELECT ac_holder_name, account_number, ifsc_code, upi_payment_id, qr_image FROM receiving_accounts WHERE active = 1 ORDER BY sort, id',
    )
    .all() as ReceivingAccount[];
}

/** The UPI id of the first active receiving account, the one a gateway order pays by default. */
export function firstReceivingUpiId(ctx: Ctx): string | undefined {
  const row = ctx.db
    .prepare('SELECT upi_payment_id FROM receiving_accounts WHERE active = 1 ORDER BY sort, id')
    .get() as { upi_payment_id: string } | undefined;
  return row?.upi_payment_id;
}

/** Whether the player has sent this reference before in a request that was not refused. */
export function referenceUsed(ctx: Ctx, userId: number, reference: string): boolean {
  return (
    ctx.db
      .prepare("SELECT 1 FROM deposit_requests WHERE user_id = ? AND reference = ? AND status != 'rejected'")
      .get(userId, reference) !== undefined
  );
}

export function pendingDepositCount(ctx: Ctx, userId: number): number {
  return (
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM deposit_requests WHERE user_id = ? AND status = 'pending'")
      .get(userId) as { n: number }
  ).n;
}

/** Bytes of screenshots kept: the player's, or everyone's when no player is named. */
export function screenshotBytes(ctx: Ctx, userId?: number): number {
  const sum =
    userId === undefined
      ? ctx.db.prepare('SELECT COALESCE(SUM(screenshot_bytes), 0) AS n FROM deposit_requests')
      : ctx.db.prepare('SELECT COALESCE(SUM(screenshot_bytes), 0) AS n FROM deposit_requests WHERE user_id = ?');
  return (sum.get(...(userId === undefined ? [] : [userId])) as { n: number }).n;
}

export interface UploadedDeposit {
  userId: number;
  amount: number;
  reference: string;
  receiver: string;
  mode: string;
  /** The stored screenshot's file name, and its size. */
  screenshot: string;
  screenshotBytes: number;
}

export function insertUploadedDeposit(ctx: Ctx, d: UploadedDeposit): void {
  ctx.db
    .prepare(
      `INSERT INTO deposit_requests (user_id, amount, reference, source, receiver_upi_id, payment_mode, screenshot,
         screenshot_bytes, created_at)
       VALUES (?, ?, ?, 'upload', ?, ?, ?, ?, ?)`,
    )
    .run(d.userId, d.amount, d.reference, d.receiver, d.mode, d.screenshot, d.screenshotBytes, ctx.clock().stamp);
}

export function orderDeposited(ctx: Ctx, orderId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM deposit_requests WHERE gateway_order_id = ?').get(orderId) !== undefined;
}

export interface GatewayDeposit {
  userId: number;
  amount: number;
  reference: string;
  receiver: string;
  orderId: number;
  ledgerId: number;
}

/** A gateway deposit, approved as it is written; returns its id. */
export function insertGatewayDeposit(ctx: Ctx, d: GatewayDeposit): number {
  const stamp = ctx.clock().stamp;
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO deposit_requests (user_id, amount, reference, source, receiver_upi_id, payment_mode,
           gateway_order_id, status, ledger_id, created_at, decided_at)
         VALUES (?, ?, ?, 'upi', ?, 'UPI gateway', ?, 'approved', ?, ?, ?)`,
      )
      .run(d.userId, d.amount, d.reference, d.receiver, d.orderId, d.ledgerId, stamp, stamp).lastInsertRowid,
  );
}

export interface DepositRequestRow {
  id: number;
  user_id: number;
  amount: number;
  reference: string;
  status: string;
}

export function depositRequest(ctx: Ctx, id: number): DepositRequestRow | undefined {
  return ctx.db.prepare('SELECT * FROM deposit_requests WHERE id = ?').get(id) as DepositRequestRow | undefined;
}

/** Marks a request approved with the ledger row that credited it. */
export function approveDepositRequest(ctx: Ctx, id: number, ledgerId: number): void {
  ctx.db
    .prepare("UPDATE deposit_requests SET status = 'approved', ledger_id = ?, decided_at = ? WHERE id = ?")
    .run(ledgerId, ctx.clock().stamp, id);
}

export function rejectDepositRequest(ctx: Ctx, id: number, remark: string): void {
  ctx.db
    .prepare("UPDATE deposit_requests SET status = 'rejected', remark = ?, decided_at = ? WHERE id = ?")
    .run(remark, ctx.clock().stamp, id);
}

export interface PendingDeposit {
  id: number;
  mobile: string;
  amount: number;
  reference: string;
  screenshot: string | null;
  created_at: string;
}

/** Every request waiting for the operator, oldest first. */
export function pendingDeposits(ctx: Ctx): PendingDeposit[] {
  return ctx.db
    .prepare(
      `SELECT d.id, u.mobile, d.amount, d.reference, d.screenshot, d.created_at FROM deposit_requests d
         JOIN users u ON u.id = d.user_id WHERE d.status = 'pending' ORDER BY d.id`,
    )
    .all() as PendingDeposit[];
}
