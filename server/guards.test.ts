// The stand-in under abuse: each attack of the table refused, each figure held.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { Gate, MSG_TRY_AGAIN, ServiceBusy } from './guards';
import { declareResult, listPending } from './operator-commands';
import { GUARDS, LIMITS } from './settings';
import { bidObject, call, DEMO_ID, KEY, post, SETTINGS, signedIn, testApp, testClock } from './test-support';

/**
 * Shared so that the cleanup hook can close whatever app the running test built; helpers read it
 * when called, hence the app! in them.
 */
let app: FastifyInstance | undefined;
/**
 * Temporary directories of the tests that need a database on disk. A test adds its directory as
 * soon as it is made, so it is removed even when a later step fails.
 */
const dirs: string[] = [];
// The app is closed before the directories go, since its database file may lie in one of them.
// splice(0) empties the list while handing over its entries, so no directory is removed twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const user = { user_id: DEMO_ID };
const bank = {
  ...user,
  bank_name: 'Canara Bank',
  branch_address: 'MG Road',
  ac_holder_name: 'Demo Player',
  ac_number: '123456789012',
  ifsc_code: 'CNRB0000123',
};
/**
 * A registration that is accepted as it stands. Each refused row below changes one member of it,
 * so the message can only come from that member.
 */
const signup = { mobile: '9123400050', email: '', password: 'secret77', security_pin: '', name: 'New Player' };
const big = (n: number) => 'x'.repeat(n);

// Refusals and acceptances sit in separate tables around the same limits: 61 characters are
// refused for a holder name, and exactly 60 are taken for a player's name.
describe('stored texts', () => {
  it.each([
    [
      'a 500 KB name',
      ENDPOINTS.userRegistration,
      { ...signup, name: big(500_000) },
      'The name has at most 60 characters',
    ],
    [
      'a 900 KB e-mail address',
      ENDPOINTS.userRegistration,
      { ...signup, email: `${big(900_000)}@x.in` },
      'The e-mail address has at most 120 characters',
    ],
    [
      'a NUL in a name',
      ENDPOINTS.userRegistration,
      { ...signup, name: 'Ra\u0000vi' },
      'The name may not contain control or invisible characters',
    ],
    [
      'a name of one zero-width space',
      ENDPOINTS.userRegistration,
      { ...signup, name: '\u200b' },
      'The name may not contain control or invisible characters',
    ],
    [
      'a right-to-left override in a bank name',
      ENDPOINTS.addUserBankDetails,
      { ...bank, bank_name: 'Bank \u202egnp.exe' },
      'The bank name may not contain control or invisible characters',
    ],
    [
      'a zero-width joiner in a holder name',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ac_holder_name: 'Demo\u200dPlayer' },
      'The account holder name may not contain control or invisible characters',
    ],
    [
      'a 201-character address',
      ENDPOINTS.addUserBankDetails,
      { ...bank, branch_address: big(201) },
      'The branch address has at most 200 characters',
    ],
    [
      'a 61-character holder name',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ac_holder_name: big(61) },
      'The account holder name has at most 60 characters',
    ],
    [
      'an account number sent as a JSON number',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ac_number: Number('123456789012345678') },
      'Send the account number as text of digits',
    ],
    [
      'an account number with letters',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ac_number: '12345678901A' },
      'Enter a valid account number (9 to 18 digits)',
    ],
    [
      'an IFSC code of another form',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ifsc_code: 'CNRB1000123' },
      'Enter a valid IFSC code, such as SBIN0001234',
    ],
  ])('refuses %s, and stores nothing', async (_, endpoint, members, msg) => {
    app = await testApp();
    // One snapshot serves both endpoints: the user count would reveal a registration that slipped
    // through, and the account number a changed bank record.
    const before = app.standin.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT ac_number FROM payout_details WHERE user_id = 1) AS ac',
      )
      .get();
    // A refused text still answers HTTP 200; the refusal is carried by status false and the
    // message in the body.
    expect(await call(app, endpoint, members)).toEqual({ code: 200, body: { status: false, msg } });
    // The same query runs again, so a call that reported an error after writing would still fail
    // here.
    expect(
      app.standin.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT ac_number FROM payout_details WHERE user_id = 1) AS ac',
        )
        .get(),
    ).toEqual(before);
  });

  it.each([
    ['a Hindi name (combining marks are letters)', ENDPOINTS.userRegistration, { ...signup, name: 'राम कुमार' }],
    ['a name of exactly 60 characters', ENDPOINTS.userRegistration, { ...signup, name: big(60) }],
    [
      'an 18-digit account number as text, kept digit for digit',
      ENDPOINTS.addUserBankDetails,
      { ...bank, ac_number: '123456789012345678' },
    ],
  ])('takes %s', async (_, endpoint, members) => {
    app = await testApp();
    expect((await call(app, endpoint, members)).body.status).toBe(true);
    // Only the bank row has this member. Its 18 digits lie beyond 2^53, about 9.007 × 10^15, where
    // a JavaScript number no longer holds every integer, so the stored value is compared as text.
    if ('ac_number' in members) {
      expect(app.standin.db.prepare('SELECT ac_number FROM payout_details WHERE user_id = 1').get()).toEqual({
        ac_number: '123456789012345678',
      });
    }
  });

  // The gateway takes its own key instead of a player's sign-in, so it is tested through a raw
  // request. The udf2 value is 101 + 4 = 105 characters long, over its limit of 100.
  it('refuses hidden characters and long texts in the gateway order', async () => {
    app = await testApp();
    for (const [member, value, msg] of [
      ['udf2', `${big(101)}@upi`, 'udf2 has at most 100 characters'],
      ['customer_name', 'A\u2066B', 'customer_name may not contain control or invisible characters'],
    ]) {
      // The transaction id is built from the member's name, so the second order cannot be mistaken
      // for a repeat of the first.
      const res = await app.inject({
        method: 'POST',
        url: '/gateway/api/create_order',
        payload: { key: SETTINGS.gatewayKey, client_txn_id: `t${member}`, amount: '500', [member!]: value },
      });
      expect(res.json()).toEqual({ status: false, msg });
    }
    // Counted after the loop, so it covers both refused orders.
    expect(app.standin.db.prepare('SELECT COUNT(*) AS n FROM gateway_orders').get()).toEqual({ n: 0 });
  });

  it('gives no OTP in the mobile check answer', async () => {
    app = await testApp();
    // toEqual compares the whole body, so any additional member, an OTP included, would fail the
    // test.
    expect((await call(app, ENDPOINTS.checkMobile, { mobile: '9123400051' })).body).toEqual({
      status: true,
      msg: 'Mobile number is available',
    });
  });
});

// Each login computes a real password hash: on a loaded machine a dozen of them take a while.
describe('login floods and guessing', { timeout: 30_000 }, () => {
  // Builds a login request without waiting for it, so a test can send many at once. The address is
  // a parameter because calls are limited per address as well as per mobile.
  const login = (mobile: string, password: string, remoteAddress = '10.0.0.1') =>
    app!.inject({ method: 'POST', url: '/api-user-login', payload: { app_key: KEY, mobile, password }, remoteAddress });

  const lockedFor = (minutes: number) => [
    429,
    { status: false, msg: `Too many wrong passwords. Please try again in ${minutes} minutes.` },
  ];
  const answer = async (res: Promise<{ statusCode: number; json: () => unknown }>) => {
    const done = await res;
    return [done.statusCode, done.json()];
  };
  const guessTenTimes = async (from: string) => {
    for (let i = 1; i <= 10; i++) {
      expect((await login('9876543210', `guess${i}`, from)).json()).toEqual({
        status: false,
        msg: 'Invalid username or password',
      });
    }
  };

  it('locks a number for the address that guessed 10 wrong passwords, even against the right one; its owner elsewhere gets in', async () => {
    const clock = testClock();
    app = await testApp(clock);
    await guessTenTimes('10.0.1.1');
    expect(await answer(login('9876543210', 'demo1234', '10.0.1.1'))).toEqual(lockedFor(15));
    expect((await login('9876543210', 'demo1234', '10.0.2.1')).json()).toMatchObject({ status: true });
    clock.set('2024-03-07T00:45:01Z');
    expect((await login('9876543210', 'demo1234', '10.0.1.1')).json()).toMatchObject({
      status: true,
      msg: 'Login successful',
    });
  });

  it('keeps no number locked for its owner under guesses from 50 other addresses', async () => {
    app = await testApp(testClock());
    for (let i = 1; i <= 50; i++) await login('9876543210', `guess${i}`, `10.0.8.${i}`);
    expect(await answer(login('9876543210', 'demo1234', '10.0.9.1'))).toEqual([
      200,
      expect.objectContaining({ status: true }),
    ]);
  });

  it('makes each renewed lock longer (15, 30, 60, 60 minutes) until a right password ends the count', async () => {
    const clock = testClock();
    // The per-address limit counts real minutes: this test makes an hour's guesses in a second.
    app = await testApp(clock, { guards: { ...GUARDS, accountCallsPerAddress: 1000 } });
    let at = clock.now().getTime();
    for (const minutes of [15, 30, 60, 60]) {
      await guessTenTimes('10.0.1.2');
      expect(await answer(login('9876543210', 'demo1234', '10.0.1.2'))).toEqual(lockedFor(minutes));
      at += minutes * 60_000 + 1000;
      clock.set(new Date(at).toISOString());
    }
    expect((await login('9876543210', 'demo1234', '10.0.1.2')).json()).toMatchObject({ status: true });
    await guessTenTimes('10.0.1.2');
    expect(await answer(login('9876543210', 'demo1234', '10.0.1.2'))).toEqual(lockedFor(15));
  });

  it('forgets wrong passwords after a right one', async () => {
    app = await testApp();
    for (let i = 1; i <= 9; i++) await login('9876543210', `guess${i}`, '10.0.3.1');
    expect((await login('9876543210', 'demo1234', '10.0.3.1')).json()).toMatchObject({ status: true });
    expect((await login('9876543210', 'guess10', '10.0.3.1')).json()).toMatchObject({
      msg: 'Invalid username or password',
    });
    expect((await login('9876543210', 'demo1234', '10.0.3.1')).statusCode).toBe(200);
  });

  it.each([
    [
      'one address',
      (i: number) => [`90000000${String(i).padStart(2, '0')}`, '10.0.4.1'],
      GUARDS.accountCallsPerAddress,
      'Too many attempts. Please try again in a minute.',
    ],
    [
      'one mobile from many addresses',
      (_i: number) => ['9000000000', `10.0.5.${_i}`],
      GUARDS.accountCallsPerMobile,
      'Too many attempts for this number. Please try again in a minute.',
    ],
  ] as const)('rate-limits the account calls per %s', async (_, from, allowed, msg) => {
    // Each row holds one thing fixed and varies the other: many mobiles from one address, then one
    // mobile from many addresses. That way only the limit under test can be reached, and the
    // message tells which one it was.
    app = await testApp();
    // All 50 calls are sent before any answer is awaited, so the limit has to count calls as they
    // arrive, not as they finish.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => {
        const [mobile, address] = from(i);
        return app!.inject({
          method: 'POST',
          url: '/api-check-mobile',
          payload: { app_key: KEY, mobile },
          remoteAddress: address,
        });
      }),
    );
    const limited = answers.filter((a) => a.statusCode === 429);
    // Exactly the allowed number must pass, neither more nor fewer. The setting has to stay below
    // 50, or there would be no limited answer to read the message from.
    expect(50 - limited.length).toBe(allowed);
    expect(limited[0]!.json()).toEqual({ status: false, msg });
  });

  it('computes at most two password hashes at once; a short queue waits, the rest are told to try again', async () => {
    // Two places to run and three to wait: of the eight tasks below, two start, three queue and 8
    // - 2 - 3 = 3 are refused.
    const gate = new Gate(2, 3);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    // The 10 ms pause keeps a task in its place long enough for others to overlap with it; without
    // it the highest count would say little about the gate.
    const task = (i: number) => async () => {
      running++;
      most = Math.max(most, running);
      await new Promise((done) => setTimeout(done, 10));
      running--;
      order.push(i);
      return i;
    };
    // allSettled is needed because refusals reject their promise, and Promise.all would stop at
    // the first. Results keep the order of the calls, so the values 0 to 4 below mean that the
    // first five calls were served, whichever finished first.
    const results = await Promise.allSettled(Array.from({ length: 8 }, (_, i) => gate.run(task(i))));
    expect(most).toBe(2);
    expect(
      results.filter((r) => r.status === 'fulfilled').map((r) => (r as PromiseFulfilledResult<number>).value),
    ).toEqual([0, 1, 2, 3, 4]);
    const refused = results
      .filter((r) => r.status === 'rejected')
      .map((r) => (r as PromiseRejectedResult).reason as Error);
    // Both the class and the text are checked for all three refusals: a caller can tell a full
    // gate from a failure inside the task by the class.
    expect(refused.map((e) => [e instanceof ServiceBusy, e.message])).toEqual(Array(3).fill([true, MSG_TRY_AGAIN]));
    // Freed slots are used again.
    expect(await gate.run(task(9))).toBe(9);
  });

  it('answers a flood beyond the queue with 503 and the message, and a real login still gets in', async () => {
    // The other limits are raised to 1000, so that 40 wrong logins for one mobile meet neither a
    // rate limit nor the lock, and the hash queue is the only thing left to refuse them.
    app = await testApp(testClock(), {
      guards: { ...GUARDS, accountCallsPerAddress: 1000, accountCallsPerMobile: 1000, wrongPasswordsBeforeLock: 1000 },
    });
    const flood = Array.from({ length: 40 }, (_, i) => login('9876543210', `wrong${i}`, `10.0.6.${i}`));
    // Sent before the flood is awaited, so it arrives while the running and waiting places are all
    // taken.
    const real = login('9876543210', 'demo1234', '10.0.7.1');
    const answers = await Promise.all(flood);
    const busy = answers.filter((a) => a.statusCode === 503);
    // Derived from the settings, so the expected number follows when the gate is resized; the two
    // together must stay below 40 for any refusal to occur.
    expect(busy.length).toBe(40 - GUARDS.hashesAtOnce - GUARDS.hashQueue);
    expect(busy[0]!.json()).toEqual({ status: false, msg: MSG_TRY_AGAIN });
    // The real login came after the queue was full: it is told to try again, and then gets in.
    expect((await real).statusCode).toBe(503);
    // Sent once the flood has been answered, when its places are free again.
    expect((await login('9876543210', 'demo1234', '10.0.7.1')).json()).toMatchObject({ status: true });
  });
});

describe('uploads per player', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  // Sends one screenshot upload as the demo player. The number n goes into the transaction id, so
  // that no two uploads of a test share a reference.
  const upload = (n: number) => {
    const boundary = 'b0undary';
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The body is joined from buffers because the image is binary: passing it through a string
    // would alter its bytes. The blank line ends each part's headers, and the last boundary
    // carries two extra dashes to end the form.
    const payload = Buffer.concat([
      Buffer.from(
        `${field('user_id', DEMO_ID)}${field('transaction_id', `UTR${n}`)}${field('amount', '500')}${field('app_key', KEY)}`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="transaction_receipt"; filename="Photo.jpg"\r\nContent-Type: image/jpg\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The route gets two credentials here: the upload token of the app in authorizationkey, and
    // the player's own sign-in from signedIn.
    return app!.inject({
      method: 'POST',
      url: '/api-transaction-data',
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorizationkey: SETTINGS.uploadToken,
        ...signedIn(app!, user),
      },
    });
  };

  it(`keeps at most ${LIMITS.maxPendingDeposits} deposits waiting, even when sent at once`, async () => {
    app = await testApp();
    // Fifteen at once rather than one after another: if the count were read well before the
    // insert, several uploads could see the same free place and exceed the cap.
    const answers = await Promise.all(Array.from({ length: 15 }, (_, i) => upload(i)));
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(LIMITS.maxPendingDeposits);
    // The 10 is written out in the expected message, so changing the cap means changing this text
    // too.
    expect(answers.find((a) => a.statusCode === 429)!.json()).toEqual({
      status: false,
      msg: '10 deposit requests are waiting to be checked; please wait for them before sending more',
    });
    // Compares what was stored with what was answered; an upload refused with 429 must not leave a
    // waiting deposit behind.
    expect(listPending(app.standin).deposits).toHaveLength(LIMITS.maxPendingDeposits);
  });

  it(`takes at most ${LIMITS.uploadsPerHour} uploads an hour from one player`, async () => {
    // The cap on waiting deposits is raised to 100, since 30 uploads would otherwise meet it
    // before the hourly limit. The clock is injected, so all of them fall within one hour.
    app = await testApp(testClock(), { limits: { ...LIMITS, maxPendingDeposits: 100 } });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => upload(i)));
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(LIMITS.uploadsPerHour);
    expect(answers.find((a) => a.statusCode === 429)!.json()).toEqual({
      status: false,
      msg: 'At most 20 uploads an hour. Please try again later.',
    });
  });
});

describe('links and headers', () => {
  const EVIL = 'evil.example:666';
  it.each([
    ['the public origin setting', { publicOrigin: 'https://play.example.com' }, 'https://play.example.com'],
    ['no setting: the address the service is set to listen on', {}, `http://${SETTINGS.host}:${SETTINGS.port}`],
  ])('builds every link from %s, never from the Host header', async (_, settings, origin) => {
    app = await testApp(testClock(), settings);
    // Every request carries the foreign name in both Host and X-Forwarded-Host, so a link built
    // from either header would show it.
    const inject = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
      app!.inject({ method: 'POST', url, payload, headers: { host: EVIL, 'x-forwarded-host': EVIL, ...headers } });
    const dashboard = (
      await inject(
        '/api-get-dashboard-data',
        { app_key: KEY, player_id: SETTINGS.playerId, ...user },
        signedIn(app, user),
      )
    ).json();
    const starline = (await inject('/api-starline-game', { app_key: KEY, ...user }, signedIn(app, user))).json();
    // The order needs the gateway key and no player sign-in, unlike the two calls before it.
    const order = (
      await inject('/gateway/api/create_order', { key: SETTINGS.gatewayKey, client_txn_id: 'h1', amount: '500' })
    ).json();
    // The share message is running text, so everything before its first http: or https: is cut off
    // to leave the link at the front. The dashboard adds one chart link per market.
    const links = [
      dashboard.app_link,
      dashboard.share_msg.replace(/^.*?(https?:)/, '$1'),
      ...dashboard.result.map((m: { web_chart_url: string }) => m.web_chart_url),
      starline.web_starline_chart_url,
      order.data.payment_url,
    ] as string[];
    // Four links are fixed, so more than five proves that at least two markets gave theirs; an
    // empty market list would otherwise pass the loop unnoticed.
    expect(links.length).toBeGreaterThan(5);
    // The slash after the origin matters: without it, a longer host name that merely begins with
    // the same text would pass.
    for (const link of links) expect(link.startsWith(`${origin}/`)).toBe(true);
    // Searches the complete answers, which also covers members not collected in the list above.
    expect(JSON.stringify([dashboard, starline, order])).not.toContain('evil');
  });

  it('refuses a public origin setting that is not an origin', async () => {
    const { loadSettings } = await import('./settings');
    // The path "/app" is what makes the value more than an origin. toThrow with a string looks for
    // it anywhere in the error's message.
    expect(() => loadSettings({ STANDIN_PUBLIC_ORIGIN: 'https://play.example.com/app' })).toThrow(
      'STANDIN_PUBLIC_ORIGIN is an origin',
    );
  });

  it.each([
    ['an answer', 'POST', '/api-game-rates'],
    ['a chart page', 'GET', '/chart/starline'],
  ] as const)('sends the security headers with %s', async (_, method, url) => {
    app = await testApp();
    // The payload is left undefined for the chart page, as a GET request takes no body.
    const res = await app.inject({ method, url, payload: method === 'POST' ? { app_key: KEY } : undefined });
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    // The policy is checked by parts, so other directives can be added without touching this test.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('histories', () => {
  it(`answer at most the newest ${LIMITS.historyRows} rows`, async () => {
    app = await testApp();
    const { db } = app.standin;
    // Two submissions of 300 bids at 5 points cost 2 × 300 × 5 = 3000 points. The balance is set
    // directly so that the money cannot run out before the rows are there.
    db.prepare('UPDATE users SET balance = 100000 WHERE id = 1').run();
    const rows = Array.from({ length: 300 }, (_, i) => [String(i % 10), '5'] as [string, string]);
    // Submitted twice to give 600 bids, which has to exceed the history limit for the cut to show.
    for (let i = 0; i < 2; i++)
      expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', rows))).body.status).toBe(true);
    const { body } = await call(app, ENDPOINTS.bidHistoryData, {
      ...user,
      bid_from: '2024/03/07',
      bid_to: '2024/03/07',
    });
    const bids = body.bid_data as Array<{ bid_tx_id: string }>;
    expect(bids).toHaveLength(LIMITS.historyRows);
    const newest = (db.prepare('SELECT MAX(id) AS id FROM bids').get() as { id: number }).id;
    // The length alone would also fit the oldest rows. The first entry must be the highest id,
    // written with eight digits: id 42 would read B00000042.
    expect(bids[0]!.bid_tx_id).toBe(`B${String(newest).padStart(8, '0')}`);
  });
});

describe('a busy database', () => {
  it('answers a write that cannot get the lock with 503 and a message, never 500', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-busy-'));
    dirs.push(dir);
    const dbPath = join(dir, 'busy.db');
    app = await buildApp({
      dbPath,
      now: testClock().now,
      settings: { timeZone: 'UTC', uploadsDir: join(dir, 'uploads') },
    });
    const headers = signedIn(app, user);
    const other = new Database(dbPath);
    other.exec('BEGIN IMMEDIATE');
    try {
      const res = await post(
        app,
        ENDPOINTS.submitBid,
        { app_key: KEY, ...bidObject('4', 'Single Ank', [['7', '10']]) },
        headers,
      );
      expect(res).toEqual({
        code: 503,
        body: { status: false, msg: 'The service is busy. Please try again in a moment.' },
      });
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['7', '10']]))).body.status).toBe(true);
  });
});

describe('a write lock held by another process', () => {
  it('leaves reads answering at once and answers a write 503 within a second, never freezing the service', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-lock-'));
    dirs.push(dir);
    const dbPath = join(dir, 'lock.db');
    const clock = testClock();
    app = await buildApp({ dbPath, now: clock.now, settings: { timeZone: 'UTC', uploadsDir: join(dir, 'uploads') } });
    const headers = signedIn(app, user);
    const other = new Database(dbPath);
    const timed = async (run: () => Promise<{ code: number }>) => {
      const started = performance.now();
      const { code } = await run();
      return { code, ms: performance.now() - started };
    };
    other.exec('BEGIN IMMEDIATE');
    try {
      // Minutes later, so that each signed read would stamp its token's last use.
      const reads = [];
      for (let minute = 2; minute <= 11; minute++) {
        clock.set(`2024-03-07T00:${30 + minute}:00Z`);
        reads.push(await timed(() => post(app!, ENDPOINTS.getProfile, { app_key: KEY, ...user }, headers)));
        reads.push(
          await timed(() => post(app!, ENDPOINTS.walletTransactionHistory, { app_key: KEY, ...user }, headers)),
        );
      }
      const write = await timed(() =>
        post(app!, ENDPOINTS.submitBid, { app_key: KEY, ...bidObject('4', 'Single Ank', [['7', '10']]) }, headers),
      );
      const slowestRead = Math.max(...reads.map((r) => r.ms));
      console.log(
        `write lock held elsewhere: ${reads.length} signed reads, slowest ${slowestRead.toFixed(1)} ms; a bid answered ${write.code} after ${write.ms.toFixed(0)} ms`,
      );
      expect(reads.map((r) => r.code)).toEqual(Array(reads.length).fill(200));
      expect(write.code).toBe(503);
      // Bounds only a freeze breaks (a lock wait used to take 5 s).
      expect(slowestRead).toBeLessThan(1000);
      expect(write.ms).toBeLessThan(2500);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['7', '10']]))).body.status).toBe(true);
  });
});

describe('a declaration settled in batches', () => {
  it('pays every bid once, and a settlement cut short is finished by the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-settle-'));
    dirs.push(dir);
    const dbPath = join(dir, 'settle.db');
    const clock = testClock('2024-03-07T05:00:00Z');
    // With batches of 7, the 50 bids take seven full batches and an eighth with a single bid, so
    // the settlement has to carry on across batch borders.
    const settings = { timeZone: 'UTC', uploadsDir: join(dir, 'uploads'), guards: { ...GUARDS, settleBatch: 7 } };
    app = await buildApp({ dbPath, now: clock.now, settings });
    // Each digit from 0 to 9 is bid five times at 10 points, so any declared ank gives 5 winners
    // and 45 losers.
    const rows = Array.from({ length: 50 }, (_, i) => [String(i % 10), '10'] as [string, string]);
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', rows))).body.status).toBe(true);
    // A crash right after the result was stored: the record is there, no bid is settled yet.
    const { db } = app.standin;
    // 1+2+8 = 11, so the open ank is 1. Writing the row directly skips the settlement that a
    // normal declaration would bring with it.
    db.prepare(
      "INSERT INTO market_results (market_id, date, open_pana, open_declared_at) VALUES (4, '2024-03-07', '128', 'x')",
    ).run();
    // finished_at is left out and stays null, marking the settlement as unfinished for the next
    // start to find.
    db.prepare(
      "INSERT INTO settlements (family, game_id, date, session, created_at) VALUES ('main', 4, '2024-03-07', 'Open', 'x')",
    ).run();
    await app.close();

    // Same file, new app: this stands for the restart. The counts are read straight after buildApp
    // resolves, so the remaining bids must be settled by then.
    app = await buildApp({ dbPath, now: clock.now, settings });
    const after = app.standin.db;
    const count = (status: string) =>
      (after.prepare('SELECT COUNT(*) AS n FROM bids WHERE status = ?').get(status) as { n: number }).n;
    expect([count('won'), count('lost'), count('pending')]).toEqual([5, 45, 0]);
    // The totals must cover all batches, not just the last. The 475 paid is 95 for each of the
    // five winning bids of 10 points.
    expect(after.prepare('SELECT won, lost, paid, finished_at IS NOT NULL AS done FROM settlements').get()).toEqual({
      won: 5,
      lost: 45,
      paid: 475,
      done: 1,
    });
    const ledger = after.prepare('SELECT SUM(amount) AS sum FROM ledger WHERE user_id = 1').get() as { sum: number };
    // The balance must equal the sum of the ledger, so a payment that reached one without the
    // other is caught even if the settlement's totals look right.
    expect(after.prepare('SELECT balance FROM users WHERE id = 1').get()).toEqual({ balance: ledger.sum });
    // Declaring the close finds nothing of the open left to pay twice.
    expect(declareResult(app.standin, '4', 'close', '550')).toMatchObject({ won: 0, lost: 0 });
    // Read after the close was declared, so it also shows that the second declaration added no
    // win.
    expect((after.prepare('SELECT COUNT(*) AS n FROM wins').get() as { n: number }).n).toBe(5);
  });
});

describe('slow clients', () => {
  it('keeps answering real calls while 3,000 slow sockets keep reopening from 30 addresses', async () => {
    const { startServer } = await import('./main');
    const { connect } = await import('node:net');
    const { request } = await import('node:http');
    const server = await startServer({ settings: { timeZone: 'UTC' }, serveDist: false });
    const SOCKETS = 3000;
    const ATTACK_MS = 6000;
    const stopAt = Date.now() + ATTACK_MS;
    let opened = 0;
    let cutOff = 0;
    // One attacker's place: a head sent a byte at a time, opened again soon after it is closed, until the time is up.
    const slot = (i: number): Promise<void> =>
      new Promise((done) => {
        opened++;
        const socket = connect({ host: '127.0.0.1', port: server.port, localAddress: `127.0.10.${(i % 30) + 1}` });
        socket.on('connect', () => socket.write('POST /api-user-login HTTP/1.1\r\nHost: x\r\n'));
        const drip = setInterval(() => socket.write('X'), 500);
        socket.on('error', () => {});
        socket.once('close', () => {
          clearInterval(drip);
          cutOff++;
          if (Date.now() < stopAt) setTimeout(() => void slot(i).then(done), 500);
          else done();
        });
        setTimeout(() => socket.destroy(), Math.max(0, stopAt - Date.now()));
      });
    const real = (n: number) =>
      new Promise<number>((resolve) => {
        const body = JSON.stringify({ app_key: KEY });
        const req = request(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/api-game-rates',
            method: 'POST',
            localAddress: `127.0.11.${n + 1}`,
            agent: false,
            headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', () => resolve(0));
        req.end(body);
      });
    try {
      const attack = Promise.all(Array.from({ length: SOCKETS }, (_, i) => slot(i)));
      const answers: number[] = [];
      for (let n = 0; n < 20; n++) {
        await new Promise((pause) => setTimeout(pause, 250));
        answers.push(await real(n));
      }
      await attack;
      const answered = answers.filter((code) => code === 200).length;
      console.log(
        `3,000 slow sockets from 30 addresses for ${ATTACK_MS / 1000} s (${opened} opened, ${cutOff} closed): ${answered} of 20 real calls answered`,
      );
      expect(answers).toEqual(Array(20).fill(200));
    } finally {
      await server.close();
    }
  }, 30_000);

  it('closes connections that send their body a byte at a time once the time limit has passed, and keeps answering others', async () => {
    const { startServer } = await import('./main');
    const { connect } = await import('node:net');
    const limit = 1000;
    const server = await startServer({
      // All from one address, which may hold them all: the time limit closes them.
      settings: { timeZone: 'UTC', guards: { ...GUARDS, bodyTimeoutMs: limit, connectionsPerAddress: 100 } },
      serveDist: false,
    });
    try {
      const started = Date.now();
      const closedAfter = await Promise.all(
        Array.from(
          { length: 100 },
          () =>
            new Promise<number>((resolve) => {
              const socket = connect(server.port, '127.0.0.1', () => {
                socket.write(
                  `POST /api-user-login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
                );
                const drip = setInterval(() => socket.write(' '), 100);
                socket.on('close', () => {
                  clearInterval(drip);
                  resolve(Date.now() - started);
                });
              });
              socket.on('error', () => {});
            }),
        ),
      );
      // Meanwhile the service answers.
      const slowest = Math.max(...closedAfter);
      console.log(
        `slow-body connections: 100 closed after ${Math.min(...closedAfter)}-${slowest} ms (limit ${limit} ms)`,
      );
      expect(slowest).toBeLessThan(limit + 3000);
      const res = await fetch(`${server.url}api-game-rates`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app_key: KEY }),
      });
      expect(res.status).toBe(200);
    } finally {
      await server.close();
    }
  }, 20_000);

  it('closes a connection whose head is unfinished before one sending its body, and one whose body has stopped coming', async () => {
    const { startServer } = await import('./main');
    const { connect } = await import('node:net');
    const server = await startServer({
      settings: { timeZone: 'UTC', guards: { ...GUARDS, headTimeoutMs: 300, bodyTimeoutMs: 2000 } },
      serveDist: false,
    });
    const body = JSON.stringify({ app_key: KEY });
    const sockets: Socket[] = [];
    const opened = (head: string) =>
      new Promise<Socket>((resolve) => {
        const socket = connect(server.port, '127.0.0.1', () => {
          socket.write(head);
          resolve(socket);
        });
        // Read whatever comes, so that the service's end of the connection is seen.
        socket.resume();
        socket.on('error', () => {});
        sockets.push(socket);
      });
    try {
      // The body's sender starts first: it has every right to be cut off first.
      const sending = await opened(
        `POST /api-game-rates HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 3)}`,
      );
      let answer = '';
      // Its status line, or what it had when it closed.
      const answered = new Promise<string>((resolve) => {
        sending.on('data', (chunk: Buffer) => {
          answer += chunk.toString('latin1');
          if (answer.includes('\r\n')) resolve(answer.split('\r\n')[0]!);
        });
        sending.once('close', () => resolve(answer === '' ? 'closed' : answer));
      });
      const start = `POST /api-game-rates HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
      const silent = await opened(`${start}${body.slice(0, 3)}`);
      const silentClosed = new Promise<void>((resolve) => silent.once('close', () => resolve()));
      const halfHead = await opened('POST /api-game-rates HTTP/1.1\r\nHost: x\r\n');
      await new Promise<void>((resolve) => halfHead.once('close', () => resolve()));
      // The unfinished head is gone; the body, finished now, is still answered.
      sending.write(body.slice(3));
      expect(await answered).toBe('HTTP/1.1 200 OK');
      // The body that stopped coming is cut off at its time limit, not left open.
      await silentClosed;
    } finally {
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  }, 20_000);

  const OK = 'HTTP/1.1 200 OK';
  it.each([
    ['in all', { maxConnections: 5 }, [], ['closed', 'closed'], 'closed'],
    ['from one address', { connectionsPerAddress: 5 }, [], ['closed', 'closed'], OK],
    ['from one address, but not the trusted proxy’s', { connectionsPerAddress: 5 }, ['127.0.0.1'], [OK, OK], OK],
  ])(
    'caps connections %s: those above are closed unanswered, the others answer, and a place that frees is taken',
    async (_, caps, trustProxy, aboveAnswer, elsewhereAnswer) => {
      const { startServer } = await import('./main');
      const { connect } = await import('node:net');
      const cap = 5;
      const server = await startServer({
        settings: { timeZone: 'UTC', guards: { ...GUARDS, ...caps }, trustProxy },
        serveDist: false,
      });
      const sockets: Array<Socket> = [];
      const open = (from = '127.0.0.1') =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
          socket.on('error', () => {});
          socket.once('error', reject);
          sockets.push(socket);
        });
      // One request on a kept-alive connection: its status line, or "closed" when the connection ends unanswered.
      const ask = (socket: Socket) =>
        new Promise<string>((resolve) => {
          let text = '';
          const body = JSON.stringify({ app_key: KEY });
          const onData = (chunk: Buffer) => {
            text += chunk.toString('latin1');
            if (text.includes('\r\n\r\n')) done(text.split('\r\n')[0]);
          };
          const done = (outcome: string) => {
            socket.off('data', onData);
            resolve(outcome);
          };
          socket.on('data', onData);
          socket.once('close', () => done('closed'));
          socket.write(
            `POST /api-game-rates HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
          );
        });
      try {
        const within = await Promise.all(Array.from({ length: cap }, open));
        expect(await Promise.all(within.map(ask))).toEqual(Array(cap).fill('HTTP/1.1 200 OK'));

        // All five are still open (kept alive): the sixth and seventh are over the cap.
        const above = await Promise.all([open(), open()]);
        expect(await Promise.all(above.map(ask))).toEqual(aboveAnswer);
        expect(await ask(await open('127.0.0.2'))).toBe(elsewhereAnswer);
        // The refused ones cost the others nothing: each answers again on its own connection.
        expect(await Promise.all(within.map(ask))).toEqual(Array(cap).fill(OK));
        for (const socket of [...above, ...sockets.slice(-1)]) socket.destroy();

        // Once one has gone, its place is free (the server counts it out when its side closes).
        await new Promise<void>((resolve) => {
          within[0].once('close', () => resolve());
          within[0].end();
        });
        let outcome = 'closed';
        for (let attempt = 0; attempt < 20 && outcome === 'closed'; attempt++) {
          outcome = await ask(await open());
          if (outcome === 'closed') await new Promise((resolve) => setTimeout(resolve, 50));
        }
        expect(outcome).toBe('HTTP/1.1 200 OK');
      } finally {
        for (const socket of sockets) socket.destroy();
        await server.close();
      }
    },
    20_000,
  );
});
