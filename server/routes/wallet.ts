// The wallet's own answer: balance, held amount and every movement of the ledger. Deposits,
// withdrawals and payout details have their own route modules.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { endpoint, userFrom } from '../context';
import { balanceOf, heldOf, movementsOf, type LedgerRow } from '../ledger';

/**
 * The ledger keeps the direction in the sign, the answer in transaction_type: -250 goes out as
 * amount '250' with 'Debit', and 0 counts as 'Credit'. Id 42 gives T00000042, the form in which
 * the win history writes its ledger_id, so a win can be matched to its movement.
 */
const movement = (r: LedgerRow) => ({
  transaction_id: String(r.id),
  amount: String(Math.abs(r.amount)),
  transaction_type: r.amount >= 0 ? 'Credit' : 'Debit',
  transaction_note: r.note,
  transfer_note: r.kind,
  amount_status: r.status === 'pending' ? 'Pending' : 'Success',
  insert_date: r.created_at,
  tx_request_number: `T${String(r.id).padStart(8, '0')}`,
});

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.walletTransactionHistory, (body) => {
    const user = userFrom(ctx, body);
    // Both partial histories below are filtered from this one list, so together they hold exactly
    // its rows. The balance and the held amount are read separately and need not equal the sum of
    // the rows shown.
    const all = movementsOf(ctx.db, user.id, ctx.settings.limits.historyRows).map(movement);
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
