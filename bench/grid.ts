// How fast the bid screens answer a tap on a cheap phone (4× CPU slowdown): the median time from
// a tap on an amount field of the Jodi grid to its new value painted, and from "Add" on the
// SP Motor screen with all ten digits to its 120 rows painted. Prints figures; asserts nothing.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bidService } from '../tests/e2e/support/bidding';
import { launchChromium } from '../tests/e2e/support/chromium';
import { LOGGED_IN } from '../tests/e2e/support/harness';
import { serveStatic } from '../tests/e2e/support/staticServer';
import { jodiTapTimes, motorAddTimes } from './bidTiming';
import { median } from './stats';

const OUT = resolve('bench/out/grid');
const CPU_SLOWDOWN = 4;
const TAPS = 30;
const ADDS = 10;
const BUDGET = { tapMs: 50, rowsMs: 100 };

async function openScreen(page: Page, url: string, tile: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Open KALYAN' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: 'Clear All' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

await build({ logLevel: 'warn', mode: 'production', build: { outDir: OUT, emptyOutDir: true } });
const site = await serveStatic(OUT);
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, LOGGED_IN);
  const page = await context.newPage();
  await bidService().attach(page);
  const cdp = await context.newCDPSession(page);

  await openScreen(page, site.url, 'Jodi');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const taps = await jodiTapTimes(page, cdp, TAPS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await openScreen(page, site.url, 'SP Motor');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const adds = await motorAddTimes(page, cdp, ADDS);

  const row = (label: string, values: number[], budget: number) =>
    console.log(
      `${label.padEnd(38)} median ${median(values).toFixed(1).padStart(6)} ms   min ${Math.min(...values).toFixed(1)}   max ${Math.max(...values).toFixed(1)}   budget ${budget} ms   (${values.length} runs)`,
    );
  console.log(`Bid screens at ${CPU_SLOWDOWN}× CPU slowdown, 412 × 915, production build`);
  row('Jodi grid: tap → amount painted', taps, BUDGET.tapMs);
  row('SP Motor: "Add" → 120 rows painted', adds, BUDGET.rowsMs);
} finally {
  await browser.close();
  await site.close();
}
