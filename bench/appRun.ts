import type { Browser } from 'playwright-core';
import { goBack, loginToMarketList, openAndCloseDrawer, openGame } from './appJourney';
import { startApp, storedSessionToMarkets } from './appStart';
import { jodiTapTimes, motorAddTimes } from './bidTiming';
import { heapAfterGc, withPhone, type PhonePage } from './phone';
import { gzipTotal } from './scriptBytes';
import { benchService } from './service';
import type { Site } from './site';
import type { Unit } from './table';
import { median } from './stats';

// Per run; each run gives the median of its own.
export const TAPS = 15;
export const ADDS = 5;

export interface AppFigures {
  scriptBytes: number;
  splashPaintedMs: number;
  loginReadyMs: number;
  marketList12Ms: number;
  marketList60Ms: number;
  storedSessionListMs: number;
  jodiTapMs: number;
  motorAddMs: number;
  heapBytes: number;
}

/** Each figure of a run, as the tables name it, in their order. */
export const APP_FIGURES: ReadonlyArray<{ key: keyof AppFigures; figure: string; unit: Unit }> = [
  { key: 'scriptBytes', figure: 'JavaScript before the first screen (gzip)', unit: 'KB' },
  { key: 'splashPaintedMs', figure: 'Splash painted', unit: 'ms' },
  { key: 'loginReadyMs', figure: 'Login ready after the splash ends', unit: 'ms' },
  { key: 'marketList12Ms', figure: 'Market list painted after login, 12 markets', unit: 'ms' },
  { key: 'marketList60Ms', figure: 'Market list painted after login, 60 markets', unit: 'ms' },
  { key: 'storedSessionListMs', figure: 'Market list painted after the splash ends, stored session', unit: 'ms' },
  { key: 'jodiTapMs', figure: 'Jodi grid: median tap to paint', unit: 'ms' },
  { key: 'motorAddMs', figure: 'SP Motor: "Add" of ten digits to 120 rows', unit: 'ms' },
  { key: 'heapBytes', figure: 'JS heap after the journey', unit: 'MB' },
];

/** A cold start with the service answering `markets` markets, through the login to the market list. */
async function coldStartToMarkets(phone: PhonePage, site: Site, markets: number) {
  await benchService(markets).attach(phone.page);
  const start = await startApp(phone.page, site.url);
  const marketListMs = await loginToMarketList(phone.page, markets);
  return { start, marketListMs };
}

/**
 * One run of the app: two cold starts. With 12 markets: the Jodi grid's taps, then back to the
 * list, the drawer, and the heap. With 60 markets: "Add" on SP Motor.
 */
export async function runApp(browser: Browser, site: Site): Promise<AppFigures> {
  const twelve = await withPhone(browser, async (phone) => {
    const { start, marketListMs } = await coldStartToMarkets(phone, site, 12);
    await openGame(phone.page, 0, 'Jodi');
    const taps = await jodiTapTimes(phone.page, phone.cdp, TAPS);
    await goBack(phone.page);
    await goBack(phone.page);
    await openAndCloseDrawer(phone.page);
    return { start, marketListMs, taps, heapBytes: await heapAfterGc(phone.cdp) };
  });
  const sixty = await withPhone(browser, async (phone) => {
    const { marketListMs } = await coldStartToMarkets(phone, site, 60);
    await openGame(phone.page, 0, 'SP Motor');
    return { marketListMs, adds: await motorAddTimes(phone.page, phone.cdp, ADDS) };
  });
  const storedSessionListMs = await withPhone(browser, async (phone) => {
    await benchService(12).attach(phone.page);
    return storedSessionToMarkets(phone.page, site.url, 12);
  });
  return {
    storedSessionListMs,
    scriptBytes: gzipTotal(site.root, twelve.start.scripts),
    splashPaintedMs: twelve.start.splashPaintedMs,
    loginReadyMs: twelve.start.loginReadyMs,
    marketList12Ms: twelve.marketListMs,
    marketList60Ms: sixty.marketListMs,
    jodiTapMs: median(twelve.taps),
    motorAddMs: median(sixty.adds),
    heapBytes: twelve.heapBytes,
  };
}
