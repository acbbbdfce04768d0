// Signed-in calls: tokens from login and sign-up, every player call refused without the
// named player's live token, and withdrawals to fresh payout details held for a check.
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../src/api/endpoints';
import { runCommand } from './operator';
import { listPending } from './operator-commands';
import { SESSIONS_PER_PLAYER, TOKEN_IDLE_MS, TOKEN_LIFETIME_MS } from './sessions';
import {
  bidObject,
  call,
  DEMO_ID,
  KEY,
  post,
  SETTINGS,
  signedIn,
  testApp,
  testClock,
  tokenFor,
  type Clock,
} from './test-support';

let app: FastifyInstance;
afterEach(() => app?.close());

const victim = { user_id: DEMO_ID };
const range = { bid_from: '2024/03/01', bid_to: '2024/03/31' };

/** Every call that names a player, with members that the service would otherwise take. */
const PLAYER_CALLS: Array<[Endpoint, Record<string, unknown>]> = [
  [ENDPOINTS.getProfile, victim],
  [ENDPOINTS.getDashboardData, { player_id: SETTINGS.playerId, ...victim }],
  [ENDPOINTS.getCurrentDate, { game_id: '4', ...victim }],
  [ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['7', '10']])],
  [ENDPOINTS.starlineGame, victim],
  [ENDPOINTS.starlineSubmitBid, bidObject('10', 'Single Ank', [['3', '10']])],
  [ENDPOINTS.starlineBidHistoryData, { ...victim, ...range }],
  [ENDPOINTS.addMoneyViaUpi, { ...victim, request_amount: '700', txn_ref: '1', txn_id: '1' }],
  [ENDPOINTS.userWithdrawFundRequest, { ...victim, request_amount: '500', payment_method: 1 }],
  [ENDPOINTS.userWithdrawTransactionHistory, victim],
  [ENDPOINTS.userPaymentMethodList, victim],
  [ENDPOINTS.getUserPaymentDetails, victim],
  [
    ENDPOINTS.addUserBankDetails,
    {
      ...victim,
      bank_name: 'X Bank',
      branch_address: '',
      ac_holder_name: 'Thief',
      ac_number: '999999999999',
      ifsc_code: 'HDFC0000001',
    },
  ],
  [
    ENDPOINTS.addUserUpiDetails,
    { ...victim, upi_type: '2', paytm_no: '', google_pay_no: '9999999999', phon_pay_no: '' },
  ],
  [ENDPOINTS.walletTransactionHistory, victim],
  [ENDPOINTS.bidHistoryData, { ...victim, ...range }],
  [ENDPOINTS.winingHistoryData, { ...victim, date_from: '2024/03/01', date_to: '2024/03/31' }],
];

const REFUSED = { code: 401, body: { status: false, msg: 'Please log in again.' } };

/**
 * Signs up a second player through the API; callers pass the number, and the other members are
 * fixed.
 */
async function register(mobile: string) {
  const { body } = await call(app, ENDPOINTS.userRegistration, {
    mobile,
    email: '',
    password: 'secret77',
    security_pin: '',
    name: 'Attacker',
  });
  return { id: String(body.user_id), token: String(body.session_token) };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Reads the stored balance straight from the database, so the check needs no token. It looks at
 * row 1, which has to be the player that DEMO_ID names.
 */
const balance = () =>
  (app.standin.db.prepare('SELECT balance FROM users WHERE id = 1').get() as { balance: number }).balance;

describe('a player call without the named player’s token', () => {
  // Each row gives a function, not ready headers, because a token can only be made once the test
  // has built its app. The unknown token has 43 characters like a real one, so its length alone
  // cannot explain the refusal. The Basic row carries the player's own token, which leaves the
  // scheme as the only thing wrong.
  it.each([
    ['no token', () => ({})],
    ['an unknown token', () => bearer('A'.repeat(43))],
    ['another scheme', () => ({ authorization: `Basic ${tokenFor(app, DEMO_ID)}` })],
    ['the token of another player', async () => bearer((await register('9123400099')).token)],
  ])('is refused with HTTP 401 on every endpoint, with %s', async (_, headers) => {
    app = await testApp();
    const sent = await headers();
    for (const [endpoint, members] of PLAYER_CALLS) {
      // The endpoint stands on both sides so that a failure names the call it came from. Headers
      // and app_key are given to post by hand, where call signs the player in by itself.
      expect([endpoint, await post(app, endpoint, { app_key: KEY, ...members }, sent)]).toEqual([endpoint, REFUSED]);
    }
    expect(balance()).toBe(5000);
    // This holds whether the player has other bank details or no row at all; it fails only if the
    // number from the refused call was stored.
    expect(app.standin.db.prepare('SELECT ac_number FROM payout_details WHERE user_id = 1').get()).not.toEqual({
      ac_number: '999999999999',
    });
  });

  // Runs the same list signed in, which shows that the 401 answers above come from the token and
  // not from bad members. HTTP 200 says only that the request got through: a refused bid list also
  // answers 200, with status false in the body.
  it('leaves the calls that name nobody open, and takes the player’s own token everywhere', async () => {
    app = await testApp();
    for (const endpoint of [ENDPOINTS.gameRates, ENDPOINTS.starlineGameRates, ENDPOINTS.adminBankDetails]) {
      expect((await post(app, endpoint, { app_key: KEY })).code).toBe(200);
    }
    for (const [endpoint, members] of PLAYER_CALLS) {
      expect([endpoint, (await call(app, endpoint, members)).code]).toEqual([endpoint, 200]);
    }
  });
});

describe('the three-call theft', () => {
  // Read the victim's payout details, put the attacker's account in their place, withdraw.
  const theft = (headers: Record<string, string>) => [
    post(app, ENDPOINTS.getUserPaymentDetails, { app_key: KEY, ...victim }, headers),
    post(app, ENDPOINTS.addUserBankDetails, { app_key: KEY, ...PLAYER_CALLS[12]![1] }, headers),
    post(
      app,
      ENDPOINTS.userWithdrawFundRequest,
      { app_key: KEY, ...victim, request_amount: '5000', payment_method: 1 },
      headers,
    ),
  ];

  it.each([
    ['knowing only the id', false],
    ['with a token of their own', true],
  ])('fails %s: nothing read, changed or moved', async (_, ownToken) => {
    app = await testApp();
    const headers = ownToken ? bearer((await register('9123400098')).token) : {};
    // All three requests have been started by the time the loop awaits the first, so this checks
    // three separate refusals, not that one failed step stops the next.
    for (const step of theft(headers)) expect(await step).toEqual(REFUSED);
    expect(balance()).toBe(5000);
    expect(listPending(app.standin).withdrawals).toEqual([]);
  });

  // The counterpart of the cases above: the same three requests succeed here without any headers,
  // so there it is the token check that makes them fail.
  it('works against the plain contract when tokens are switched off (the setting says what it costs)', async () => {
    app = await testApp(testClock(), { requireToken: false });
    const [read, change, withdraw] = await Promise.all(theft({}));
    expect([read!.body.status, change!.body.status, withdraw!.body.status]).toEqual([true, true, true]);
  });
});

describe('session tokens', () => {
  it.each([
    ['login', () => call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' })],
    [
      'sign-up',
      () =>
        call(app, ENDPOINTS.userRegistration, {
          mobile: '9123400097',
          email: '',
          password: 'secret77',
          security_pin: '',
          name: 'New',
        }),
    ],
  ])('come with the %s answer: 256 random bits, stored only hashed, good for that player alone', async (_, answer) => {
    app = await testApp();
    const { body } = await answer();
    const token = String(body.session_token);
    // 32 bytes are 256 bits; at 6 bits a character that takes 42.67, so 43 characters of the
    // URL-safe base64 alphabet without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = app.standin.db.prepare('SELECT token_hash FROM sessions').all() as Array<{ token_hash: string }>;
    expect(stored).toHaveLength(1);
    expect(stored[0]!.token_hash).not.toContain(token);
    const profile = (id: string) => post(app, ENDPOINTS.getProfile, { app_key: KEY, user_id: id }, bearer(token));
    expect((await profile(String(body.user_id))).code).toBe(200);
    // Asks for an id that is not the token's own: 2 for player 1, otherwise 1.
    expect((await profile(body.user_id === '1' ? '2' : '1')).code).toBe(401);
    // A second login gives another token; the first stays good (a second phone).
    const again = String((await answer()).body.session_token);
    expect(again).not.toBe(token);
  });

  it('expire after 30 days without use, and a use keeps them alive', async () => {
    const clock: Clock = testClock();
    app = await testApp(clock);
    const token = String(
      (await call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' })).body.session_token,
    );
    const profile = async () =>
      (await post(app, ENDPOINTS.getProfile, { app_key: KEY, ...victim }, bearer(token))).code;
    // Sets the clock to an offset from the fixed start, not from the last setting, so the calls
    // below give absolute times.
    const at = (ms: number) => clock.set(new Date(new Date('2024-03-07T00:30:00Z').getTime() + ms).toISOString());
    at(TOKEN_IDLE_MS - 60_000);
    expect(await profile()).toBe(200);
    // Counted from the last use, the gap is (2T - 120 s) - (T - 60 s) = T - 60 s, inside the idle
    // limit T although the token is almost 2T old. If the first use had not renewed the token,
    // this one would be refused.
    at(2 * TOKEN_IDLE_MS - 120_000);
    expect(await profile()).toBe(200);
    // Now the gap is 3T - (2T - 120 s) = T + 120 s, two minutes too long.
    at(3 * TOKEN_IDLE_MS);
    expect(await profile()).toBe(401);
    // Turning the clock back to the login time does not revive the token: once refused as expired,
    // it stays refused.
    at(0);
    expect(await profile()).toBe(401);
  });

  it('are neither given nor needed when tokens are switched off', async () => {
    app = await testApp(testClock(), { requireToken: false });
    expect(
      (await call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' })).body,
    ).not.toHaveProperty('session_token');
    for (const [endpoint, members] of PLAYER_CALLS) {
      expect([endpoint, (await post(app, endpoint, { app_key: KEY, ...members })).code]).toEqual([endpoint, 200]);
    }
  });
});

describe('sessions that end', () => {
  const logIn = async (password = 'demo1234') =>
    (await call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password })).body;
  const tokenOfLogin = async () => String((await logIn()).session_token);
  /** What a token still reads: the profile and the wallet history. */
  const reads = async (token: string) => [
    (await post(app, ENDPOINTS.getProfile, { app_key: KEY, ...victim }, bearer(token))).code,
    (await post(app, ENDPOINTS.walletTransactionHistory, { app_key: KEY, ...victim }, bearer(token))).code,
  ];
  const logout = (headers: Record<string, string>) => post(app, ENDPOINTS.userLogout, { app_key: KEY }, headers);

  it('end with the logout: the old token is refused, the player’s other phone stays logged in', async () => {
    app = await testApp();
    const [phone, other] = [await tokenOfLogin(), await tokenOfLogin()];
    expect(await reads(phone)).toEqual([200, 200]);
    expect(await logout(bearer(phone))).toEqual({ code: 200, body: { status: true, msg: 'Logged out' } });
    expect(await reads(phone)).toEqual([401, 401]);
    expect(await reads(other)).toEqual([200, 200]);
    // Again, or without a token: already logged out, nothing else ends.
    expect((await logout(bearer(phone))).body).toEqual({ status: true, msg: 'Logged out' });
    expect((await logout({})).body).toEqual({ status: true, msg: 'Logged out' });
    expect(await reads(other)).toEqual([200, 200]);
  });

  it('end 90 days after the login however often the token is used', async () => {
    const clock: Clock = testClock();
    app = await testApp(clock);
    const token = await tokenOfLogin();
    const start = clock.now().getTime();
    for (let day = 10; day < 90; day += 10) {
      clock.set(new Date(start + day * 24 * 3600_000).toISOString());
      expect(await reads(token)).toEqual([200, 200]);
    }
    clock.set(new Date(start + TOKEN_LIFETIME_MS + 60_000).toISOString());
    expect(await reads(token)).toEqual([401, 401]);
  });

  it(`are at most ${SESSIONS_PER_PLAYER} a player: a new login ends the oldest`, { timeout: 30_000 }, async () => {
    const clock: Clock = testClock();
    app = await testApp(clock);
    const tokens: string[] = [];
    for (let i = 0; i < 12; i++) {
      clock.set(new Date(Date.parse('2024-03-07T00:30:00Z') + i * 1000).toISOString());
      tokens.push(await tokenOfLogin());
    }
    const live = await Promise.all(tokens.map(async (token) => (await reads(token))[0]));
    expect(live).toEqual([...Array(12 - SESSIONS_PER_PLAYER).fill(401), ...Array(SESSIONS_PER_PLAYER).fill(200)]);
    expect(app.standin.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: SESSIONS_PER_PLAYER });
  });

  it('end on every phone by the operator’s commands; a password reset also changes the password', async () => {
    app = await testApp();
    const first = [await tokenOfLogin(), await tokenOfLogin()];
    expect(runCommand(app.standin, ['end-sessions', '9876543210'])).toEqual(['Player 9876543210: 2 sessions ended']);
    for (const token of first) expect(await reads(token)).toEqual([401, 401]);

    const second = await tokenOfLogin();
    const [line] = runCommand(app.standin, ['reset-password', '1']);
    const password = /new password (\S+) /.exec(line!)?.[1];
    expect(line).toMatch(/^Player 9876543210: new password [a-z2-9]{10} \(tell the player\); 1 sessions ended$/);
    expect(await reads(second)).toEqual([401, 401]);
    expect(await logIn()).toEqual({ status: false, msg: 'Invalid username or password' });
    expect(await logIn(password)).toMatchObject({ status: true, msg: 'Login successful' });
    expect(() => runCommand(app.standin, ['reset-password', '9999999999'])).toThrow(
      'No player with mobile or id "9999999999"',
    );
  });
});

describe('a withdrawal to payout details changed in the last 24 hours', () => {
  const withdraw = () =>
    call(app, ENDPOINTS.userWithdrawFundRequest, { ...victim, request_amount: '500', payment_method: 1 });
  // PLAYER_CALLS is read by position: index 12, counted from 0, is the addUserBankDetails row. A
  // row put in before it shifts the index, here and in the three-call test above.
  const bank = () => call(app, ENDPOINTS.addUserBankDetails, PLAYER_CALLS[12]![1]);

  // The columns are the name, the minutes between change and withdrawal, the holdNewPayout setting
  // and the expected note. Null minutes mean that no change is made; a null note means that the
  // stored note must be empty.
  it.each([
    ['held when changed an hour before', 60, true, /^Held: payout details changed 1 h before/],
    ['held when changed a minute before', 1, true, /^Held: payout details changed less than an hour before/],
    ['not held when changed 25 hours before', 25 * 60, true, null],
    ['not held with holding switched off', 1, false, null],
    ['not held when never changed (seeded)', null, true, null],
  ] as const)('is %s', async (_, minutesBefore, hold, note) => {
    const clock = testClock('2024-03-05T10:00:00Z');
    app = await testApp(clock, { holdNewPayout: hold });
    // The change is made at 10:00 and only then is the clock moved on: 60 minutes puts the
    // withdrawal at 11:00 the same day, 25 * 60 = 1500 minutes at 11:00 the next day, past the 24
    // hours.
    if (minutesBefore !== null) {
      expect((await bank()).body.status).toBe(true);
      clock.set(new Date(new Date('2024-03-05T10:00:00Z').getTime() + minutesBefore * 60_000).toISOString());
    }
    // A hold is not a refusal: the player gets status true either way, and the difference shows in
    // the operator's list.
    expect((await withdraw()).body).toMatchObject({ status: true });
    const [request] = listPending(app.standin).withdrawals;
    if (note) expect(request!.hold_note).toMatch(note);
    else expect(request!.hold_note).toBe('');
  });

  it('is not paid until the hold ends, unless the operator forces it', async () => {
    const clock = testClock('2024-03-05T10:00:00Z');
    app = await testApp(clock);
    expect((await bank()).body.status).toBe(true);
    clock.set('2024-03-05T12:00:00Z');
    expect((await withdraw()).body.status).toBe(true);
    expect((await withdraw()).body.status).toBe(true);
    const [first, second] = listPending(app.standin).withdrawals;
    const approve =
      (...argv: string[]) =>
      () =>
        runCommand(app.standin, ['approve-withdrawal', ...argv]);
    expect(approve(String(first!.id), 'paid')).toThrow(
      `Withdrawal ${first!.id} is held until 2024-03-06 10:00:00: Held: payout details changed 2 h before`,
    );
    clock.set('2024-03-06T09:59:00Z');
    expect(approve(String(first!.id))).toThrow('is held until 2024-03-06 10:00:00');
    expect(listPending(app.standin).withdrawals).toHaveLength(2);
    expect(approve(String(first!.id), '--force', 'checked', 'by', 'phone')()).toEqual([
      `Withdrawal ${first!.id} marked paid`,
    ]);
    clock.set('2024-03-06T10:00:00Z');
    expect(approve(String(second!.id))()).toEqual([`Withdrawal ${second!.id} marked paid`]);
    const remarks = app.standin.db.prepare('SELECT status, remark FROM withdraw_requests ORDER BY id').all();
    expect(remarks).toEqual([
      { status: 'approved', remark: 'checked by phone' },
      { status: 'approved', remark: '' },
    ]);
  });
});

it('the upload needs the named player’s token too', async () => {
  app = await testApp();
  const other = await register('9123400096');
  const boundary = 'b';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const payload = `${field('app_key', KEY)}${field('user_id', '1')}--${boundary}--\r\n`;
  // The upload key goes with each request, so the 401 answers below come from the player's token
  // being absent or belonging to someone else.
  const send = (headers: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api-transaction-data',
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorizationkey: SETTINGS.uploadToken,
        ...headers,
      },
    });
  for (const headers of [{}, bearer(other.token)]) {
    const res = await send(headers);
    expect([res.statusCode, res.json()]).toEqual([401, REFUSED.body]);
  }
  // With the right token the answer is 400 instead of 401: the token check is passed, and the
  // body, which has only two text fields, is turned down on its own account.
  expect((await send(signedIn(app, victim))).statusCode).toBe(400);
});

describe('every member that names a player must name the token’s player', () => {
  type Path = ReadonlyArray<string | number>;
  const at = (body: Record<string, unknown>, path: Path, value: unknown): Record<string, unknown> => {
    const copy = structuredClone(body);
    let node = copy as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) node = (node[step] ??= {}) as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    if (value === undefined) delete node[last];
    else node[last] = value;
    return copy;
  };
  /** Where a call names its player: where it really does, and a member the service reads nowhere. */
  const placesIn = (members: Record<string, unknown>): Path[] => [
    ...('user_id' in members ? [['user_id']] : []),
    ...('new_result' in members
      ? [
          ['new_result', 'user_id'],
          ['new_result', 'result', 0, 'user_id'],
        ]
      : []),
    ['extra', 'user_id'],
  ];

  it('refuses another player, text and empty in every place of every call; absent names nobody', async () => {
    app = await testApp();
    const attacker = await register('9123400095');
    const own = (body: Record<string, unknown>) =>
      placesIn(body).reduce((b, path) => (path[0] === 'extra' ? b : at(b, path, attacker.id)), body);
    const refused: string[] = [];
    const letThrough: string[] = [];
    for (const [endpoint, members] of PLAYER_CALLS) {
      const base = own(members);
      for (const path of placesIn(members)) {
        for (const value of [DEMO_ID, Number(DEMO_ID), 'x', '', ' ', null, ['1'], { id: 1 }]) {
          const res = await post(app, endpoint, { app_key: KEY, ...at(base, path, value) }, bearer(attacker.token));
          if (res.code !== 401 || res.body.msg !== 'Please log in again.') refused.push(`${endpoint} ${path} ${value}`);
        }
        const absent = await post(
          app,
          endpoint,
          { app_key: KEY, ...at(base, path, undefined) },
          bearer(attacker.token),
        );
        if (absent.code === 401) letThrough.push(`${endpoint} ${path} absent`);
        expect(JSON.stringify(absent.body)).not.toContain('"wallet_amt":"5000"');
      }
    }
    expect(refused).toEqual([]);
    expect(letThrough).toEqual([]);
    expect(balance()).toBe(5000);
  });

  it.each([ENDPOINTS.submitBid, ENDPOINTS.starlineSubmitBid])(
    'stops the six-request theft on %s: the victim’s wallet does not move',
    async (endpoint) => {
      app = await testApp();
      const attacker = await register('9123400094');
      const gameId = endpoint === ENDPOINTS.submitBid ? '4' : '10';
      const list = bidObject(gameId, 'Single Ank', [['7', '1000']]);
      const victimBids = () => app.standin.db.prepare('SELECT COUNT(*) AS n FROM bids WHERE user_id = 1').get();
      const before = victimBids();
      const theft = [{ user_id: 'x' }, { user_id: '' }, { user_id: attacker.id }, {}, { user_id: ' ' }, {}];
      for (const top of theft) {
        const res = await post(app, endpoint, { app_key: KEY, ...top, ...list }, bearer(attacker.token));
        expect(res).toEqual(REFUSED);
      }
      expect(balance()).toBe(5000);
      expect(victimBids()).toEqual(before);
      // The same list for the attacker's own wallet goes through (and is refused only for its balance).
      const mine = at(list, ['new_result', 'user_id'], attacker.id);
      const res = await post(app, endpoint, { app_key: KEY, ...mine }, bearer(attacker.token));
      expect([res.code, res.body.msg]).toEqual([200, 'Insufficient wallet balance']);
    },
  );
});
