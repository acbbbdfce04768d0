import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bidService, openBidScreen, sentBids, waitIdle } from './support/bidding';
import { useHarness } from './support/harness';
import { topRoute } from './support/testNavigator';

const harness = useHarness();
const BIDS = 12;

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** On the SP DP TP screen: one row, confirmed; lands on the new home screen. */
async function placeOneBid(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Digit', exact: true }).fill('3');
  await page.getByRole('textbox', { name: 'Enter Points', exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
}

async function openSpDpTp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open KALYAN' }).click();
  await page.getByRole('button', { name: 'SP DP TP', exact: true }).click();
  await page.getByRole('button', { name: 'Clear All' }).waitFor();
  await waitIdle(page);
}

// Each screen on the way back, with what shows it has been drawn (again) and loaded.
const DRAWN: Record<string, (page: Page) => Promise<void>> = {
  sp_dp_tp: (page) => page.getByRole('button', { name: 'Clear All' }).waitFor(),
  game_dashboard: (page) => page.getByRole('button', { name: 'SP DP TP', exact: true }).waitFor(),
  home: (page) => page.getByRole('button', { name: 'Open KALYAN' }).waitFor(),
};

describe('a long session', () => {
  test(`${BIDS} bids one after another: the page stays as large as after the first, and back returns through every screen`, async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP DP TP', service);
    const { page } = app;
    try {
      await placeOneBid(page);
      const afterFirst = await domNodes(page);
      for (let bid = 2; bid <= BIDS; bid += 1) {
        await openSpDpTp(page);
        await placeOneBid(page);
      }
      assert.equal(sentBids(service).length, BIDS);
      const afterLast = await domNodes(page);
      assert.ok(
        afterLast <= 1.5 * afterFirst,
        `${afterLast} DOM nodes after ${BIDS} bids, ${afterFirst} after the first`,
      );

      // Home, then bid screen, dashboard, home for every bid: all the way down to the first home.
      const dashboardsBefore = service.callsTo('api-get-dashboard-data').length;
      for (let step = 1; step <= 3 * BIDS; step += 1) {
        await page.goBack();
        const expected = ['sp_dp_tp', 'game_dashboard', 'home'][(step - 1) % 3];
        assert.equal((await topRoute(page)).name, expected, `step ${step} back`);
        await DRAWN[expected](page);
      }
      await waitIdle(page);
      // The homes deep in the stack were drawn again, each with its own load.
      assert.ok(service.callsTo('api-get-dashboard-data').length >= dashboardsBefore + BIDS - 2);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
