import type { Browser, Page } from 'playwright-core';
import { bidService, waitIdle } from '../tests/e2e/support/bidding';
import { LOGGED_IN } from '../tests/e2e/support/harness';
import { heapAfterGc } from './phone';
import type { Site } from './site';

// A player's evening: bids placed one after another, each landing on a new home screen. Counted,
// not timed, so it runs at the machine's own speed.

export const LONG_BIDS = 50;

export interface LongSessionFigures {
  domAfterFirst: number;
  domAfterLast: number;
  heapAfterFirst: number;
  heapAfterLast: number;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** From the home screen: the first market's SP DP TP screen, one row confirmed, back on a new home. */
async function placeOneBid(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open KALYAN' }).click();
  await page.getByRole('button', { name: 'SP DP TP', exact: true }).click();
  await page.getByRole('button', { name: 'Clear All' }).waitFor();
  await waitIdle(page);
  await page.getByRole('textbox', { name: 'Enter Digit', exact: true }).fill('3');
  await page.getByRole('textbox', { name: 'Enter Points', exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
}

/** DOM nodes and heap after the first bid and after the last of `bids`. */
export async function runLongSession(browser: Browser, site: Site, bids = LONG_BIDS): Promise<LongSessionFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, LOGGED_IN);
    const page = await context.newPage();
    await bidService().attach(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor({ timeout: 15000 });
    await placeOneBid(page);
    const domAfterFirst = await domNodes(page);
    const heapAfterFirst = await heapAfterGc(cdp);
    for (let bid = 2; bid <= bids; bid += 1) await placeOneBid(page);
    return { domAfterFirst, heapAfterFirst, domAfterLast: await domNodes(page), heapAfterLast: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}
