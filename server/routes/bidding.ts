// Bidding: the current date with wallet and limits (`CurrentDate`) and the
// market bid list (`new_result`).
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { displayDate, slashDate } from '../clock';
import { endpoint, userFrom } from '../context';
import { moneyEndpoint } from '../requestKeys';
import { placeBids } from '../bids';

export async function biddingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.getCurrentDate, (body) => {
    const user = userFrom(ctx, body);
    // The clock is read once, so both date forms below name the same day even when the request
    // falls at midnight.
    const { date } = ctx.clock();
    const l = ctx.settings.limits;
    return {
      status: true,
      msg: 'Current date',
      wallet_amt: String(user.balance),
      min_bid_amount: String(l.minBid),
      max_bid_amount: String(l.maxBid),
      min_deposite: String(l.minDeposit),
      max_deposite: String(l.maxDeposit),
      min_withdrawal: String(l.minWithdrawal),
      max_withdrawal: String(l.maxWithdrawal),
      min_transfer: String(l.minTransfer),
      max_transfer: String(l.maxTransfer),
      date: displayDate(date),
      new_date: slashDate(date),
    };
  });

  // Registered through `moneyEndpoint`, so a repeat with the same key gets the kept answer and
  // places nothing. Without a key each send runs `placeBids` anew. The date call above moves no
  // money and uses the plain `endpoint`.
  moneyEndpoint(app, ENDPOINTS.submitBid, (body) => placeBids(ctx, body, 'main'));
}
