// Payout details: the player's bank account and UPI numbers that withdrawals are paid to.
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { digitsText, endpoint, Refusal, storedText, text, userFrom } from '../context';
import { payoutDetailsOf, payoutOf, upsertPayout, type PayoutRow } from '../payouts';

/**
 * Ids go out as strings, as in the other answers. The spread comes after them, so a field of the
 * same name from payoutDetailsOf would replace bank_detail_id or user_id.
 */
const detailsItem = (p: PayoutRow) => ({
  bank_detail_id: String(p.id),
  user_id: String(p.user_id),
  ...payoutDetailsOf(p),
  insert_date: p.insert_date,
});

/**
 * The keys must match those of the numbers object in the UPI route, which looks up the app's name
 * here for its refusal text.
 */
const UPI_NAMES: Record<string, string> = {
  paytm_number: 'Paytm',
  google_pay_number: 'Google Pay',
  phone_pay_number: 'PhonePe',
};

export async function payoutRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.getUserPaymentDetails, (body) => {
    const user = userFrom(ctx, body);
    const p = payoutOf(ctx, user.id);
    // Having no details is not a failure: status stays true and the list is empty. Otherwise the
    // list holds exactly one item.
    return {
      status: true,
      msg: p ? 'Payout details' : 'No payout details saved yet',
      payment_details: p ? [detailsItem(p)] : [],
    };
  });

  endpoint(app, ENDPOINTS.addUserBankDetails, (body) => {
    const user = userFrom(ctx, body);
    // The account number only as text: a JSON number of 18 digits has already lost its last ones.
    const ac_number = digitsText(body, 'ac_number', 'the account number');
    // Trimmed and put in capitals before the check, so " sbin0001234 " passes and is stored as
    // SBIN0001234. The pattern wants four letters, a zero, then six letters or digits.
    const ifsc_code = (text(body, 'ifsc_code') ?? '').trim().toUpperCase();
    if (!/^\d{9,18}$/.test(ac_number)) throw new Refusal('Enter a valid account number (9 to 18 digits)');
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc_code)) throw new Refusal('Enter a valid IFSC code, such as SBIN0001234');
    const bank_name = storedText(text(body, 'bank_name'), 'The bank name', 60);
    const ac_holder_name = storedText(text(body, 'ac_holder_name'), 'The account holder name', 60);
    const branch_address = storedText(text(body, 'branch_address'), 'The branch address', 200);
    // Tested on the text that storedText returns, so it is the value about to be stored that must
    // not be empty. The branch address has no such test and may stay empty.
    if (bank_name === '') throw new Refusal('Enter the bank name');
    if (ac_holder_name === '') throw new Refusal('Enter the account holder name');
    // The only write, placed after every check, so a refused request leaves the saved details as
    // they were. It passes just the bank fields; the UPI route passes just the three numbers.
    upsertPayout(ctx, user.id, { bank_name, branch_address, ac_holder_name, ac_number, ifsc_code });
    return { status: true, msg: 'Bank details updated' };
  });

  endpoint(app, ENDPOINTS.addUserUpiDetails, (body) => {
    const user = userFrom(ctx, body);
    const upiType = (text(body, 'upi_type') ?? '').trim();
    if (!['1', '2', '3'].includes(upiType))
      throw new Refusal('upi_type must be 1 (Paytm), 2 (Google Pay) or 3 (PhonePe)');
    // Renames the request's fields to the names that upsertPayout takes. A field left out becomes
    // '', so all three keys are passed each time.
    const numbers = {
      paytm_number: (text(body, 'paytm_no') ?? '').trim(),
      google_pay_number: (text(body, 'google_pay_no') ?? '').trim(),
      phone_pay_number: (text(body, 'phon_pay_no') ?? '').trim(),
    };
    for (const [key, value] of Object.entries(numbers)) {
      // An empty number is allowed, so a player can give one app and leave the others out. One
      // malformed number refuses the whole request, before anything is written.
      if (value !== '' && !/^\d{10}$/.test(value)) throw new Refusal(`Enter a 10-digit ${UPI_NAMES[key]} number`);
    }
    upsertPayout(ctx, user.id, numbers);
    return { status: true, msg: 'UPI details updated' };
  });
}
