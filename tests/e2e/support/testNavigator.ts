import type { Page } from 'playwright-core';

type Args = Record<string, string | number | boolean | null>;

// What a test build of the app puts on the window (src/navigation/testNavigator.ts).
declare global {
  interface Window {
    __testNavigator?: {
      open(name: string, args?: Args): void;
      top(): { name: string; args: Args };
      say(text: string): void;
    };
  }
}

/** Opens a route by name on top of the stack. */
export async function openRoute(page: Page, name: string, args: Args = {}): Promise<void> {
  // Polled from here: the page's own timers run on the tests' fake clock.
  while (!(await page.evaluate(() => window.__testNavigator !== undefined)))
    await new Promise((done) => setTimeout(done, 20));
  await page.evaluate(([route, map]) => window.__testNavigator!.open(route, map), [name, args] as const);
}

/** The route on top of the stack, with the argument map it was opened with. */
export function topRoute(page: Page): Promise<{ name: string; args: Args }> {
  return page.evaluate(() => window.__testNavigator!.top());
}

/**
 * Moves the fake clock past the splash. Its timer starts only once the store has been read, which
 * can be after the first move, so keep moving until another route is on top.
 */
export async function passSplash(page: Page, stepMs: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    await page.clock.fastForward(stepMs);
    const left = await page.evaluate(() => {
      const navigator = window.__testNavigator;
      return navigator !== undefined && navigator.top().name !== '/';
    });
    if (left) return;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(
    'the splash screen did not hand over (the test navigator exists only in "npm run build:test" builds)',
  );
}

/** Puts a text in the message bar, as a screen would. */
export function say(page: Page, text: string): Promise<void> {
  return page.evaluate((message) => window.__testNavigator!.say(message), text);
}
