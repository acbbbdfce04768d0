// Wallet: receiving accounts, the manual deposit upload, the gateway deposit
// report, withdrawals, payout details and the ledger.
import { MSG_WITHDRAWALS_CLOSED, readControls } from '../controls';
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { parseTime } from '../clock';
import {
  digitsText,
  endpoint,
  findUser,
  Refusal,
  sendError,
  storedText,
  text,
  userFrom,
  wholeAmount,
  type Ctx,
  type UserRow,
} from '../context';
import { balanceOf, heldOf, InsufficientBalance, post } from '../ledger';
import { bearerOf, MSG_LOG_IN_AGAIN, tokenUser } from '../sessions';

// ---- payout details and methods ------------------------------------------------

export interface PayoutRow {
  id: number;
  user_id: number;
  bank_name: string;
  branch_address: string;
  ac_holder_name: string;
  ac_number: string;
  ifsc_code: string;
  paytm_number: string;
  google_pay_number: string;
  phone_pay_number: string;
  insert_date: string;
  changed_ms: number;
}

/** Payout method types of "api-user-payment-method-list". */
export const METHOD_NAMES: Record<number, string> = { 1: 'Bank Account', 2: 'Paytm', 3: 'Google Pay', 4: 'PhonePe' };

function payoutOf(ctx: Ctx, userId: number): PayoutRow | undefined {
  return ctx.db.prepare('SELECT * FROM payout_details WHERE user_id = ?').get(userId) as PayoutRow | undefined;
}

export function paymentMethods(ctx: Ctx, userId: number): Array<{ type: number; value: string; name: string }> {
  const p = payoutOf(ctx, userId);
  if (!p) return [];
  const list: Array<{ type: number; value: string; name: string }> = [];
  if (p.ac_number !== '' && p.ifsc_code !== '') list.push({ type: 1, value: p.ac_number, name: `${METHOD_NAMES[1]} (${p.bank_name})` });
  if (p.paytm_number !== '') list.push({ type: 2, value: p.paytm_number, name: METHOD_NAMES[2]! });
  if (p.google_pay_number !== '') list.push({ type: 3, value: p.google_pay_number, name: METHOD_NAMES[3]! });
  if (p.phone_pay_number !== '') list.push({ type: 4, value: p.phone_pay_number, name: METHOD_NAMES[4]! });
  return list;
}

function upsertPayout(ctx: Ctx, userId: number, fields: Partial<Omit<PayoutRow, 'id' | 'user_id' | 'insert_date'>>): void {
  const stamp = ctx.clock().stamp;
  ctx.db.prepare('INSERT OR IGNORE INTO payout_details (user_id, insert_date, updated_at) VALUES (?, ?, ?)').run(userId, stamp, stamp);
  const keys = Object.keys(fields);
  ctx.db
    .prepare(
      `UPDATE payout_details SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @stamp, changed_ms = @changed WHERE user_id = @userId`,
    )
    .run({ ...fields, stamp, changed: ctx.now().getTime(), userId });
}

const HOLD_MS = 24 * 60 * 60 * 1000;

/** The operator's note on a withdrawal to payout details changed in the last 24 hours; '' when none. */
export function holdNoteOf(ctx: Ctx, p: { changed_ms: number }): string {
  const age = ctx.now().getTime() - p.changed_ms;
  if (!ctx.settings.holdNewPayout || age >= HOLD_MS) return '';
  const hours = Math.floor(age / 3_600_000);
  return `Held: payout details changed ${hours < 1 ? 'less than an hour' : `${hours} h`} before; confirm with the player before paying`;
}

// ---- images -------------------------------------------------------------------

/** The image type of a file by its first bytes (not by what the sender declared). */
export function imageType(bytes: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | 'heic' | null {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif'].includes(ascii(8, 12))) return 'heic';
  return null;
}

// ---- routes -------------------------------------------------------------------

// A withdrawal request's state as the service codes it: "0" pending, "1" paid, "2" refused.
const REQUEST_STATUS: Record<string, string> = { pending: '0', approved: '1', rejected: '2' };
const requestStatus = (s: string) => REQUEST_STATUS[s] ?? s;

function withdrawOpenNow(ctx: Ctx): boolean {
  const clock = ctx.clock();
  const open = parseTime(ctx.settings.withdrawOpen) ?? 0;
  const close = parseTime(ctx.settings.withdrawClose) ?? 24 * 60;
  return clock.weekday !== 0 && clock.minutes >= open && clock.minutes < close;
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  endpoint(app, ctx, 'api-admin-bank-details', () => {
    const bank_details = ctx.db
      .prepare(
        'SELECT ac_holder_name, account_number, ifsc_code, upi_payment_id, qr_image FROM receiving_accounts WHERE active = 1 ORDER BY sort, id',
      )
      .all();
    return { status: true, msg: 'Receiving accounts', bank_details };
  });

  // The manual deposit's multipart upload. Its refusals are HTTP errors whose `msg` the upload
  // screen shows (an app built to the bare contract treats every 200 as sent).
  app.post('/api-transaction-data', async (req, reply) => {
    if (req.headers.authorizationkey !== ctx.settings.uploadToken) return sendError(reply, 401, 'Invalid authorization key');
    // Checked before the body is read, and against the named player once it is.
    const owner = ctx.settings.requireToken ? tokenUser(ctx, bearerOf(req)) : null;
    if (ctx.settings.requireToken && owner === null) return sendError(reply, 401, MSG_LOG_IN_AGAIN);
    if (!req.isMultipart()) return sendError(reply, 400, 'Send the details as a multipart form');
    const fields: Record<string, string> = {};
    let screenshot: Buffer | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: ctx.settings.limits.maxScreenshotBytes, files: 1, fields: 20 } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'transaction_receipt') screenshot = bytes;
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return sendError(reply, 413, `The screenshot is larger than ${ctx.settings.limits.maxScreenshotBytes / 1024 / 1024} MB`);
      }
      if (error instanceof app.multipartErrors.FilesLimitError) return sendError(reply, 400, 'Attach one screenshot only');
      throw error;
    }
    if (fields.app_key !== ctx.settings.apiKey) return sendError(reply, 401, 'Invalid app key');
    const userId = /^\d{1,15}$/.test(fields.user_id?.trim() ?? '') ? Number(fields.user_id) : 0;
    const user = findUser(ctx.db, userId);
    if (owner !== null && user?.id !== owner) return sendError(reply, 401, MSG_LOG_IN_AGAIN);
    if (!user) return sendError(reply, 400, 'Unknown user');
    const amount = wholeAmount(fields.amount);
    const { minDeposit, maxDeposit } = ctx.settings.limits;
    if (amount === null || amount < minDeposit || amount > maxDeposit) {
      return sendError(reply, 400, `The amount must be a whole number from ${minDeposit} to ${maxDeposit}`);
    }
    let texts: { reference: string; receiver: string; mode: string };
    try {
      texts = {
        reference: storedText(fields.transaction_id, 'The reference number', 64),
        receiver: storedText(fields.receiver_upi_id, 'The UPI id', 100),
        mode: storedText(fields.payment_mode, 'The payment mode', 30),
      };
    } catch (error) {
      if (error instanceof Refusal) return sendError(reply, 400, error.message);
      throw error;
    }
    const { reference } = texts;
    if (reference === '') return sendError(reply, 400, 'Enter the payment reference number');
    if (!screenshot) return sendError(reply, 400, 'Attach the payment screenshot');
    const type = imageType(screenshot);
    if (!type) return sendError(reply, 415, 'The screenshot must be a JPEG, PNG, GIF, WebP or HEIC image');
    const used = ctx.db
      .prepare("SELECT 1 FROM deposit_requests WHERE user_id = ? AND reference = ? AND status != 'rejected'")
      .get(user.id, reference);
    if (used) return sendError(reply, 409, 'This reference number has already been sent');

    const { maxPendingDeposits } = ctx.settings.limits;
    const pendingCount = () =>
      (ctx.db.prepare("SELECT COUNT(*) AS n FROM deposit_requests WHERE user_id = ? AND status = 'pending'").get(user.id) as { n: number }).n;
    const tooManyPending = `${maxPendingDeposits} deposit requests are waiting to be checked; please wait for them before sending more`;
    if (pendingCount() >= maxPendingDeposits) return sendError(reply, 429, tooManyPending);

    const dir = join(ctx.settings.uploadsDir, 'receipts');
    mkdirSync(dir, { recursive: true });
    const fileName = `${randomUUID()}.${type}`;
    writeFileSync(join(dir, fileName), screenshot);
    const stored = ctx.db
      .transaction(() => {
        // Counted again under the write lock: uploads sent at once cannot pass the cap together.
        if (pendingCount() >= maxPendingDeposits) return false;
        ctx.db
          .prepare(
            `INSERT INTO deposit_requests (user_id, amount, reference, source, receiver_upi_id, payment_mode, screenshot, created_at)
             VALUES (?, ?, ?, 'upload', ?, ?, ?, ?)`,
          )
          .run(user.id, amount, reference, texts.receiver, texts.mode, fileName, ctx.clock().stamp);
        return true;
      })
      .immediate();
    if (!stored) {
      rmSync(join(dir, fileName), { force: true });
      return sendError(reply, 429, tooManyPending);
    }
    return { status: true, msg: 'Your request has been sent to the admin' };
  });

  endpoint(app, ctx, 'api-add-money-via-upi', (body) => {
    const user = userFrom(ctx, body);
    const amount = wholeAmount(text(body, 'request_amount'));
    const txnId = (text(body, 'txn_id') ?? text(body, 'txn_ref') ?? '').trim();
    const order = ctx.db.prepare('SELECT * FROM gateway_orders WHERE client_txn_id = ?').get(txnId) as
      | { id: number; amount: number; customer_name: string; status: string; udf2: string }
      | undefined;
    if (!order) throw new Refusal('Unknown payment order');
    if (order.customer_name.trim() !== String(user.id)) throw new Refusal('This payment order belongs to another player');
    if (order.status !== 'success') throw new Refusal('The payment is not completed yet');
    if (amount !== order.amount) throw new Refusal('The amount does not match the payment order');
    const reference = storedText(text(body, 'txn_ref') ?? txnId, 'The payment reference', 64);
    const id = ctx.db
      .transaction(() => {
        if (ctx.db.prepare('SELECT 1 FROM deposit_requests WHERE gateway_order_id = ?').get(order.id)) {
          throw new Refusal('This payment has already been added to the wallet');
        }
        const ledgerId = post(ctx, { userId: user.id, amount, kind: 'deposit', note: `UPI deposit, order ${txnId}`, ref: txnId });
        const stamp = ctx.clock().stamp;
        return Number(
          ctx.db
            .prepare(
              `INSERT INTO deposit_requests (user_id, amount, reference, source, receiver_upi_id, payment_mode,
                 gateway_order_id, status, ledger_id, created_at, decided_at)
               VALUES (?, ?, ?, 'upi', ?, 'UPI gateway', ?, 'approved', ?, ?, ?)`,
            )
            .run(user.id, amount, reference, order.udf2, order.id, ledgerId, stamp, stamp).lastInsertRowid,
        );
      })
      .immediate();
    return { status: true, msg: `${amount} points added to your wallet`, fund_request_id: String(id) };
  });

  endpoint(app, ctx, 'api-user-payment-method-list', (body) => {
    const user = userFrom(ctx, body);
    const result = paymentMethods(ctx, user.id);
    return {
      status: true,
      msg: result.length ? 'Payout methods' : 'No payout method saved yet',
      result,
      min_amt: String(ctx.settings.limits.minWithdrawal),
    };
  });

  endpoint(app, ctx, 'api-user-withdraw-fund-request', (body) => {
    const user = userFrom(ctx, body);
    if (!readControls(ctx.db).withdrawalsOn) throw new Refusal(MSG_WITHDRAWALS_CLOSED);
    const amount = wholeAmount(text(body, 'request_amount'));
    const { minWithdrawal, maxWithdrawal } = ctx.settings.limits;
    if (amount === null || amount < minWithdrawal || amount > maxWithdrawal) {
      throw new Refusal(`Enter a whole amount from ${minWithdrawal} to ${maxWithdrawal}`);
    }
    const rawMethod = body.payment_method;
    const type = typeof rawMethod === 'number' ? rawMethod : Number.NaN;
    if (!Number.isInteger(type)) throw new Refusal('payment_method must be the number of a payout method');
    if (!paymentMethods(ctx, user.id).some((m) => m.type === type)) {
      throw new Refusal('This payout method is not saved; add it under Payment Details');
    }
    if (ctx.settings.withdrawEnforceTimes && !withdrawOpenNow(ctx)) {
      throw new Refusal(`Withdrawals are taken from ${ctx.settings.withdrawOpen} to ${ctx.settings.withdrawClose}, Monday to Saturday`);
    }
    const p = payoutOf(ctx, user.id)!;
    const holdNote = holdNoteOf(ctx, p);
    try {
      ctx.db
        .transaction(() => {
          const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM withdraw_requests').get() as { n: number }).n;
          const number = `WR${String(count + 1).padStart(6, '0')}`;
          const ledgerId = post(ctx, {
            userId: user.id,
            amount: -amount,
            kind: 'withdrawal',
            note: `Withdrawal request ${number} to ${METHOD_NAMES[type] ?? 'payout method'}`,
            ref: number,
            status: 'pending',
          });
          ctx.db
            .prepare(
              `INSERT INTO withdraw_requests (user_id, amount, request_number, method_type, bank_name, branch_address,
                 ac_holder_name, ac_number, ifsc_code, paytm_number, google_pay_number, phone_pay_number, ledger_id, created_at, hold_note)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(user.id, amount, number, type, p.bank_name, p.branch_address, p.ac_holder_name, p.ac_number, p.ifsc_code,
              p.paytm_number, p.google_pay_number, p.phone_pay_number, ledgerId, ctx.clock().stamp, holdNote);
        })
        .immediate();
    } catch (error) {
      if (error instanceof InsufficientBalance) throw new Refusal('Insufficient wallet balance');
      throw error;
    }
    return { status: true, msg: 'Withdrawal request sent; the amount is on hold until it is paid' };
  });

  endpoint(app, ctx, 'api-user-withdraw-transaction-history', (body) => {
    const user = userFrom(ctx, body);
    const rows = ctx.db
      .prepare('SELECT * FROM withdraw_requests WHERE user_id = ? ORDER BY id DESC LIMIT ?')
      .all(user.id, ctx.settings.limits.historyRows) as Array<
      Record<string, string | number>
    >;
    const withdrawdata = rows.map((r) => ({
      withdraw_request_id: String(r.id),
      request_amount: String(r.amount),
      request_number: String(r.request_number),
      request_status: requestStatus(String(r.status)),
      payment_method: METHOD_NAMES[Number(r.method_type)] ?? String(r.method_type),
      bank_name: String(r.bank_name),
      branch_address: String(r.branch_address),
      ac_holder_name: String(r.ac_holder_name),
      ac_number: String(r.ac_number),
      ifsc_code: String(r.ifsc_code),
      paytm_number: String(r.paytm_number),
      google_pay_number: String(r.google_pay_number),
      phone_pay_number: String(r.phone_pay_number),
      remark: String(r.remark),
      payment_receipt: '',
      insert_date: String(r.created_at),
    }));
    return {
      status: true,
      msg: withdrawdata.length ? 'Withdrawal requests' : 'No withdrawal requests yet',
      withdraw_open_time: ctx.settings.withdrawOpen,
      withdraw_close_time: ctx.settings.withdrawClose,
      withdrawdata,
      last_request_status: withdrawdata[0]?.request_status ?? '',
      wallet_amt: String(user.balance),
    };
  });

  endpoint(app, ctx, 'api-get-user-payment-details', (body) => {
    const user = userFrom(ctx, body);
    const p = payoutOf(ctx, user.id);
    const payment_details = p
      ? [
          {
            bank_detail_id: String(p.id),
            user_id: String(p.user_id),
            bank_name: p.bank_name,
            branch_address: p.branch_address,
            ac_holder_name: p.ac_holder_name,
            ac_number: p.ac_number,
            ifsc_code: p.ifsc_code,
            paytm_number: p.paytm_number,
            google_pay_number: p.google_pay_number,
            phone_pay_number: p.phone_pay_number,
            insert_date: p.insert_date,
          },
        ]
      : [];
    return { status: true, msg: p ? 'Payout details' : 'No payout details saved yet', payment_details };
  });

  endpoint(app, ctx, 'api-add-user-bank-details', (body) => {
    const user = userFrom(ctx, body);
    // The account number only as text: a JSON number of 18 digits has already lost its last ones.
    const ac_number = digitsText(body, 'ac_number', 'the account number');
    const ifsc_code = (text(body, 'ifsc_code') ?? '').trim().toUpperCase();
    if (!/^\d{9,18}$/.test(ac_number)) throw new Refusal('Enter a valid account number (9 to 18 digits)');
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc_code)) throw new Refusal('Enter a valid IFSC code, such as SBIN0001234');
    const bank_name = storedText(text(body, 'bank_name'), 'The bank name', 60);
    const ac_holder_name = storedText(text(body, 'ac_holder_name'), 'The account holder name', 60);
    const branch_address = storedText(text(body, 'branch_address'), 'The branch address', 200);
    if (bank_name === '') throw new Refusal('Enter the bank name');
    if (ac_holder_name === '') throw new Refusal('Enter the account holder name');
    upsertPayout(ctx, user.id, { bank_name, branch_address, ac_holder_name, ac_number, ifsc_code });
    return { status: true, msg: 'Bank details updated' };
  });

  endpoint(app, ctx, 'api-add-user-upi-details', (body) => {
    const user = userFrom(ctx, body);
    const upiType = (text(body, 'upi_type') ?? '').trim();
    if (!['1', '2', '3'].includes(upiType)) throw new Refusal('upi_type must be 1 (Paytm), 2 (Google Pay) or 3 (PhonePe)');
    const numbers = {
      paytm_number: (text(body, 'paytm_no') ?? '').trim(),
      google_pay_number: (text(body, 'google_pay_no') ?? '').trim(),
      phone_pay_number: (text(body, 'phon_pay_no') ?? '').trim(),
    };
    for (const [key, value] of Object.entries(numbers)) {
      if (value !== '' && !/^\d{10}$/.test(value)) {
        const name = { paytm_number: 'Paytm', google_pay_number: 'Google Pay', phone_pay_number: 'PhonePe' }[key];
        throw new Refusal(`Enter a 10-digit ${name} number`);
      }
    }
    upsertPayout(ctx, user.id, numbers);
    return { status: true, msg: 'UPI details updated' };
  });

  endpoint(app, ctx, 'api-wallet-transaction-history', (body) => {
    const user: UserRow = userFrom(ctx, body);
    const rows = ctx.db
      .prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?')
      .all(user.id, ctx.settings.limits.historyRows) as Array<{
      id: number;
      amount: number;
      kind: string;
      note: string;
      status: string;
      created_at: string;
    }>;
    const movement = (r: (typeof rows)[number]) => ({
      transaction_id: String(r.id),
      amount: String(Math.abs(r.amount)),
      transaction_type: r.amount >= 0 ? 'Credit' : 'Debit',
      transaction_note: r.note,
      transfer_note: r.kind,
      amount_status: r.status === 'pending' ? 'Pending' : 'Success',
      insert_date: r.created_at,
      tx_request_number: `T${String(r.id).padStart(8, '0')}`,
    });
    const all = rows.map(movement);
    return {
      status: true,
      msg: all.length ? 'Wallet movements' : 'No wallet movements yet',
      wallet_amt: String(balanceOf(ctx.db, user.id)),
      hold_amt: String(heldOf(ctx.db, user.id)),
      transaction_history: all,
      in_history: all.filter((m) => m.transaction_type === 'Credit'),
      out_history: all.filter((m) => m.transaction_type === 'Debit'),
    };
  });
}
