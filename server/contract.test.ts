// The JSON contract: every endpoint's answer members with their JSON types, the
// app key check, malformed bodies and CORS.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, test } from 'vitest';
import { markOrderPaid, declareResult } from './operator-commands';
import { bidObject, call, DEMO_ID, KEY, post, SETTINGS, shapeErrors, testApp, type Shape } from './test-support';

const S = 'string' as const;
const I = 'integer' as const;
const B = 'boolean' as const;
const envelope: Shape = { status: B, msg: S };
const strings = (...names: string[]): Shape => Object.fromEntries(names.map((n) => [n, S]));

const bidData: Shape = strings('game_name', 'pana', 'session', 'digits', 'closedigits', 'points', 'bid_tx_id', 'bid_date');
const movement: Shape = strings('transaction_id', 'amount', 'transaction_type', 'transaction_note', 'transfer_note', 'amount_status', 'insert_date', 'tx_request_number');
const market: Shape = {
  ...strings('game_id', 'game_name', 'game_name_hindi', 'open_time', 'open_time_sort', 'close_time', 'market_off_day', 'game_name_letter', 'msg', 'open_result', 'close_result', 'web_chart_url'),
  msg_status: I,
};
const slot: Shape = { ...strings('game_id', 'game_name', 'game_name_hindi', 'open_time', 'open_time_sort', 'close_time', 'msg', 'open_result', 'close_result'), msg_status: I };
const pairs = (...games: string[]) => strings('game_rate_id', ...games.flatMap((g) => [`${g}_val_1`, `${g}_val_2`]), 'insert_date');

const user = { user_id: DEMO_ID };
const range = { bid_from: '2024/03/01', bid_to: '2024/03/31' };

/** Endpoint, request members after `app_key`, answer members beside `status` and `msg`. */
const CASES: Array<[string, Record<string, unknown>, Shape]> = [
  ['api-user-login', { mobile: '9876543210', password: 'demo1234' }, strings('user_id', 'user_name', 'mobile', 'notification_status', 'email', 'mobile_no', 'betting_status', 'session_token')],
  ['api-check-mobile', { mobile: '9123456780' }, {}],
  ['api-user-registration', { mobile: '9123456780', email: '', password: 'secret1', security_pin: '', name: 'New Player' }, { user_id: I, ...strings('user_name', 'mobile', 'email', 'session_token') }],
  ['api-get-profile', user, { profile: [strings('user_id', 'user_name', 'email', 'mobile', 'wallet_balance', 'hold_amount', 'last_update', 'insert_date', 'status', 'betting_status', 'notification_status', 'transfer_point_status')] }],
  ['api-get-dashboard-data', { player_id: SETTINGS.playerId, ...user }, {
    ...strings('app_link', 'share_msg', 'user_current_version', 'user_minimum_version', 'pop_status', 'message', 'link', 'link_btn_text', 'action_type', 'action_btn_text', 'app_date', 'wallet_amt', 'transfer_point_status', 'betting_status', 'account_block_status', 'mobile_no'),
    withdraw_status: I, roulette_show_status: I, result: [market],
  }],
  ['api-check-game-status', { game_id: '4' }, { game_status: I }],
  ['api-game-rates', {}, { game_rates: [pairs('single_digit', 'jodi_digit', 'single_pana', 'double_pana', 'tripple_pana', 'half_sangam', 'full_sangam')] }],
  ['api-get-current-date', { game_id: '4', ...user }, strings('wallet_amt', 'min_bid_amount', 'max_bid_amount', 'min_deposite', 'max_deposite', 'min_withdrawal', 'max_withdrawal', 'min_transfer', 'max_transfer', 'date', 'new_date')],
  ['api-submit-bid', bidObject('5', 'Jodi', [['45', '10', 'Jodi']]), {}],
  ['api-starline-game', user, { web_starline_chart_url: S, result: [slot] }],
  ['api-starline-game-rates', {}, { game_rates: [pairs('single_digit', 'single_pana', 'double_pana', 'tripple_pana')] }],
  ['api-check-starline-game-status', { game_id: '10' }, { game_status: I }],
  ['api-starline-submit-bid', bidObject('10', 'Single Ank', [['3', '10']]), {}],
  ['api-starline-bid-history-data', { ...user, ...range }, { bid_data: [bidData] }],
  ['api-admin-bank-details', {}, { bank_details: [strings('ac_holder_name', 'account_number', 'ifsc_code', 'upi_payment_id', 'qr_image')] }],
  ['api-add-money-via-upi', { ...user, request_amount: '700', txn_ref: '1709769600000', txn_id: '1709769600000' }, { fund_request_id: S }],
  ['api-user-withdraw-fund-request', { ...user, request_amount: '500', payment_method: 1 }, {}],
  ['api-user-withdraw-transaction-history', user, {
    ...strings('withdraw_open_time', 'withdraw_close_time', 'last_request_status', 'wallet_amt'),
    withdrawdata: [strings('withdraw_request_id', 'request_amount', 'request_number', 'request_status', 'payment_method', 'bank_name', 'branch_address', 'ac_holder_name', 'ac_number', 'ifsc_code', 'paytm_number', 'google_pay_number', 'phone_pay_number', 'remark', 'payment_receipt', 'insert_date')],
  }],
  ['api-user-payment-method-list', user, { result: [{ type: I, value: S, name: S }], min_amt: S }],
  ['api-get-user-payment-details', user, { payment_details: [strings('bank_detail_id', 'user_id', 'bank_name', 'branch_address', 'ac_holder_name', 'ac_number', 'ifsc_code', 'paytm_number', 'google_pay_number', 'phone_pay_number', 'insert_date')] }],
  ['api-add-user-bank-details', { ...user, bank_name: 'Canara Bank', branch_address: '', ac_holder_name: 'Demo Player', ac_number: '1234567890', ifsc_code: 'CNRB0000123' }, {}],
  ['api-add-user-upi-details', { ...user, upi_type: '2', paytm_no: '9876543210', google_pay_no: '9876543211', phon_pay_no: '' }, {}],
  ['api-wallet-transaction-history', user, { wallet_amt: S, hold_amt: S, transaction_history: [movement], in_history: [movement], out_history: [movement] }],
  ['api-bid-history-data', { ...user, ...range }, { bid_data: [bidData] }],
  ['api-wining-history-data', { ...user, date_from: '2024/03/01', date_to: '2024/03/31' }, { win_data: [strings('amount', 'transaction_type', 'transaction_note', 'amount_status', 'tx_request_number', 'winning_date')] }],
];

describe('answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
    // Something to list: a bid that wins, a paid gateway order, a withdrawal.
    expect((await call(app, 'api-submit-bid', bidObject('4', 'Single Ank', [['5', '10']]))).body.status).toBe(true);
    declareResult(app.standin, '4', 'open', '140');
    const order = await app.inject({
      method: 'POST',
      url: '/gateway/api/create_order',
      payload: { key: SETTINGS.gatewayKey, client_txn_id: '1709769600000', amount: '700', p_info: 'Add Fund', customer_name: DEMO_ID },
    });
    expect(order.json()).toMatchObject({ status: true });
    markOrderPaid(app.standin, '1709769600000');
  });
  afterAll(() => app.close());

  test.each(CASES)('%s answers its members with their JSON types', async (endpoint, members, shape) => {
    const { code, body } = await call(app, endpoint, members);
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: true });
    expect(shapeErrors(body, { ...envelope, ...shape })).toEqual([]);
    for (const [member, want] of Object.entries(shape)) {
      if (Array.isArray(want)) expect((body[member] as unknown[]).length, member).toBeGreaterThan(0);
    }
  });

  it('never answers a password or a security PIN', async () => {
    for (const [endpoint, members] of CASES.filter(([e]) => ['api-user-login', 'api-get-profile'].includes(e))) {
      const text = JSON.stringify((await call(app, endpoint, members)).body);
      expect(text).not.toMatch(/password|security_pin|demo1234|scrypt/);
    }
  });

  it.each([
    ['wrong', { app_key: 'x'.repeat(46) }],
    ['missing', {}],
    ['a number', { app_key: 12 }],
    ['a padded', { app_key: ` ${KEY}` }],
  ])('refuses every endpoint with a %s app_key', async (_, key) => {
    for (const [endpoint, members] of CASES) {
      const { code, body } = await post(app, endpoint, { ...key, ...members });
      expect([endpoint, code, body]).toEqual([endpoint, 200, { status: false, msg: 'Invalid app key' }]);
    }
  });

  it('refuses the login with the fixed text on a wrong password or an unknown number', async () => {
    for (const members of [{ mobile: '9876543210', password: 'wrong' }, { mobile: ' 9876543210', password: 'demo1234' }, { mobile: '9000000000', password: 'demo1234' }]) {
      expect((await call(app, 'api-user-login', members)).body).toEqual({ status: false, msg: 'Invalid username or password' });
    }
  });

  it('refuses a second registration of a number', async () => {
    const { body } = await call(app, 'api-user-registration', { mobile: '9876543210', email: '', password: 'x1234', security_pin: '', name: 'X' });
    expect(body).toEqual({ status: false, msg: 'Mobile number already registered' });
  });
});

describe('malformed requests', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The plain contract: a call naming an unknown player reaches the player check.
    app = await testApp(undefined, { requireToken: false });
  });
  afterAll(() => app.close());

  it.each([
    ['broken JSON', 'application/json', '{"app_key": ', 400],
    ['a JSON array', 'application/json', '[1, 2]', 400],
    ['a JSON text', 'application/json', '"hello"', 400],
    ['an empty body', 'application/json', '', 400],
    ['a text body', 'text/plain', 'app_key=x', 400],
    ['an XML body', 'application/xml', '<app_key/>', 415],
  ])('%s gets a JSON refusal with HTTP %s', async (_, type, payload, code) => {
    const res = await app.inject({ method: 'POST', url: '/api-user-login', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ status: false, msg: expect.any(String) });
    // The service is still there.
    expect((await call(app, 'api-game-rates')).body.status).toBe(true);
  });

  it.each([
    ['a member of another type', 'api-get-profile', { user_id: { id: 1 } }, 'Unknown user'],
    ['an unknown user', 'api-get-current-date', { game_id: '4', user_id: '999' }, 'Unknown user'],
    ['a bid object that is not one', 'api-submit-bid', { new_result: 'bids' }, 'new_result is missing'],
    ['dates that are none', 'api-bid-history-data', { user_id: DEMO_ID, bid_from: '07/03/2024', bid_to: '2024/02/30' }, 'bid_from and bid_to must be dates such as 2024/03/07'],
  ])('%s is refused with status false', async (_, endpoint, members, msg) => {
    expect(await call(app, endpoint, members)).toEqual({ code: 200, body: { status: false, msg } });
  });

  it('answers an unknown endpoint with 404 in JSON', async () => {
    const res = await app.inject({ method: 'POST', url: '/api-nothing', payload: { app_key: KEY } });
    expect([res.statusCode, res.json().status]).toEqual([404, false]);
  });
});

describe('CORS', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://192.168.1.20:5173', false],
    ['https://example.com', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api-user-login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(preflight.headers['access-control-allow-headers'] !== undefined).toBe(allowed);
    const post = await app.inject({ method: 'POST', url: '/api-game-rates', headers: { origin }, payload: { app_key: KEY } });
    expect(post.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
