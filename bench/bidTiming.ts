// The bid screens' timings, shared by `npm run bench:grid` and `npm run bench`: the time from a
// tap on an amount field of the Jodi grid to its new value painted, and from "Add" on the SP Motor
// screen with all ten digits to its 120 rows painted (the rows on screen; the list draws only those
// near it). The page must already show the screen; the caller sets the CPU slowdown.
import type { CDPSession, Page } from 'playwright-core';

/** An element by CSS selector and, where several match, its text. */
export interface Target {
  css: string;
  text?: string;
}

const playwrightSelector = (target: Target) =>
  target.text === undefined ? target.css : `${target.css}:text-is("${target.text}")`;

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

/** From a finger lifted off `target` to the first frame painted after `done` (page source) holds. */
export async function measure(page: Page, cdp: CDPSession, target: Target, done: string): Promise<number> {
  // Arm the probe first, then tap: the probe's listener must be in place before the finger lifts.
  const timed = armProbe(page, target, done);
  // A failed tap must not leave the probe's rejection unhandled when the browser closes.
  timed.catch(() => undefined);
  await page.evaluate(() => undefined);
  await touch(page, cdp, target);
  return timed;
}

const fieldOf = async (page: Page, entry: string): Promise<Target> => {
  const id = await page.getByRole('textbox', { name: entry, exact: true }).getAttribute('id');
  return { css: `[id="${id}"]` };
};

/** On the Jodi grid: picks the quick amount 10, then times `taps` taps on fields spread over the grid. */
export async function jodiTapTimes(page: Page, cdp: CDPSession, taps: number): Promise<number[]> {
  await touch(page, cdp, { css: 'button', text: '10' });
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    const entry = String((i * 37) % 100).padStart(2, '0');
    const field = await fieldOf(page, entry);
    times.push(await measure(page, cdp, field, `document.querySelector('${field.css}').textContent === '10'`));
  }
  return times;
}

/** On the SP Motor screen: times `adds` presses of "Add" with all ten digits, each on an empty list. */
export async function motorAddTimes(page: Page, cdp: CDPSession, adds: number): Promise<number[]> {
  // The list draws the rows near the screen; each tells the size of the whole list.
  const listed120 = `document.querySelector('[aria-label="Bid list"] > li[aria-setsize="120"]') !== null`;
  const times: number[] = [];
  for (let i = 0; i < adds; i++) {
    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.getByLabel('Enter Digit').fill('1234567890');
    await page.getByLabel('Enter Points').fill('10');
    times.push(await measure(page, cdp, { css: 'button', text: 'Add' }, listed120));
  }
  return times;
}
