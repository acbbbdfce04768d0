import type { Browser } from 'playwright-core';
import { goBack, loginToMarketList, openAndCloseDrawer, openGame } from './appJourney';
import { startApp } from './appStart';
import { heapAfterGc, withPhone, type PhonePage } from './phone';
import { gzipTotal } from './scriptBytes';
import { benchService } from './service';
import type { Site } from './site';

export interface AppFigures {
  scriptBytes: number;
  splashPaintedMs: number;
  loginReadyMs: number;
  marketList12Ms: number;
  marketList60Ms: number;
  heapBytes: number;
}

/** A cold start with the service answering `markets` markets, through the login to the market list. */
async function coldStartToMarkets(phone: PhonePage, site: Site, markets: number) {
  await benchService(markets).attach(phone.page);
  const start = await startApp(phone.page, site.url);
  const marketListMs = await loginToMarketList(phone.page, markets);
  return { start, marketListMs };
}

/** One run of the app: two cold starts, with 12 and with 60 markets. */
export async function runApp(browser: Browser, site: Site): Promise<AppFigures> {
  const twelve = await withPhone(browser, async (phone) => {
    const { start, marketListMs } = await coldStartToMarkets(phone, site, 12);
    await openGame(phone.page, 0, 'Jodi');
    await goBack(phone.page);
    await goBack(phone.page);
    await openAndCloseDrawer(phone.page);
    return { start, marketListMs, heapBytes: await heapAfterGc(phone.cdp) };
  });
  const sixty = await withPhone(browser, (phone) => coldStartToMarkets(phone, site, 60));
  return {
    scriptBytes: gzipTotal(site.root, twelve.start.scripts),
    splashPaintedMs: twelve.start.splashPaintedMs,
    loginReadyMs: twelve.start.loginReadyMs,
    marketList12Ms: twelve.marketListMs,
    marketList60Ms: sixty.marketListMs,
    heapBytes: twelve.heapBytes,
  };
}
