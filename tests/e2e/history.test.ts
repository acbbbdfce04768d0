/*
 * Checks the date-filtered history screens from picking the days to the request sent and the cards
 * drawn from the answer. The market bid history is reached both through a tab and through a routed
 * screen, and the two Starline histories through their own home. Most tests follow one path: stub
 * the picker or pick a range, submit, wait for a card or a message, then compare the cards and the
 * recorded request. Waiting comes first because submitting does not wait for the answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type FakeAnswer, type FakeHandlers, FakeService } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { LOGGED_IN, useHarness, type AppPage } from './support/harness';
import { cards, pickRange, stubDatePicker } from './support/historyScreens';
import { openStarlineHome, starlineService } from './support/starline';

const harness = useHarness();

/**
 * Builds a fresh bid record for a fake answer. Overrides are spread last, so a test names only the
 * fields that matter to it: bid({ points: '20' }) keeps the game KALYAN and the date 2024/03/05.
 */
const bid = (overrides: Record<string, string> = {}) => ({
  game_name: 'KALYAN',
  pana: 'Single Ank',
  session: 'Open',
  digits: '7',
  closedigits: '',
  points: '10',
  bid_tx_id: 'TX1',
  bid_date: '2024/03/05',
  ...overrides,
});

/**
 * Starts a logged-in app and returns once the Games tab is there, so callers can switch tabs at
 * once. The given handlers are spread after the dashboard answer and would replace it under the
 * same key.
 */
async function openHome(handlers: FakeHandlers): Promise<AppPage> {
  const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, ...handlers });
  const app = await harness.open({ service, session: LOGGED_IN });
  await app.page.getByRole('tab', { name: 'Games' }).waitFor();
  return app;
}

/**
 * Only clicks. A caller must wait for a card or a message before it reads the recorded calls or
 * the cards.
 */
async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Matches part of the text, so a longer status message containing it also passes; the wait fails
 * if none becomes visible in time.
 */
async function message(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'visible' });
}

describe('the date filter', () => {
  test('picked days show as 05/03/2024 and 31/12/2099 and go out as 2024/03/05 and 2099/12/31; a cancel keeps the date; each opening starts at today', async () => {
    const app = await openHome({ 'api-bid-history-data': { json: { status: true, bid_data: [bid()] } } });
    const { page, service } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    await page.getByText('Data not found').waitFor();
    // The entries are used up in the order the pickers are opened: From gets 5 March 2024, To gets
    // 31 December 2099, and the third opening, again on From, is cancelled by null.
    await stubDatePicker(page, ['2024-03-05', '2099-12-31', null]);
    await page.getByLabel('From Date').click();
    await page.getByRole('button', { name: 'Choose end date' }).click();
    await page.getByLabel('From Date').click();
    assert.equal(await page.getByLabel('From Date').inputValue(), '05/03/2024');
    assert.equal(await page.getByLabel('To Date').inputValue(), '31/12/2099');
    // An empty string means the attribute is present; a field without it would give null.
    assert.equal(await page.getByLabel('From Date').getAttribute('readonly'), '');
    // An empty picker opens at today, never at the day picked before; the To picker's days start at the From date.
    const openings = await page.evaluate(() => window.openings);
    // The second entry has the From date just picked as its min, while the third is back at
    // 2000-01-01 because the From picker is not bound by the To date.
    assert.deepEqual(openings, [
      { value: '', min: '2000-01-01', max: '2100-01-01' },
      { value: '', min: '2024-03-05', max: '2100-01-01' },
      { value: '', min: '2000-01-01', max: '2100-01-01' },
    ]);
    await submit(page);
    await page.getByRole('article').waitFor();
    const [request] = service.callsTo('api-bid-history-data');
    assert.deepEqual(request.json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
      user_id: '7',
      bid_from: '2024/03/05',
      bid_to: '2099/12/31',
    });
    await app.close();
  });

  test('a To date before the From date is refused with its message; the same day is a range', async () => {
    const app = await openHome({ 'api-bid-history-data': { json: { status: true, bid_data: [bid()] } } });
    const { page, service } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    // The From date moved past a To date picked before.
    await stubDatePicker(page, ['2024-03-01', '2024-03-05', '2024-03-10']);
    // To is picked as 5 March while From is still 1 March, which the picker's min allows. Moving
    // From to 10 March afterwards leaves To five days before it, a state that only the check on
    // Submit can catch.
    await page.getByLabel('From Date').click();
    await page.getByLabel('To Date').click();
    await page.getByLabel('From Date').click();
    await submit(page);
    await message(page, 'The To date is before the From date');
    // Read after the message has appeared, so the refusal has already happened and no request went
    // out with it.
    assert.equal(service.callsTo('api-bid-history-data').length, 0);
    await page.getByText('Data not found').waitFor();
    assert.equal(await page.getByText('Data not found').count(), 1);

    await page.clock.fastForward(4100);
    await stubDatePicker(page, ['2024-03-10']);
    await page.getByLabel('To Date').click();
    // The new stub starts a new record of openings: one entry, although this is the fourth opening
    // in the test. Its min equals the From date, so that same day can still be picked.
    assert.deepEqual(await page.evaluate(() => window.openings), [{ value: '', min: '2024-03-10', max: '2100-01-01' }]);
    await submit(page);
    await page.getByRole('article').waitFor();
    const [request] = service.callsTo('api-bid-history-data');
    // Comparing entries instead of the object also fixes the order of the keys, which a plain
    // object comparison ignores.
    assert.deepEqual(Object.entries(request.json as object), [
      ['app_key', 'standin-app-key-000000000000000000000000000000'],
      ['user_id', '7'],
      ['bid_from', '2024/03/10'],
      ['bid_to', '2024/03/10'],
    ]);
    await app.close();
  });

  test('Submit with one date shows "Select date Range" and sends nothing', async () => {
    const app = await openHome({ 'api-bid-history-data': { json: { status: true, bid_data: [bid()] } } });
    const { page, service } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    await stubDatePicker(page, ['2024-03-01']);
    await page.getByLabel('From Date').click();
    await submit(page);
    await message(page, 'Select date Range');
    assert.equal(service.callsTo('api-bid-history-data').length, 0);
    await page.getByText('Data not found').waitFor();
    await app.close();
  });
});

describe('the bid history', () => {
  // The tab is used first and its cards are kept as the yardstick for the routed screen. The range
  // has to be picked again there, since that screen starts with "Data not found".
  test('the tab and the routed screen send identical requests and show the same cards', async () => {
    const app = await openHome({
      'api-bid-history-data': {
        json: {
          status: true,
          msg: 'ok',
          bid_data: [bid(), bid({ game_name: 'MILAN DAY', pana: '', digits: '123', points: '20', session: 'Close' })],
        },
      },
    });
    const { page, service } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    await pickRange(page, '2024-03-01', '2024-03-31');
    await submit(page);
    await page.getByRole('article').first().waitFor();
    const tabCards = await cards(page);
    // The second bid has an empty pana, and its row is still shown as the bare label "panna:"
    // instead of being dropped.
    assert.deepEqual(tabCards, [
      ['game: KALYAN', 'amount: 10', 'panna: Single Ank', 'digit: 7', 'session: Open', 'date: 2024/03/05'],
      ['game: MILAN DAY', 'amount: 20', 'panna:', 'digit: 123', 'session: Close', 'date: 2024/03/05'],
    ]);

    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'Bid History' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.getByText('Bid History', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Data not found').filter({ visible: true }).waitFor();
    await pickRange(page, '2024-03-01', '2024-03-31');
    await submit(page);
    await page.getByRole('article').first().waitFor();
    assert.deepEqual(await cards(page), tabCards);

    const [fromTab, fromScreen] = service.callsTo('api-bid-history-data');
    // Equality of the raw values ties the two requests together, so checking the fields of the
    // first one below covers both. The calls are listed in the order they were made, the tab's
    // first.
    assert.equal(fromTab.raw, fromScreen.raw);
    assert.deepEqual(fromTab.json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
      user_id: '7',
      bid_from: '2024/03/01',
      bid_to: '2024/03/31',
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Bid History' }).waitFor();
    await app.close();
  });

  // Each case holds the words for the test title, the answer to the second request and the message
  // that must appear.
  const failures: Array<[string, FakeAnswer, string]> = [
    ['a status 500', { status: 500, json: { status: false, msg: 'down' } }, 'Something Went Wrong'],
    ['a transport failure', { abort: true }, 'Unable to reach the server. Please check your connection and try again.'],
  ];
  for (const [situation, failing, shown] of failures) {
    test(`after ${situation} the earlier cards stay under the filter with "${shown}"`, async () => {
      let calls = 0;
      const app = await openHome({
        'api-bid-history-data': () => (calls++ === 0 ? { json: { status: true, bid_data: [bid()] } } : failing),
      });
      const { page } = app;
      await page.getByRole('tab', { name: 'MyBids' }).click();
      await pickRange(page, '2024-03-01', '2024-03-31');
      await submit(page);
      await page.getByRole('article').first().waitFor();
      // Sends the same range a second time; this request meets the failure while the card from the
      // first is on screen.
      await submit(page);
      await message(page, shown);
      await page.getByRole('button', { name: 'Submit' }).waitFor();
      assert.deepEqual(await cards(page), [
        ['game: KALYAN', 'amount: 10', 'panna: Single Ank', 'digit: 7', 'session: Open', 'date: 2024/03/05'],
      ]);
      // The picked range must survive the failure too, so the user can submit again without
      // choosing the dates anew.
      assert.equal(await page.getByLabel('To Date').inputValue(), '31/03/2024');
      await app.close();
    });
  }

  test('an answer without bid_data shows the filter with its dates and "Data not found"', async () => {
    const app = await openHome({ 'api-bid-history-data': { json: { status: false, msg: 'No bids found' } } });
    const { page } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    await pickRange(page, '2024-03-01', '2024-03-31');
    await submit(page);
    await page.getByText('Data not found').waitFor();
    assert.equal(await page.getByLabel('From Date').inputValue(), '01/03/2024');
    assert.equal(await page.getByRole('article').count(), 0);
    await app.close();
  });
});

describe('the Starline histories', () => {
  test('the win history sends date_from and date_to and fills the card rows with its own labels', async () => {
    // A win record uses other field names than a bid. The expected card below shows where each
    // goes: transaction_note fills "game", tx_request_number fills "id", amount_status fills
    // "status" and winning_date fills "date".
    const win = {
      amount: '90',
      transaction_type: 'Win',
      transaction_note: 'STAR 12:00 PM Single Ank',
      amount_status: 'Credited',
      tx_request_number: 'T00000012',
      winning_date: '2024/03/06',
    };
    const app = await openStarlineHome(
      harness,
      starlineService({ 'api-wining-history-data': { json: { status: true, msg: 'ok', win_data: [win] } } }),
    );
    const { page, service } = app;
    await page.getByRole('button', { name: 'Win History' }).click();
    await page.getByText('Starline Win History').filter({ visible: true }).waitFor();
    await pickRange(page, '2024-03-01', '2024-03-31');
    await submit(page);
    await page.getByRole('article').first().waitFor();
    // The rows are compared exactly, including the space before the colon in "transaction :".
    assert.deepEqual(await cards(page), [
      [
        'game: STAR 12:00 PM Single Ank',
        'amount: 90',
        'transaction : Win',
        'id: T00000012',
        'status: Credited',
        'date: 2024/03/06',
      ],
    ]);
    // This request names its range date_from and date_to, where the bid histories send bid_from
    // and bid_to. Comparing entries also pins the key order.
    assert.deepEqual(Object.entries(service.callsTo('api-wining-history-data')[0].json as object), [
      ['app_key', 'standin-app-key-000000000000000000000000000000'],
      ['user_id', '7'],
      ['date_from', '2024/03/01'],
      ['date_to', '2024/03/31'],
    ]);
    await app.close();
  });

  test('the Starline bid history posts its range and shows a bid like a market bid, without closedigits or bid_tx_id', async () => {
    const app = await openStarlineHome(
      harness,
      starlineService({
        'api-starline-bid-history-data': {
          json: { status: true, bid_data: [bid({ game_name: 'STAR 12:00 PM', closedigits: '456', bid_tx_id: 'SX9' })] },
        },
      }),
    );
    const { page, service } = app;
    await page.getByRole('button', { name: 'Bid History' }).click();
    await page.getByText('Starline Bid History').filter({ visible: true }).waitFor();
    await pickRange(page, '2024-03-01', '2024-03-31');
    await submit(page);
    await page.getByRole('article').first().waitFor();
    assert.deepEqual(await cards(page), [
      ['game: STAR 12:00 PM', 'amount: 10', 'panna: Single Ank', 'digit: 7', 'session: Open', 'date: 2024/03/05'],
    ]);
    // The same four fields as the market bid history, sent to the Starline endpoint; the picked
    // days go out with slashes, year first.
    assert.deepEqual(service.callsTo('api-starline-bid-history-data')[0].json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
      user_id: '7',
      bid_from: '2024/03/01',
      bid_to: '2024/03/31',
    });
    await app.close();
  });
});
