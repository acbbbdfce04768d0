// Keyed money requests act once: a repeat gets the first answer and moves nothing, twenty at once
// act once, a key sent again with another body is refused, and one player's key never answers another.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../src/api/endpoints';
import { ledgerSum } from './ledger';
import { addCredit, listPending, markOrderPaid } from './operator-commands';
import { qrLikePng } from './png';
import { KEY_KEPT_MS, MSG_BAD_KEY, MSG_OTHER_VALUES } from './requestKeys';
import {
  bidObject,
  DEMO_ID,
  KEY,
  multipart,
  post,
  SETTINGS,
  signedIn,
  testApp,
  testClock,
  uploadFields,
  type Clock,
} from './test-support';

let app: FastifyInstance;
let clock: Clock;
// Each test starts with its own app and clock, so KEY_A can serve them all without meeting an
// answer kept by an earlier test.
beforeEach(async () => {
  clock = testClock();
  app = await testApp(clock);
});
afterEach(() => app.close());

/**
 * Fits the rule in `requestKeyOf`: 36 characters, only hex digits and hyphens.
 */
const KEY_A = '0b9f3c1e-5d2a-4c8e-9f61-7a3b2c1d0e4f';

/** POSTs `members` as the player they name, with an Idempotency-Key when one is given. */
const keyed = (endpoint: Endpoint, members: Record<string, unknown>, key?: string) =>
  post(
    app,
    endpoint,
    { app_key: KEY, ...members },
    { ...signedIn(app, members), ...(key ? { 'idempotency-key': key } : {}) },
  );

/**
 * The query must name its result `n`, since that is the one column read back.
 */
const count = (sql: string) => (app.standin.db.prepare(sql).get() as { n: number }).n;
const ledgerRows = (userId = 1) => count(`SELECT COUNT(*) AS n FROM ledger WHERE user_id = ${userId}`);
const balanceOf = (userId = 1) =>
  (app.standin.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number }).balance;

/**
 * Leaves an order that the gateway deposit accepts: it must be paid, its customer name must be the
 * player's id as text, and the amount later reported must equal the order's.
 */
async function paidOrder(txnId: string, amount: number) {
  await app.inject({
    method: 'POST',
    url: '/gateway/api/create_order',
    payload: { key: SETTINGS.gatewayKey, client_txn_id: txnId, amount: String(amount), customer_name: DEMO_ID },
  });
  markOrderPaid(app.standin, txnId);
}

/** Each money endpoint with a body it takes, and what it writes besides the ledger. */
const MONEY: Array<[Endpoint, () => Promise<Record<string, unknown>>, string]> = [
  [ENDPOINTS.submitBid, async () => bidObject('4', 'Single Ank', [['7', '10']]), 'SELECT COUNT(*) AS n FROM bids'],
  [
    ENDPOINTS.starlineSubmitBid,
    async () => bidObject('10', 'Single Ank', [['3', '10']]),
    'SELECT COUNT(*) AS n FROM bids',
  ],
  [
    ENDPOINTS.userWithdrawFundRequest,
    async () => ({ user_id: DEMO_ID, request_amount: '500', payment_method: 1 }),
    'SELECT COUNT(*) AS n FROM withdraw_requests',
  ],
  [
    ENDPOINTS.addMoneyViaUpi,
    async () => {
      // Run inside the test, because the order has to exist in that test's own database. The
      // transaction id and the 750 must agree with the body returned below, or the deposit is
      // refused.
      await paidOrder('1709769600555', 750);
      return { user_id: DEMO_ID, request_amount: '750', txn_ref: '1709769600555', txn_id: '1709769600555' };
    },
    'SELECT COUNT(*) AS n FROM deposit_requests',
  ],
];

describe('a keyed money request', () => {
  it.each(MONEY)('%s sent again gets the first answer and moves nothing', async (endpoint, bodyOf, written) => {
    // Built once and sent twice: a second call of `bodyOf` could change the state that is being
    // compared.
    const body = await bodyOf();
    const first = await keyed(endpoint, body, KEY_A);
    expect(first).toMatchObject({ code: 200, body: { status: true } });
    // Taken after the first send, so any difference found later comes from the repeat alone.
    const [rows, writes, balance] = [ledgerRows(), count(written), balanceOf()];
    // For the gateway deposit this also shows where the answer comes from: run again, the handler
    // would refuse an order already deposited, so an equal success can only be the kept one.
    expect(await keyed(endpoint, body, KEY_A)).toEqual(first);
    expect([ledgerRows(), count(written), balanceOf()]).toEqual([rows, writes, balance]);
    // The balance must also equal the sum of the player's ledger rows, not merely stay unchanged.
    expect(ledgerSum(app.standin.db, 1)).toBe(balanceOf());
  });

  it('sent 20 times at once acts once, and every send gets the same answer', async () => {
    const body = bidObject('4', 'Single Ank', [['7', '60']]);
    // All 20 are started before any answer is awaited. `answerOnce` takes the write lock at the
    // start of its transaction, so one send acts and stores its answer, and the others find that
    // row.
    const answers = await Promise.all(Array.from({ length: 20 }, () => keyed(ENDPOINTS.submitBid, body, KEY_A)));
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0]).toEqual({
      code: 200,
      body: { status: true, msg: 'Bid placed successfully', wallet_amt: '4940' },
    });
    // One bid of 60 leaves 5000 - 60 = 4940; a second one acting would leave 4880 and another row.
    expect([balanceOf(), count('SELECT COUNT(*) AS n FROM bids')]).toEqual([4940, 1]);
  });

  it('with the key of an earlier one and other values is refused, and the first is still answered', async () => {
    const first = await keyed(
      ENDPOINTS.userWithdrawFundRequest,
      { user_id: DEMO_ID, request_amount: '500', payment_method: 1 },
      KEY_A,
    );
    const edited = { user_id: DEMO_ID, request_amount: '600', payment_method: 1 };
    // 600 instead of 500 changes the fingerprint, so `KeyReused` is thrown before the handler
    // runs. It is a `Refusal`, which this endpoint answers with HTTP 200 and a false status.
    expect(await keyed(ENDPOINTS.userWithdrawFundRequest, edited, KEY_A)).toEqual({
      code: 200,
      body: { status: false, msg: MSG_OTHER_VALUES },
    });
    expect(listPending(app.standin).withdrawals.map((w) => w.amount)).toEqual([500]);
    // The refused send must not replace or drop the kept row: the original values still get the
    // original answer.
    expect(
      await keyed(
        ENDPOINTS.userWithdrawFundRequest,
        { user_id: DEMO_ID, request_amount: '500', payment_method: 1 },
        KEY_A,
      ),
    ).toEqual(first);
  });

  it('keeps a refusal as its answer, so a repeat does not act once the refusal no longer holds', async () => {
    const body = bidObject('4', 'Single Ank', [['7', '6000']]);
    const refused = await keyed(ENDPOINTS.submitBid, body, KEY_A);
    expect(refused.body).toMatchObject({ status: false });
    // Raises the wallet from 5000 to 10000, enough for the bid of 6000. Were the refusal not kept
    // with the key, the repeat would now place the bid and leave 4000.
    addCredit(app.standin, DEMO_ID, 5000);
    expect(await keyed(ENDPOINTS.submitBid, body, KEY_A)).toEqual(refused);
    expect(balanceOf()).toBe(10000);
  });

  it("of one player never answers another's request with the same key", async () => {
    const { body: signup } = await post(app, ENDPOINTS.userRegistration, {
      app_key: KEY,
      mobile: '9123456780',
      email: '',
      password: 'secret77',
      security_pin: '',
      name: 'Second',
    });
    const other = String(signup.user_id);
    addCredit(app.standin, other, 100);
    const mine = bidObject('4', 'Single Ank', [['7', '10']]);
    // Only the player differs; key and bid are the same, so the player id in the key's scope is
    // what separates the two requests.
    const theirs = { new_result: { ...mine.new_result, user_id: other } };
    await keyed(ENDPOINTS.submitBid, mine, KEY_A);
    const answer = await keyed(ENDPOINTS.submitBid, theirs, KEY_A);
    expect(answer.body).toEqual({ status: true, msg: 'Bid placed successfully', wallet_amt: '90' });
    expect([balanceOf(1), balanceOf(Number(other))]).toEqual([4990, 90]);
  });

  it('is forgotten after 24 hours: the same key then acts again', async () => {
    const body = { user_id: DEMO_ID, request_amount: '500', payment_method: 1 };
    await keyed(ENDPOINTS.userWithdrawFundRequest, body, KEY_A);
    // One second short of the limit: the row is still newer than the cutoff, so the repeat is
    // answered from it and only the first 500 has left the wallet.
    clock.set(new Date(clock.now().getTime() + KEY_KEPT_MS - 1000).toISOString());
    await keyed(ENDPOINTS.userWithdrawFundRequest, body, KEY_A);
    expect(balanceOf()).toBe(4500);
    // Now one second past the limit, counted from the first send, as a repeat does not renew the
    // key. The row is deleted and another 500 is taken: 4500 - 500 = 4000.
    clock.set(new Date(clock.now().getTime() + 2000).toISOString());
    await keyed(ENDPOINTS.userWithdrawFundRequest, body, KEY_A);
    expect(balanceOf()).toBe(4000);
  });

  it.each(['', 'has spaces', 'x'.repeat(101)])('with a malformed key %j is refused and moves nothing', async (key) => {
    // Calls `post` directly, because `keyed` leaves out an empty key, and a request without the
    // header would simply place the bid.
    const answer = await post(
      app,
      ENDPOINTS.submitBid,
      { app_key: KEY, ...bidObject('4', 'Single Ank', [['7', '10']]) },
      { ...signedIn(app, { user_id: DEMO_ID }), 'idempotency-key': key },
    );
    expect(answer).toEqual({ code: 200, body: { status: false, msg: MSG_BAD_KEY } });
    expect(balanceOf()).toBe(5000);
  });
});

describe('a keyed upload', () => {
  const SHOT = qrLikePng('screenshot', 21, 2, 1);
  async function upload(file: Buffer, key: string) {
    // The fingerprint covers the parsed fields and the file's bytes, so the multipart framing
    // plays no part in whether two sends match.
    const { payload, headers } = multipart(uploadFields(), file);
    const res = await app.inject({
      method: 'POST',
      url: `/${ENDPOINTS.transactionData}`,
      payload,
      headers: {
        ...headers,
        ...signedIn(app, { user_id: DEMO_ID }),
        authorizationkey: SETTINGS.uploadToken,
        'idempotency-key': key,
      },
    });
    return { code: res.statusCode, body: res.json() as Record<string, unknown> };
  }

  it('sent again is stored once with the first answer; the same key with another screenshot is refused', async () => {
    const first = await upload(SHOT, KEY_A);
    expect(first).toEqual({ code: 200, body: { status: true, msg: 'Your request has been sent to the admin' } });
    expect(await upload(SHOT, KEY_A)).toEqual(first);
    // The upload route turns `KeyReused` into HTTP 409, where the envelope endpoints answer 200.
    // It is thrown before the upload is checked or stored, so one deposit remains.
    expect(await upload(qrLikePng('other', 21, 2, 1), KEY_A)).toEqual({
      code: 409,
      body: { status: false, msg: MSG_OTHER_VALUES },
    });
    expect(listPending(app.standin).deposits).toHaveLength(1);
  });
});
