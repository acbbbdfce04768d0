// The histories over a player with many rows: newest date first, capped, and read through an index
// in that order, so that a wide range costs the rows answered, not the rows the range holds.
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../src/api/endpoints';
import type { DB } from './db';
import { declareResult } from './operator-commands';
import { LIMITS } from './settings';
import { bidObject, call, DEMO_ID, testApp, testClock } from './test-support';

/**
 * Every test stores its instance here, so the hook closes it even when an expectation throws; `?.`
 * covers a first testApp that fails before assigning.
 */
let app: FastifyInstance;
afterEach(() => app?.close());

const WIDE = { from: '2000/01/01', to: '2099/12/31' };
/**
 * The date parameters are named differently per endpoint, so each row carries its own; the rows
 * with `{}` are called with the user id alone.
 */
const HISTORIES: Array<[Endpoint, Record<string, string>]> = [
  [ENDPOINTS.bidHistoryData, { bid_from: WIDE.from, bid_to: WIDE.to }],
  [ENDPOINTS.starlineBidHistoryData, { bid_from: WIDE.from, bid_to: WIDE.to }],
  [ENDPOINTS.winingHistoryData, { date_from: WIDE.from, date_to: WIDE.to }],
  [ENDPOINTS.walletTransactionHistory, {}],
  [ENDPOINTS.userWithdrawTransactionHistory, {}],
  [ENDPOINTS.getProfile, {}],
];

interface Query {
  sql: string;
  args: unknown[];
}

/** The queries a call runs, with their values, as the store receives them. */
async function queriesOf(db: DB, run: () => Promise<unknown>): Promise<Query[]> {
  const seen: Query[] = [];
  // Bound before the spy replaces `prepare`; calling `db.prepare` inside the mock would call the
  // mock again without end.
  const prepare = db.prepare.bind(db);
  const spy = vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
    const statement = prepare(sql) as Database.Statement<unknown[]>;
    // Only reads through `all` and `get` are recorded; a statement executed with `run` passes
    // unseen.
    for (const method of ['all', 'get'] as const) {
      const real = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      // The wrappers become the statement's own properties and hide the inherited methods, while
      // `real` stays bound to the statement it needs as `this`.
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          seen.push({ sql, args });
          return real(...args);
        },
      });
    }
    return statement;
  });
  try {
    await run();
  } finally {
    // Restored even when the call throws, so that the `prepare` in fullReads is the real one
    // again.
    spy.mockRestore();
  }
  return seen;
}

/** The tables that grow with the players' use. */
const PLAYER_TABLES = ['users', 'sessions', 'bids', 'wins', 'ledger', 'withdraw_requests', 'deposit_requests'];

/** The steps of a query's plan that read a whole player table or sort what they read. */
function fullReads(db: DB, { sql, args }: Query): string[] {
  // SQLite only describes the plan here, without running the query, but the placeholders still
  // need their recorded values.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as Array<{ detail: string }>;
  // "SEARCH bids USING INDEX ..." passes; "SCAN bids" is reported, even when the scan walks an
  // index from end to end. A TEMP B-TREE step means that rows are sorted or grouped after being
  // read.
  return plan
    .map((step) => step.detail)
    .filter((d) => /TEMP B-TREE/.test(d) || PLAYER_TABLES.some((table) => new RegExp(`^SCAN ${table}\\b`).test(d)));
}

describe('the histories', () => {
  it('answer the newest dates first, at most the row cap', async () => {
    const clock = testClock('2024-03-05T00:30:00Z');
    // Six bids are placed against a cap of three, so the cap must cut the bid list.
    app = await testApp(clock, { limits: { ...LIMITS, historyRows: 3 } });
    for (const day of ['05', '06', '07']) {
      clock.set(`2024-03-${day}T00:30:00Z`);
      for (const digit of ['1', '2']) {
        const placed = await call(
          app,
          ENDPOINTS.submitBid,
          bidObject('4', 'Single Ank', [[digit, '10']], `2024/03/${day}`),
        );
        expect(placed.body.status).toBe(true);
      }
      declareResult(app.standin, '4', 'open', '128', `2024-03-${day}`);
    }
    const bids = await call(app, ENDPOINTS.bidHistoryData, { user_id: DEMO_ID, bid_from: WIDE.from, bid_to: WIDE.to });
    // Within one date the later bid comes first: both bids of the 7th, then only digit 2 of the
    // 6th.
    expect((bids.body.bid_data as Array<Record<string, string>>).map((b) => `${b.bid_date} ${b.digits}`)).toEqual([
      '2024/03/07 2',
      '2024/03/07 1',
      '2024/03/06 2',
    ]);
    const wins = await call(app, ENDPOINTS.winingHistoryData, {
      user_id: DEMO_ID,
      date_from: WIDE.from,
      date_to: WIDE.to,
    });
    // One win per day makes exactly three, so this checks the order rather than the cut.
    expect((wins.body.win_data as Array<Record<string, string>>).map((w) => w.winning_date)).toEqual([
      '2024/03/07',
      '2024/03/06',
      '2024/03/05',
    ]);
  });

  it.each(HISTORIES)(
    '%s reads through an index in its answer’s order, never the whole table',
    async (endpoint, range) => {
      app = await testApp();
      // Placed outside queriesOf, so the bid's own queries are not judged.
      await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['1', '10']]));
      const queries = await queriesOf(app.standin.db, async () => {
        expect((await call(app, endpoint, { user_id: DEMO_ID, ...range })).body.status).toBe(true);
      });
      // Without this, a call that recorded no query would pass the next check on an empty list.
      expect(queries.length).toBeGreaterThan(0);
      expect(queries.flatMap((q) => fullReads(app.standin.db, q).map((step) => `${q.sql.trim()}: ${step}`))).toEqual(
        [],
      );
    },
  );
});
