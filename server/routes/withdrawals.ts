// Withdrawals: the payout methods a request can go to, the request itself and the list of
// earlier requests.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { parseTime } from '../clock';
import { endpoint, Refusal, text, userFrom, wholeAmount, type Body } from '../context';
import type { UserRow } from '../users';
import type { Ctx } from '../service';
import { MSG_WITHDRAWALS_CLOSED, readControls } from '../controls';
import { InsufficientBalance, post } from '../ledger';
import { moneyEndpoint } from '../requestKeys';
import { holdOf, METHOD_NAMES, paymentMethods, payoutDetailsOf, payoutOf } from '../payouts';
import { insertWithdrawRequest, nextRequestNumber, withdrawRequestsOf, type WithdrawRequestRow } from '../withdrawals';

// A withdrawal request's state as the service codes it: "0" pending, "1" paid, "2" refused.
const REQUEST_STATUS: Record<string, string> = { pending: '0', approved: '1', rejected: '2' };
/**
 * A status with no entry in the table passes through as it is: "approved" becomes "1", an unlisted
 * word stays itself.
 */
const requestStatus = (s: string) => REQUEST_STATUS[s] ?? s;

/**
 * The window includes its open minute and excludes its close minute: with 10:00 AM to 11:00 PM,
 * minutes 600 to 1379 pass and 1380 does not. A time that parseTime gives as null falls back to
 * the start or the end of the day. Both bounds are tested within one day, so the close has to be
 * the later one.
 */
function withdrawOpenNow(ctx: Ctx): boolean {
  const clock = ctx.clock();
  const open = parseTime(ctx.settings.withdrawOpen) ?? 0;
  const close = parseTime(ctx.settings.withdrawClose) ?? 24 * 60;
  return clock.weekday !== 0 && clock.minutes >= open && clock.minutes < close;
}

/** The amount and method of a request, refused in the order the withdrawal screen expects. */
function checkedRequest(ctx: Ctx, user: UserRow, body: Body): { amount: number; type: number } {
  // Tested before the body is read, so a closed service gives this message whatever the amount or
  // method.
  if (!readControls(ctx.db).withdrawalsOn) throw new Refusal(MSG_WITHDRAWALS_CLOSED);
  const amount = wholeAmount(text(body, 'request_amount'));
  const { minWithdrawal, maxWithdrawal } = ctx.settings.limits;
  // Null means the text was no whole amount. Both limits are inclusive: with a minimum of 500, 500
  // passes and 499 is refused.
  if (amount === null || amount < minWithdrawal || amount > maxWithdrawal) {
    throw new Refusal(`Enter a whole amount from ${minWithdrawal} to ${maxWithdrawal}`);
  }
  const rawMethod = body.payment_method;
  // Only a JSON number counts. The text "1" becomes NaN, which fails the integer test below.
  const type = typeof rawMethod === 'number' ? rawMethod : Number.NaN;
  if (!Number.isInteger(type)) throw new Refusal('payment_method must be the number of a payout method');
  if (!paymentMethods(ctx, user.id).some((m) => m.type === type)) {
    throw new Refusal('This payout method is not saved; add it under Payment Details');
  }
  // The window binds only when the setting is on, and it comes last, so a wrong amount or method
  // is reported first even outside the hours.
  if (ctx.settings.withdrawEnforceTimes && !withdrawOpenNow(ctx)) {
    throw new Refusal(
      `Withdrawals are taken from ${ctx.settings.withdrawOpen} to ${ctx.settings.withdrawClose}, Monday to Saturday`,
    );
  }
  return { amount, type };
}

/** Holds the amount and writes the request with the payout details as they stand. */
function placeRequest(ctx: Ctx, userId: number, amount: number, type: number): void {
  // The non-null mark rests on checkedRequest, which has already found a saved method for this
  // player.
  const payout = payoutOf(ctx, userId)!;
  const hold = holdOf(ctx, payout);
  try {
    // The number, the ledger entry and the request row are committed together or not at all. An
    // immediate transaction takes SQLite's write lock at its start, so no other connection can
    // write between drawing the number and using it.
    ctx.db
      .transaction(() => {
        const number = nextRequestNumber(ctx);
        // The debit is posted now, not at payment: a request for 700 posts -700 as pending. The
        // returned id ties the request row to this entry.
        const ledgerId = post(ctx, {
          userId,
          amount: -amount,
          kind: 'withdrawal',
          note: `Withdrawal request ${number} to ${METHOD_NAMES[type] ?? 'payout method'}`,
          ref: number,
          status: 'pending',
        });
        insertWithdrawRequest(ctx, { userId, amount, number, methodType: type, payout, ledgerId, hold });
      })
      .immediate();
  } catch (error) {
    // The throw has already rolled the transaction back, so no request row remains. Any other
    // error goes on to the caller unchanged.
    if (error instanceof InsufficientBalance) throw new Refusal('Insufficient wallet balance');
    throw error;
  }
}

/**
 * Numbers leave as text, and a method type without a name is shown as its number. The spread
 * payout members would replace members of the same name above them, and yield to those below.
 */
const requestItem = (r: WithdrawRequestRow) => ({
  withdraw_request_id: String(r.id),
  request_amount: String(r.amount),
  request_number: String(r.request_number),
  request_status: requestStatus(String(r.status)),
  payment_method: METHOD_NAMES[Number(r.method_type)] ?? String(r.method_type),
  ...payoutDetailsOf(r),
  remark: String(r.remark),
  payment_receipt: '',
  insert_date: String(r.created_at),
});

export async function withdrawalRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.userPaymentMethodList, (body) => {
    const user = userFrom(ctx, body);
    const result = paymentMethods(ctx, user.id);
    return {
      status: true,
      msg: result.length ? 'Payout methods' : 'No payout method saved yet',
      result,
      min_amt: String(ctx.settings.limits.minWithdrawal),
    };
  });

  moneyEndpoint(app, ENDPOINTS.userWithdrawFundRequest, (body) => {
    const user = userFrom(ctx, body);
    // A failed check throws here, before placeRequest touches the wallet.
    const { amount, type } = checkedRequest(ctx, user, body);
    placeRequest(ctx, user.id, amount, type);
    return { status: true, msg: 'Withdrawal request sent; the amount is on hold until it is paid' };
  });

  endpoint(app, ENDPOINTS.userWithdrawTransactionHistory, (body) => {
    const user = userFrom(ctx, body);
    // The rows must come newest first, because the answer takes the first one as the last request.
    // With no rows that status is an empty text.
    const withdrawdata = withdrawRequestsOf(ctx, user.id, ctx.settings.limits.historyRows).map(requestItem);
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
}
