/*
 * Checks how the operator's receiving accounts are read from an answer, and how that answer is
 * written back as JSON. The first account supplies the UPI id and QR image, while the whole list
 * is kept.
 */
import { describe, expect, test } from 'vitest';
import { AdminBankDetail } from './records';
import { takeReceivingAccounts } from './receivingAccounts';

const account = (upi: string, qr: string) => ({
  ac_holder_name: 'Zenkar',
  account_number: '1',
  ifsc_code: 'X',
  upi_payment_id: upi,
  qr_image: qr,
});

describe('receiving accounts', () => {
  // A null list counts as an absent one. The last row has an account but neither member, so both
  // texts are empty while the count is still 1.
  test.each([
    [
      'two accounts: the first one counts',
      { bank_details: [account('first@upi', 'a b.png'), account('second@upi', 'b.png')] },
      'first@upi',
      'a b.png',
      2,
    ],
    ['bank_details null: no account, no failure', { status: true, bank_details: null }, '', '', 0],
    ['bank_details absent', { status: true }, '', '', 0],
    ['a first account without UPI id or QR image', { bank_details: [{ ac_holder_name: 'Z' }] }, '', '', 1],
  ])('%s', (_label, json, receiverId, qrImage, count) => {
    const taken = takeReceivingAccounts(AdminBankDetail.decode(json));
    expect({ receiverId: taken.receiverId, qrImage: taken.qrImage, count: taken.bankDetails.length }).toEqual({
      receiverId,
      qrImage,
      count,
    });
  });

  test('toJson keeps the members in order and writes the list only when present', () => {
    const answer = AdminBankDetail.decode({
      status: true,
      msg: 'ok',
      bank_details: [{ qr_image: 'q.png', upi_payment_id: 'u@upi' }],
    });
    // Compared as a string because toEqual ignores key order. The input starts with status, yet
    // the output starts with bank_details.
    expect(JSON.stringify(AdminBankDetail.toJson(answer))).toBe(
      '{"bank_details":[{"upi_payment_id":"u@upi","qr_image":"q.png"}],"msg":"ok","status":true}',
    );
    expect(AdminBankDetail.toJson(AdminBankDetail.decode({ msg: 'none' }))).toEqual({ msg: 'none' });
  });
});
