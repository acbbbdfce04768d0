// The rate limits as players meet them: behind a trusted proxy, across two processes on one
// store, and for real logins under a flood of sign-ups.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { startServer } from './main';
import { hashSecretSync } from './passwords';
import { MSG_TOO_MANY_SIGNUPS } from './rateLimits';
import { GUARDS, loadSettings } from './settings';
import { KEY, testApp, testClock } from './test-support';

/**
 * Each test registers its apps and temporary folders in these two lists instead of cleaning up
 * itself, so a failed expectation leaves nothing open.
 */
const apps: FastifyInstance[] = [];
const dirs: string[] = [];
// The splice empties a list while handing over its entries, so the next test starts with none.
// Apps close before the folders go, because the shared database file lies inside one of them.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const PASSWORD = 'secret77';
/**
 * The index is padded to five digits, so mobileOf(7) is 9300000007. The result has ten digits and
 * stays distinct for indexes 0 to 99999.
 */
const mobileOf = (i: number) => `93000${String(i).padStart(5, '0')}`;

/** Players 93000 00000 onwards, all with one password (hashed once: a hash each would take seconds). */
function addPlayers(app: FastifyInstance, count: number): void {
  const hash = hashSecretSync(PASSWORD);
  // The rows go straight into the table, not through the sign-up endpoint, so that preparing
  // players uses up none of the sign-up allowance the tests measure.
  const add = app.standin.db.prepare(
    "INSERT INTO users (mobile, name, email, password_hash, balance, created_at, updated_at) VALUES (?, 'P', '', ?, 0, 'x', 'x')",
  );
  for (let i = 0; i < count; i++) add.run(mobileOf(i), hash);
}

/**
 * Inject needs no socket, so the remote address is simply given here. That lets one test speak
 * from as many addresses as it likes.
 */
const login = (app: FastifyInstance, mobile: string, from: { remoteAddress: string; forwardedFor?: string }) =>
  app.inject({
    method: 'POST',
    url: `/${ENDPOINTS.userLogin}`,
    payload: { app_key: KEY, mobile, password: PASSWORD },
    remoteAddress: from.remoteAddress,
    headers: from.forwardedFor ? { 'x-forwarded-for': from.forwardedFor } : {},
  });

/**
 * A forwarding proxy in front of the service on `port`, as an HTTPS proxy would be: each request goes
 * on over a connection of the proxy's own, with its client's address in X-Forwarded-For.
 */
async function forwardingProxy(port: number) {
  const proxy = createServer((req, res) => {
    // The forwarded header comes after the spread and so replaces whatever the client sent. With
    // agent false, each request opens its own connection instead of reusing a pooled one.
    const onward = request(
      {
        host: '127.0.0.1',
        port,
        path: req.url,
        method: req.method,
        agent: false,
        headers: { ...req.headers, 'x-forwarded-for': req.socket.remoteAddress ?? '' },
      },
      (answer) => {
        // Status and headers have to be written before the body is piped, since the first piped
        // byte would otherwise send default ones.
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // If the service can't be reached the client gets 502. The test accepts only 200 and 429, so
    // such a failure shows up there instead of leaving a login waiting.
    onward.on('error', () => res.writeHead(502).end());
    // Piping also ends the onward request when the body is complete; without that the service
    // would wait for the rest.
    req.pipe(onward);
  });
  // Port 0 lets the system choose a free port, which address() can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: (proxy.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

/** A player's login through the proxy from the player's own address: the HTTP status, 200 only when logged in. */
const loginThrough = (proxyPort: number, mobile: string, from: string) =>
  new Promise<number>((resolve) => {
    // The body is built first because its length in bytes goes into the headers.
    const body = JSON.stringify({ app_key: KEY, mobile, password: PASSWORD });
    const req = request(
      {
        host: '127.0.0.1',
        port: proxyPort,
        path: `/${ENDPOINTS.userLogin}`,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const loggedIn = res.statusCode === 200 && (JSON.parse(text) as { status?: boolean }).status === true;
          resolve(loggedIn ? 200 : (res.statusCode ?? 0));
        });
      },
    );
    // A connection that fails counts as code 0, which the test lists as unexpected, so it can't
    // pass for a limit.
    req.on('error', () => resolve(0));
    req.end(body);
  });

describe('behind a forwarding proxy', { timeout: 60_000 }, () => {
  // The same 40 logins run twice. With the proxy trusted, each player is counted under their own
  // address. With an empty list the service sees one address, the proxy's, and only the allowance
  // of that single address gets in.
  it.each([
    ['with the proxy trusted, every player logs in', ['127.0.0.1'], 40],
    ['without the setting, all share the proxy’s address and its limit', [], GUARDS.accountCallsPerAddress],
  ])('40 players log in once each: %s', async (_, trustProxy, loggedIn) => {
    // A real listening server is needed here, since the address under test comes from the proxy's
    // socket. The port is left out, so a free one is picked.
    const server = await startServer({ settings: { timeZone: 'UTC', trustProxy }, serveDist: false });
    const proxy = await forwardingProxy(server.port);
    try {
      addPlayers(server.app, 40);
      const codes: number[] = [];
      for (let i = 0; i < 40; i++) codes.push(await loginThrough(proxy.port, mobileOf(i), `127.0.20.${i + 1}`));
      expect(codes.filter((code) => code === 200)).toHaveLength(loggedIn);
      // The second check keeps a broken proxy or a server error from being counted as a player
      // held back by the limit.
      expect(codes.filter((code) => code !== 200 && code !== 429)).toEqual([]);
    } finally {
      // Both close even when an expectation throws; otherwise their listening sockets would
      // outlive the test.
      await proxy.close();
      await server.close();
    }
  });

  it('takes the forwarded address from the proxy only: anyone else’s header changes nothing', async () => {
    const app = await testApp(testClock(), { trustProxy: ['127.0.0.1'] });
    apps.push(app);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: `/${ENDPOINTS.checkMobile}`,
          payload: { app_key: KEY, mobile: mobileOf(i) },
          remoteAddress: '198.51.100.7',
          headers: { 'x-forwarded-for': `203.0.113.${i + 1}` },
        }),
      ),
    );
    // Everything beyond one address's allowance is refused. Had the header been believed, each
    // call would have had an address of its own and none would be refused.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(40 - GUARDS.accountCallsPerAddress);
  });

  // Entries are separated by commas, spaces around them are dropped, and both ranges and single
  // addresses are taken, IPv6 included.
  it.each([
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8, ::1 ', ['10.0.0.0/8', '::1']],
    ['', []],
  ])('reads the setting "%s"', (value, list) => {
    expect(loadSettings({ STANDIN_TRUST_PROXY: value }).trustProxy).toEqual(list);
  });

  // A host name, a prefix longer than the 32 bits of an IPv4 address, a second slash and a
  // wildcard each stop the settings from loading, so a mistyped list is noticed at start.
  it.each(['proxy.example.com', '10.0.0.0/33', '10.0.0.1/8/8', '*'])('refuses the setting "%s"', (value) => {
    expect(() => loadSettings({ STANDIN_TRUST_PROXY: value })).toThrow('STANDIN_TRUST_PROXY lists addresses');
  });
});

it('keeps one limit for two processes on one store', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-limits-'));
  // The folder is registered before the apps are built, so it is removed even if building one
  // fails.
  dirs.push(dir);
  const dbPath = join(dir, 'shared.db');
  const settings = { timeZone: 'UTC', uploadsDir: join(dir, 'uploads') };
  // Two app instances opened on one database file play the two processes. A count kept inside
  // either instance would be unknown to the other.
  const first = await buildApp({ dbPath, settings });
  apps.push(first);
  const second = await buildApp({ dbPath, settings });
  apps.push(second);
  const check = (app: FastifyInstance, i: number) =>
    app.inject({
      method: 'POST',
      url: `/${ENDPOINTS.checkMobile}`,
      payload: { app_key: KEY, mobile: mobileOf(i) },
      remoteAddress: '198.51.100.8',
    });
  const codes: number[] = [];
  // Even calls go to the first app and odd ones to the second, 20 each. Waiting for each answer
  // keeps the codes in call order, which the slice below relies on.
  for (let i = 0; i < 40; i++) codes.push((await check(i % 2 === 0 ? first : second, i)).statusCode);
  expect(codes.filter((code) => code === 200)).toHaveLength(GUARDS.accountCallsPerAddress);
  // Once the allowance is spent, every later call is refused, whichever app it reaches.
  expect(codes.slice(GUARDS.accountCallsPerAddress)).toEqual(Array(40 - GUARDS.accountCallsPerAddress).fill(429));
});

it('answers real logins under a flood of 3,000 sign-ups from 200 addresses', { timeout: 120_000 }, async () => {
  const app = await testApp();
  apps.push(app);
  const PLAYERS = 40;
  const SIGN_UPS = 3000;
  addPlayers(app, PLAYERS);
  // The first digit cycles through 6 to 9 and the multiplier scatters the other nine: sign-up 1
  // gets 7007919113, sign-up 2 gets 8015838226. The multiplier shares no factor with
  // 1,000,000,000, so no number repeats.
  const signUp = (i: number) =>
    app.inject({
      method: 'POST',
      url: `/${ENDPOINTS.userRegistration}`,
      // Numbers spread over many series; each address stays within its own allowance (15 a minute).
      payload: {
        app_key: KEY,
        mobile: `${6 + (i % 4)}${String((i * 7_919_113) % 1_000_000_000).padStart(9, '0')}`,
        name: 'Flood',
        email: '',
        password: `flood${i}`,
        security_pin: '',
      },
      remoteAddress: `10.20.${i % 200}.1`,
    });
  // 50 senders, each sending its next sign-up as soon as the last is answered, so that the flood
  // keeps coming for as long as it lasts.
  let sent = 0;
  const floodAnswers: Array<{ statusCode: number; json: () => { status?: boolean } }> = [];
  // The flood is started but not awaited here, so that it runs alongside the logins below.
  const flood = Promise.all(
    Array.from({ length: 50 }, async () => {
      // The check and the increment happen with no await between them, so no two senders take the
      // same index and exactly 3,000 sign-ups go out.
      while (sent < SIGN_UPS) floodAnswers.push(await signUp(sent++));
    }),
  );
  // The players log in meanwhile, four at a time, each from an address of their own.
  const real: number[] = [];
  await Promise.all(
    Array.from({ length: 4 }, async (_, stream) => {
      // Stream 1 takes players 1, 5, 9 and so on to 37, so the four streams cover each player
      // once.
      for (let i = stream; i < PLAYERS; i += 4) {
        const res = await login(app, mobileOf(i), { remoteAddress: `10.30.0.${i + 1}` });
        real.push(res.statusCode === 200 && (res.json() as { status: boolean }).status ? 200 : res.statusCode);
      }
    }),
  );
  // The count is taken before the flood is awaited; afterwards it would be 3,000 in any case and
  // prove nothing about overlap.
  const sentDuringLogins = sent;
  await flood;
  const refused = real.filter((code) => code !== 200).length;
  const created = floodAnswers.filter((a) => a.statusCode === 200 && a.json().status === true).length;
  const tooMany = floodAnswers.filter((a) => a.statusCode === 429);
  console.log(
    `${SIGN_UPS} sign-ups from 200 addresses (${sentDuringLogins} sent while the players logged in): ` +
      `${created} accounts made, ${tooMany.length} told to wait (429); ` +
      `real logins meanwhile: ${PLAYERS - refused} of ${PLAYERS} in, ${((100 * refused) / PLAYERS).toFixed(1)} % refused`,
  );
  // The flood was still coming when the last player was answered.
  expect(sentDuringLogins).toBeLessThan(SIGN_UPS);
  // With 40 players, 5 percent allows two refusals at most.
  expect(refused / PLAYERS).toBeLessThanOrEqual(0.05);
  // The 200 addresses stay within 15 sign-ups each, so the limit that holds the total down has to
  // be one counted across addresses.
  expect(created).toBeLessThanOrEqual(GUARDS.signUpsPerMinute);
  // This also needs at least one refusal to exist: with an empty list the access itself throws and
  // the test fails.
  expect(tooMany[0]!.json()).toEqual({ status: false, msg: MSG_TOO_MANY_SIGNUPS });
});

it(`takes at most ${GUARDS.signUpsPerPrefixPerMinute} sign-ups a minute in one series of numbers`, async () => {
  const app = await testApp();
  apps.push(app);
  const codes: number[] = [];
  // Eight addresses sign up one number each, 9811100000 to 9811100007. What they share is the
  // series, so no per-address limit explains a refusal.
  for (let i = 0; i < 8; i++) {
    const res = await app.inject({
      method: 'POST',
      url: `/${ENDPOINTS.userRegistration}`,
      payload: { app_key: KEY, mobile: `98111${String(i).padStart(5, '0')}`, name: 'N', password: 'secret77' },
      remoteAddress: `10.40.0.${i + 1}`,
    });
    codes.push(res.statusCode);
  }
  // The counts 5 and 3 are written out, while the title reads the guard. Changing the guard means
  // changing this line as well.
  expect(codes).toEqual([...Array(5).fill(200), ...Array(3).fill(429)]);
});
