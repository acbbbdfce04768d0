import { after, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { FakeService } from './fakeService';
import { serveStatic, type StaticServer } from './staticServer';
import { passSplash } from './testNavigator';

export const PHONE = { width: 412, height: 915 };
export const SPLASH_MS = 3000;
const STORE_PREFIX = 'CapacitorStorage.';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  service: FakeService;
  /** Console lines written by the app. */
  console: string[];
  /** Uncaught errors and unhandled rejections. */
  errors: string[];
  /** The preferences store, keys without the platform's prefix. */
  store(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export interface OpenOptions {
  service?: FakeService;
  /** Preferences written before the app starts. */
  session?: Record<string, string>;
  /** Stop at the splash instead of waiting for its redirect. */
  stayOnSplash?: boolean;
  viewport?: { width: number; height: number };
  /** Runs before the app's page is loaded, e.g. to hold back one of its files. */
  beforeStart?: (page: Page) => Promise<void>;
}

export interface Harness {
  open(options?: OpenOptions): Promise<AppPage>;
}

/** One browser and one app server per test file. */
export function useHarness(folder = 'dist-test'): Harness {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  before(async () => {
    server = await serveStatic(folder);
    browser = await launchChromium();
  });
  // The optional calls matter when startup failed halfway: if the browser did not launch, the
  // server still gets closed.
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    async open(options = {}) {
      if (!browser || !server) throw new Error('harness not started');
      // Requests made by a service worker would bypass page.route, and so the fake service.
      const context = await browser.newContext({ viewport: options.viewport ?? PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      const service = options.service ?? new FakeService();
      const consoleLines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => errors.push(String(error)));
      await service.attach(page);
      // Keys get the prefix here and lose it again in store(): userId is kept as
      // CapacitorStorage.userId.
      const seeded = Object.fromEntries(Object.entries(options.session ?? {}).map(([k, v]) => [STORE_PREFIX + k, v]));
      await context.addInitScript((entries) => {
        window.addEventListener('unhandledrejection', (event) =>
          console.error(`unhandledrejection: ${String(event.reason)}`),
        );
        // Init scripts run again on every load. The mark lasts through a reload of the tab, so
        // preferences the app has changed since are not overwritten by the seed.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seeded);
      // Moves the rejections logged by the init script into errors; the prefix must match on both
      // sides.
      page.on('console', (message) => {
        if (message.text().startsWith('unhandledrejection: ')) errors.push(message.text());
      });
      await options.beforeStart?.(page);
      // Installed before goto so that timers set during loading already run on the controlled
      // clock.
      await page.clock.install();
      await page.goto(server.url);
      if (!options.stayOnSplash) await passSplash(page, SPLASH_MS + 100);
      return {
        page,
        context,
        service,
        console: consoleLines,
        errors,
        store: () =>
          page.evaluate((prefix) => {
            const out: Record<string, string> = {};
            for (let i = 0; i < localStorage.length; i += 1) {
              const key = localStorage.key(i) ?? '';
              if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
            }
            return out;
          }, STORE_PREFIX),
        close: () => context.close(),
      };
    },
  };
}

/** A stored login, as the login screen writes it. */
export const LOGGED_IN: Record<string, string> = {
  Zenkar: 'User Logged in',
  userId: '7',
  userName: 'Asha',
  email: 'asha@example.com',
  mobileNo: '9876543210',
  adminMobile: '9000000001',
};

/** A stored login of a service that gave a session token (a signed session). */
export const SIGNED_IN: Record<string, string> = { ...LOGGED_IN, sessionToken: 'tok-asha-0123456789abcdef' };
