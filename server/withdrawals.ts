// Withdrawal requests: the amount is taken from the wallet as the request is written and held
// until the operator pays or refuses it; the payout details are copied as they stood.
import type { Ctx } from './context';
import type { PayoutRow } from './payouts';

export interface WithdrawRequestRow {
  id: number;
  amount: number;
  request_number: string;
  method_type: number;
  status: string;
  bank_name: string;
  branch_address: string;
  ac_holder_name: string;
  ac_number: string;
  ifsc_code: string;
  paytm_number: string;
  google_pay_number: string;
  phone_pay_number: string;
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
  payout: PayoutRow;
  ledgerId: number;
  holdNote: string;
}

export function insertWithdrawRequest(ctx: Ctx, r: NewWithdrawRequest): void {
  const p = r.payout;
  ctx.db
    .prepare(
      `INSERT INTO withdraw_requests (user_id, amount, request_number, method_type, bank_name, branch_address,
         ac_holder_name, ac_number, ifsc_code, paytm_number, google_pay_number, phone_pay_number, ledger_id, created_at, hold_note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      r.userId,
      r.amount,
      r.number,
      r.methodType,
      p.bank_name,
      p.branch_address,
      p.ac_holder_name,
      p.ac_number,
      p.ifsc_code,
      p.paytm_number,
      p.google_pay_number,
      p.phone_pay_number,
      r.ledgerId,
      ctx.clock().stamp,
      r.holdNote,
    );
}

/** The player's latest requests, newest first. */
export function withdrawRequestsOf(ctx: Ctx, userId: number, limit: number): WithdrawRequestRow[] {
  return ctx.db
    .prepare('SELECT * FROM withdraw_requests WHERE user_id = ? ORDER BY id DESC LIMIT ?')
    .all(userId, limit) as WithdrawRequestRow[];
}
