import type { Page } from 'playwright-core';
import { scriptsLoaded } from './scriptBytes';

declare global {
  interface Window {
    /** performance.now() when the splash's timer was set, and when it fired. */
    __benchSplashStart?: number;
    __benchSplashEnd?: number;
  }
}

export const SPLASH_MS = 3000;

/**
 * The splash's 3 s are counted from when its timer is set (after the script has run and the store
 * was read), so its end is taken where that timer fires, not guessed from the first paint.
 */
export function watchSplashTimer(splashMs: number): void {
  const setTimer = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== splashMs || typeof handler !== 'function' || window.__benchSplashEnd !== undefined) {
      return setTimer(handler, delay, ...rest);
    }
    window.__benchSplashStart ??= performance.now();
    return setTimer(
      (...args: unknown[]) => {
        window.__benchSplashEnd ??= performance.now();
        (handler as (...a: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
  }) as typeof window.setTimeout;
}

export interface StartFigures {
  /** Paths of the JavaScript files loaded before the login screen was ready. */
  scripts: string[];
  splashPaintedMs: number;
  /** From the splash timer firing to the login screen painted and ready for input. */
  loginReadyMs: number;
}

/** Opens the app (the page already has the phone's conditions) and waits for the login screen. */
export async function startApp(page: Page, url: string): Promise<StartFigures> {
  await page.addInitScript(watchSplashTimer, SPLASH_MS);
  await page.goto(url);
  const { readyAt, splashEnd, splashPaintedMs } = await page.evaluate(async () => {
    const loginReady = () => window.__benchSplashEnd !== undefined && window.__benchProbes.loginFormUsable();
    await window.__benchProbes.until(loginReady);
    const paintedAt = await window.__benchProbes.afterPaint();
    return {
      readyAt: paintedAt,
      splashEnd: window.__benchSplashEnd ?? Number.NaN,
      splashPaintedMs: await window.__benchProbes.firstContentfulPaint(),
    };
  });
  return { scripts: await scriptsLoaded(page), splashPaintedMs, loginReadyMs: readyAt - splashEnd };
}

/**
 * Opens the app with a stored login and gives the time from the splash's timer firing to the
 * last of `markets` market cards painted (the dashboard answer was fetched during the splash).
 */
export async function storedSessionToMarkets(page: Page, url: string, markets: number): Promise<number> {
  await page.addInitScript(watchSplashTimer, SPLASH_MS);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Zenkar', 'User Logged in');
    localStorage.setItem('CapacitorStorage.userId', '7');
  });
  await page.goto(url);
  return page.evaluate(async (count) => {
    await window.__benchProbes.until(
      () =>
        window.__benchSplashEnd !== undefined &&
        document.querySelectorAll('article[aria-label^="MARKET "]').length >= count,
    );
    const paintedAt = await window.__benchProbes.afterPaint();
    return paintedAt - (window.__benchSplashEnd ?? Number.NaN);
  }, markets);
}
