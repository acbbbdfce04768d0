/*
 * Checks how decoded answers become a bid day, and which member values the decoders accept, keep
 * or reject.
 */
import { describe, expect, test } from 'vitest';
import { BidAnswer, CurrentDate, bidDayOf } from './records';

describe('date answer', () => {
  const full = { status: true, wallet_amt: '500', date: '07/03/2024', new_date: '2024-03-07', min_bid_amount: '10' };

  test('gives the bid date, the display date and the balance', () => {
    expect(bidDayOf(CurrentDate.decode(full))).toEqual({
      bidDate: '2024-03-07',
      displayDate: '07/03/2024',
      wallet: '500',
    });
  });

  // A null member passes the decode; it is `bidDayOf` that then gives null instead of a partly
  // filled day.
  test.each(['new_date', 'date', 'wallet_amt'])('without %s it is no bid day', (member) => {
    expect(bidDayOf(CurrentDate.decode({ ...full, [member]: null }))).toBeNull();
  });

  test('members keep their order and a wallet given as a number fails the decode', () => {
    expect(
      Object.keys(CurrentDate.toJson(CurrentDate.decode({ new_date: 'b', status: true, date: 'a', wallet_amt: '1' }))),
    ).toEqual(['wallet_amt', 'date', 'new_date', 'status']);
    expect(() => CurrentDate.decode({ ...full, wallet_amt: 500 })).toThrow();
  });
});

describe('bid answer', () => {
  // A null status decodes to undefined. The `??` replaces null alone among these values, so the
  // text "false" and the number 0 must come through without being turned into booleans.
  test.each([false, true, 'false', 0, null])('status %j is kept as it came', (status) => {
    expect(BidAnswer.decode({ status, msg: 'x' }).status).toBe(status ?? undefined);
  });

  test('a msg that is not a text fails the decode', () => {
    expect(() => BidAnswer.decode({ status: false, msg: 5 })).toThrow();
  });
});
