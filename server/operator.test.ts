// The operator's command line, over the same store as the service.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { runCommand } from './operator';
import { PROJECT_DIR } from './settings';
import { bidObject, call, DEMO_ID, testApp, testClock } from './test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp(testClock());
});
afterEach(() => app.close());

const run = (...argv: string[]) => runCommand(app.standin, argv).join('\n');

describe('commands', () => {
  it('declare results and settle bids, listing markets with their state', async () => {
    await call(app, 'api-submit-bid', bidObject('4', 'Single Ank', [['5', '100']]));
    expect(run('markets')).toMatch(/ 4 {2}CITY DAY +10:30 AM - 12:30 PM status 1 {2}open --- {2}close ---/);
    expect(run('declare', 'CITY DAY', 'open', '140')).toBe('CITY DAY open 140 on 2024-03-07: 1 won (950 points paid), 0 lost');
    expect(run('declare', '4', 'close', '238', '--date', '2024/03/07')).toBe('CITY DAY close 238 on 2024-03-07: 0 won (0 points paid), 0 lost');
    expect(run('markets')).toMatch(/CITY DAY .* status 0 {2}open 140 {2}close 238/);
    expect(run('declare-starline', '01:00 PM', '777')).toBe('Starline 01:00 PM 777 on 2024-03-07: 0 won (0 points paid), 0 lost');
  });

  it('credit a player and list what is pending', async () => {
    expect(run('credit', '9876543210', '250', 'Festival', 'bonus')).toBe('Credited 250 points to user 1; balance 5250');
    await call(app, 'api-user-withdraw-fund-request', { user_id: DEMO_ID, request_amount: '1000', payment_method: 2 });
    expect(run('pending')).toMatch(/Deposits \(0\):\nWithdrawals \(1\):\n {2}1 {2}9876543210 {2}1000 {2}WR000001 {2}method 2 .*\nGateway orders \(0\):/);
    expect(run('reject-withdrawal', '1', 'wrong', 'number')).toBe('Withdrawal 1 rejected; the amount is back in the wallet');
    expect(run('users')).toMatch(/1 {2}9876543210 {2}Demo Player +balance 5250/);
  });

  it.each([
    [['fly'], 'Unknown command "fly"'],
    [['declare', 'NOWHERE', 'open', '123'], 'No market "NOWHERE" (see the command "markets")'],
    [['declare', '4', 'middle', '123'], 'The session is "open" or "close"'],
    [['declare', '4', 'open', '123', '--date', 'tomorrow'], '"tomorrow" is not a date such as 2024-03-07'],
    [['approve-deposit', 'x'], 'Give the request id (see the command "pending")'],
    [['approve-deposit', '9'], 'No deposit request 9'],
    [['pay-order', '123'], 'No gateway order "123"'],
    [['credit', '9876543210', '-5'], 'Usage: credit <mobile|user id> <amount> [note]'],
    [['credit', '5555555555', '5'], 'No player with mobile or id "5555555555"'],
  ])('refuse %j', (argv, msg) => {
    expect(() => runCommand(app.standin, argv)).toThrow(msg);
  });
});

describe('the command line', () => {
  it('works on the database file that the service uses', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-op-'));
    try {
      const dbPath = join(dir, 'standin.db');
      const service = await buildApp({ dbPath, settings: { uploadsDir: join(dir, 'uploads') } });
      const env = { ...process.env, STANDIN_DB: dbPath, STANDIN_UPLOADS: join(dir, 'uploads') };
      const cli = (...args: string[]) => promisify(execFile)('npx', ['tsx', 'server/operator.ts', ...args], { cwd: PROJECT_DIR, env });
      expect((await cli('credit', '9876543210', '100')).stdout).toBe('Credited 100 points to user 1; balance 5100\n');
      const live = await service.inject({ method: 'POST', url: '/api-get-profile', payload: { app_key: service.standin.settings.apiKey, user_id: '1' } });
      expect(live.json().profile[0].wallet_balance).toBe('5100');
      await expect(cli('approve-deposit', '1')).rejects.toMatchObject({ code: 1, stderr: 'No deposit request 1\n' });
      await service.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});
