// Processes that die mid-way: whatever was cut short, every balance stays its ledger's sum, nothing
// is paid twice, and every declared result is settled in the end.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { makeCtx } from './context';
import { openDatabase, type DB } from './db';
import { declareResult } from './operator-commands';
import { GUARDS, loadSettings } from './settings';
import { bidObject, call, testClock } from './test-support';

const dirs: string[] = [];
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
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
