import type { Page } from 'playwright-core';
import { waitIdle } from '../tests/e2e/support/bidding';
import { MOBILE } from './phone';
import { marketName } from './service';

/**
 * Logs in from the login screen and returns the time from the login answer's arrival to the
 * last of `markets` market cards painted.
 */
export async function loginToMarketList(page: Page, markets: number): Promise<number> {
  await page.getByLabel('Mobile').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  const painted = page.evaluate(async (count) => {
    await window.__benchProbes.until(() => document.querySelectorAll('article[aria-label^="MARKET "]').length >= count);
    return window.__benchProbes.afterPaint();
  }, markets);
  await page.getByRole('button', { name: 'Login' }).click();
  const paintedAt = await painted;
  const answeredAt = await page.evaluate(() => {
    const login = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api-user-login'));
    return login ? (login as PerformanceResourceTiming).responseEnd : Number.NaN;
  });
  return paintedAt - answeredAt;
}

/** From the market list: a market's game dashboard, then one game's bid screen, loaded and idle. */
export async function openGame(page: Page, marketIndex: number, tile: string): Promise<void> {
  await page.getByRole('button', { name: `Open ${marketName(marketIndex)}`, exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: 'Clear All' }).waitFor();
  await waitIdle(page);
}

/** The app bar's back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** Opens the home screen's drawer and closes it with a tap on the backdrop, each time waiting for the slide to end. */
export async function openAndCloseDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  await page.waitForFunction(() => {
    const nav = document.querySelector('nav[aria-label="Drawer"]');
    return nav !== null && nav.getBoundingClientRect().left >= 0;
  });
  await page.mouse.click(MOBILE.width - 10, MOBILE.height / 2);
  await drawer.waitFor({ state: 'hidden' });
}
