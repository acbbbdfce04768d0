/*
 * Exercises the fake network through the app's own request functions, so a call is built, answered
 * by the fake `fetch` and read back before its result is compared. The tests share one `net`:
 * replies are registered under a call name first, then the call is made, then the recorded
 * requests are inspected. The last test sends nothing and rests on the type checker.
 */
import { describe, expect, test, vi } from 'vitest';
import { ENDPOINTS } from '../api/endpoints';
import { postEnvelope, timedPost } from '../api/request';
import { config } from '../config';
import { DashBoard } from '../features/markets/records';
import { GATEWAY_CALLS } from './answers';
import { fakeFetch } from './fakeFetch';

/**
 * Called at module level because it registers `beforeEach` and `afterEach` hooks, which empty the
 * shared `net` around each test.
 */
const net = fakeFetch();
const dashboardCall = () => postEnvelope(ENDPOINTS.getDashboardData, { user_id: '7' }, DashBoard);

describe('the fake network', () => {
  test('answers by call name, in turn, the last reply staying; keeps each request as sent', async () => {
    // Two replies for three calls: the first is shifted off the queue, then '20' is alone in it
    // and stays, giving 10, 20, 20.
    net.on(ENDPOINTS.getDashboardData, { json: { wallet_amt: '10' } }, { json: { wallet_amt: '20' } });
    const answers = [await dashboardCall(), await dashboardCall(), await dashboardCall()];
    expect(answers.map((a) => (a.kind === 'ok' ? a.record.wallet_amt : a.kind))).toEqual(['10', '20', '20']);
    expect(net.callsTo(ENDPOINTS.getDashboardData)).toHaveLength(3);
    const [first] = net.calls;
    expect([first.endpoint, first.url]).toEqual([
      'api-get-dashboard-data',
      `${config.apiBaseUrl}api-get-dashboard-data`,
    ]);
    // Compared as exact text, so the order of the members counts too: `app_key` comes before the
    // call's own fields.
    expect(first.raw).toBe(`{"app_key":"${config.apiKey}","user_id":"7"}`);
    expect(first.body).toEqual({ app_key: config.apiKey, user_id: '7' });
    expect(first.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'Accept-Language': 'en' });
  });

  test('names gateway calls after the gateway base, and keeps a form’s text fields', async () => {
    const form = new FormData();
    form.append('user_id', '7');
    form.append('file', new Blob(['x']), 'Photo.jpg');
    await timedPost(`${config.gateway.baseUrl}${GATEWAY_CALLS.createOrder}`, { body: form });
    // `raw` is empty because a form is not a string, and the file is missing from `body` because
    // only text entries are kept.
    expect(net.callsTo(GATEWAY_CALLS.createOrder).map((c) => [c.raw, c.body])).toEqual([['', { user_id: '7' }]]);
  });

  test.each([
    ['a call with no reply', undefined, { kind: 'status', status: 404 }],
    [
      'a failed network',
      { fail: true } as const,
      { kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' },
    ],
    ['a raw body of another member type', { body: '{"wallet_amt":5}' }, { kind: 'failure', cause: 'unreadable' }],
    [
      'another status',
      { status: 503, json: { status: false, msg: 'busy' } },
      { kind: 'status', status: 503, body: '{"status":false,"msg":"busy"}' },
    ],
  ])('gives the app %s', async (_label, reply, expected) => {
    // The first row registers nothing, so the call falls through to the fake's default 404.
    if (reply) net.on(ENDPOINTS.getDashboardData, reply);
    expect(await dashboardCall()).toMatchObject(expected);
  });

  test('holds an answer until the test lets it go, whether the call comes before or after', async () => {
    const held = net.hold(ENDPOINTS.getDashboardData);
    let settled = false;
    const pending = dashboardCall().then((result) => {
      settled = true;
      return result;
    });
    // Gives the request time to reach the fake, which records a call before waiting for its
    // answer: one call is listed while nothing has settled.
    await new Promise((done) => setTimeout(done, 10));
    expect([net.calls.length, settled]).toEqual([1, false]);
    held.release({ json: { wallet_amt: '5' } });
    expect(await pending).toMatchObject({ kind: 'ok', record: { wallet_amt: '5' } });

    // Released before any call: the promise is already resolved when the handler hands it out, so
    // the later request is answered without waiting.
    net.hold(ENDPOINTS.gameRates).release({ json: { msg: 'early' } });
    expect(await postEnvelope(ENDPOINTS.gameRates, {}, DashBoard)).toMatchObject({
      kind: 'ok',
      record: { msg: 'early' },
    });
  });

  test('a held answer is ended by the call’s time limit, as the network would end it', async () => {
    // The fake clock must be in place before the call, or its time limit would run on real time
    // and the advance below would not reach it.
    vi.useFakeTimers();
    try {
      net.hold(ENDPOINTS.getDashboardData);
      const pending = dashboardCall();
      await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
      expect(await pending).toEqual({ kind: 'failure', cause: 'transport', error: 'TimeoutError: time limit reached' });
    } finally {
      vi.useRealTimers();
    }
  });

  test('answers are typed by the records and calls by their names', () => {
    // @ts-expect-error a misspelt endpoint
    net.on('api-get-dashbord-data', { json: {} });
    // @ts-expect-error wallet_amt is a text in the dashboard record
    net.on(ENDPOINTS.getDashboardData, { json: { wallet_amt: 2500 } });
    // @ts-expect-error a member the record does not declare
    net.on(ENDPOINTS.getDashboardData, { json: { walet_amt: '2500' } });
    // @ts-expect-error the gateway order's id is a number
    net.on(GATEWAY_CALLS.createOrder, { json: { data: { order_id: '12' } } });
    // @ts-expect-error a misspelt endpoint
    net.callsTo('api-get-profil');
    // A wrong answer on purpose goes as a raw body; the envelope's members are free on every call.
    net.on(ENDPOINTS.getDashboardData, { body: '{"wallet_amt":2500}' });
    net.on(ENDPOINTS.addMoneyViaUpi, { json: { status: false, msg: 'Refused', fund_request_id: '9' } });
    expect(net.calls).toEqual([]);
  });
});
