import type { Page } from 'playwright-core';
import type { Harness } from './harness';

/**
 * Android's largest common font scale, as a root font size: every rem-sized thing grows with it,
 * as the web view grows it on a phone set to large text.
 */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '130%';
    });
  });
}

export interface ScreenSize {
  name: string;
  viewport: { width: number; height: number };
  large?: boolean;
}

/** The harness at one screen size, with large text where the size asks for it. */
export function atSize(harness: Harness, size: ScreenSize): Harness {
  return {
    open: (options = {}) =>
      harness.open({
        viewport: size.viewport,
        ...options,
        beforeStart: async (page) => {
          if (size.large) await largeText(page);
          await options.beforeStart?.(page);
        },
      }),
  };
}
