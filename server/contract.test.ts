// The JSON contract: every endpoint's answer read with the app's own record (every member there,
// of its type), the app key check, malformed bodies and CORS.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, test, vi } from 'vitest';
import { scrypt } from 'node:crypto';
import { markOrderPaid, declareResult } from './operator-commands';
import { ENDPOINTS, type Endpoint } from '../src/api/endpoints';
import { GameStatus } from '../src/domain/gameStatus';
import { bool, int, listOf, record, RecordDecodeError, text, type RecordType } from '../src/api/record';
import { LoginModel, MobileVerification, ProfileModel, UserRegistration } from '../src/features/account/records';
import { BidAnswer, CurrentDate } from '../src/features/bidding/records';
import { HistoryData, WinningData } from '../src/features/history/records';
import { DashBoard, GameRateData } from '../src/features/markets/records';
import { StarGameRate, StarlineBidData, StarlineDashBoard } from '../src/features/starline/records';
import { PaymentGatewaySuccess } from '../src/features/wallet/gatewayRecords';
import {
  AdminBankDetail,
  BankUpdateData,
  FundRequest,
  PassbookData,
  UserPaymentDetails,
  UserPaymentList,
  WithdrawalData,
  Withdrawalfundreq,
} from '../src/features/wallet/records';
import {
  bidObject,
  call,
  decodeAll,
  DEMO_ID,
  KEY,
  post,
  SETTINGS,
  shapeErrors,
  testApp,
  type Shape,
} from './test-support';

const user = { user_id: DEMO_ID };
const range = { bid_from: '2024/03/01', bid_to: '2024/03/31' };
const envelope: Shape = { status: 'boolean', msg: 'string' };

// Members of the app's records that the stand-in leaves out on purpose: it never answers a
// security PIN, and sends no SMS code.
const NO_PIN = ['security_pin'];

/**
 * Endpoint, request members after `app_key`, the app's own record of the answer, and the members
 * of that record left out on purpose. Every other member must be there, of its type.
 */
const CASES: Array<[Endpoint, Record<string, unknown>, RecordType<unknown>, string[]?]> = [
  [ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' }, LoginModel, NO_PIN],
  [ENDPOINTS.checkMobile, { mobile: '9123456780' }, MobileVerification, ['otp']],
  [
    ENDPOINTS.userRegistration,
    { mobile: '9123456780', email: '', password: 'secret1', security_pin: '', name: 'New Player' },
    UserRegistration,
    NO_PIN,
  ],
  [ENDPOINTS.getProfile, user, ProfileModel, ['profile[].security_pin']],
  [ENDPOINTS.getDashboardData, { player_id: SETTINGS.playerId, ...user }, DashBoard],
  [ENDPOINTS.checkGameStatus, { game_id: '4' }, GameStatus],
  [ENDPOINTS.gameRates, {}, GameRateData],
  [ENDPOINTS.getCurrentDate, { game_id: '4', ...user }, CurrentDate],
  [ENDPOINTS.submitBid, bidObject('5', 'Jodi', [['45', '10', 'Jodi']]), BidAnswer],
  [ENDPOINTS.starlineGame, user, StarlineDashBoard],
  [ENDPOINTS.starlineGameRates, {}, StarGameRate],
  [ENDPOINTS.checkStarlineGameStatus, { game_id: '10' }, GameStatus],
  [ENDPOINTS.starlineSubmitBid, bidObject('10', 'Single Ank', [['3', '10']]), BidAnswer],
  [ENDPOINTS.starlineBidHistoryData, { ...user, ...range }, StarlineBidData],
  [ENDPOINTS.adminBankDetails, {}, AdminBankDetail],
  [
    ENDPOINTS.addMoneyViaUpi,
    { ...user, request_amount: '700', txn_ref: '1709769600000', txn_id: '1709769600000' },
    FundRequest,
  ],
  [ENDPOINTS.userWithdrawFundRequest, { ...user, request_amount: '500', payment_method: 1 }, Withdrawalfundreq],
  [ENDPOINTS.userWithdrawTransactionHistory, user, WithdrawalData],
  [ENDPOINTS.userPaymentMethodList, user, UserPaymentList],
  [ENDPOINTS.getUserPaymentDetails, user, UserPaymentDetails],
  [
    ENDPOINTS.addUserBankDetails,
    {
      ...user,
      bank_name: 'Canara Bank',
      branch_address: '',
      ac_holder_name: 'Demo Player',
      ac_number: '1234567890',
      ifsc_code: 'CNRB0000123',
    },
    BankUpdateData,
  ],
  [
    ENDPOINTS.addUserUpiDetails,
    { ...user, upi_type: '2', paytm_no: '9876543210', google_pay_no: '9876543211', phon_pay_no: '' },
    BankUpdateData,
  ],
  [ENDPOINTS.walletTransactionHistory, user, PassbookData],
  [ENDPOINTS.bidHistoryData, { ...user, ...range }, HistoryData],
  [ENDPOINTS.winingHistoryData, { ...user, date_from: '2024/03/01', date_to: '2024/03/31' }, WinningData],
];

/** What is wrong with an answer for the app: decode failures, missing members, empty lists. */
function contractErrors(body: unknown, type: RecordType<unknown>, omitted: readonly string[] = []): string[] {
  try {
    const { missing, lists } = decodeAll(type, body);
    return [
      ...missing.filter((member) => !omitted.includes(member)).map((member) => `${member}: missing`),
      // An empty list would leave its items unchecked.
      ...Object.entries(lists)
        .filter(([, length]) => length === 0)
        .map(([list]) => `${list}: empty`),
    ];
  } catch (error) {
    if (error instanceof RecordDecodeError) return [error.message];
    throw error;
  }
}

// Each password hash is counted, the real one still computed.
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, scrypt: vi.fn(real.scrypt) };
});

describe('the contract check', () => {
  const Item = record('Item', { name: text, count: int });
  const Answer = record('Answer', { status: bool, items: listOf(Item) });

  it.each([
    ['a whole answer', { status: true, items: [{ name: 'a', count: 1 }] }, []],
    ['a missing member', { status: true, items: [{ name: 'a' }] }, ['items[].count: missing']],
    ['a null member', { status: null, items: [{ name: 'a', count: 1 }] }, ['status: missing']],
    [
      'a member of another type',
      { status: true, items: [{ name: 'a', count: '1' }] },
      ['Item.count: expected number, got a string'],
    ],
    ['an empty list', { status: true, items: [] }, ['items: empty']],
  ])('finds %s', (_, body, errors) => {
    expect(contractErrors(body, Answer)).toEqual(errors);
  });
});

describe('answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
    // Something to list: a bid that wins, a paid gateway order, a withdrawal.
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '10']]))).body.status).toBe(true);
    declareResult(app.standin, '4', 'open', '140');
    const order = await app.inject({
      method: 'POST',
      url: '/gateway/api/create_order',
      payload: {
        key: SETTINGS.gatewayKey,
        client_txn_id: '1709769600000',
        amount: '700',
        p_info: 'Add Fund',
        customer_name: DEMO_ID,
      },
    });
    expect(order.json()).toMatchObject({ status: true });
    markOrderPaid(app.standin, '1709769600000');
  });
  afterAll(() => app.close());

  test.each(CASES)(
    "%s answers every member of the app's record, of its type",
    async (endpoint, members, type, omitted) => {
      const { code, body } = await call(app, endpoint, members);
      expect(code).toBe(200);
      expect(body).toMatchObject({ status: true });
      expect(shapeErrors(body, envelope)).toEqual([]);
      expect(contractErrors(body, type, omitted)).toEqual([]);
    },
  );

  it("answers a gateway order with every member of the app's record", async () => {
    const order = await app.inject({
      method: 'POST',
      url: '/gateway/api/create_order',
      payload: {
        key: SETTINGS.gatewayKey,
        client_txn_id: '1709769600001',
        amount: '100',
        p_info: 'Add Fund',
        customer_name: DEMO_ID,
      },
    });
    expect(contractErrors(order.json(), PaymentGatewaySuccess)).toEqual([]);
  });

  it('never answers a password or a security PIN', async () => {
    for (const [endpoint, members] of CASES.filter(([e]) => e === ENDPOINTS.userLogin || e === ENDPOINTS.getProfile)) {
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

  it('refuses the login with the fixed text on a wrong password or an unknown number, after the same hash work', async () => {
    for (const members of [
      { mobile: '9876543210', password: 'wrong' },
      { mobile: ' 9876543210', password: 'demo1234' },
      { mobile: '9000000000', password: 'demo1234' },
      { mobile: '', password: '' },
    ]) {
      vi.mocked(scrypt).mockClear();
      expect((await call(app, ENDPOINTS.userLogin, members)).body).toEqual({
        status: false,
        msg: 'Invalid username or password',
      });
      // One scrypt derivation of the password each: an unknown number is not answered sooner.
      expect(
        vi.mocked(scrypt).mock.calls.map(([password]) => password),
        members.mobile,
      ).toEqual([members.password]);
    }
  });

  it('refuses a second registration of a number', async () => {
    const { body } = await call(app, ENDPOINTS.userRegistration, {
      mobile: '9876543210',
      email: '',
      password: 'x1234',
      security_pin: '',
      name: 'X',
    });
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
    const res = await app.inject({
      method: 'POST',
      url: '/api-user-login',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ status: false, msg: expect.any(String) });
    // The service is still there.
    expect((await call(app, ENDPOINTS.gameRates)).body.status).toBe(true);
  });

  it.each([
    ['a member of another type', ENDPOINTS.getProfile, { user_id: { id: 1 } }, 'Unknown user'],
    ['an unknown user', ENDPOINTS.getCurrentDate, { game_id: '4', user_id: '999' }, 'Unknown user'],
    ['a bid object that is not one', ENDPOINTS.submitBid, { new_result: 'bids' }, 'new_result is missing'],
    [
      'dates that are none',
      ENDPOINTS.bidHistoryData,
      { user_id: DEMO_ID, bid_from: '07/03/2024', bid_to: '2024/02/30' },
      'bid_from and bid_to must be dates such as 2024/03/07',
    ],
  ])('%s is refused with status false', async (_, endpoint, members, msg) => {
    expect(await call(app, endpoint, members)).toEqual({ code: 200, body: { status: false, msg } });
  });

  it('answers an unknown endpoint with 404 in JSON', async () => {
    const res = await app.inject({ method: 'POST', url: '/api-nothing', payload: { app_key: KEY } });
    expect([res.statusCode, res.json().status]).toEqual([404, false]);
  });

  it('is a type error for the tests to call, as the app cannot', async () => {
    // @ts-expect-error a misspelt endpoint: call() takes ENDPOINTS names only
    expect((await call(app, 'api-get-profil', { user_id: DEMO_ID })).code).toBe(404);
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
    const post = await app.inject({
      method: 'POST',
      url: '/api-game-rates',
      headers: { origin },
      payload: { app_key: KEY },
    });
    expect(post.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
