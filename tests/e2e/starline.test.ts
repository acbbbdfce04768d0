/*
 * Drives the Starline screens in a browser against a fake service and checks both what the player
 * sees and which requests go out. The first suite covers the home screen's slot cards, rates and
 * reloading; the second follows a slot through its dashboard to the bid screen; the last pushes
 * routes directly by name. Each test builds its own service, opens an app through the shared
 * harness and closes it at the end. Since the service records its calls, many tests first wait for
 * something visible and only then count or compare the requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { currentDate, shownSession, waitIdle } from './support/bidding';
import type { FakeHandler, FakeHandlers } from './support/fakeService';
import { swipe, topOf, untilMovedUp, wheel } from './support/gestures';
import { LOGGED_IN, useHarness } from './support/harness';
import { CHART_URL, openStarlineHome, rates, slot, slotList, starlineService } from './support/starline';
import { openRoute, topRoute } from './support/testNavigator';
import { until } from './support/until';

const harness = useHarness();
/**
 * Request bodies are compared whole, so this must equal the key the app sends or each payload
 * assertion fails.
 */
const APP_KEY = 'standin-app-key-000000000000000000000000000000';

/**
 * Matches a substring of the status text, ignoring case, and fails by timeout if no such message
 * becomes visible. Tests also use it as a barrier: once the message shows, the action before it
 * has been handled.
 */
async function message(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'visible' });
}

/** Each slot card's texts, left to right and top to bottom. */
async function slotCards(page: Page): Promise<string[][]> {
  // This reads whatever cards exist at that moment and does not wait, so the slots must already be
  // on screen when it is called.
  const texts = await page.getByRole('article').allInnerTexts();
  return texts.map((text) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );
}

describe('the Starline home', () => {
  test('the result texts, the open and closed slots and the second rate set', async () => {
    // The four slots cover the combinations of results: both, open only, close only and none. The
    // first rate set carries different numbers (9 and 140) so that showing the wrong set would be
    // noticed.
    const service = starlineService({
      'api-starline-game': slotList(
        slot({
          game_id: '1',
          game_name: 'STAR 10:00 AM',
          msg: 'Betting is closed for today',
          open_result: '123-6',
          close_result: '5',
        }),
        slot({ game_id: '2', game_name: 'STAR 11:00 AM', msg: 'Betting is Closed for today', open_result: '123-6' }),
        slot({ game_id: '3', game_name: 'STAR 12:00 PM', close_result: '5' }),
        slot({ game_id: '4', game_name: 'STAR 01:00 PM' }),
      ),
      'api-starline-game-rates': rates(
        { single_digit_val_1: '1', single_digit_val_2: '9', single_pana_val_1: '1', single_pana_val_2: '140' },
        {
          single_digit_val_1: '10',
          single_digit_val_2: '95',
          single_pana_val_1: '10',
          single_pana_val_2: '1500',
          double_pana_val_1: '10',
          double_pana_val_2: '3000',
          tripple_pana_val_1: '10',
          tripple_pana_val_2: '9000',
        },
      ),
    });
    const app = await openStarlineHome(harness, service);
    const { page } = app;
    // An open result of 123-6 and a close result of 5 join to 123-65. A missing half is masked:
    // open only gives 123-6***, close only ***5, neither **-***-**. The second slot stays "Open"
    // although its message says "Closed". The escape is a no-break space, which keeps the time and
    // its AM or PM on one line and would not equal a plain space here.
    assert.deepEqual(await slotCards(page), [
      ['Chart', 'STAR 10:00\u00a0AM', '123-65', 'Betting is closed for today', 'Close'],
      ['Chart', 'STAR 11:00\u00a0AM', '123-6***', 'Betting is Closed for today', 'Open'],
      ['Chart', 'STAR 12:00\u00a0PM', '***5', 'Betting is running for today', 'Open'],
      ['Chart', 'STAR 01:00\u00a0PM', '**-***-**', 'Betting is running for today', 'Open'],
    ]);
    const ratesBlock = await page.getByRole('region', { name: 'Starline rates' }).innerText();
    // Comparing the complete list also proves that nothing of the first rate set is shown beside
    // the second.
    assert.deepEqual(
      ratesBlock
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
      [
        'Single Digit',
        '10 - 95',
        'Single Panna',
        '10 - 1500',
        'Double Panna',
        '10 - 3000',
        'Triple Panna',
        '10 - 9000',
      ],
    );
    await page.getByRole('group', { name: 'Wallet' }).getByText('2,500').waitFor();
    assert.deepEqual(service.callsTo('api-starline-game')[0].json, { app_key: APP_KEY, user_id: '7' });
    // Unlike the slot request, the rates request carries no user id.
    assert.deepEqual(service.callsTo('api-starline-game-rates')[0].json, { app_key: APP_KEY });

    await page.getByRole('button', { name: 'Close STAR 10:00 AM' }).click();
    await message(page, 'No Bids Available for today');
    // Counted after the message, when the click has been dealt with: a closed slot is refused on
    // the spot, without asking the service for its status.
    assert.equal(service.callsTo('api-check-starline-game-status').length, 0);

    // Registered on the context, not the page, because the chart opens in a new page. It has to be
    // in place before the click so that the popup never reaches the network.
    await app.context.route(`${CHART_URL}**`, (route) => route.fulfill({ body: 'chart' }));
    // Started before the click and awaited after it; a listener added later could miss the popup.
    const popup = app.context.waitForEvent('page');
    await page.getByRole('article', { name: 'STAR 12:00 PM' }).getByRole('button', { name: 'Chart' }).click();
    const chart = await popup;
    await chart.waitForLoadState();
    assert.equal(chart.url(), CHART_URL);
    assert.ok(app.console.includes(`Launching URL: ${CHART_URL}`));
    await app.close();
  });

  test('a failed slot load shows "Something Went Wrong"; pulling down retries only the slots', async () => {
    let calls = 0;
    // The counter makes only the first slot request fail; each later one gets a single good slot.
    const service = starlineService({
      'api-starline-game': () => (calls++ === 0 ? { status: 500, body: 'down' } : slotList(slot())),
    });
    const app = await openStarlineHome(harness, service);
    const { page } = app;
    await message(page, 'Something Went Wrong');
    // Counting does not wait, so this relies on the failure message already being on screen.
    assert.equal(await page.getByRole('article').count(), 0);
    // The rates arrive even though the slots failed, which shows that the two loads are
    // independent.
    await page.getByText('10 - 95').waitFor();

    // Pull the list down past the refresh threshold.
    const box = await page.getByRole('region', { name: 'Starline rates' }).boundingBox();
    // The box is null when the region is not visible; the assertion stops there and narrows the
    // type for the coordinates below.
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // A drag of 140 pixels, from 10 to 150 below the region's top, split into ten moves so that
    // the page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
    await page.mouse.up();
    await page.getByRole('article', { name: 'STAR 12:00 PM' }).waitFor();
    assert.equal(service.callsTo('api-starline-game').length, 2);
    // Still one call: the pull reloaded the slots without fetching the rates again.
    assert.equal(service.callsTo('api-starline-game-rates').length, 1);
    await app.close();
  });

  test('the slot list scrolls at the first swipe and with the wheel; a touch pull at its top reloads the slots', async () => {
    // Twelve cards give the list enough height to scroll.
    const slots = Array.from({ length: 12 }, (_, index) =>
      slot({ game_id: String(index + 1), game_name: `STAR ${index + 1}` }),
    );
    const service = starlineService({ 'api-starline-game': slotList(...slots) });
    const app = await openStarlineHome(harness, service);
    const { page } = app;
    // Without the exact match, "STAR 1" would also find STAR 10, 11 and 12, and the locator would
    // be ambiguous.
    const first = page.getByRole('article', { name: 'STAR 1', exact: true });
    // The resting position of the first card; every later scroll check is measured against it, so
    // it must be read before the first gesture.
    const atTop = await topOf(first);
    const x = 200;
    const y = atTop - 200;

    await swipe(page, x, y + 300, -300);
    await untilMovedUp(first, atTop, 150, 'the first swipe to scroll the slots');
    // Longer than the 300 pixels swiped up, so the list surely returns to its top.
    await swipe(page, x, y, 700);
    await until(async () => (await topOf(first)) === atTop, 'the swipe down to scroll back to the top');
    await wheel(page, x, y, 400);
    await untilMovedUp(first, atTop, 200, 'the wheel to scroll the slots');
    // Overshoots the 400 scrolled down, for the same reason as the long swipe.
    await wheel(page, x, y, -2000);
    await until(async () => (await topOf(first)) === atTop, 'the wheel to scroll back to the top');
    // This must come before the final pull, which is expected to raise the count to 2.
    assert.equal(service.callsTo('api-starline-game').length, 1, 'scrolling reloads nothing');

    // The list now rests at its top, so the same downward gesture that scrolled before becomes a
    // pull to reload.
    await swipe(page, x, y, 300);
    await until(() => service.callsTo('api-starline-game').length === 2, 'the pull to reload the slots');
    await first.waitFor();
    assert.equal(service.callsTo('api-starline-game-rates').length, 1);
    await app.close();
  });
});

describe('the Starline dashboard and bid screen', () => {
  // Returns as soon as the tile is pressed, without waiting for its effect, because the callers
  // expect different ones: a bid screen or a refusal message. The extra handlers are spread last,
  // so they can add to or replace the defaults.
  async function openTile(status: FakeHandler, tile: string, extra: FakeHandlers = {}) {
    const service = starlineService({
      'api-check-starline-game-status': status,
      'api-get-current-date': { json: currentDate() },
      ...extra,
    });
    const app = await openStarlineHome(harness, service);
    await app.page.getByRole('button', { name: 'Open STAR 12:00 PM' }).click();
    await app.page.getByRole('button', { name: tile, exact: true }).click();
    return app;
  }

  test("each tile shows its own game's picture, the one the same game has on a market's dashboard", async () => {
    const open = { json: { status: true, msg: 'ok', game_status: 1 } };
    const service = starlineService({ 'api-check-game-status': open, 'api-check-starline-game-status': open });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const games = ['Single Ank', 'Single Patti', 'Double Patti', 'Triple Patti'];
    // Reads the dashboard currently on screen, so one helper serves both the market and the
    // Starline slot. Waiting for a tile first makes sure a dashboard is there.
    const picturesOf = async () => {
      await page.getByRole('button', { name: 'Triple Patti', exact: true }).waitFor();
      const pictures: Record<string, string | null> = {};
      for (const game of games)
        pictures[game] = await page.getByRole('button', { name: game, exact: true }).locator('img').getAttribute('src');
      return pictures;
    };

    await page.getByRole('button', { name: 'Open KALYAN' }).click();
    const onMarket = await picturesOf();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Razir Starline' }).click();
    await page.getByRole('button', { name: 'Open STAR 12:00 PM' }).click();
    const onStarline = await picturesOf();
    assert.deepEqual(onStarline, onMarket);
    // Equality with the market's pictures would also hold if all tiles had the same picture; four
    // distinct values rule that out.
    assert.equal(new Set(Object.values(onStarline)).size, games.length, 'no two games share a picture');
    await app.close();
  });

  // Status 1 offers both sessions, status 2 only Close.
  const sessionsAt: Array<[number, string, string[]]> = [
    [1, 'Single Ank', ['Open', 'Close']],
    [2, 'Single Patti', ['Close']],
  ];
  for (const [status, tile, sessions] of sessionsAt) {
    test(`at game status ${status} "${tile}" opens the bid screen with the sessions ${sessions.join(', ')}`, async () => {
      const app = await openTile({ json: { status: true, msg: 'ok', game_status: status } }, tile);
      const { page, service } = app;
      await page.getByRole('button', { name: 'Clear All' }).waitFor();
      await waitIdle(page);
      const opened = await topRoute(page);
      assert.deepEqual(opened, {
        name: 'starline_digit_and_patti',
        args: { game_name: tile, market_name: 'STAR 12:00 PM', game_id: '3', game_status: status },
      });
      // The deep comparison above ignores the order of keys, so the order of the arguments is
      // checked separately.
      assert.deepEqual(Object.keys(opened.args), ['game_name', 'market_name', 'game_id', 'game_status']);
      // The same text may occur more than once, also in hidden elements; the filter and the first
      // match keep the locator to one visible element.
      await page.getByText(tile, { exact: true }).filter({ visible: true }).first().waitFor();
      const session = page.getByRole('combobox', { name: 'Session' });
      assert.deepEqual(await session.getByRole('option').allInnerTexts(), sessions);
      // The first session offered is preselected, so at status 2 it is Close.
      assert.equal(await shownSession(page), sessions[0]);
      assert.deepEqual(service.callsTo('api-check-starline-game-status')[0].json, { app_key: APP_KEY, game_id: '3' });
      assert.deepEqual(service.callsTo('api-get-current-date')[0].json, {
        app_key: APP_KEY,
        game_id: '3',
        user_id: '7',
      });
      if (tile === 'Single Ank')
        assert.equal(await page.getByRole('group', { name: 'Digits' }).getByRole('textbox').count(), 10);
      await app.close();
    });
  }

  // A status call that succeeds with 3 and one that fails outright must look the same to the
  // player.
  const refusals: Array<[string, FakeHandler]> = [
    ['game status 3', { json: { status: true, msg: 'closed', game_status: 3 } }],
    ['a failed status call', { status: 500, body: 'down' }],
  ];
  for (const [situation, status] of refusals) {
    test(`after ${situation} every tile answers "Game is closed for now."`, async () => {
      const app = await openTile(status, 'Triple Patti');
      await message(app.page, 'Game is closed for now.');
      // The bid screen requests the date when it opens, so no such call means it was not opened.
      assert.equal(app.service.callsTo('api-get-current-date').length, 0);
      await app.page.getByRole('button', { name: 'Single Ank', exact: true }).waitFor();
      await app.close();
    });
  }

  test('a bid from tile to "Bid Successful"; a second Submit after a cancel shows "Please make a bid"', async () => {
    const app = await openTile({ json: { status: true, msg: 'ok', game_status: 1 } }, 'Single Ank', {
      'api-starline-submit-bid': { json: { status: true, msg: 'Bid placed' } },
    });
    const { page, service } = app;
    await page.getByRole('button', { name: 'Clear All' }).waitFor();
    await waitIdle(page);
    const dialog = page.getByRole('dialog');

    // The amount is picked first, then tapping a digit's box places it there: here 10 on the digit
    // 7.
    await page.getByRole('button', { name: '10', exact: true }).click();
    await page.getByRole('textbox', { name: '7', exact: true }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByRole('heading', { name: 'STAR 12:00 PM 07/03/2024' }).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling has discarded the bid, so this Submit has nothing to send and no dialog opens.
    await page.getByRole('button', { name: 'Submit' }).click();
    await message(page, 'Please make a bid');
    assert.equal(await dialog.count(), 0);

    await page.getByRole('button', { name: '20', exact: true }).click();
    await page.getByRole('textbox', { name: '3', exact: true }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Only the new bid is listed. Whitespace is collapsed because the cells of a row may be
    // separated by tabs or line breaks.
    assert.deepEqual(
      await dialog
        .getByRole('list', { name: 'Bids' })
        .getByRole('listitem')
        .allInnerTexts()
        .then((rows) => rows.map((row) => row.split(/\s+/).join(' '))),
      ['3 20 Single Ank'],
    );
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await message(page, 'Bid Successful');
    await page.getByRole('tab', { name: 'Games' }).waitFor();

    // Starline bids have their own endpoint; the market one must stay untouched.
    assert.equal(service.callsTo('api-submit-bid').length, 0);
    const [sent] = service.callsTo('api-starline-submit-bid');
    // The strict comparison also fixes the types: the total is the number 20, while the points are
    // the text "20". The cancelled 10 is not in the total, and the date shown as 07/03/2024 goes
    // out as 2024-03-07.
    assert.deepEqual(sent.json, {
      app_key: APP_KEY,
      new_result: {
        user_id: '7',
        gameid: '3',
        Gamename: 'STAR 12:00 PM',
        pana: 'Single Ank',
        bid_date: '2024-03-07',
        session: 'Open',
        totalbit: 20,
        result: [{ session: 'Open', closedigits: '', digits: '3', points: '20' }],
      },
    });
    await app.close();
  });
});

describe('screens opened by name', () => {
  test('the bid screen without a game name is titled "Game Name"; the result history is a blank page without a back arrow', async () => {
    const service = starlineService({ 'api-get-current-date': { json: currentDate() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('tab', { name: 'Games' }).waitFor();
    // The game name is left out on purpose, so the title has to fall back to its default text.
    await openRoute(page, 'starline_digit_and_patti', { market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 });
    await page.getByRole('button', { name: 'Clear All' }).waitFor();
    await page.getByText('Game Name', { exact: true }).filter({ visible: true }).waitFor();

    await openRoute(page, 'star_result_history');
    // The checks below do not wait, so the bid screen must be gone from view first or its buttons
    // and text would be counted.
    await page.getByRole('button', { name: 'Clear All' }).waitFor({ state: 'hidden' });
    // Role queries skip hidden elements, so a covered screen would not add to this count.
    assert.equal(await page.getByRole('button').count(), 0);
    assert.equal((await page.locator('body').innerText()).trim(), '');
    await app.close();
  });
});
