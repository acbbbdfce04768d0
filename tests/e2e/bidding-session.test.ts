/*
 * Checks the session drop-down of the bid screens: which session a bid sends, and whether the
 * chosen text fits its box at 360 px. The first group places real bids with `add` and `placeList`
 * and reads them back from the fake service. It separates a session that is merely displayed, sent
 * as null, from one the player picked, sent by name. The second group sends nothing and only
 * measures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bidService, openBidScreen, pickSession, sentBids, sessionBoxFit, shownSession } from './support/bidding';
import { useHarness } from './support/harness';

const harness = useHarness();

/**
 * The keys are the visible labels, filled in the order they are written, and the entry is added to
 * the list at the end.
 */
async function add(page: Page, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Add' }).click();
}

/**
 * The first "Submit" opens the dialog and the second, looked up inside it, sends the bid. Waiting
 * for the success text ensures the request has been answered before a test reads `sentBids`.
 */
async function placeList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Bid Successful').waitFor();
}

describe('the session choice', () => {
  // The screens that send the chosen session alone, null while none is chosen.
  const screens: Array<[string, Record<string, string>]> = [
    ['SP DP TP', { 'Enter Digit': '3', 'Enter Points': '10' }],
    ['SP Motor', { 'Enter Digit': '123', 'Enter Points': '10' }],
    ['DP Motor', { 'Enter Digit': '12', 'Enter Points': '10' }],
  ];
  for (const [tile, fields] of screens) {
    test(`${tile}: picking the item already shown ("Open") chooses it; untouched sends null`, async () => {
      const service = bidService();
      const app = await openBidScreen(harness, tile, service);
      const { page } = app;
      // "KALYAN Open" is on display before anything is picked, yet the bid placed in this state
      // must carry null.
      assert.equal(await shownSession(page), 'KALYAN Open');
      assert.deepEqual(await page.getByRole('combobox', { name: 'Session' }).getByRole('option').allInnerTexts(), [
        'KALYAN Open',
        'KALYAN Close',
      ]);
      await add(page, fields);
      await placeList(page);
      assert.equal((sentBids(service)[0].new_result as { session: unknown }).session, null);

      // The same app and service go on to a second bid, so it is found at index 1 of `sentBids`.
      // "Clear All" shows that the bid screen is back before the session is picked.
      await page.goBack();
      await page.getByRole('button', { name: 'Clear All' }).waitFor();
      await pickSession(page, 'KALYAN Open');
      assert.equal(await shownSession(page), 'KALYAN Open');
      await add(page, fields);
      await placeList(page);
      const bid = sentBids(service)[1].new_result as { session: unknown; result: Array<{ session: string }> };
      assert.equal(bid.session, 'Open');
      // The chosen session has to appear on the bid itself and again on each of its rows.
      assert.ok(bid.result.every((row) => row.session === 'Open'));
      await app.close();
    });
  }

  test('after "Close", picking "Open" again sends "Open"', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP Motor', service);
    const { page } = app;
    // Moving away and back makes the second pick a real change of value, unlike the test above,
    // where the item picked was already shown.
    await pickSession(page, 'KALYAN Close');
    await pickSession(page, 'KALYAN Open');
    await add(page, { 'Enter Digit': '123', 'Enter Points': '10' });
    await placeList(page);
    assert.equal((sentBids(service)[0].new_result as { session: unknown }).session, 'Open');
    await app.close();
  });
});

describe('the session drop-down reads whole on a narrow phone', () => {
  const NARROW = { width: 360, height: 800 };
  const LONG_NAME = 'MORNING STAR';
  for (const tile of ['Single Ank', 'Double Patti', 'SP DP TP', 'SP Motor', 'DP Motor']) {
    test(`${tile} at 360 px: "${LONG_NAME} Open" and "${LONG_NAME} Close" fit their box`, async () => {
      const service = bidService({ marketName: LONG_NAME });
      const app = await openBidScreen(harness, tile, service, { viewport: NARROW, marketName: LONG_NAME });
      const { page } = app;
      for (const session of ['Open', 'Close']) {
        // "Open" is measured as the screen first shows it; only "Close" needs a pick.
        if (session === 'Close') await pickSession(page, `${LONG_NAME} Close`);
        const fit = await sessionBoxFit(page);
        assert.equal(fit.shown, `${LONG_NAME} ${session}`);
        assert.ok(
          fit.box >= fit.needed,
          `${fit.shown}: the box is ${fit.box} px wide, its text needs ${fit.needed} px`,
        );
      }
      // The date field stays on screen whole beside or above it.
      const date = await page.getByRole('textbox', { name: 'Date' }).boundingBox();
      assert.ok(date && date.x >= 0 && date.x + date.width <= NARROW.width);
      await app.close();
    });
  }
});
