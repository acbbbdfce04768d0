// The stand-in under abuse, measured: a real login during a flood of wrong passwords, the app's
// page during it, and bids during the settlement of a 60,000-bid declaration run by the operator
// command in its own process, and slow-body connections at the default body time limit.
// `npm run bench:abuse`; figures only, no pass or fail.
import { execFile, spawn } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { makeCtx } from '../server/service';
import { openDatabase } from '../server/db';
import { hashSecretSync } from '../server/passwords';
import { loadSettings, PROJECT_DIR } from '../server/settings';
import { bidObject, KEY } from '../server/test-support';
import { issueToken } from '../server/sessions';

/**
 * The outcome of one HTTP call. A call that fails before an answer arrives has code 0 and the
 * error text in msg, so failures are counted beside real status codes.
 */
interface Answer {
  code: number;
  ms: number;
  msg: string;
}

/** One HTTP call from a given local address (127.x.y.z all reach this machine). */
function send(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  from: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Taken before the socket is opened. With agent: false each call makes a connection of its own,
  // so ms covers connecting, any queueing in the server and reading the whole body.
  const started = performance.now();
  // Resolves on errors too and never rejects over a network failure; otherwise one refused
  // connection would make Promise.all drop the answers of a whole flood.
  return new Promise((resolve) => {
    const url = new URL(path, base);
    const payload = body === undefined ? '' : JSON.stringify(body);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let msg = '';
          try {
            msg = String((JSON.parse(text) as { msg?: unknown }).msg ?? '');
          } catch {
            // An answer that is not JSON, such as an HTML page, is cut to its first 40 characters
            // to keep the printed table readable.
            msg = text.slice(0, 40);
          }
          resolve({ code: res.statusCode ?? 0, ms: performance.now() - started, msg });
        });
      },
    );
    req.on('error', (error) => resolve({ code: 0, ms: performance.now() - started, msg: String(error) }));
    req.end(payload);
  });
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
/**
 * Tallies answers by status: codes 503, 200, 503 give "1× 200, 2× 503". Integer-like object keys
 * are listed in ascending order, whatever order the answers came in.
 */
const codes = (answers: Answer[]) =>
  Object.entries(answers.reduce<Record<string, number>>((acc, a) => ({ ...acc, [a.code]: (acc[a.code] ?? 0) + 1 }), {}))
    .map(([code, n]) => `${n}× ${code}`)
    .join(', ');
/**
 * Picks a measured value by rank, without interpolation: of 400 values, q = 0.95 takes index 380
 * of the sorted copy. The index is capped at the last element, and an empty list gives 0.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

const dir = mkdtempSync(join(tmpdir(), 'bench-abuse-'));
const dbPath = join(dir, 'abuse.db');
/**
 * Both the server and the operator command get this environment, so they work on the same
 * temporary database file.
 */
const env = { ...process.env, STANDIN_DB: dbPath, STANDIN_UPLOADS: join(dir, 'uploads'), STANDIN_TIME_ZONE: 'UTC' };
// The server itself, not an npx wrapper: the stop signal must reach it, or its output pipe keeps this run open.
const child = spawn(process.execPath, ['--import', 'tsx', 'bench/abuseServer.ts'], {
  cwd: PROJECT_DIR,
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * The server process prints its URL only once it has started, so this first chunk of output also
 * tells that requests can be sent.
 */
const base = await new Promise<string>((resolve) =>
  child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())),
);
const server = { url: base };
/**
 * A second connection to the server's database file, used to seed and count rows directly. Its
 * clock is fixed at the same instant as the server's, so that a token issued here and the bid date
 * agree with the server's time.
 */
const ctx = makeCtx(
  openDatabase(dbPath),
  loadSettings({ STANDIN_TIME_ZONE: 'UTC' }),
  () => new Date('2024-03-07T10:15:00Z'),
);
const login = (mobile: string, password: string, from: string) =>
  send(server.url, 'POST', '/api-user-login', { app_key: KEY, mobile, password }, from);

// ---- 1. wrong passwords ----------------------------------------------------------------------
// 40 more players, so that a flood over many numbers reaches the password hashes.
const hash = hashSecretSync('secret77');
/**
 * Every seeded player shares the one password hash, so it is computed once rather than for each
 * row.
 */
const addUser = ctx.db.prepare(
  "INSERT INTO users (mobile, name, email, password_hash, balance, created_at, updated_at) VALUES (?, 'P', '', ?, 0, 'x', 'x')",
);
const mobiles = Array.from({ length: 40 }, (_, i) => `91000000${String(i).padStart(2, '0')}`);
for (const m of mobiles) addUser.run(m, hash);
// The player who logs in meanwhile: a number the flood does not name.
addUser.run('9300000000', hash);

/**
 * Each function maps the attempt's index to a number and an address. In the second flood 40
 * divides 200, so an address keeps to one number: attempts 0 and 200 both use mobiles[0] from
 * 127.0.1.1. That makes 2 attempts per address and 10 per number.
 */
const floods: Array<[string, (i: number) => [string, string]]> = [
  ['400 wrong passwords at once, one address, one number', () => ['9876543210', '127.0.0.1']],
  ['400 wrong passwords at once, 200 addresses, 40 numbers', (i) => [mobiles[i % 40]!, `127.0.1.${(i % 200) + 1}`]],
];
console.log('| flood | flood answers | slowest flood answer | real login during it | the app page during it |');
console.log('|---|---|---|---|---|');
for (const [i, [label, from]] of floods.entries()) {
  // All 400 requests are started here without waiting; their answers are collected only after the
  // real login and the page have been timed.
  const flood = Array.from({ length: 400 }, (_, n) => {
    const [mobile, address] = from(n);
    return login(mobile, `wrong${n}`, address);
  });
  await new Promise((done) => setTimeout(done, 5));
  // These calls come from addresses the flood does not use, and a new pair for each flood, so what
  // is measured is the server's load and not a limit on a shared address.
  const [real, page] = await Promise.all([
    login('9300000000', 'secret77', `127.0.2.${i + 1}`),
    send(server.url, 'GET', '/chart/starline', undefined, `127.0.3.${i + 1}`),
  ]);
  const answers = await Promise.all(flood);
  // Told to try again, the player taps Login once more.
  const retry = real.code === 503 ? await login('9300000000', 'secret77', `127.0.2.${i + 1}`) : null;
  const retried = retry ? `; again at once: ${fmt(retry.ms)}: ${retry.code} ${retry.msg}` : '';
  console.log(
    `| ${label} | ${codes(answers)} | ${fmt(Math.max(...answers.map((a) => a.ms)))} | ${fmt(real.ms)}: ${real.code} ${real.msg}${retried} | ${fmt(page.ms)}: ${page.code} |`,
  );
  // Clears the recorded failures, so that the next flood does not start with those of this one.
  ctx.db.prepare('DELETE FROM login_failures').run();
  await new Promise((done) => setTimeout(done, 200));
}

// ---- 2. a 60,000-bid declaration ---------------------------------------------------------------
const BIDS = 60_000;
const players = Array.from({ length: 100 }, (_, i) =>
  Number(addUser.run(`92000000${String(i).padStart(2, '0')}`, hash).lastInsertRowid),
);
// One transaction for all the inserts: a commit for each of the 60,000 rows would be far slower.
ctx.db.transaction(() => {
  const ledger = ctx.db.prepare(
    "INSERT INTO ledger (user_id, amount, kind, note, created_at) VALUES (?, 0, 'bid', 'bench', 'x')",
  );
  // One zero-amount ledger row per player, referred to by all 600 of that player's bids.
  const ledgerOf = new Map(players.map((p) => [p, Number(ledger.run(p).lastInsertRowid)]));
  const bid = ctx.db.prepare(
    `INSERT INTO bids (user_id, family, game_id, game_name, game_type, session, digits, closedigits, points, points_text, bid_date, bid_tx_id, ledger_id, created_at)
     VALUES (?, 'main', 5, 'GOLDEN DAY', 'Single Ank', 'Open', ?, '', 10, '10', '2024-03-07', 'B', ?, 'x')`,
  );
  // Players and digits go round together: bid 123 belongs to players[23] with digit 3. Each digit
  // gets 6,000 bids, and a player always bets the same digit.
  for (let n = 0; n < BIDS; n++) {
    const p = players[n % players.length]!;
    bid.run(p, String(n % 10), ledgerOf.get(p));
  }
})();
// Enough balance for the 10-point bids sent during the declaration, made by the same user as the
// token below.
ctx.db.prepare('UPDATE users SET balance = 1000000 WHERE id = 1').run();
const token = issueToken(ctx, 1);
/**
 * The declaration's time counts from here, so it includes starting npx and tsx, and runs until its
 * row is printed.
 */
const started = performance.now();
const declaring = promisify(execFile)(
  'npx',
  ['tsx', 'server/operator.ts', 'declare', 'GOLDEN DAY', 'open', '128', '--date', '2024-03-07'],
  { cwd: PROJECT_DIR, env },
);
let finished = false;
void declaring.finally(() => (finished = true));
const during: Answer[] = [];
const pages: Answer[] = [];
// The flag is still false at the first check, so at least one pair is sent and the maxima below
// have a value. The next pair waits for both answers and a 50 ms pause, so slower answers mean
// fewer samples.
while (!finished) {
  const [b, p] = await Promise.all([
    send(
      server.url,
      'POST',
      '/api-submit-bid',
      { app_key: KEY, ...bidObject('4', 'Single Ank', [['7', '10']]) },
      '127.0.0.1',
      { authorization: `Bearer ${token}` },
    ),
    send(server.url, 'GET', '/chart/starline', undefined, '127.0.0.1'),
  ]);
  during.push(b);
  pages.push(p);
  await new Promise((done) => setTimeout(done, 50));
}
/**
 * Rejects if the command exited with an error, which ends the run before any figures are printed
 * for it.
 */
const { stdout } = await declaring;
const settled = ctx.db.prepare("SELECT COUNT(*) AS n FROM bids WHERE game_id = 5 AND status != 'pending'").get() as {
  n: number;
};
console.log('');
console.log(`| ${BIDS} bids declared by the operator command | |`);
console.log('|---|---|');
console.log(
  `| declaration took | ${fmt(performance.now() - started)} (${stdout.trim()}); bids settled: ${settled.n} |`,
);
console.log(`| bids sent while it ran | ${during.length}: ${codes(during)} |`);
console.log(
  `| bid answer: median, 95th percentile, slowest | ${fmt(
    quantile(
      during.map((a) => a.ms),
      0.5,
    ),
  )}, ${fmt(
    quantile(
      during.map((a) => a.ms),
      0.95,
    ),
  )}, ${fmt(Math.max(...during.map((a) => a.ms)))} |`,
);
console.log(`| a page meanwhile: slowest | ${fmt(Math.max(...pages.map((a) => a.ms)))} |`);

// ---- 3. slow bodies at the default time limit ----------------------------------------------------
// 100 connections, each from its own address (under the per-address rate limit), send a login head
// announcing 1000 bytes, then one byte every 100 ms: far slower than the limit allows.
const SLOW = 100;
const slowStarted = performance.now();
const slow = Array.from(
  { length: SLOW },
  (_, i) =>
    new Promise<{ ms: number; answer: string }>((resolve) => {
      // Stays as the result when the connection closes without a byte received.
      let answer = 'closed unanswered';
      const url = new URL(server.url);
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: `127.0.4.${i + 1}` }, () => {
        // Only the opening brace of the 1000 bytes goes out with the head. At one byte per 100 ms
        // the other 999 would take about 100 seconds.
        socket.write(
          `POST /api-user-login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
        );
      });
      const drip = setInterval(() => socket.write(' '), 100);
      // Keeps the status line alone, for example "HTTP/1.1 408 Request Timeout", so that equal
      // answers are counted together.
      socket.once('data', (chunk: Buffer) => (answer = chunk.toString('latin1').split('\r\n')[0]!));
      // Writing to a socket the server has closed can raise an error, and without a listener that
      // would end the process. The close event follows and settles the promise.
      socket.on('error', () => {});
      socket.once('close', () => {
        clearInterval(drip);
        resolve({ ms: performance.now() - slowStarted, answer });
      });
    }),
);
// A page and a real login while they hang on.
await new Promise((done) => setTimeout(done, 5000));
const [slowPage, slowLogin] = await Promise.all([
  send(server.url, 'GET', '/chart/starline', undefined, '127.0.5.1'),
  login('9300000000', 'secret77', '127.0.5.2'),
]);
/**
 * The client never ends these sockets itself, so this waits until the last one has been closed
 * from the other side.
 */
const closed = await Promise.all(slow);
const closedMs = closed.map((c) => c.ms);
const answers = Object.entries(
  closed.reduce<Record<string, number>>((acc, c) => ({ ...acc, [c.answer]: (acc[c.answer] ?? 0) + 1 }), {}),
)
  .map(([a, n]) => `${n}× ${a}`)
  .join(', ');
console.log('');
console.log(`| ${SLOW} slow-body connections, body limit ${ctx.settings.guards.bodyTimeoutMs} ms | |`);
console.log('|---|---|');
console.log(
  `| closed after: first, median, last | ${fmt(Math.min(...closedMs))}, ${fmt(quantile(closedMs, 0.5))}, ${fmt(Math.max(...closedMs))} |`,
);
console.log(`| what they got | ${answers} |`);
console.log(
  `| meanwhile at 5 s: a page, a real login | ${fmt(slowPage.ms)}: ${slowPage.code}; ${fmt(slowLogin.ms)}: ${slowLogin.code} ${slowLogin.msg} |`,
);

child.kill('SIGTERM');
// The server's exit must come before the folder is deleted, as it holds the database file open
// until then.
await new Promise((done) => child.once('exit', done));
ctx.db.close();
rmSync(dir, { recursive: true, force: true });
