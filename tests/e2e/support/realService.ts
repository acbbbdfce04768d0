import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../../server/main';
import type { Settings } from '../../../server/settings';
import { launchChromium } from './chromium';
import { API_BASE } from './fakeService';
import { PHONE, SPLASH_MS } from './harness';
import { passSplash } from './testNavigator';

const TEST_BUILD = resolve('dist-test');

export interface RealServiceApp {
  page: Page;
  /** The started stand-in: its `ctx` is what the operator functions take. */
  server: RunningServer;
  /** Uncaught errors and unhandled rejections of the page. */
  errors: string[];
  close(): Promise<void>;
}

export interface RealService {
  /**
   * A fresh seeded stand-in on a free port, its clock fixed at `now` (or following `serviceNow`,
   * which a test can move to earlier days), and the app opened past its splash.
   */
  open(now: Date, settings?: Partial<Settings>, serviceNow?: () => Date): Promise<RealServiceApp>;
}

/**
 * The test build against a real stand-in service, one browser per test file. The stand-in serves
 * the build itself; the build calls its API base URL, and each of those calls is forwarded
 * unchanged to the started stand-in, which answers it: nothing is intercepted or made up, and
 * port 8080 need not be free.
 */
export function useRealService(): RealService {
  let browser: Browser | undefined;
  let build: string | undefined;
  // A test that fails part-way never reaches its own close; a stand-in left listening would keep
  // the test process alive until it is killed.
  const open = new Set<() => Promise<void>>();
  afterEach(async () => {
    for (const close of [...open]) await close();
  });
  before(async () => {
    if (!existsSync(join(TEST_BUILD, 'index.html')))
      throw new Error(`${TEST_BUILD}/index.html is missing: run "npm run build:test" first`);
    // A copy: a rebuild of dist-test while the journey runs would take away the chunks it still loads.
    build = mkdtempSync(join(tmpdir(), 'journey-build-'));
    cpSync(TEST_BUILD, build, { recursive: true });
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    if (build) rmSync(build, { recursive: true, force: true });
  });
  return {
    async open(now, settings = {}, serviceNow = () => now) {
      if (!browser || !build) throw new Error('browser not started');
      const server = await startServer({ settings: { timeZone: 'UTC', distDir: build, ...settings }, now: serviceNow });
      // Playwright's routing does not see a service worker's requests: none may run.
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      await context.route(`${API_BASE}**`, (route) =>
        route.continue({ url: server.url + route.request().url().slice(API_BASE.length) }),
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await context.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) =>
          console.error(`unhandledrejection: ${String(event.reason)}`),
        );
      });
      page.on('console', (message) => {
        if (message.text().startsWith('unhandledrejection: ')) errors.push(message.text());
      });
      const close = async () => {
        if (!open.delete(close)) return;
        await context.close();
        await server.close();
      };
      open.add(close);
      await page.clock.install({ time: now });
      await page.goto(server.url);
      await passSplash(page, SPLASH_MS + 100);
      return { page, server, errors, close };
    },
  };
}
