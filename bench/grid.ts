// How fast the bid screens answer a tap on a cheap phone (4× CPU slowdown): the median time from
// a tap on an amount field of the Jodi grid to its new value painted, and from "Add" on the
// SP Motor screen with all ten digits to its 120 rows painted (the rows on screen; the list draws
// only those near it). Prints figures; asserts nothing.
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { bidService } from '../tests/e2e/support/bidding';
import { launchChromium } from '../tests/e2e/support/chromium';
import { LOGGED_IN } from '../tests/e2e/support/harness';
import { serveStatic } from '../tests/e2e/support/staticServer';

const OUT = resolve('bench/out/grid');
const CPU_SLOWDOWN = 4;
const TAPS = 30;
const ADDS = 10;
const BUDGET = { tapMs: 50, rowsMs: 100 };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** An element by CSS selector and, where several match, its text. */
interface Target {
  css: string;
  text?: string;
}

const playwrightSelector = (target: Target) => (target.text === undefined ? target.css : `${target.css}:text-is("${target.text}")`);

/**
 * In the page: resolves with the time from the next pointerup on `target` to the first frame
 * painted after `done` holds (a message posted from the frame's callback runs after its paint).
 * Written as page source: the bench runner's transpiler would wrap a serialised function in helpers
 * the page does not have.
 */
function armProbe(page: Page, target: Target, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolveTime) => {
    const element = [...document.querySelectorAll(${JSON.stringify(target.css)})].find(
      (candidate) => ${JSON.stringify(target.text ?? null)} === null || candidate.textContent === ${JSON.stringify(target.text ?? null)},
    );
    if (!element) throw new Error('no element ' + ${JSON.stringify(target.css)});
    element.addEventListener('pointerup', (event) => {
      const start = event.timeStamp;
      const frame = () => {
        if (!(${done})) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolveTime(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    }, { once: true, capture: true });
  })`) as Promise<number>;
}

/** A finger tap in the middle of the element. */
async function touch(page: Page, cdp: CDPSession, target: Target): Promise<void> {
  const element = page.locator(playwrightSelector(target));
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${target.css} is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(page: Page, cdp: CDPSession, target: Target, done: string): Promise<number> {
  // Arm the probe first, then tap: the probe's listener must be in place before the finger lifts.
  const timed = armProbe(page, target, done);
  // A failed tap must not leave the probe's rejection unhandled when the browser closes.
  timed.catch(() => undefined);
  await page.evaluate(() => undefined);
  await touch(page, cdp, target);
  return timed;
}

async function openScreen(page: Page, url: string, tile: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Open KALYAN' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: 'Clear All' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

const fieldOf = async (page: Page, entry: string): Promise<Target> => {
  const id = await page.getByRole('textbox', { name: entry, exact: true }).getAttribute('id');
  return { css: `[id="${id}"]` };
};

await build({ logLevel: 'warn', mode: 'production', build: { outDir: OUT, emptyOutDir: true } });
const site = await serveStatic(OUT);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, LOGGED_IN);
  const page = await context.newPage();
  await bidService().attach(page);
  const cdp = await context.newCDPSession(page);

  await openScreen(page, site.url, 'Jodi');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await touch(page, cdp, { css: 'button', text: '10' });
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const entry = String((i * 37) % 100).padStart(2, '0');
    const field = await fieldOf(page, entry);
    taps.push(await measure(page, cdp, field, `document.querySelector('${field.css}').textContent === '10'`));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await openScreen(page, site.url, 'SP Motor');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const adds: number[] = [];
  // The list draws the rows near the screen; each tells the size of the whole list.
  const listed120 = `document.querySelector('[aria-label="Bid list"] > li[aria-setsize="120"]') !== null`;
  for (let i = 0; i < ADDS; i++) {
    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.getByLabel('Enter Digit').fill('1234567890');
    await page.getByLabel('Enter Points').fill('10');
    adds.push(await measure(page, cdp, { css: 'button', text: 'Add' }, listed120));
  }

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
