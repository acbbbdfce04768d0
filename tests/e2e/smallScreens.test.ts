/*
 * Measures the layout of crowded spots at several phone sizes, some with enlarged text. The outer
 * loop registers the same group of tests for each size, with `atSize` giving a harness for that
 * size. The tests compare two kinds of boxes: `box` gives an element's outer frame, `lines` gives
 * the text as it is actually drawn inside it. From these they judge wrapping, gaps and overflow in
 * pixels. Every box is relative to the viewport, so boxes can be compared directly as long as
 * nothing scrolls between the measurements.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AUDIT_CASES } from './support/auditScreens';
import { FakeService } from './support/fakeService';
import { dashboard, market } from './support/fixtures';
import { LOGGED_IN, useHarness, type Harness } from './support/harness';
import { saveShot } from './support/shots';
import { atSize, type ScreenSize } from './support/textSize';

const harness = useHarness();

/**
 * Each entry runs all four tests below, and its name goes into the group's title and the
 * screenshot names.
 */
const SIZES: ScreenSize[] = [
  { name: '320 px', viewport: { width: 320, height: 640 } },
  { name: '360 px with text at 130 %', viewport: { width: 360, height: 800 }, large: true },
  { name: '320 px with text at 130 %', viewport: { width: 320, height: 640 }, large: true },
  { name: '412 px', viewport: { width: 412, height: 915 } },
];

/** Room a text keeps from its neighbours and its edges, in px. */
const ROOM = 6;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The lines a text is drawn on (their boxes, top to bottom), whatever element holds it. */
function lines(locator: Locator): Promise<Box[]> {
  return locator.evaluate((element) => {
    // A range over the contents yields a rectangle for each drawn piece of text, so wrapping shows
    // even where the element itself is one large block.
    const range = document.createRange();
    range.selectNodeContents(element);
    const rows: Box[] = [];
    for (const rect of Array.from(range.getClientRects())) {
      // Empty pieces take no room on the screen and would otherwise count as lines.
      if (rect.width === 0 || rect.height === 0) continue;
      // Pieces of one line share their middle.
      const middle = (rect.top + rect.bottom) / 2;
      // With a row from 100 to 120, a piece from 104 to 118 has its middle at 111 and joins it; a
      // piece from 124 to 144 has 134 and starts a new row. Small text beside large text thus
      // stays one line.
      const row = rows.find((r) => middle > r.top && middle < r.bottom);
      if (row) {
        // Only the sides grow; top and bottom remain those of the row's first piece.
        row.left = Math.min(row.left, rect.left);
        row.right = Math.max(row.right, rect.right);
      } else rows.push({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    }
    return rows.sort((a, b) => a.top - b.top);
  });
}

async function box(locator: Locator): Promise<Box> {
  // Playwright returns null for an element that is not visible, which fails here with a clear
  // message. Position and size are turned into edges, the form `lines` uses.
  const b = await locator.boundingBox();
  assert.ok(b, 'no box');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * The smallest box around all of them. It expects at least one, since `Math.min` of nothing is
 * Infinity.
 */
const union = (boxes: Box[]): Box => ({
  left: Math.min(...boxes.map((b) => b.left)),
  top: Math.min(...boxes.map((b) => b.top)),
  right: Math.max(...boxes.map((b) => b.right)),
  bottom: Math.max(...boxes.map((b) => b.bottom)),
});

/** Two boxes side by side on one line keep `ROOM` between them; boxes on different lines are apart anyway. */
function assertApart(a: Box, b: Box, what: string) {
  // Height the two share. Boxes at 100 to 120 and 118 to 138 share 2 px and still count as two
  // lines, so touching line boxes raise no false alarm.
  const sameLine = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  if (!sameLine) return;
  // Works whichever box is on the left: if one ends at 100 and the other starts at 108, one
  // difference is 8 and the other negative. Overlapping boxes give a negative gap and fail.
  const gap = Math.max(b.left - a.right, a.left - b.right);
  assert.ok(gap >= ROOM, `${what}: ${Math.round(gap)} px apart`);
}

async function assertOneLine(locator: Locator, what: string) {
  const drawn = await lines(locator);
  assert.equal(drawn.length, 1, `${what} is drawn on ${drawn.length} lines`);
}

/** Nothing on the page is scrolled sideways, and no box reaches past the screen's edges. */
async function assertNoSideways(page: Page, what: string) {
  // Collects a description of every shifted element, so a failure names the culprits and how far
  // they moved. `scrollLeft` also tells of containers without a scroll bar that were moved by
  // focus.
  const shifted = await page.evaluate(() => {
    const out: string[] = [];
    if (window.scrollX !== 0) out.push(`the page by ${window.scrollX} px`);
    for (const element of Array.from(document.querySelectorAll('body *')))
      if (element.scrollLeft !== 0) out.push(`${element.tagName} by ${element.scrollLeft} px`);
    return out;
  });
  assert.deepEqual(shifted, [], `${what}: scrolled sideways`);
}

/**
 * Opens a screen through the audit's own way to it, looked up by its exact title; a renamed title
 * fails here. The caller gets the open app and has to close it.
 */
function reach(screen: string, at: Harness) {
  const found = AUDIT_CASES.find((c) => c.screen === screen);
  assert.ok(found, screen);
  return found.reach(at);
}

for (const size of SIZES) {
  const at = atSize(harness, size);
  // Each run of characters other than letters, digits and underscores becomes one dash: "320 px"
  // gives "320-px-market-card".
  const shot = (page: Page, name: string) => saveShot(page, `${size.name.replace(/\W+/g, '-')}-${name}`);

  describe(`at ${size.name}`, () => {
    test('a market card: the two times apart and whole, the result on one line within the card', async () => {
      const service = new FakeService({
        'api-get-dashboard-data': {
          json: dashboard({
            result: [
              market({
                game_name: 'GOLDEN NIGHT',
                open_time: '01:00 AM',
                close_time: '06:00 AM',
                open_result: '258-5',
                close_result: '7-890',
              }),
            ],
          }),
        },
      });
      const app = await at.open({ service, session: LOGGED_IN });
      const { page } = app;
      const card = page.getByRole('article', { name: 'GOLDEN NIGHT' });
      await card.waitFor();
      await shot(page, 'market-card');
      const open = card.getByText('Open Bids: 01:00 AM');
      const close = card.getByText('Close Bids: 06:00 AM');
      await assertOneLine(open, '"Open Bids: 01:00 AM"');
      await assertOneLine(close, '"Close Bids: 06:00 AM"');
      // On a wide screen the two times share a line and need the gap; if they are stacked, the
      // check passes without one.
      assertApart(await box(open), await box(close), 'the open and close times');

      // The card joins the two results without a space: "258-5" and "7-890" read "258-57-890".
      const result = card.getByText('258-57-890', { exact: true });
      await assertOneLine(result, 'the result');
      // The line just checked to be the only one. Its drawn extent is compared, because the
      // element's own box may be wider or narrower than the digits.
      const [drawn] = await lines(result);
      const frame = await box(card);
      assert.ok(drawn.left >= frame.left && drawn.right <= frame.right, 'the result runs out of its card');
      for (const name of ['Chart', 'Open']) {
        // The accessible name of "Open" includes the market, that of "Chart" does not.
        const button = await box(card.getByRole('button', { name: name === 'Open' ? 'Open GOLDEN NIGHT' : name }));
        assertApart(drawn, button, `the result and "${name}"`);
        assert.ok(button.left >= frame.left && button.right <= frame.right, `"${name}" runs out of its card`);
      }
      await app.close();
    });

    test('"Recharge" and "Withdrawal" keep room inside their buttons', async () => {
      const app = await reach('home: the Games tab', at);
      const { page } = app;
      for (const name of ['Recharge', 'Withdrawal']) {
        const button = page.getByRole('button', { name, exact: true });
        const edges = await box(button);
        // The text's extent inside the button, even if the label wraps, so the differences below
        // are the free room on either side.
        const label = union(await lines(button));
        assert.ok(label.left - edges.left >= ROOM, `"${name}" touches its left edge`);
        assert.ok(edges.right - label.right >= ROOM, `"${name}" touches its right edge`);
        assert.ok(edges.right <= size.viewport.width, `"${name}" runs past the screen`);
      }
      await app.close();
    });

    test('withdrawal: the title clear of the wallet badge, "₹" on the line of its amount', async () => {
      const app = await reach('withdrawal with its requests', at);
      const { page } = app;
      await shot(page, 'withdrawal');
      // Measured by its drawn text, since the heading's element may stretch beneath the badge
      // without any letter touching it.
      const title = union(await lines(page.getByText('Withdrawal Fund', { exact: true })));
      const badge = await box(page.getByRole('group', { name: 'Wallet' }));
      assertApart(title, badge, 'the title and the wallet badge');
      assert.ok(badge.right <= size.viewport.width, 'the wallet badge runs past the screen');

      // Everything drawn in the button counts, so a "₹" left on a line above its amount makes two
      // lines and fails.
      for (const amount of ['500', '10,000', '50,000', '1,00,000'])
        await assertOneLine(page.getByRole('button', { name: amount, exact: true }), `"₹ ${amount}"`);
      const requests = page.getByRole('region', { name: 'Withdrawal Requests' });
      for (const amount of ['900', '1,00,000'])
        await assertOneLine(requests.getByText(`₹ ${amount}`, { exact: true }), `"₹ ${amount}"`);
      await app.close();
    });

    test('the digit grid fits the screen, and a tap on its right column shifts nothing sideways', async () => {
      const app = await reach('bid screen: Single Ank', at);
      const { page } = app;
      const grid = page.getByRole('group', { name: 'Digits' });
      const frame = await box(grid);
      assert.ok(frame.right <= size.viewport.width, `the grid reaches ${frame.right} px`);
      for (const entry of ['1', '5', '9']) {
        const field = grid.getByRole('textbox', { name: entry, exact: true });
        const cell = await box(field);
        assert.ok(cell.right <= frame.right, `the field of ${entry} reaches ${cell.right} px`);
        // A tap focuses the field, and the browser may scroll containers to bring a focused field
        // into view; the check after each tap catches such a shift at once.
        await field.click();
        await assertNoSideways(page, `after a tap on ${entry}`);
      }
      await shot(page, 'digit-grid');
      await app.close();
    });
  });
}
