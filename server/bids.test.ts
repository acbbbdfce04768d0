// Markets by the clock, bid lists accepted or refused whole, and results settling them.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { ledgerSum } from './ledger';
import { declareResult, declareStarline } from './operator-commands';
import { bidObject, call, DEMO_ID, SETTINGS, testApp, testClock, type Clock } from './test-support';

let app: FastifyInstance;
let clock: Clock;
// Each test gets a fresh app and clock, so it starts with a balance of 5000 and no bids. The app
// goes on reading this clock object, so clock.set moves the time for the requests that follow.
beforeEach(async () => {
  clock = testClock(); // Thursday 2024-03-07, 00:30 UTC: every market before its open time
  app = await testApp(clock);
});
afterEach(() => app.close());

const wallet = async () =>
  Number((await call(app, ENDPOINTS.getCurrentDate, { game_id: '4', user_id: DEMO_ID })).body.wallet_amt);
const counts = () => ({
  bids: (app.standin.db.prepare('SELECT COUNT(*) AS n FROM bids').get() as { n: number }).n,
  ledger: (app.standin.db.prepare('SELECT COUNT(*) AS n FROM ledger').get() as { n: number }).n,
});
const marketOf = async (id: string) => {
  const { body } = await call(app, ENDPOINTS.getDashboardData, { player_id: SETTINGS.playerId, user_id: DEMO_ID });
  return (body.result as Array<Record<string, unknown>>).find((m) => m.game_id === id)!;
};

describe('the clock', () => {
  // Status 1 takes bids for both sessions, 2 only those for the close session, 0 none. Market 4 at
  // 10:45 is past its open time but not its close time, so its status is 2 while msg still says
  // running.
  it.each([
    // time (UTC, 2024-03-07 unless a date is given), market, game status, market msg
    ['2024-03-07T09:30:00Z', '4', 1, 'Betting is running for today'],
    ['2024-03-07T10:45:00Z', '4', 2, 'Betting is running for today'],
    ['2024-03-07T12:30:00Z', '4', 0, 'Betting is closed for today'],
    ['2024-03-10T12:00:00Z', '7', 0, 'Betting is closed for today'], // Sunday, its off day
    ['2024-03-11T12:00:00Z', '7', 1, 'Betting is running for today'],
  ])('at %s market %s has game status %s', async (time, id, status, msg) => {
    clock.set(time);
    expect((await call(app, ENDPOINTS.checkGameStatus, { game_id: id })).body.game_status).toBe(status);
    expect((await marketOf(id)).msg).toBe(msg);
  });

  // One minute before midnight UTC the date is still the 7th. new_date has the form that a bid
  // list sends back as bid_date, and the amounts are text.
  it('gives the bid date and the display date of the service day', async () => {
    clock.set('2024-03-07T23:59:00Z');
    const { body } = await call(app, ENDPOINTS.getCurrentDate, { game_id: '4', user_id: DEMO_ID });
    expect(body).toMatchObject({ new_date: '2024/03/07', date: '07/03/2024', wallet_amt: '5000', min_bid_amount: '5' });
  });

  // The slot's own minute already counts as closed: 09:59 is the last minute that takes bids.
  it.each([
    ['2024-03-07T09:59:00Z', 1, 'Betting is running for today'],
    ['2024-03-07T10:00:00Z', 0, 'Betting is closed for today'],
  ])('a Starline slot at 10:00 AM, at %s, has game status %s', async (time, status, msg) => {
    clock.set(time);
    expect((await call(app, ENDPOINTS.checkStarlineGameStatus, { game_id: '10' })).body.game_status).toBe(status);
    const slots = (await call(app, ENDPOINTS.starlineGame, { user_id: DEMO_ID })).body.result as Array<
      Record<string, unknown>
    >;
    expect(slots.find((s) => s.game_id === '10')).toMatchObject({ game_name: '10:00 AM', msg });
  });
});

describe('a bid list', () => {
  // 10 + 20 + 100 = 130 leaves 5000 - 130 = 4870, which must show alike in the answer, the wallet
  // call and the ledger sum.
  it('is accepted whole: the wallet goes down by totalbit and every bid is listed', async () => {
    const rows: Array<[string, string]> = [
      ['1', '10'],
      ['3', '20'],
      ['5', '100'],
    ];
    const { body } = await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', rows));
    expect(body).toMatchObject({ status: true, wallet_amt: '4870' });
    expect(await wallet()).toBe(4870);
    const history = await call(app, ENDPOINTS.bidHistoryData, {
      user_id: DEMO_ID,
      bid_from: '2024/03/07',
      bid_to: '2024/03/07',
    });
    const listed = (history.body.bid_data as Array<Record<string, string>>).map((b) => [
      b.digits,
      b.points,
      b.session,
      b.pana,
      b.bid_date,
    ]);
    // Sorting without a comparer orders the entries by their joined text; rows is already in that
    // order by its first digits, so the two lists match. A row that names no session comes back as
    // Open.
    expect(listed.sort()).toEqual(rows.map(([d, p]) => [d, p, 'Open', 'Single Ank', '2024/03/07']));
    const outside = await call(app, ENDPOINTS.bidHistoryData, {
      user_id: DEMO_ID,
      bid_from: '2024/03/08',
      bid_to: '2024/03/31',
    });
    expect(outside.body.bid_data).toEqual([]);
    expect(ledgerSum(app.standin.db, 1)).toBe(4870);
  });

  // A bid row is digits, points, session and closedigits, the last two optional. The msg comes
  // from the first check that fails, so a case has to pass the checks before the one it aims at:
  // 5000 and 10 are each within the limits for one bid, and only their sum, 5010, fails at the
  // debit. Several lists put a good row before the bad one to show that the good one is not kept.
  it.each([
    // what, market, game type, rows, msg; the clock is at 00:30 unless a time is given
    [
      'over the balance',
      '4',
      'Single Patti',
      [
        ['127', '5000'],
        ['128', '10'],
      ],
      'Insufficient wallet balance',
    ],
    [
      'an open bid after the open time',
      '3',
      'Single Ank',
      [
        ['7', '10', 'Close'],
        ['7', '10', 'Open'],
      ],
      'Betting is closed for this session',
      '2024-03-07T09:30:00Z',
    ],
    [
      'a jodi after the open time',
      '3',
      'Jodi',
      [['07', '10', 'Jodi']],
      'Betting is closed for this session',
      '2024-03-07T09:30:00Z',
    ],
    [
      'any bid after the close time',
      '2',
      'Single Ank',
      [['7', '10', 'Close']],
      'Betting is closed for today',
      '2024-03-07T09:30:00Z',
    ],
    [
      'a pana not written rising',
      '4',
      'Single Patti',
      [
        ['127', '10'],
        ['721', '10'],
      ],
      'Bid 2: 721 is not a valid Single Patti bid',
    ],
    ['a double patti as a single', '4', 'Single Patti', [['550', '10']], 'Bid 1: 550 is not a valid Single Patti bid'],
    ['a two-digit ank', '4', 'Single Ank', [['12', '10']], 'Bid 1: 12 is not a valid Single Ank bid'],
    [
      'a full sangam without its open pana',
      '4',
      'Full Sangam',
      [['', '10', '', '550']],
      'Bid 1: (no digits)-550 is not a valid Full Sangam bid',
    ],
    [
      'a half sangam with a bad pana',
      '4',
      ' Half Sangam',
      [['5', '10', '', '321']],
      'Bid 1: 5-321 is not a valid Half Sangam bid',
    ],
    [
      'points below the minimum',
      '4',
      'Single Ank',
      [
        ['1', '10'],
        ['2', '4'],
      ],
      `Bid 2: points must be a whole number from ${SETTINGS.limits.minBid} to ${SETTINGS.limits.maxBid}`,
    ],
    [
      'points that are no number',
      '4',
      'Single Ank',
      [['1', '1a']],
      `Bid 1: points must be a whole number from ${SETTINGS.limits.minBid} to ${SETTINGS.limits.maxBid}`,
    ],
    [
      'a session the game lacks',
      '4',
      'Single Ank',
      [['1', '10', 'Jodi']],
      'Bid 1: invalid session "Jodi" for Single Ank',
    ],
    ['an unknown game type', '4', 'SP DP TP', [['127', '10']], 'Unknown game type "SP DP TP"'],
    ['an unknown market', '99', 'Single Ank', [['1', '10']], 'Unknown market'],
  ] as Array<[string, string, string, Array<[string, string, string?, string?]>, string, string?]>)(
    'is refused whole for %s, and nothing is written',
    async (_, market, type, rows, msg, time) => {
      if (time) clock.set(time);
      const before = counts();
      const { code, body } = await call(app, ENDPOINTS.submitBid, bidObject(market, type, rows));
      // A refused bid list is an ordinary HTTP 200 with status false, and the exact comparison
      // also shows that no wallet_amt is sent along.
      expect([code, body]).toEqual([200, { status: false, msg }]);
      expect(counts()).toEqual(before);
      expect(await wallet()).toBe(5000);
    },
  );

  // The changes are laid over a valid list worth 20 points. The empty list sends totalbit 0, which
  // is its true sum, so the refusal has to come from the list being empty; the text '20' fails
  // because the total is compared without conversion.
  it.each([
    ['a totalbit that is not the sum', { totalbit: 25 }, 'totalbit must be the sum of the points, 20'],
    ['a totalbit sent as text', { totalbit: '20' }, 'totalbit must be the sum of the points, 20'],
    ['another day', { bid_date: '2024/03/08' }, 'Bids are taken only for today, 2024/03/07'],
    ['no bid date', { bid_date: '' }, 'Bids are taken only for today, 2024/03/07'],
    ['an empty list', { result: [], totalbit: 0 }, 'The bid list is empty'],
    ['an unknown player', { user_id: '42' }, 'Please log in again.'],
  ])('is refused for %s', async (_, change, msg) => {
    const bid = bidObject('4', 'Single Ank', [
      ['1', '10'],
      ['2', '10'],
    ]);
    const { body } = await call(app, ENDPOINTS.submitBid, { new_result: { ...bid.new_result, ...change } });
    expect(body).toEqual({ status: false, msg });
    expect(counts().bids).toBe(0);
  });

  // At 09:30 market 3 takes only close bids. The service reads the session from the rows and not
  // from new_result itself, so a null there must make no difference.
  it('takes a close bid with a null top-level session after the open time', async () => {
    clock.set('2024-03-07T09:30:00Z');
    const bid = bidObject('3', 'Double Patti', [['550', '10', 'Close']]);
    const { body } = await call(app, ENDPOINTS.submitBid, { new_result: { ...bid.new_result, session: null } });
    expect(body.status).toBe(true);
  });
});

describe('declared results', () => {
  it('settle the winning bids into the win history and the wallet, and mark the rest lost', async () => {
    // The results declared below are 140 and 238. A pana's ank is the last digit of its digit sum:
    // 1 + 4 + 0 = 5, and 2 + 3 + 8 = 13 gives 3, which makes the jodi 53. A half sangam pairs one
    // session's ank with the other's pana: 5 with 238 matches, while 140 with 4 loses because the
    // close ank is 3.
    const bids: Array<[string, Array<[string, string, string?, string?]>]> = [
      [
        'Single Ank',
        [
          ['5', '10'],
          ['4', '10'],
          ['3', '20', 'Close'],
        ],
      ], // open ank 5 wins 95; close ank 3 wins 190
      ['Single Patti', [['140', '10']]], // wins 1500
      [
        'Jodi',
        [
          ['53', '10', 'Jodi'],
          ['35', '10', 'Jodi'],
        ],
      ], // 53 wins 950
      [
        ' Half Sangam',
        [
          ['5', '10', '', '238'],
          ['140', '10', '', '4'],
        ],
      ], // the first wins 10000
      ['Full Sangam', [['140', '10', '', '238']]], // wins 100000
    ];
    // All the lists go in at 00:30, because jodis and sangams are refused once the open time has
    // passed.
    for (const [type, rows] of bids)
      expect((await call(app, ENDPOINTS.submitBid, bidObject('4', type, rows))).body.status).toBe(true);
    const staked = 10 + 10 + 20 + 10 + 10 + 10 + 10 + 10 + 10;
    expect(await wallet()).toBe(5000 - staked);

    clock.set('2024-03-07T10:40:00Z');
    // The open result settles just the three bids it can decide: ank 5 and pana 140 win, ank 4
    // loses. The jodis, the sangams and the close ank wait for the second result. The market can
    // be given by name, as here, or by id, as below.
    expect(declareResult(app.standin, 'CITY DAY', 'open', '140')).toMatchObject({ won: 2, lost: 1, paid: 95 + 1500 });
    clock.set('2024-03-07T12:40:00Z');
    expect(declareResult(app.standin, '4', 'close', '238')).toMatchObject({
      won: 4,
      lost: 2,
      paid: 190 + 950 + 10000 + 100000,
    });

    // The nine stakes come to 100 and the payouts to 112735, so the wallet ends at 5000 - 100 +
    // 112735 = 117635; a stake is not paid back on top of a win.
    const paid = 95 + 1500 + 190 + 950 + 10000 + 100000;
    expect(await wallet()).toBe(5000 - staked + paid);
    expect(ledgerSum(app.standin.db, 1)).toBe(5000 - staked + paid);
    const wins = await call(app, ENDPOINTS.winingHistoryData, {
      user_id: DEMO_ID,
      date_from: '2024/03/07',
      date_to: '2024/03/07',
    });
    const listed = wins.body.win_data as Array<Record<string, string>>;
    // Amounts arrive as text, so they are compared as numbers; as text, 10000 would sort before
    // 190. Six entries for nine bids show that lost bids are not listed.
    expect(listed.map((w) => Number(w.amount)).sort((a, b) => a - b)).toEqual([95, 190, 950, 1500, 10000, 100000]);
    expect(listed.every((w) => w.winning_date === '2024/03/07' && w.transaction_note.startsWith('CITY DAY'))).toBe(
      true,
    );
    expect(await marketOf('4')).toMatchObject({
      open_result: '140-5',
      close_result: '3-238',
      msg: 'Betting is closed for today',
    });
  });

  it.each([
    [
      'a second open result',
      [
        ['open', '140'],
        ['open', '150'],
      ],
      'CITY DAY: open result of 2024/03/07 is already declared',
    ],
    ['a close result before the open', [['close', '238']], 'CITY DAY: declare the open result of 2024/03/07 first'],
    ['a pana not written rising', [['open', '401']], '"401" is not a pana in its written form (digits rising, 0 last)'],
  ])('refuse %s', (_, steps, msg) => {
    // Only the last step is expected to fail; those before it set the scene and must go through.
    // It is taken off first so that the loop does not run it.
    const last = steps.pop()!;
    for (const [session, pana] of steps) declareResult(app.standin, '4', session!, pana!);
    expect(() => declareResult(app.standin, '4', last[0]!, last[1]!)).toThrow(msg);
  });

  // The ank of 140 is 5, so one of the two bids wins and pays 10 * 9 = 90, where the same bid in a
  // market pays 95.
  it('settle a Starline slot at its rates, and the slot closes', async () => {
    const rows: Array<[string, string]> = [
      ['5', '10'],
      ['6', '10'],
    ];
    expect((await call(app, ENDPOINTS.starlineSubmitBid, bidObject('10', 'Single Ank', rows))).body.status).toBe(true);
    const history = await call(app, ENDPOINTS.starlineBidHistoryData, {
      user_id: DEMO_ID,
      bid_from: '2024/03/07',
      bid_to: '2024/03/07',
    });
    expect((history.body.bid_data as unknown[]).length).toBe(2);
    // Starline bids have a history of their own and must not show in the market one, though the
    // dates asked for are the same.
    expect(
      (await call(app, ENDPOINTS.bidHistoryData, { user_id: DEMO_ID, bid_from: '2024/03/07', bid_to: '2024/03/07' }))
        .body.bid_data,
    ).toEqual([]);

    expect(declareStarline(app.standin, '10:00 AM', '140')).toMatchObject({ won: 1, lost: 1, paid: 90 });
    expect(await wallet()).toBe(5000 - 20 + 90);
    // The clock still says 00:30, long before 10:00 AM, so it is the declared result and not the
    // time that closes the slot.
    expect((await call(app, ENDPOINTS.checkStarlineGameStatus, { game_id: '10' })).body.game_status).toBe(0);
    const refused = await call(app, ENDPOINTS.starlineSubmitBid, bidObject('10', 'Single Ank', rows));
    expect(refused.body).toEqual({ status: false, msg: 'Betting is closed for today' });
  });
});
