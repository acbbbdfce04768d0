/*
 * Tests the built web app twice over: first as files, by parsing the manifest, the PNG headers and
 * the precache list inside `sw.js`, then live in Chromium, where the worker registers, takes
 * control and serves pages offline. The file suites read `dist/` through `built`, which fails with
 * a hint when no build is there. The browser tests share one browser and one static server, and
 * each opens its own context, so storage, caches and registrations do not pass from one test to
 * the next. Within a test the order matters: the worker must control the page before a reload can
 * show what it serves.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Route } from 'playwright-core';
import { startServer } from '../../server/main';
import { launchChromium } from './support/chromium';
import { API_BASE, FakeService } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { PHONE } from './support/harness';
import { serveStatic, type StaticServer } from './support/staticServer';

// The installable web app, as `npm run build` ships it in dist/.
const DIST = 'dist';
const BRAND = '#ED3833';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/**
 * The leading slash is dropped, so a root-relative URL from the manifest resolves inside `dist`.
 * Bytes are returned, not text, because `pngSize` needs them raw; other callers decode them as
 * UTF-8.
 */
const built = (path: string) => {
  const file = join(DIST, path.replace(/^\//, ''));
  if (!existsSync(file)) throw new Error(`${file} is missing: run "npm run build" first`);
  return readFileSync(file);
};

/** A PNG's pixel size, from its IHDR chunk. */
function pngSize(bytes: Buffer): string {
  assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'a PNG file');
  // After the 8-byte signature come the chunk's 4-byte length and, at 12 to 15, its type. Width
  // follows at 16 and height at 20, both big-endian: 00 00 00 C0 reads as 192.
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The URLs the service worker stores at install. */
function precacheList(): string[] {
  const worker = built('sw.js').toString('utf8');
  // Takes the array literal up to its first "]", so the match relies on no entry holding that
  // character. The URLs are then found by the unquoted key and double quotes, `url:"…"`, the way
  // the built worker writes them.
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(worker);
  assert.ok(list, 'sw.js precaches the app shell');
  return [...list[1].matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

describe('the web manifest', () => {
  const manifest = JSON.parse(built('manifest.webmanifest').toString('utf8')) as Record<string, unknown> & {
    icons: ManifestIcon[];
  };

  test('names, start, standalone display and the brand colours', () => {
    assert.deepEqual(
      [
        manifest.name,
        manifest.short_name,
        manifest.start_url,
        manifest.scope,
        manifest.display,
        String(manifest.theme_color).toUpperCase(),
        manifest.background_color,
      ],
      ['ZENKAR MATKA', 'ZENKAR', '/', '/', 'standalone', BRAND, '#ffffff'],
    );
    const page = built('index.html').toString('utf8');
    assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    assert.match(page, new RegExp(`<meta name="theme-color" content="${BRAND}"`, 'i'));
  });

  test('PNG icons of 192 and 512 pixels exist at their sizes, one of them maskable', () => {
    // Returns the measured size, not the declared one, so the 192 and 512 check below rests on the
    // pixels in the files.
    const sizes = manifest.icons.map((icon) => {
      assert.equal(icon.type, 'image/png');
      const actual = pngSize(built(icon.src));
      assert.equal(icon.sizes, actual, `${icon.src} is ${actual}`);
      return actual;
    });
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'));
    // `purpose` is a list parted by spaces, so "any maskable" counts as well; an icon without one
    // is passed over.
    const maskable = manifest.icons.find((icon) => icon.purpose?.split(' ').includes('maskable'));
    assert.ok(maskable, 'a maskable icon');
    assert.equal(maskable.sizes, '512x512');
  });

  test('the service worker stores the app shell only, never an API path', () => {
    const urls = precacheList();
    assert.ok(urls.includes('index.html'));
    assert.ok(
      urls.some((url) => /^assets\/index-[\w-]+\.js$/.test(url)),
      'the entry script',
    );
    // Two conditions for each URL: an extension on the list of shell files, and no API prefix at
    // its start. The prefix test is anchored, so `assets/api-x.js` passes while `api-x.js` fails.
    for (const url of urls) {
      assert.match(url, /\.(html|js|css|png|svg|ico|webmanifest)$/, `${url} is a shell file`);
      // API paths sit at the root of the origin; a bundle chunk may be named after an api module.
      assert.doesNotMatch(url, /^(api[-/]|gateway\/|uploads\/)/, `${url} is not an API path`);
    }
  });

  test('the precache holds the shell and the login and home screens (with what home loads itself), not the screens opened later', () => {
    const urls = precacheList();
    // A set drops duplicates, so a smaller size means that some file is listed twice.
    assert.equal(new Set(urls).size, urls.length, 'each file once');
    for (const first of [
      /^assets\/Loginscreen-[\w-]+\.js$/,
      /^assets\/Homescreen-[\w-]+\.js$/,
      /^assets\/index-[\w-]+\.css$/,
      /^assets\/images\/logonew\.png$/,
    ]) {
      assert.ok(
        urls.some((url) => first.test(url)),
        `${first} is stored`,
      );
    }
    // Every file the page itself names (entry script, styles, icon) is stored with it.
    const page = built('index.html').toString('utf8');
    // The pattern leaves the leading slash out of the captured name, because precache entries have
    // none: `/assets/index-x.js` in the page is `assets/index-x.js` in the list.
    for (const [, named] of page.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css|ico|png))"/g))
      assert.ok(urls.includes(named), `${named} is stored`);
    for (const later of [
      'Gamedashboard',
      'Starlinehome',
      'useBidScreen',
      'Withdrawalfund',
      'UploadTransdetailsScreen',
      'Signupscreen',
    ]) {
      // The dash closes the screen's name before the hash, so only the chunk of exactly that name
      // is refused.
      assert.ok(!urls.some((url) => url.startsWith(`assets/${later}-`)), `${later} loads when first opened`);
    }
    assert.ok(!urls.some((url) => url.startsWith('icons/')), 'install icons are not part of the shell');
  });
});

describe('the service worker in Chromium', () => {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  // Started once for the whole suite. The first test needs only the browser and runs a server of
  // its own, which also answers the chart pages.
  before(async () => {
    server = await serveStatic(DIST);
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  test('registers only once the login screen is up; other pages of the origin (charts) come from the network', async () => {
    if (!browser) throw new Error('not started');
    const standin = await startServer({ settings: { distDir: resolve(DIST) } });
    const context = await browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      // The login screen's code is held back: until it runs, no worker may be registered.
      let release: () => void = () => undefined;
      // `release` gets its real value inside the promise's executor, which runs at once; the empty
      // function above satisfies the compiler until then. Calling `release()` lets the held
      // request go on.
      const held = new Promise<void>((done) => (release = done));
      let asked = false;
      // Must be in place before `goto`, or the chunk could load without being held.
      await context.route('**/assets/Loginscreen-*.js', async (route: Route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await page.goto(standin.url);
      await page.waitForFunction(() => document.readyState === 'complete');
      // Waits until the page has asked for the login chunk, so the pause that follows surely runs
      // while that chunk is held.
      while (!asked) await new Promise((done) => setTimeout(done, 50));
      // An absence can only be shown by waiting: a worker registered too early gets 3.5 s to
      // appear before the count is taken.
      await page.waitForTimeout(3500);
      assert.equal(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
        0,
        'no worker before the login screen',
      );
      release();
      await page.getByRole('button', { name: 'Login' }).waitFor();
      // `ready` resolves when a worker is active, which does not yet mean that it controls this
      // page; hence the separate wait for `controller`. Only the scope is returned, since a result
      // from `evaluate` has to be serialisable.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      // The page is controlled by now and the chart's URL lies on the same origin, so this
      // navigation would show a worker that answers every address with the app.
      const chart = await page.goto(`${standin.url}chart/market/1`);
      assert.equal(chart?.fromServiceWorker(), false);
      await page.getByRole('heading', { name: /chart$/ }).waitFor();
      // `count` does not wait, so the chart's heading has to be there first; otherwise a page
      // still empty would pass.
      assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0, 'not a second copy of the app');
      const app = await page.goto(standin.url);
      assert.equal(app?.fromServiceWorker(), true, 'the app itself still starts from the worker');
    } finally {
      await context.close();
      await standin.close();
    }
  });

  test('with a stored session, registers only once the home screen shows, not while it is drawn beneath the splash', async () => {
    if (!browser || !server) throw new Error('not started');
    const context = await browser.newContext({ viewport: PHONE });
    try {
      // Runs before the page's own scripts at every navigation, so the app finds the session at
      // its very first read, and again after a reload.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.Zenkar', 'User Logged in');
        localStorage.setItem('CapacitorStorage.userId', '7');
      });
      const page = await context.newPage();
      await new FakeService({ 'api-get-dashboard-data': { json: dashboard() } }).attach(page);
      await page.goto(server.url);
      // The splash shows for 3 s; by 2 s the home screen beneath it has been drawn.
      await page.waitForTimeout(2000);
      assert.equal(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
        0,
        'no worker during the splash',
      );
      // `ready` stays pending as long as nothing is registered, so this order shows both halves:
      // none during the splash, one after home is visible.
      await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
      assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope), server.url);
    } finally {
      await context.close();
    }
  });

  test('registers and controls the page; a stored session opens home offline; API answers come from the network only', async () => {
    if (!browser || !server) throw new Error('not started');
    const context = await browser.newContext({ viewport: PHONE });
    try {
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.Zenkar', 'User Logged in');
        localStorage.setItem('CapacitorStorage.userId', '7');
      });
      const page = await context.newPage();
      const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
      await service.attach(page);

      await page.goto(server.url);
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      assert.equal(scope, server.url);
      // Without this wait the reload below could go to the network, and `fromServiceWorker` would
      // be false for want of control.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();

      // Controlled from the start now: the page comes from the worker, the market list's POST from the network.
      const callsBefore = service.callsTo('api-get-dashboard-data').length;
      // The listener is set before the reload and awaited after it; set later, it could miss an
      // answer that had already arrived. The count taken above is needed because the first load
      // has made its own call.
      const dashboardAnswer = page.waitForResponse(
        (response) => response.url() === `${API_BASE}api-get-dashboard-data`,
      );
      const document = await page.reload();
      assert.equal(document?.fromServiceWorker(), true);
      await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
      assert.equal((await dashboardAnswer).fromServiceWorker(), false);
      assert.equal(
        service.callsTo('api-get-dashboard-data').length > callsBefore,
        true,
        'the POST reached the network',
      );
      // Goes through every cache of the origin, whatever its name, so an API answer kept outside
      // the precache would be found too.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls;
      });
      assert.ok(
        cached.some((url) => new URL(url).pathname === '/index.html'),
        'the shell is stored',
      );
      assert.deepEqual(
        cached.filter((url) => url.startsWith(API_BASE)),
        [],
      );

      // A Playwright route can answer without any network, so the fake service has to be detached
      // as well; with `setOffline` alone the market list could still load.
      await page.unroute(`${API_BASE}**`);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('tab', { name: 'Games' }).waitFor();
      // Offline, the market list cannot load: its answer was never kept.
      await page.getByText('Unable to reach the server. Please check your connection and try again.').first().waitFor();
      // Checked after the error text has appeared, when the request is known to have failed;
      // earlier, the card might merely not be drawn yet.
      assert.equal(await page.getByRole('button', { name: 'Open KALYAN' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('stores the Hindi and Marathi catalogues, so a player who chose Hindi starts offline in Hindi', async () => {
    if (!browser || !server) throw new Error('not started');
    const worker = built('sw.js').toString('utf8');
    // Each catalogue is a chunk of its own, such as `assets/hi-<hash>.js`, and has to be in the
    // precache list to load without a network.
    for (const language of ['hi', 'mr'])
      assert.match(worker, new RegExp(`url:"assets/${language}-[\\w-]+\\.js"`), `the ${language} catalogue is stored`);
    const context = await browser.newContext({ viewport: PHONE });
    try {
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.Zenkar', 'User Logged in');
        localStorage.setItem('CapacitorStorage.userId', '7');
        localStorage.setItem('CapacitorStorage.phone.language', 'hi');
      });
      const page = await context.newPage();
      await new FakeService({ 'api-get-dashboard-data': { json: dashboard() } }).attach(page);
      await page.goto(server.url);
      await page.getByRole('button', { name: 'मेनू' }).waitFor();
      // The worker must be in control before the network goes, or the reload would have nothing to
      // answer it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      await page.unroute(`${API_BASE}**`);
      await context.setOffline(true);
      await page.reload();
      // The same button under its Hindi name as before going offline: the label can only come from
      // the stored catalogue now.
      await page.getByRole('button', { name: 'मेनू' }).waitFor();
      await page.getByText('सर्वर से संपर्क नहीं हो पाया। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।').first().waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    } finally {
      await context.close();
    }
  });
});
