// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDiagnosticsWriter } from '../../platform/diagnostics';
import type { AnswerOf } from '../../test/answers';
import { fakeFetch, type FakeReply } from '../../test/fakeFetch';
import { subscribeQueued } from '../../ui/messageBar';
import { keptOrders, type KeptOrder } from './keptOrders';
import { checkKeptOrders, checkOrder, ORDER_KEPT_MS } from './orderChecks';

const net = fakeFetch();
/**
 * Months count from 0, so this is 31 December 2024, 21:05 local time, the same day as the order's
 * txn_date.
 */
const NOW = new Date(2024, 11, 31, 21, 5);
/**
 * The tests write the store directly, so this must equal the key keptOrders reads, as it stands in
 * localStorage.
 */
const STORE_KEY = 'CapacitorStorage.phone.gatewayOrders';

/**
 * By default the order belongs to the signed-in player, was kept just now and has no report_key,
 * so a check starts by asking the gateway.
 */
const order = (overrides: Partial<KeptOrder> = {}): KeptOrder => ({
  client_txn_id: '1735659300000',
  txn_date: '31-12-2024',
  amount: '750',
  when: NOW.getTime(),
  user_id: '7',
  ...overrides,
});

const keep = (...orders: KeptOrder[]) => localStorage.setItem(STORE_KEY, JSON.stringify(orders));
const keptIds = async () => (await keptOrders()).map((o) => o.client_txn_id);

type StatusReply = FakeReply<AnswerOf<'api/check_order_status'>>;
const PAID: StatusReply = { json: { status: true, msg: 'Transaction Successful', data: { status: 'success' } } };
/**
 * The state is not one of the closed ones, so only the order's age can make a check drop it.
 */
const PENDING: StatusReply = { json: { status: false, msg: 'Transaction is pending', data: { status: 'scanning' } } };
const ADDED = { json: { status: true, msg: '750 points added to your wallet', fund_request_id: '9' } };

let messages: string[] = [];
let stopMessages = () => {};
beforeEach(() => {
  messages = [];
  stopMessages = subscribeQueued((text) => messages.push(text));
  setDiagnosticsWriter(() => {});
  localStorage.setItem('CapacitorStorage.userId', '7');
  // Only Date is faked: the age of an order is measured against a fixed clock, while timers run as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  stopMessages();
  vi.useRealTimers();
  // The tests share one order id. A reported mark left behind would end the next test's check at
  // "already added", before the gateway is asked.
  localStorage.clear();
});

describe('kept gateway orders, checked with nobody looking', () => {
  // One minute past the limit. The age test is a strict "greater than", so an order kept exactly
  // 24 hours ago would still count as young.
  const DAY_AGO = NOW.getTime() - ORDER_KEPT_MS - 60_000;
  // Checks run with the quiet speaker, so `said` holds outcomes only: a paid order gives the
  // report's message but not the "verified" line before it. Age matters only once the gateway has
  // answered that the order is not paid. The same pending reply is therefore silent for a young
  // order and drops an old one aloud, while an old order with no answer stays kept. The state is
  // compared in lower case, so "Expired" closes an order too.
  test.each<[string, Partial<KeptOrder>, StatusReply, { reports: number; kept: boolean; said: string[] }]>([
    ['a paid order', {}, PAID, { reports: 1, kept: false, said: ['750 points added to your wallet'] }],
    ['a payment still pending', {}, PENDING, { reports: 0, kept: true, said: [] }],
    [
      'a failed payment',
      {},
      { json: { status: false, msg: 'Transaction failed', data: { status: 'failure' } } },
      { reports: 0, kept: false, said: ['Payment verification failed: Transaction failed'] },
    ],
    [
      'an expired order',
      {},
      { json: { status: false, msg: 'Order expired', data: { status: 'Expired' } } },
      { reports: 0, kept: false, said: ['Payment verification failed: Order expired'] },
    ],
    [
      'a payment pending for more than a day',
      { when: DAY_AGO },
      PENDING,
      { reports: 0, kept: false, said: ['Payment verification failed: Transaction is pending'] },
    ],
    [
      'a payment made late in its day and only now seen',
      { when: DAY_AGO },
      PAID,
      { reports: 1, kept: false, said: ['750 points added to your wallet'] },
    ],
    [
      'an old order the gateway cannot be asked about',
      { when: DAY_AGO },
      { fail: true },
      { reports: 0, kept: true, said: [] },
    ],
    ['a status answer that is not JSON', {}, { status: 200, body: '<html>' }, { reports: 0, kept: true, said: [] }],
  ])('%s', async (_label, overrides, status, expected) => {
    keep(order(overrides));
    net.on('api/check_order_status', status);
    net.on('api-add-money-via-upi', ADDED);
    await checkKeptOrders();
    const reports = net.callsTo('api-add-money-via-upi');
    expect(reports).toHaveLength(expected.reports);
    if (expected.reports > 0)
      expect(reports[0].body).toMatchObject({ user_id: '7', request_amount: '750', txn_id: '1735659300000' });
    expect(await keptIds()).toEqual(expected.kept ? ['1735659300000'] : []);
    expect(messages).toEqual(expected.said);

    // Whatever became of it, a second look reports nothing more.
    await checkKeptOrders();
    // Paid orders have left the store by now; those still kept are asked about again, but the same
    // reply leads to no report.
    expect(net.callsTo('api-add-money-via-upi')).toHaveLength(expected.reports);
  });

  test("only the signed-in player's orders are checked; another player's stay kept for them", async () => {
    keep(order({ client_txn_id: '1', user_id: '8' }), order({ client_txn_id: '2' }));
    net.on('api/check_order_status', PAID);
    net.on('api-add-money-via-upi', ADDED);
    await checkKeptOrders();
    expect(net.callsTo('api/check_order_status').map((c) => c.body.client_txn_id)).toEqual(['2']);
    expect(await keptIds()).toEqual(['1']);

    // With no player signed in the check stops before any call, so the count stays at one although
    // order 1 is still kept.
    localStorage.removeItem('CapacitorStorage.userId');
    await checkKeptOrders();
    expect(net.callsTo('api/check_order_status')).toHaveLength(1);
  });

  test('checks that cross (a return to the app while the player presses a check) ask and report once', async () => {
    keep(order());
    let answer: (reply: StatusReply) => void = () => undefined;
    // The reply is held open so that the second check arrives while the first is still running.
    net.on('api/check_order_status', () => new Promise<StatusReply>((done) => (answer = done)));
    net.on('api-add-money-via-upi', ADDED);
    const said: string[] = [];
    // The press goes first and its run is registered at once, so the quiet check joins it. In the
    // other order the press would wait for the quiet run to end and then check again.
    const pressed = checkOrder(order(), (text) => said.push(text));
    const returned = checkKeptOrders();
    // The check reads the phone's store before it asks the gateway, and `answer` is the real
    // resolver only once that call is made. Answering sooner would do nothing and leave both
    // checks waiting.
    await vi.waitFor(() => expect(net.callsTo('api/check_order_status')).toHaveLength(1));
    answer(PAID);
    await Promise.all([pressed, returned]);
    expect(net.callsTo('api/check_order_status')).toHaveLength(1);
    expect(net.callsTo('api-add-money-via-upi')).toHaveLength(1);
    // The joined run speaks to the pressed speaker, which also hears the "verified" line that a
    // quiet check leaves out.
    expect(said).toEqual(['Payment verified successfully: Transaction Successful', '750 points added to your wallet']);
  });

  // Both replies are answers, not lost ones, so the report's key is cleared and the young order
  // stays. The next look starts over at the gateway and sends a second report.
  test.each([
    ['refused by the service', { json: { status: false, msg: 'The payment is not completed yet' } }],
    ['answered with another status', { status: 500, json: { status: false } }],
  ])('a report %s keeps the order: the next look reports it again', async (_label, report) => {
    keep(order());
    net.on('api/check_order_status', PAID);
    net.on('api-add-money-via-upi', report);
    await checkKeptOrders();
    expect(await keptIds()).toEqual(['1735659300000']);
    net.on('api-add-money-via-upi', ADDED);
    await checkKeptOrders();
    expect(net.callsTo('api-add-money-via-upi')).toHaveLength(2);
    expect(await keptIds()).toEqual([]);
  });
});

describe('a report whose answer is lost', () => {
  const kept = async () => (await keptOrders())[0];
  const reports = () => net.callsTo('api-add-money-via-upi');

  // A 200 that cannot be read counts as lost, just like no reply, since the payment may have been
  // added. The last column says whether a session token is stored: without one the report carries
  // no Idempotency-Key header.
  test.each([
    ['no answer, signed in', { fail: true } as const, true],
    ['a 200 that cannot be read, signed in', { status: 200, body: '<html>busy</html>' }, true],
    ['no answer, in a plain session', { fail: true } as const, false],
  ])('%s: kept as sent; the next look sends the same report again, once', async (_label, lost, signed) => {
    if (signed) localStorage.setItem('CapacitorStorage.sessionToken', 'tok-asha');
    keep(order());
    net.on('api/check_order_status', PAID);
    net.on('api-add-money-via-upi', lost);
    await checkKeptOrders();
    expect(messages).toEqual([
      'No answer came: this payment may have been added to your wallet. It will be checked again when you come back to the app.',
    ]);
    const first = reports()[0];
    const key = first.headers['Idempotency-Key'];
    if (signed) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    else expect(key).toBeUndefined();
    // The key is kept with the order even when no header carried it, because its presence is what
    // makes the next look resend.
    expect((await kept()).report_key).toBeDefined();

    net.on('api-add-money-via-upi', ADDED);
    await checkKeptOrders();
    // Still the one call from the first look: an order with a report_key goes straight to its
    // report without asking the gateway again.
    expect(net.callsTo('api/check_order_status')).toHaveLength(1);
    const again = reports()[1];
    // Comparing the raw body as well as the key shows that the resend repeats the first report
    // exactly.
    expect([again.raw, again.headers['Idempotency-Key']]).toEqual([first.raw, key]);
    expect(await keptIds()).toEqual([]);
    await checkKeptOrders();
    expect(reports()).toHaveLength(2);
  });

  // The reply has status false, which alone would keep the order. The wording in each language is
  // what turns the refusal into a settled payment, so a changed phrase would leave the order being
  // reported again.
  test.each([
    ['English', 'This payment has already been added to the wallet'],
    ['Hindi', 'यह पेमेंट पहले ही वॉलेट में जोड़ा जा चुका है'],
    ['Marathi', 'हे पेमेंट आधीच वॉलेटमध्ये जमा झाले आहे'],
  ])('a resend refused as added already (%s) counts as reported', async (_label, msg) => {
    keep(order({ report_key: 'k-1' }));
    net.on('api-add-money-via-upi', { json: { status: false, msg } });
    await checkKeptOrders();
    expect(net.callsTo('api/check_order_status')).toHaveLength(0);
    expect(await keptIds()).toEqual([]);
    expect(messages).toEqual([msg]);
    // The sheet's own check of that order now knows it without asking anyone.
    const said: string[] = [];
    await checkOrder(order(), (text) => said.push(text));
    // The order has left the store, but its reported mark remains, so the check ends with the
    // app's own text instead of the service's message.
    expect(said).toEqual(['This payment has already been added to your wallet.']);
    expect(reports()).toHaveLength(1);
  });

  test('a report that got its answer has ended: the next report of the order is a new one, with a new key', async () => {
    localStorage.setItem('CapacitorStorage.sessionToken', 'tok-asha');
    keep(order({ report_key: 'k-1' }));
    net.on('api-add-money-via-upi', { json: { status: false, msg: 'The payment is not completed yet' } });
    await checkKeptOrders();
    expect(reports()[0].headers['Idempotency-Key']).toBe('k-1');
    // Only report_key is gone; the time it was kept is unchanged, so an answered report does not
    // give the order a fresh day.
    expect(await kept()).toEqual(order());

    net.on('api/check_order_status', PAID);
    net.on('api-add-money-via-upi', ADDED);
    await checkKeptOrders();
    // With the old key cleared the order is asked about at the gateway again, and its report gets
    // a newly made key.
    expect(reports()[1].headers['Idempotency-Key']).not.toBe('k-1');
    expect(await keptIds()).toEqual([]);
  });
});
