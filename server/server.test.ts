// The service on a real port: 200 bid lists at once for one player, the built
// app with its route fallback, and the settings that the app's build points at.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { migrate, openDatabase, SCHEMA_VERSION } from './db';
import { ledgerSum } from './ledger';
import { startServer, type RunningServer } from './main';
import { GUARDS, loadSettings, parseEnvText, PROJECT_DIR } from './settings';
import { ENDPOINTS } from '../src/api/endpoints';
import { bidObject, DEMO_ID, KEY, SETTINGS, signedIn, testApp } from './test-support';

/**
 * start() adds each server here and the tests add their folders to the list below, so the cleanup
 * also covers a test that failed halfway.
 */
const servers: RunningServer[] = [];
const dirs: string[] = [];
afterAll(async () => {
  // The servers close first, because one of them has its database file in a folder removed next.
  await Promise.all(servers.map((s) => s.close()));
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * The clock stands at 00:30 UTC on a Thursday, before the first seeded market opens at 01:00 AM,
 * so no bid is refused for the hour. Settings are merged after the options are spread: a test that
 * passes some settings keeps the UTC zone unless it names another.
 */
async function start(options: Parameters<typeof startServer>[0] = {}) {
  const server = await startServer({
    now: () => new Date('2024-03-07T00:30:00Z'),
    ...options,
    settings: { timeZone: 'UTC', ...options.settings },
  });
  servers.push(server);
  return server;
}

/**
 * The caller's headers are spread last, so they add to the content type or replace it.
 */
const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });

describe('200 bid lists for one player at once', () => {
  it('never take the balance below zero, and the balance stays the ledger sum', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-race-'));
    dirs.push(dir);
    // 200 connections at once from this one address: far more than a phone opens.
    const server = await start({
      dbPath: join(dir, 'race.db'),
      settings: { guards: { ...GUARDS, connectionsPerAddress: 200 } },
    });
    const bid = {
      app_key: KEY,
      ...bidObject('4', 'Single Ank', [
        ['7', '60'],
        ['8', '40'],
      ]),
    }; // 100 each; the wallet holds 5000
    // All the calls are started before any is awaited, so they compete for the same balance.
    const answers = await Promise.all(
      Array.from(
        { length: 200 },
        async () =>
          (await (await postJson(`${server.url}api-submit-bid`, bid, signedIn(server.app, bid))).json()) as {
            status: boolean;
            msg: string;
          },
      ),
    );
    const accepted = answers.filter((a) => a.status).length;
    // The message is matched too: a call that failed for any other reason falls in neither count,
    // and the two no longer add up to 200.
    const refused = answers.filter((a) => a.status === false && a.msg === 'Insufficient wallet balance').length;
    // 5000 in the wallet at 100 a list pays for 50 lists, which leaves 150 refused.
    expect([accepted, refused]).toEqual([50, 150]);
    const { db } = server.ctx;
    // Player 1 is the demo player, the only user the seed inserts.
    const balance = (db.prepare('SELECT balance FROM users WHERE id = 1').get() as { balance: number }).balance;
    expect(balance).toBe(0);
    // The stored balance and the ledger are two records of the same money. The 5000 credit less 50
    // debits of 100 must give 0 in both.
    expect(ledgerSum(db, 1)).toBe(balance);
    // An accepted list writes two bids, 100 rows in all. A refused list that left a row behind
    // would show here.
    expect((db.prepare('SELECT COUNT(*) AS n FROM bids').get() as { n: number }).n).toBe(accepted * 2);
    // Each accepted list is a commit that reaches the disk (synchronous=FULL): a loaded machine needs time.
  }, 30_000);
});

describe('the built app', () => {
  it('is served at "/", with index.html for app routes and JSON 404s for unknown endpoints', async () => {
    // A hand-made folder stands for the build, so the test runs without building the app.
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    dirs.push(dist);
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    const { url } = await start({ settings: { distDir: dist } });
    const get = async (path: string) => {
      const res = await fetch(`${url}${path}`);
      // The type is cut before its charset, and 15 characters are exactly the length of "<!doctype
      // html>".
      return [res.status, res.headers.get('content-type')?.split(';')[0], (await res.text()).slice(0, 15)];
    };
    expect(await get('')).toEqual([200, 'text/html', '<!doctype html>']);
    // No file is called "home": the page comes back so that the app's own router can handle the
    // path after a reload.
    expect(await get('home')).toEqual([200, 'text/html', '<!doctype html>']);
    expect(await get('assets/app.js')).toEqual([200, 'application/javascript', 'console.log(1)']);
    // A missing asset must not fall back to the page, or the browser would receive HTML where it
    // asked for a script.
    expect((await get('assets/missing.js'))[0]).toBe(404);
    const unknown = await postJson(`${url}api-nothing`, { app_key: KEY });
    expect([unknown.status, ((await unknown.json()) as { status: boolean }).status]).toEqual([404, false]);
  });
});

describe('the built app, compressed and cached', () => {
  it('sends the brotli or gzip copy the browser takes, hashed assets for a year, the rest checked each time', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    dirs.push(dist);
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    // 19 characters repeated 100 times give 1900 bytes that compress well.
    const script = 'console.log("app");'.repeat(100);
    const page = `<!doctype html><title>app</title>${' '.repeat(2000)}`;
    // The three files cover the cases: the page has only a brotli copy, the script has both
    // copies, and the image has none.
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(page));
    writeFileSync(join(dist, 'assets', 'index-Cw08c2_j.js'), script);
    writeFileSync(join(dist, 'assets', 'index-Cw08c2_j.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', 'index-Cw08c2_j.js.gz'), gzipSync(script));
    writeFileSync(join(dist, 'assets', 'images', 'logonew.png'), 'png');
    const { url } = await start({ settings: { distDir: dist } });
    const get = async (path: string, encoding: string) => {
      // The header is set by hand because fetch would otherwise send a list of encodings of its
      // own.
      const res = await fetch(`${url}${path}`, { headers: { 'accept-encoding': encoding } });
      return {
        encoding: res.headers.get('content-encoding'),
        cache: res.headers.get('cache-control'),
        body: await res.text(),
      };
    };
    // 31536000 seconds are 365 days. Such a long life suits only names with a hash in them, where
    // new content comes under a new name.
    const year = 'public, max-age=31536000, immutable';
    // fetch() decodes the body, so each copy must give the file itself.
    expect(await get('assets/index-Cw08c2_j.js', 'br, gzip')).toEqual({ encoding: 'br', cache: year, body: script });
    expect(await get('assets/index-Cw08c2_j.js', 'gzip')).toEqual({ encoding: 'gzip', cache: year, body: script });
    // A client that takes no compression gets the plain file with the same cache rule.
    expect(await get('assets/index-Cw08c2_j.js', 'identity')).toEqual({ encoding: null, cache: year, body: script });
    // "no-cache" lets the browser keep the page but makes it ask before each use. The page keeps
    // its name from build to build, so a stale copy could point at scripts that are gone.
    expect(await get('', 'br')).toEqual({ encoding: 'br', cache: 'no-cache', body: page });
    expect((await get('home', 'br')).cache).toBe('no-cache');
    // Lying under assets is not enough for the year: this name has no hash, so a new logo would go
    // unseen. With no compressed copy beside it, the file is sent plain although brotli was
    // offered.
    expect(await get('assets/images/logonew.png', 'br')).toEqual({ encoding: null, cache: 'no-cache', body: 'png' });
  });
});

describe('compressed answers', () => {
  // Keyed by the content-encoding header, with "none" for an answer that has no such header.
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };
  // The answer as sent, and the encoding it came in.
  async function answer(endpoint: string, members: Record<string, unknown>, acceptEncoding: string) {
    // Each answer comes from an app of its own, so comparing two of them relies on testApp giving
    // the same data each time.
    const app = await testApp();
    // Unlike fetch, inject leaves the body as it was sent, so its size and encoding can be
    // measured before decoding.
    const res = await app.inject({
      method: 'POST',
      url: `/${endpoint}`,
      payload: { app_key: KEY, ...members },
      headers: { 'accept-encoding': acceptEncoding, ...signedIn(app, members) },
    });
    await app.close();
    const encoding = res.headers['content-encoding'] ?? 'none';
    return {
      encoding,
      size: res.rawPayload.length,
      json: JSON.parse(decode[String(encoding)](res.rawPayload).toString()) as Record<string, unknown>,
    };
  }
  const dashboard = { player_id: SETTINGS.playerId, user_id: DEMO_ID };

  // Each row gives the accept-encoding header and the encoding expected back; both also fill the
  // test's title.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'none'],
  ])('a dashboard answer (over 1 KB) asked with "%s" comes %s, and reads the same', async (accept, expected) => {
    // The uncompressed answer is the yardstick for both the size and the content.
    const plain = await answer(ENDPOINTS.getDashboardData, dashboard, 'identity');
    const sent = await answer(ENDPOINTS.getDashboardData, dashboard, accept);
    // Makes sure the answer is still large enough to be compressed; a smaller one would make the
    // cases below meaningless.
    expect(plain.size).toBeGreaterThan(1024);
    expect(sent.encoding).toBe(expected);
    // Skipped for "identity", where both answers are plain and neither can be half the other.
    if (expected !== 'none') expect(sent.size).toBeLessThan(plain.size / 2);
    expect(sent.json).toEqual(plain.json);
  });

  it('an answer under 1 KB goes out as it is', async () => {
    // Both encodings are offered, so only the small size can explain a plain answer.
    const sent = await answer(ENDPOINTS.checkGameStatus, { user_id: DEMO_ID, game_id: '1' }, 'br, gzip');
    expect(sent.size).toBeLessThan(1024);
    expect(sent.encoding).toBe('none');
  });
});

describe('settings', () => {
  it("default to the values of the app's development build", () => {
    const app = parseEnvText(readFileSync(join(PROJECT_DIR, '.env'), 'utf8'));
    // The empty environment keeps variables of the machine running the tests out of the result.
    const s = loadSettings({});
    expect(`http://${s.host}:${s.port}/`).toBe(app.VITE_API_BASE_URL);
    expect([s.apiKey, s.uploadToken, s.gatewayKey, s.playerId]).toEqual([
      app.VITE_API_KEY,
      app.VITE_UPLOAD_TOKEN,
      app.VITE_GATEWAY_KEY,
      app.VITE_PLAYER_ID,
    ]);
    // The gateway is served by the same host and port, under its own path.
    expect(app.VITE_GATEWAY_BASE_URL).toBe(`http://${s.host}:${s.port}/gateway/`);
  });

  it('take the environment over the committed file', () => {
    const s = loadSettings({ PORT: '9090', STANDIN_DB: '/tmp/other.db', STANDIN_WITHDRAW_ENFORCE_TIMES: 'on' });
    expect([s.port, s.dbPath, s.withdrawEnforceTimes]).toEqual([9090, '/tmp/other.db', true]);
    // "eighty" becomes NaN, which is no integer, so loading stops instead of going on with a
    // default.
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow('PORT is not a port number');
    // Unset, the limit stays at 2048 MB; the 300 in the next line is likewise given in MB and kept
    // in bytes.
    expect(loadSettings({}).limits.uploadBytesTotal).toBe(2048 * 1024 * 1024);
    expect(loadSettings({ STANDIN_UPLOADS_MAX_MB: '300' }).limits.uploadBytesTotal).toBe(300 * 1024 * 1024);
    // "1.5" and "2GB" fail the digits-only pattern. "0" passes it and is caught by the separate
    // test for zero.
    for (const bad of ['0', '1.5', '2GB'])
      expect(() => loadSettings({ STANDIN_UPLOADS_MAX_MB: bad })).toThrow(
        'STANDIN_UPLOADS_MAX_MB is a whole number of MB',
      );
  });
});

describe('the store', () => {
  it('is migrated to the current schema once, in a folder it creates', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    dirs.push(dir);
    // The test creates only the outer folder, so "new" has to come from openDatabase.
    const db = openDatabase(join(dir, 'new', 'standin.db'));
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Opening has already brought the schema up to date, so a second run finds no step left to
    // apply.
    expect(migrate(db)).toEqual([]);
    // This database belongs to no server in the list, so the test closes it itself before its
    // folder is removed.
    db.close();
  });
});
