import type { Browser } from 'playwright-core';
import { heapAfterGc, withPhone } from './phone';
import { gzipTotal, scriptsLoaded } from './scriptBytes';
import type { Site } from './site';

export interface BlankFigures {
  scriptBytes: number;
  firstPaintMs: number;
  heapBytes: number;
}

/** One cold start of the blank app: its first paint, the scripts before its button shows, its heap at rest. */
export function runBlank(browser: Browser, site: Site): Promise<BlankFigures> {
  return withPhone(browser, async ({ page, cdp }) => {
    await page.goto(site.url);
    const firstPaintMs = await page.evaluate(async () => {
      await window.__benchProbes.until(() =>
        Array.from(document.querySelectorAll('button')).some((b) => b.textContent?.trim() === 'Start'),
      );
      await window.__benchProbes.afterPaint();
      return window.__benchProbes.firstContentfulPaint();
    });
    return {
      scriptBytes: gzipTotal(site.root, await scriptsLoaded(page)),
      firstPaintMs,
      heapBytes: await heapAfterGc(cdp),
    };
  });
}
