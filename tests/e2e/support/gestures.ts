import type { Locator, Page } from 'playwright-core';
import { until } from './until';

/** The top edge of the element on screen, in CSS pixels. */
export async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return box.y;
}

/** A finger put down at (x, y), moved by dy in steps and lifted, as the phone's touch screen sends it. */
export async function swipe(page: Page, x: number, y: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A mouse wheel turned over (x, y). */
export async function wheel(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
}

/** Waits until the element has moved up by at least `by` pixels from `from`. */
export async function untilMovedUp(locator: Locator, from: number, by: number, what: string): Promise<void> {
  await until(async () => from - (await topOf(locator)) >= by, what, 3000);
}

/** Drags the market list down from its shortcuts, as a finger pulls it to refresh. */
export async function pullMarketList(page: Page): Promise<void> {
  const shortcuts = await page.getByRole('region', { name: 'Shortcuts' }).boundingBox();
  if (!shortcuts) throw new Error('the shortcuts are not on screen');
  await page.mouse.move(shortcuts.x + 20, shortcuts.y + 5);
  await page.mouse.down();
  await page.mouse.move(shortcuts.x + 20, shortcuts.y + 255, { steps: 10 });
  await page.mouse.up();
}
