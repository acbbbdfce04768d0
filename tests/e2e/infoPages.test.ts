/*
 * Checks the app's information screens in a browser against a fake service: the game rates, the
 * how-to-play text and the privacy policy. The first two are reached through the home screen's
 * drawer, the last by its route name. The rates tests run from a table that pairs a service answer
 * with the texts and message expected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type FakeHandler, type FakeHandlers, FakeService } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { LOGGED_IN, useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import { openRoute, topRoute } from './support/testNavigator';

const harness = useHarness();
const APP_KEY = 'standin-app-key-000000000000000000000000000000';

/**
 * Same order as GAMES below: the rate at index i belongs to the label at index i, so the two lists
 * must change together.
 */
const ROW_LABELS = [
  'Single Digit',
  'Jodi',
  'Single Panna',
  'Double Panna',
  'Triple Panna',
  'Half Sangam',
  'Full Sangam',
];
/**
 * Prefixes of the rate keys, spelled as the app reads them, "tripple_pana" included; with another
 * spelling that row would lose its values.
 */
const GAMES = [
  'single_digit',
  'jodi_digit',
  'single_pana',
  'double_pana',
  'tripple_pana',
  'half_sangam',
  'full_sangam',
];

/** A rate set whose games all pay `first` - `second`. */
const rateSet = (first: string, second: string) =>
  Object.fromEntries(
    GAMES.flatMap((game) => [
      [`${game}_val_1`, first],
      [`${game}_val_2`, second],
    ]),
  );

/**
 * The handlers can add to or replace the dashboard answer. The caller must close the returned app;
 * the service is handed back for its record of calls.
 */
async function openFromDrawer(item: string, handlers: FakeHandlers = {}) {
  const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, ...handlers });
  const app = await harness.open({ service, session: LOGGED_IN });
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByRole('button', { name: item }).click();
  return { app, service };
}

/**
 * The bulk text reads do not wait, so the loading bar must be gone first. Rates are read as text
 * content because inner text would drop the outer spaces of ' - 95' and '10 - '.
 */
async function shownRates(page: Page) {
  await page.getByRole('heading', { name: 'Main Game Win Ratio For All Bids' }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  return {
    labels: await page.getByRole('term').allInnerTexts(),
    rates: await page.getByRole('definition').allTextContents(),
  };
}

describe('game rates', () => {
  // Name, answer, seven expected rates, message or null. In the absent-value case a null first
  // value turns row two into ' - 95', and an undefined second value, which JSON leaves out, turns
  // row seven into '10 - '. With no rate set at all, even the dash is gone.
  const cases: Array<[string, FakeHandler, string[], string | null]> = [
    [
      'two rate sets show the second',
      { json: { status: true, game_rates: [rateSet('1', '9'), rateSet('10', '95')] } },
      Array(7).fill('10 - 95'),
      null,
    ],
    [
      'an absent value shows as an empty text',
      {
        json: {
          status: true,
          game_rates: [{ ...rateSet('10', '95'), jodi_digit_val_1: null, full_sangam_val_2: undefined }],
        },
      },
      ['10 - 95', ' - 95', '10 - 95', '10 - 95', '10 - 95', '10 - 95', '10 - '],
      null,
    ],
    ['an empty list leaves every rate empty', { json: { status: true, game_rates: [] } }, Array(7).fill(''), null],
    [
      'a non-200 answer leaves every rate empty',
      { status: 500, json: { status: false, msg: 'down' } },
      Array(7).fill(''),
      'Something Went Wrong',
    ],
  ];
  for (const [situation, handler, rates, message] of cases) {
    test(situation, async () => {
      const { app, service } = await openFromDrawer('Game Rates', { 'api-game-rates': handler });
      // The seven labels are expected in every case, a failed request included.
      assert.deepEqual(await shownRates(app.page), { labels: ROW_LABELS, rates });
      // The request carries the app key alone, with no user_id although a user is logged in.
      assert.deepEqual(service.callsTo('api-game-rates')[0].json, { app_key: APP_KEY });
      await expectMessage(app.page, message);
      await app.close();
    });
  }
});

describe('how to play and privacy policy', () => {
  test('how to play shows its five lines in order', async () => {
    const { app } = await openFromDrawer('How To Play');
    const lines = [
      'Download our application from Google Play Store or from our official website',
      'Register with your Mobile Number, Email ID, User Name with our platform',
      'Login with the application using Mobile Number and Password with your secure PIN code',
      'Select the Game type, select your favourite number and start to Play Game.',
      'Get a chance to win upto 10 Lac Points.',
    ];
    await app.page.getByRole('heading', { name: 'How To Play' }).waitFor();
    const tops = [];
    // A line that is not visible has no bounding box, so reading its y throws and fails the test.
    for (const line of lines) tops.push((await app.page.getByText(line, { exact: true }).boundingBox())!.y);
    // Sorts a copy, since sort changes its array in place. The comparator is needed because the
    // default order compares as text and would put 120 before 90.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    await app.close();
  });

  test('the privacy policy opens by its route name: a title, a back arrow and no body', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('tab', { name: 'Games' }).waitFor();
    await openRoute(page, 'privacy_policy');
    await page.getByText('Privacy Policy', { exact: true }).filter({ visible: true }).waitFor();
    // The title is plain text here, not a heading as on the how-to-play screen. Counting does not
    // wait, so the title is awaited first.
    assert.equal(await page.getByRole('heading').filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Games' }).waitFor();
    assert.equal((await topRoute(page)).name, 'home');
    await app.close();
  });
});
