/*
 * Checks the sums behind the play figures on plain records, with fixed dates in place of the
 * current day. The cases go from the parts to the whole: the day list and the text readers first,
 * then the period totals built on them, then the line that warns about a day's stakes. Wallet
 * cases run through the wallet's own reading of its history before they are summed, so they cover
 * both steps together.
 */
import { describe, expect, test } from 'vitest';
import type { BidData, WinData } from '../history/records';
import { shownMovements, type TransactionHistory } from '../wallet/records';
import { dayOfText, periodDays, playSummary, pointsOf, signedText, type PlayRecords } from './playSums';
import { stakeReminderLine } from './stakeReminder';

/**
 * The default day is the last one of the week used below, so a record counts in that period unless
 * a case gives another date.
 */
const bid = (points: string | undefined, bid_date = '2024/03/07'): BidData => ({ points, bid_date, digits: '1' });
const win = (amount: string | undefined, winning_date = '2024/03/07'): WinData => ({ amount, winning_date });
/**
 * The given fields are spread last, so a case can replace the date, even with an empty one.
 */
const move = (fields: TransactionHistory): TransactionHistory => ({ insert_date: '2024-03-07 10:00:00', ...fields });
const none: PlayRecords = { marketBids: [], starlineBids: [], wins: [], movements: [] };

describe('the days of a period', () => {
  test.each([
    ['today', 1, ['2024-03-07']],
    [
      'a week across a month end',
      7,
      ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07'],
    ],
  ])('%s', (_name, days, want) => {
    // Months count from 0, so 2 is March. One minute before midnight still belongs to the 7th, as
    // only the local calendar day is used.
    expect(periodDays(new Date(2024, 2, 7, 23, 59), days)).toEqual(want);
  });

  // Going back 29 days from 7 March asks for day -22 of March, which Date carries back to 7
  // February: 23 days of February and 7 of March make the 30.
  test('thirty days end today and start 29 days before, across February of a leap year', () => {
    const days = periodDays(new Date(2024, 2, 7, 0, 1), 30);
    expect([days.length, days[0], days[29]]).toEqual([30, '2024-02-07', '2024-03-07']);
    expect(days).toContain('2024-02-29');
  });
});

describe('reading the records', () => {
  // The year-first form is tried before the day-first one, and single digits are padded so that
  // days compare as text. Month 13 gives null; it does not roll over into the next year.
  test.each([
    ['2024/03/07', '2024-03-07'],
    ['2024-03-07 14:05:09', '2024-03-07'],
    ['07-03-2024', '2024-03-07'],
    ['7/3/2024', '2024-03-07'],
    ['2024/13/07', null],
    ['yesterday', null],
    ['', null],
    [undefined, null],
  ])('the day of %j is %j', (text, day) => {
    expect(dayOfText(text)).toBe(day);
  });

  // The whole trimmed text has to be digits with an optional decimal part, so a minus sign makes
  // the text unreadable and it counts 0, not 10.
  test.each([
    ['10', 10],
    [' 95 ', 95],
    ['95.5', 95.5],
    ['', 0],
    ['abc', 0],
    ['-10', 0],
    [undefined, 0],
  ])('points %j count %j', (text, points) => {
    expect(pointsOf(text)).toBe(points);
  });

  // Only the plus is added by hand; the minus comes with the number itself, and zero carries no
  // sign.
  test.each([
    [120, '+120'],
    [-80, '-80'],
    [0, '0'],
  ])('a net of %d reads %s', (net, text) => {
    expect(signedText(net)).toBe(text);
  });
});

describe('the figures of a period', () => {
  // The window runs from 2024-03-01 to 2024-03-07, both days included.
  const week = periodDays(new Date(2024, 2, 7), 7);

  test('stakes, wins, the net, the bids and each day', () => {
    const summary = playSummary(
      {
        ...none,
        marketBids: [bid('10'), bid('20'), bid('abc'), bid('50', '2024/03/05')],
        starlineBids: [bid('10', '2024/03/05')],
        wins: [win('95'), win('90', '2024/03/05')],
      },
      week,
    );
    // Market stakes are 10 + 20 + 0 + 50 = 80 and Starline adds 10; wins are 95 + 90 = 185, so the
    // net is 185 − 90 = 95. The bid with unreadable points adds 0 to the stakes but still counts
    // as one of the 5 bids.
    expect(summary).toMatchObject({ stakedMarket: 80, stakedStarline: 10, staked: 90, won: 185, net: 95, bids: 5 });
    // The 5th joins both kinds of bid, 50 + 10 = 60.
    expect(summary.perDay.filter((d) => d.staked > 0 || d.won > 0)).toEqual([
      { day: '2024-03-05', staked: 60, won: 90 },
      { day: '2024-03-07', staked: 30, won: 95 },
    ]);
    // Days without play keep their zero entries, so a chart drawn from the list has a slot for
    // each day.
    expect(summary.perDay).toHaveLength(7);
  });

  test('a bid without a readable date counts in the sums but in no day', () => {
    const summary = playSummary({ ...none, marketBids: [bid('10', 'soon')] }, week);
    // The sums trust the date range the histories were asked for, so an unreadable date costs the
    // bid its place in a day but not in the total.
    expect([summary.staked, summary.perDay.every((d) => d.staked === 0)]).toEqual([10, true]);
  });

  test('nothing played gives zeros and a net of 0', () => {
    expect(playSummary(none, week)).toMatchObject({ staked: 0, won: 0, net: 0, bids: 0, deposits: 0, withdrawals: 0 });
  });

  // Each row gives the movements, the wallet's separate credit and debit lists, and the wanted
  // figures. A refund is taken off the withdrawals: 1000 + 700 − 700 = 1000. At the edges of the
  // week, 1 March at midnight counts, while 29 February and 8 March do not. In the last row
  // movement 3 is in neither list and has no type, so its 900 is left out although its note names
  // a deposit.
  test.each<
    [
      string,
      TransactionHistory[],
      { in_history?: TransactionHistory[]; out_history?: TransactionHistory[] },
      { deposits: number; withdrawals: number },
    ]
  >([
    [
      'deposits are credits that name a deposit; bids, wins and other credits are neither',
      [
        move({
          amount: '500',
          transaction_type: 'Credit',
          transfer_note: 'deposit',
          transaction_note: 'Deposit approved, ref UTR1',
        }),
        move({ amount: '300', transaction_type: 'Credit', transaction_note: 'UPI deposit, order 17' }),
        move({
          amount: '100',
          transaction_type: 'Credit',
          transfer_note: 'credit',
          transaction_note: 'Festival bonus',
        }),
        move({ amount: '95', transaction_type: 'Credit', transfer_note: 'win', transaction_note: 'Win: CITY DAY' }),
        move({ amount: '40', transaction_type: 'Debit', transfer_note: 'bid', transaction_note: 'Bid: CITY DAY' }),
      ],
      {},
      { deposits: 800, withdrawals: 0 },
    ],
    [
      'a refused withdrawal given back leaves only the paid one',
      [
        move({
          amount: '1000',
          transaction_type: 'Debit',
          transfer_note: 'withdrawal',
          transaction_note: 'Withdrawal request WR1',
        }),
        move({
          amount: '700',
          transaction_type: 'Debit',
          transfer_note: 'withdrawal',
          transaction_note: 'Withdrawal request WR2',
        }),
        move({
          amount: '700',
          transaction_type: 'Credit',
          transfer_note: 'refund',
          transaction_note: 'Withdrawal WR2 refused',
        }),
      ],
      {},
      { deposits: 0, withdrawals: 1000 },
    ],
    [
      'movements outside the period or without a readable date are left out',
      [
        move({
          amount: '500',
          transaction_type: 'Credit',
          transaction_note: 'Deposit',
          insert_date: '2024-02-29 23:59:59',
        }),
        move({
          amount: '200',
          transaction_type: 'Credit',
          transaction_note: 'Deposit',
          insert_date: '2024-03-01 00:00:00',
        }),
        move({
          amount: '300',
          transaction_type: 'Debit',
          transaction_note: 'Withdrawal',
          insert_date: '2024-03-08 00:00:00',
        }),
        move({ amount: '400', transaction_type: 'Credit', transaction_note: 'Deposit', insert_date: '' }),
      ],
      {},
      { deposits: 200, withdrawals: 0 },
    ],
    [
      "the wallet history's own credit and debit lists tell the direction when the type does not",
      [
        move({ transaction_id: '1', amount: '500', transaction_note: 'Deposit' }),
        move({ transaction_id: '2', amount: '250', transaction_note: 'Withdrawal' }),
        move({ transaction_id: '3', amount: '900', transaction_note: 'Deposit of unknown direction' }),
      ],
      { in_history: [{ transaction_id: '1' }], out_history: [{ transaction_id: '2' }] },
      { deposits: 500, withdrawals: 250 },
    ],
  ])('%s', (_name, movements, lists, want) => {
    // The summary takes movements already paired with their direction, so the raw history goes
    // through shownMovements first.
    const summary = playSummary(
      { ...none, movements: shownMovements({ transaction_history: movements, ...lists }) },
      week,
    );
    expect({ deposits: summary.deposits, withdrawals: summary.withdrawals }).toEqual(want);
  });
});

describe('the stake reminder line', () => {
  // The line appears only when the day's stakes plus the list's total exceed the limit: 100 + 400
  // = 500 stays silent, 100 + 401 = 501 speaks. The amount it names is what was staked before the
  // list, so it reads 100, not 501.
  test.each([
    ['no reminder set (or the day could not be read)', null, 500, null],
    ['the list stays under it', { staked: 100, limit: 500 }, 399, null],
    ['the list reaches it exactly', { staked: 100, limit: 500 }, 400, null],
    [
      'the list takes the day past it',
      { staked: 100, limit: 500 },
      401,
      'You have staked 100 today; your reminder is at 500.',
    ],
    [
      'the day is past it already',
      { staked: 600, limit: 500 },
      10,
      'You have staked 600 today; your reminder is at 500.',
    ],
    [
      'large figures in Indian grouping',
      { staked: 150000, limit: 200000 },
      60000,
      'You have staked 1,50,000 today; your reminder is at 2,00,000.',
    ],
  ])('%s', (_name, stake, total, line) => {
    expect(stakeReminderLine(stake, total)).toBe(line);
  });
});
