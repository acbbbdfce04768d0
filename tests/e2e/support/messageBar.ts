import type { Page } from 'playwright-core';

/**
 * The message bar's text while it is on screen, else null. A closed bar stays in the DOM with
 * its last text, faded out, so presence alone says nothing.
 */
export function shownMessage(page: Page): Promise<string | null> {
  return page
    .getByRole('status')
    .first()
    .evaluate((bar) => {
      for (let node: Element | null = bar; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return null;
      }
      return bar.textContent;
    });
}

/** Waits (in real time) until the bar shows the text, or is off screen when text is null. */
export async function expectMessage(page: Page, text: string | null, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let seen = await shownMessage(page);
  while (seen !== text) {
    if (Date.now() > until)
      throw new Error(`message bar: expected ${JSON.stringify(text)}, saw ${JSON.stringify(seen)}`);
    await new Promise((done) => setTimeout(done, 25));
    seen = await shownMessage(page);
  }
}

/** Passes the bar's 4 seconds on the page's fake clock and waits until it has gone. */
export async function dismissMessage(page: Page): Promise<void> {
  await page.clock.fastForward(4100);
  await expectMessage(page, null);
}

/** Stops the page's clock where it is: from now on a message leaves the bar only when it is replaced or withdrawn. */
export async function holdTheBar(page: Page): Promise<void> {
  // The page's clock runs on while the pause is on its way; on a busy machine it can pass the
  // moment read, which the clock refuses, so read it again and retry.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      return;
    } catch (error) {
      if (attempt >= 20 || !String(error).includes('to the past')) throw error;
    }
  }
}
