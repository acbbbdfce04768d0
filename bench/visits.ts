import type { Browser, Page } from 'playwright-core';
import { SPLASH_MS, watchSplashTimer } from './appStart';
import { measure } from './bidTiming';
import { withPhone } from './phone';
import { benchService } from './service';
import type { Site } from './site';
import { median } from './stats';

// The start of a page, the same for the app and the minimal React page: from the navigation to the
// "Mobile" field and the "Login" button painted and usable. The app's splash (its fixed 3 s) is
// left out: the time its timer ran is taken off.

export interface VisitFigures {
  firstVisitMs: number;
  /** Again in the same browser, the service worker warm. */
  repeatVisitMs: number;
  /** Again with the network gone. */
  offlineRepeatMs: number;
}

/** Waits for the login field and button, usable and painted; gives the time since the navigation, splash left out. */
function loginUsable(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const usable = () => {
      const splash = window.__benchSplashStart !== undefined;
      if (splash && window.__benchSplashEnd === undefined) return false;
      return window.__benchProbes.loginFormUsable();
    };
    await window.__benchProbes.until(usable);
    const paintedAt = await window.__benchProbes.afterPaint();
    const start = window.__benchSplashStart;
    const end = window.__benchSplashEnd;
    return start !== undefined && end !== undefined ? paintedAt - (end - start) : paintedAt;
  });
}

async function visit(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return loginUsable(page);
}

/** A first visit, then a repeat once the page's service worker has stored it, then one offline. */
export function runVisits(browser: Browser, site: Site): Promise<VisitFigures> {
  return withPhone(
    browser,
    async ({ page, context }) => {
      await benchService(12).attach(page);
      await page.addInitScript(watchSplashTimer, SPLASH_MS);
      const firstVisitMs = await visit(page, site.url);
      // Installed once its files are stored; the page asks for it once its first screen shows.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const repeatVisitMs = await visit(page, site.url);
      await context.setOffline(true);
      const offlineRepeatMs = await visit(page, site.url);
      await context.setOffline(false);
      return { firstVisitMs, repeatVisitMs, offlineRepeatMs };
    },
    { serviceWorkers: true },
  );
}

/** On the minimal page: the median of `taps` taps on its button, each to its count painted. */
export function minimalTapTimes(browser: Browser, site: Site, taps: number): Promise<number> {
  return withPhone(browser, async ({ page, cdp }) => {
    await visit(page, site.url);
    const times: number[] = [];
    for (let tap = 1; tap <= taps; tap += 1)
      times.push(
        await measure(
          page,
          cdp,
          { css: 'button', text: 'Login' },
          `document.querySelector('output').textContent === '${tap}'`,
        ),
      );
    return median(times);
  });
}
