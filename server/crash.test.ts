// Processes that die mid-way: whatever was cut short, every balance stays its ledger's sum, nothing
// is paid twice, and every declared result is settled in the end.
import type { FastifyInstance } from 'fastify';
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { makeCtx } from './service';
import { openDatabase, type DB } from './db';
import { addCredit, declareResult } from './operator-commands';
import { hashSecretSync } from './passwords';
import { issueToken } from './sessions';
import { GUARDS, loadSettings, PROJECT_DIR } from './settings';
import { bidObject, call, DEMO_ID, KEY, testClock } from './test-support';

const dirs: string[] = [];
let app: FastifyInstance | undefined;
const children = new Set<Child>();
const stores: DB[] = [];
afterEach(async () => {
  await app?.close();
  app = undefined;
  for (const child of children) child.kill('SIGKILL');
  children.clear();
  for (const db of stores.splice(0)) db.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-crash-'));
  dirs.push(dir);
  return dir;
}

const count = (db: DB, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** Players whose kept balance is not the sum of their ledger: none, whatever happened. */
const unbalanced = (db: DB) =>
  db
    .prepare(
      `SELECT u.id, u.balance, COALESCE(SUM(l.amount), 0) AS ledger FROM users u LEFT JOIN ledger l ON l.user_id = u.id
       GROUP BY u.id HAVING u.balance != ledger`,
    )
    .all();

describe('a declaration whose process dies while it settles', { timeout: 30_000 }, () => {
  it('is finished by the running service once it stands still, each bid paid once', async () => {
    const dir = scratchDir();
    const dbPath = join(dir, 'standin.db');
    const clock = testClock('2024-03-07T05:00:00Z');
    const settings = {
      timeZone: 'UTC',
      uploadsDir: join(dir, 'uploads'),
      guards: { ...GUARDS, settleBatch: 3, settlementCheckMs: 20 },
    };
    app = await buildApp({ dbPath, now: clock.now, settings });
    const rows = Array.from({ length: 50 }, (_, i) => [String(i % 10), '10'] as [string, string]);
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', rows))).body.status).toBe(true);

    // The operator's process, on its own connection, dies inside the third batch of its settlement.
    const operatorDb = openDatabase(dbPath);
    const decided = () => count(operatorDb, "SELECT COUNT(*) AS n FROM bids WHERE status != 'pending'");
    const dying = makeCtx(operatorDb, { ...loadSettings({}), ...settings }, () => {
      if (decided() >= 9) throw new Error('killed');
      return clock.now();
    });
    expect(() => declareResult(dying, '4', 'open', '128')).toThrow('killed');
    operatorDb.close();

    const { db } = app.standin;
    const settlement = () => db.prepare('SELECT won, lost, paid, finished_at IS NOT NULL AS done FROM settlements');
    expect(count(db, "SELECT COUNT(*) AS n FROM bids WHERE status = 'pending'")).toBe(44);
    // Just moved: left alone, as a live operator's settlement would be.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settlement().get()).toMatchObject({ done: 0 });

    clock.set('2024-03-07T05:00:31Z');
    await vi.waitFor(() => expect(settlement().get()).toMatchObject({ done: 1 }), { timeout: 10_000 });
    expect(settlement().get()).toEqual({ won: 5, lost: 45, paid: 475, done: 1 });
    expect(count(db, "SELECT COUNT(*) AS n FROM bids WHERE status = 'pending'")).toBe(0);
    expect(count(db, 'SELECT COUNT(*) AS n FROM wins')).toBe(5);
    expect(unbalanced(db)).toEqual([]);
    // The service answered meanwhile, and declaring the close finds nothing of the open to pay again.
    expect(declareResult(app.standin, '4', 'close', '550')).toMatchObject({ won: 0, lost: 0 });
    expect(count(db, 'SELECT COUNT(*) AS n FROM wins')).toBe(5);
  });
});

// ---- the stand-in and the operator in processes of their own, killed with SIGKILL --------------

type Child = ChildProcessByStdio<null, import('node:stream').Readable, null>;

/** The clock of every process of one test: 2024-03-07 05:00 UTC when the test began, running. */
const BASE = '2024-03-07T05:00:00Z';

// A child process: the service on the named file (printing its address), or the operator declaring
// CITY DAY's open result. Both read the same running clock and the guards the test gives.
const CHILD = `
import { makeCtx } from './server/service.ts';
import { openDatabase } from './server/db.ts';
import { startServer } from './server/main.ts';
import { runCommand } from './server/operator.ts';
import { GUARDS, loadSettings } from './server/settings.ts';
const env = process.env;
const now = () => new Date(Date.parse(env.CRASH_BASE) + Date.now() - Number(env.CRASH_T0));
const settings = { timeZone: 'UTC', uploadsDir: env.CRASH_DB + '-uploads', guards: { ...GUARDS, ...JSON.parse(env.CRASH_GUARDS) } };
if (env.CRASH_ROLE === 'service') {
  const server = await startServer({ dbPath: env.CRASH_DB, now, settings, serveDist: false });
  console.log(server.url);
} else {
  const db = openDatabase(env.CRASH_DB);
  db.pragma('busy_timeout = 5000');
  const ctx = makeCtx(db, { ...loadSettings({}), ...settings, dbPath: env.CRASH_DB }, now);
  console.log(runCommand(ctx, ['declare', '4', 'open', '128', '--date', '2024-03-07']).join(' '));
}
`;

interface Stage {
  dbPath: string;
  /** The test's own connection, for the fixture and the checks. */
  db: DB;
  tokens: Map<number, string>;
  players: number[];
  start(role: 'service' | 'operator', guards?: Partial<typeof GUARDS>): Child;
  /** Starts the service and waits for its address. */
  serve(guards?: Partial<typeof GUARDS>): Promise<{ child: Child; base: string }>;
}

/** A seeded store on a file with `players` more players of 100,000 points each, each signed in. */
async function stage(players: number): Promise<Stage> {
  const dir = scratchDir();
  const dbPath = join(dir, 'standin.db');
  const t0 = Date.now();
  const now = () => new Date(Date.parse(BASE) + Date.now() - t0);
  const settings = { timeZone: 'UTC', uploadsDir: `${dbPath}-uploads` };
  const seeded = await buildApp({ dbPath, now, settings });
  await seeded.close();
  const db = openDatabase(dbPath);
  stores.push(db);
  const ctx = makeCtx(db, { ...loadSettings({}), ...settings, dbPath }, now);
  const hash = hashSecretSync('secret77');
  const ids = Array.from({ length: players }, (_, i) => {
    const mobile = `95000000${String(i).padStart(2, '0')}`;
    db.prepare(
      "INSERT INTO users (mobile, name, email, password_hash, balance, created_at, updated_at) VALUES (?, 'P', '', ?, 0, 'x', 'x')",
    ).run(mobile, hash);
    return addCredit(ctx, mobile, 100_000).userId;
  });
  const tokens = new Map([Number(DEMO_ID), ...ids].map((id) => [id, issueToken(ctx, id)]));
  const start = (role: 'service' | 'operator', extra: Partial<typeof GUARDS> = {}): Child => {
    // The test's calls all come from this machine's one address, many at once.
    const guards = { connectionsPerAddress: 1000, ...extra };
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD], {
      cwd: PROJECT_DIR,
      env: {
        ...process.env,
        CRASH_ROLE: role,
        CRASH_DB: dbPath,
        CRASH_BASE: BASE,
        CRASH_T0: String(t0),
        CRASH_GUARDS: JSON.stringify(guards),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.add(child);
    child.once('exit', () => children.delete(child));
    return child;
  };
  const serve = async (guards: Partial<typeof GUARDS> = {}) => {
    const child = start('service', guards);
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      child.once('exit', (code) => reject(new Error(`the service ended (${code}) before it served`)));
    });
    return { child, base };
  };
  return { dbPath, db, tokens, players: ids, start, serve };
}

/** Kills a child at once, as the system does to a process out of memory, and waits for it to be gone. */
async function killHard(child: Child): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await gone;
}

type Reply = { code: number; body: Record<string, unknown> } | null;

/** POSTs a call as the player (with a key when given); null when no answer came. */
async function send(base: string, endpoint: string, token: string, members: object, key?: string): Promise<Reply> {
  try {
    const res = await fetch(`${base}${endpoint}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(key ? { 'idempotency-key': key } : {}),
      },
      body: JSON.stringify({ app_key: KEY, ...members }),
      signal: AbortSignal.timeout(30_000),
    });
    return { code: res.status, body: (await res.json()) as Record<string, unknown> };
  } catch {
    return null;
  }
}

/** A bid list of the player: `rows` Single Ank bids of `points` each on CITY DAY today. */
function listOf(userId: number, rows: number, points: number) {
  const list = bidObject(
    '4',
    'Single Ank',
    Array.from({ length: rows }, (_, i) => [String(i % 10), String(points)] as [string, string]),
  );
  return { new_result: { ...list.new_result, user_id: String(userId) } };
}

/** Bid lists whose debit is not the sum of their bids (a list placed in part): none. */
const partLists = (db: DB) =>
  db
    .prepare(
      `SELECT l.id, l.amount, COALESCE(SUM(b.points), 0) AS staked FROM ledger l LEFT JOIN bids b ON b.ledger_id = l.id
       WHERE l.kind = 'bid' GROUP BY l.id HAVING -l.amount != staked`,
    )
    .all();

/** Runs the calls at once, and kills the child when `after` of them have been answered. */
async function killMidway(child: Child, after: number, calls: Array<() => Promise<Reply>>): Promise<Reply[]> {
  let answered = 0;
  let killed: Promise<void> | null = null;
  const replies = await Promise.all(
    calls.map(async (run) => {
      const reply = await run();
      if (reply !== null && ++answered === after) killed = killHard(child);
      return reply;
    }),
  );
  await (killed ?? killHard(child));
  return replies;
}

describe('the stand-in killed with SIGKILL', { timeout: 120_000 }, () => {
  it('during a burst of bid lists: every list answered is there whole, none in part, balances are their ledgers', async () => {
    const s = await stage(10);
    const { child, base } = await s.serve();
    // Each list of a player stakes its own points, so that an answered one can be found again.
    const lists = s.players.flatMap((id) =>
      Array.from({ length: 30 }, (_, j) => ({ id, points: 10 + j, body: listOf(id, 10, 10 + j) })),
    );
    const replies = await killMidway(
      child,
      60,
      lists.map((l) => () => send(base, ENDPOINTS.submitBid, s.tokens.get(l.id)!, l.body)),
    );
    const placed = lists.filter((_, i) => replies[i]?.body.status === true);
    const lost = replies.filter((r) => r === null).length;
    expect(placed.length).toBeGreaterThanOrEqual(60);
    expect(lost).toBeGreaterThan(0);

    const again = await s.serve();
    const debits = s.db.prepare("SELECT user_id, amount FROM ledger WHERE kind = 'bid'").all() as Array<{
      user_id: number;
      amount: number;
    }>;
    const missing = placed.filter((l) => !debits.some((d) => d.user_id === l.id && d.amount === -10 * l.points));
    expect(missing).toEqual([]);
    // Lists whose answer was lost were placed whole or not at all.
    expect(debits.length).toBeGreaterThanOrEqual(placed.length);
    expect(debits.length).toBeLessThanOrEqual(placed.length + lost);
    expect(partLists(s.db)).toEqual([]);
    expect(unbalanced(s.db)).toEqual([]);
    const player = s.players[0]!;
    expect(
      (await send(again.base, ENDPOINTS.submitBid, s.tokens.get(player)!, listOf(player, 1, 5)))?.body,
    ).toMatchObject({ status: true });
    await killHard(again.child);
  });

  it('during a declaration, in the operator and then in the service taking it over: every bid settled once', async () => {
    const s = await stage(10);
    const guards = { settleBatch: 50, settlementCheckMs: 200, settlementStaleMs: 1000 };
    const first = await s.serve(guards);
    const lists = s.players.flatMap((id) => [listOf(id, 1000, 5), listOf(id, 1000, 5)]);
    for (const list of lists) {
      const id = Number(list.new_result.user_id);
      expect((await send(first.base, ENDPOINTS.submitBid, s.tokens.get(id)!, list))?.body.status).toBe(true);
    }
    const decided = () => count(s.db, "SELECT COUNT(*) AS n FROM bids WHERE status != 'pending'");
    const finished = () => count(s.db, 'SELECT COUNT(*) AS n FROM settlements WHERE finished_at IS NOT NULL');
    const until = async (check: () => boolean) => {
      while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
    };

    const operator = s.start('operator', guards);
    await until(() => decided() > 0);
    await killHard(operator);
    const byOperator = decided();
    expect([finished(), byOperator < 20_000]).toEqual([0, true]);
    // The service takes the settlement over once it stands still, and is killed in its turn.
    await until(() => decided() > byOperator);
    await killHard(first.child);
    expect([finished(), decided() < 20_000]).toEqual([0, true]);

    const again = await s.serve(guards);
    expect(finished()).toBe(1);
    const settled = s.db
      .prepare(
        `SELECT won, lost, paid, (SELECT COUNT(*) FROM wins) AS wins, (SELECT SUM(amount) FROM wins) AS wonPoints,
           (SELECT COUNT(*) FROM ledger WHERE kind = 'win') AS credits,
           (SELECT COUNT(*) FROM bids WHERE status = 'won') AS wonBids,
           (SELECT COUNT(*) FROM bids WHERE status = 'pending') AS pending FROM settlements`,
      )
      .get() as Record<string, number>;
    expect(settled).toEqual({
      won: 2000,
      lost: 18_000,
      paid: settled.wonPoints,
      wins: 2000,
      wonPoints: settled.paid,
      credits: 2000,
      wonBids: 2000,
      pending: 0,
    });
    expect(unbalanced(s.db)).toEqual([]);
    await killHard(again.child);
  });

  it('during keyed resends: each key acts once, and every answer to it is its first', async () => {
    const s = await stage(10);
    const first = await s.serve();
    const bids = s.players.flatMap((id) =>
      Array.from({ length: 5 }, (_, j) => ({ id, key: randomUUID(), body: listOf(id, 3, 10 + j) as object })),
    );
    const withdrawals = Array.from({ length: 5 }, () => ({
      id: Number(DEMO_ID),
      key: randomUUID(),
      body: { user_id: DEMO_ID, request_amount: '500', payment_method: 1 } as object,
    }));
    const sends = [
      ...bids.map((b) => ({ ...b, endpoint: ENDPOINTS.submitBid })),
      ...withdrawals.map((w) => ({ ...w, endpoint: ENDPOINTS.userWithdrawFundRequest })),
    ];
    const once = (base: string, k: (typeof sends)[number]) => () =>
      send(base, k.endpoint, s.tokens.get(k.id)!, k.body, k.key);
    // Each action sent four times at once, as a phone resending on a bad line.
    const burst = sends.flatMap((k) => Array.from({ length: 4 }, () => ({ key: k.key, run: once(first.base, k) })));
    const before = await killMidway(
      first.child,
      50,
      burst.map((b) => b.run),
    );
    expect(before.some((r) => r === null)).toBe(true);

    const again = await s.serve();
    const after = await Promise.all(sends.map((k) => once(again.base, k)()));
    expect(after.filter((r) => r === null)).toEqual([]);
    for (const [i, k] of sends.entries()) {
      const earlier = before.filter((r, j) => r !== null && burst[j]!.key === k.key);
      expect(
        earlier.map((r) => r),
        k.key,
      ).toEqual(earlier.map(() => after[i]));
      expect(after[i], k.key).toMatchObject({ code: 200, body: { status: true } });
    }
    const debits = s.db.prepare("SELECT user_id, amount FROM ledger WHERE kind = 'bid' ORDER BY user_id, amount").all();
    expect(debits).toEqual(
      s.players.flatMap((id) => [-42, -39, -36, -33, -30].map((amount) => ({ user_id: id, amount }))),
    );
    expect(count(s.db, 'SELECT COUNT(*) AS n FROM withdraw_requests WHERE user_id = ?', Number(DEMO_ID))).toBe(5);
    expect(partLists(s.db)).toEqual([]);
    expect(unbalanced(s.db)).toEqual([]);
    await killHard(again.child);
  });
});
