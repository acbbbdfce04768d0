// Payout details: where a player's withdrawals are paid, one row per player.
import type { Ctx } from './service';

/** Where a withdrawal is paid; each request keeps a copy of them as they stood. */
export const PAYOUT_COLUMNS = [
  'bank_name',
  'branch_address',
  'ac_holder_name',
  'ac_number',
  'ifsc_code',
  'paytm_number',
  'google_pay_number',
  'phone_pay_number',
] as const;

export type PayoutDetails = Record<(typeof PAYOUT_COLUMNS)[number], string>;

/** The payout members of an answer, as text, in their column order. */
export function payoutDetailsOf(row: PayoutDetails): PayoutDetails {
  return Object.fromEntries(PAYOUT_COLUMNS.map((column) => [column, String(row[column])])) as PayoutDetails;
}

export interface PayoutRow extends PayoutDetails {
  id: number;
  user_id: number;
  insert_date: string;
  changed_ms: number;
}

export type PayoutFields = Partial<Omit<PayoutRow, 'id' | 'user_id' | 'insert_date'>>;

/** Payout method types of "api-user-payment-method-list". */
export const METHOD_NAMES: Record<number, string> = { 1: 'Bank Account', 2: 'Paytm', 3: 'Google Pay', 4: 'PhonePe' };

export interface PaymentMethod {
  type: number;
  value: string;
  name: string;
}

export function payoutOf(ctx: Ctx, userId: number): PayoutRow | undefined {
  return ctx.db.prepare('SELECT * FROM payout_details WHERE user_id = ?').get(userId) as PayoutRow | undefined;
}

/** The methods a withdrawal can be paid to: those whose details are filled in. */
export function paymentMethods(ctx: Ctx, userId: number): PaymentMethod[] {
  const p = payoutOf(ctx, userId);
  if (!p) return [];
  const list: PaymentMethod[] = [];
  if (p.ac_number !== '' && p.ifsc_code !== '')
    list.push({ type: 1, value: p.ac_number, name: `${METHOD_NAMES[1]} (${p.bank_name})` });
  if (p.paytm_number !== '') list.push({ type: 2, value: p.paytm_number, name: METHOD_NAMES[2]! });
  if (p.google_pay_number !== '') list.push({ type: 3, value: p.google_pay_number, name: METHOD_NAMES[3]! });
  if (p.phone_pay_number !== '') list.push({ type: 4, value: p.phone_pay_number, name: METHOD_NAMES[4]! });
  return list;
}

/** Writes the given fields (column names from the code, never from the request) and stamps the change. */
export function upsertPayout(ctx: Ctx, userId: number, fields: PayoutFields): void {
  const stamp = ctx.clock().stamp;
  ctx.db
    .prepare('INSERT OR IGNORE INTO payout_details (user_id, insert_date, updated_at) VALUES (?, ?, ?)')
    .run(userId, stamp, stamp);
  const keys = Object.keys(fields);
  ctx.db
    .prepare(
      `UPDATE payout_details SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @stamp, changed_ms = @changed WHERE user_id = @userId`,
    )
    .run({ ...fields, stamp, changed: ctx.now().getTime(), userId });
}

const HOLD_MS = 24 * 60 * 60 * 1000;

export interface Hold {
  /** The operator's note on the request; '' when it is not held. */
  note: string;
  /** When it may be paid without --force (ms since the epoch); 0 when it is not held. */
  untilMs: number;
}

/** The hold on a withdrawal to payout details changed in the last 24 hours: until they are 24 hours old. */
export function holdOf(ctx: Ctx, p: { changed_ms: number }): Hold {
  const age = ctx.now().getTime() - p.changed_ms;
  if (!ctx.settings.holdNewPayout || age >= HOLD_MS) return { note: '', untilMs: 0 };
  const hours = Math.floor(age / 3_600_000);
  return {
    note: `Held: payout details changed ${hours < 1 ? 'less than an hour' : `${hours} h`} before; confirm with the player before paying`,
    untilMs: p.changed_ms + HOLD_MS,
  };
}
