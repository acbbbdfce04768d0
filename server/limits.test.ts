// The rate limits as players meet them: behind a trusted proxy, and across two processes on one
// store.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { hashSecretSync } from './passwords';
import { GUARDS, loadSettings } from './settings';
import { KEY, testApp, testClock } from './test-support';

const apps: FastifyInstance[] = [];
const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const PASSWORD = 'secret77';
const mobileOf = (i: number) => `93000${String(i).padStart(5, '0')}`;

/** Players 93000 00000 onwards, all with one password (hashed once: a hash each would take seconds). */
function addPlayers(app: FastifyInstance, count: number): void {
  const hash = hashSecretSync(PASSWORD);
  const add = app.standin.db.prepare(
    "INSERT INTO users (mobile, name, email, password_hash, balance, created_at, updated_at) VALUES (?, 'P', '', ?, 0, 'x', 'x')",
  );
  for (let i = 0; i < count; i++) add.run(mobileOf(i), hash);
}

const login = (app: FastifyInstance, mobile: string, from: { remoteAddress: string; forwardedFor?: string }) =>
  app.inject({
    method: 'POST',
    url: `/${ENDPOINTS.userLogin}`,
    payload: { app_key: KEY, mobile, password: PASSWORD },
    remoteAddress: from.remoteAddress,
    headers: from.forwardedFor ? { 'x-forwarded-for': from.forwardedFor } : {},
  });

describe('behind a forwarding proxy', { timeout: 60_000 }, () => {
  it.each([
    ['with the proxy trusted, every player logs in', ['127.0.0.1'], 40],
    ['without the setting, all share the proxy’s address and its limit', [], GUARDS.accountCallsPerAddress],
  ])('40 players log in once each: %s', async (_, trustProxy, loggedIn) => {
    const app = await testApp(testClock(), { trustProxy });
    apps.push(app);
    addPlayers(app, 40);
    const codes: number[] = [];
    for (let i = 0; i < 40; i++) {
      const res = await login(app, mobileOf(i), { remoteAddress: '127.0.0.1', forwardedFor: `203.0.113.${i + 1}` });
      codes.push(res.statusCode);
    }
    expect(codes.filter((code) => code === 200)).toHaveLength(loggedIn);
    expect(codes.filter((code) => code !== 200 && code !== 429)).toEqual([]);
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
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(40 - GUARDS.accountCallsPerAddress);
  });

  it.each([
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8, ::1 ', ['10.0.0.0/8', '::1']],
    ['', []],
  ])('reads the setting "%s"', (value, list) => {
    expect(loadSettings({ STANDIN_TRUST_PROXY: value }).trustProxy).toEqual(list);
  });

  it.each(['proxy.example.com', '10.0.0.0/33', '10.0.0.1/8/8', '*'])('refuses the setting "%s"', (value) => {
    expect(() => loadSettings({ STANDIN_TRUST_PROXY: value })).toThrow('STANDIN_TRUST_PROXY lists addresses');
  });
});

it('keeps one limit for two processes on one store', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-limits-'));
  dirs.push(dir);
  const dbPath = join(dir, 'shared.db');
  const settings = { timeZone: 'UTC', uploadsDir: join(dir, 'uploads') };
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
  for (let i = 0; i < 40; i++) codes.push((await check(i % 2 === 0 ? first : second, i)).statusCode);
  expect(codes.filter((code) => code === 200)).toHaveLength(GUARDS.accountCallsPerAddress);
  expect(codes.slice(GUARDS.accountCallsPerAddress)).toEqual(Array(40 - GUARDS.accountCallsPerAddress).fill(429));
});
