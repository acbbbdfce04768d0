import type { Page } from 'playwright-core';

// Driving the date-filtered history screens: the date picker, Submit, and the cards.

declare global {
  interface Window {
    /** The days the stand-in picker confirms, one per opening; null cancels. */
    picks: Array<string | null>;
    /** The picker's value and range at each opening. */
    openings: Array<{ value: string; min: string; max: string }>;
  }
}

/**
 * Headless Chromium shows no date picker, so the test plays it: each opening takes the next
 * day of the queue and confirms it as the platform picker does (value, then change).
 */
export async function stubDatePicker(page: Page, picks: Array<string | null>): Promise<void> {
  await page.evaluate((queue) => {
    window.picks = queue;
    window.openings = [];
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      window.openings.push({ value: this.value, min: this.min, max: this.max });
      const day = window.picks.shift() ?? null;
      if (day === null) return;
      this.value = day;
      this.dispatchEvent(new Event('input', { bubbles: true }));
      this.dispatchEvent(new Event('change', { bubbles: true }));
    };
  }, picks);
}

/** Picks "From Date" and "To Date" (days as the picker gives them, "2024-03-07"). */
export async function pickRange(page: Page, from: string, to: string): Promise<void> {
  await stubDatePicker(page, [from, to]);
  await page.getByLabel('From Date').click();
  await page.getByLabel('To Date').click();
}

const cardLines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

/** Each card on screen, its texts top to bottom and left to right. */
export async function cards(page: Page): Promise<string[][]> {
  return (await page.getByRole('article').allInnerTexts()).map(cardLines);
}

/**
 * Every card of a virtualised list, top to bottom: the list draws only the cards in view, so it is
 * scrolled down with the wheel until two turns bring no new card. The cards must differ in text.
 */
export async function allCards(page: Page): Promise<string[][]> {
  const first = page.getByRole('article').first();
  await first.waitFor();
  const box = await first.boundingBox();
  if (!box) throw new Error('the first card has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>();
  for (let idleTurns = 0; idleTurns < 2;) {
    const before = seen.size;
    for (const text of await page.getByRole('article').allInnerTexts()) seen.add(text);
    idleTurns = seen.size === before ? idleTurns + 1 : 0;
    await page.mouse.wheel(0, 300);
    await new Promise((done) => setTimeout(done, 100));
  }
  return [...seen].map(cardLines);
}
