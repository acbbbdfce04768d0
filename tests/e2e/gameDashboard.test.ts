/*
 * Drives a browser page through the screen behind the "Open KALYAN" button, against a fake service
 * whose game status answer each test chooses. The first test holds that answer back to look at the
 * waiting state, then lets it go and measures the grid. The generated tests walk the tile table
 * once per status case and compare how a tile looks with what a tap on it does. The tests share
 * the harness and the tables, while each one opens and closes its own app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FakeService, type FakeHandler } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { heldAnswer } from './support/heldAnswer';
import { LOGGED_IN, useHarness } from './support/harness';
import { dismissMessage, expectMessage } from './support/messageBar';
import { topRoute } from './support/testNavigator';
import { until } from './support/until';

const harness = useHarness();
const APP_KEY = 'standin-app-key-000000000000000000000000000000';

// The ten tiles in grid order, with the route each one opens.
const TILES: Array<[string, string]> = [
  ['Single Ank', 'digit_and_patti'],
  ['Jodi', 'digit_and_patti'],
  ['Single Patti', 'digit_and_patti'],
  ['Double Patti', 'digit_and_patti'],
  ['Triple Patti', 'digit_and_patti'],
  ['Half Sangam', 'sangam'],
  ['Full Sangam', 'full_sangam'],
  ['SP DP TP', 'sp_dp_tp'],
  ['SP Motor', 'sp_motor'],
  ['DP Motor', 'dp_motor'],
];
/**
 * Labels refused only under game status 2. They must match the labels in TILES exactly, because
 * the lookup is by string: a misspelt entry would make the test expect that tile to open.
 */
const NEED_OPEN_SESSION = new Set(['Jodi', 'Half Sangam', 'Full Sangam']);

/**
 * Returns right after the tap on the market, without waiting for the status answer. The first test
 * depends on that to see the progress indicator; the other callers wait for a tile themselves.
 */
async function openDashboard(statusHandler: FakeHandler) {
  const service = new FakeService({
    'api-get-dashboard-data': { json: dashboard({ wallet_amt: '1234' }) },
    'api-check-game-status': statusHandler,
  });
  const app = await harness.open({ service, session: { ...LOGGED_IN, walletAmount: '1234' } });
  await app.page.getByRole('button', { name: 'Open KALYAN' }).click();
  return { app, service };
}

describe('game dashboard', () => {
  test('shows only the progress indicator until the status arrives, then ten square tiles three per row', async () => {
    // The status call stays unanswered until release() is called further down, so every check
    // before that point sees the screen still waiting.
    const held = heldAnswer({ json: { status: true, msg: 'Open', game_status: 1 } });
    const { app, service } = await openDashboard(held.handler);
    const { page } = app;
    // The market name is the title.
    await page.getByText('KALYAN', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Single Ank' }).count(),
      0,
      'no tile can be tapped before the answer',
    );
    await page.getByRole('group', { name: 'Wallet' }).getByText('1,234', { exact: true }).waitFor();
    // The badge may show the balance already while the screen's code loads.
    await until(() => app.console.includes('game_id : 1'), 'the game_id line');
    // The line is written before the call leaves: the stored token is read first.
    await until(() => service.callsTo('api-check-game-status').length > 0, 'the status call');
    assert.deepEqual(service.callsTo('api-check-game-status')[0].json, { app_key: APP_KEY, game_id: '1' });

    held.release();
    await page.getByRole('button', { name: 'DP Motor' }).waitFor();
    const boxes = await Promise.all(
      TILES.map(([label]) => page.getByRole('button', { name: label, exact: true }).boundingBox()),
    );
    const rows = boxes.map((box) => Math.round(box!.y));
    // Each tile is replaced by the index of the first tile at the same height, so the check needs
    // no pixel positions. Heights 100, 100, 100, 220 become 0, 0, 0, 3; the tenth tile stands
    // alone in its row and gives 9.
    assert.deepEqual(
      rows.map((y) => rows.indexOf(y)),
      [0, 0, 0, 3, 3, 3, 6, 6, 6, 9],
      'three tiles per row, in grid order',
    );
    for (const box of boxes) assert.ok(Math.abs(box!.width - box!.height) < 1, 'every tile is square');
    assert.ok(app.console.some((line) => line.startsWith('DashBoard: ') && line.includes('"game_status":1')));
    await app.close();
  });

  // Each case holds the test title, the status answer, the message expected on loading (null for
  // none) and a function giving the refusal text for a tile label, or null when the tile opens.
  // For status 2, "Jodi" gives the closed text and "Single Ank" gives null.
  const statuses: Array<[string, FakeHandler, string | null, (label: string) => string | null]> = [
    ['game status 1 opens every tile', { json: { status: true, msg: 'ok', game_status: 1 } }, null, () => null],
    [
      'game status 2 refuses Jodi and the two sangams',
      { json: { status: true, msg: 'ok', game_status: 2 } },
      null,
      (label) => (NEED_OPEN_SESSION.has(label) ? 'This game is closed for now.' : null),
    ],
    [
      'game status 0 refuses every tile',
      { json: { status: true, msg: 'ok', game_status: 0 } },
      null,
      () => 'Game is closed for now.',
    ],
    [
      'game status 3 refuses every tile',
      { json: { status: true, msg: 'ok', game_status: 3 } },
      null,
      () => 'Game is closed for now.',
    ],
    [
      'a non-200 answer refuses every tile',
      { status: 500, json: { status: false, msg: 'down' } },
      'Something Went Wrong',
      () => 'Game is closed for now.',
    ],
    [
      'a transport failure refuses every tile',
      { abort: true },
      'Unable to reach the server. Please check your connection and try again.',
      () => 'Game is closed for now.',
    ],
  ];
  for (const [situation, handler, loadMessage, refusalOf] of statuses) {
    test(`${situation}; an opened tile pushes its route with the six-key map`, async () => {
      const { app } = await openDashboard(handler);
      const { page } = app;
      await page.getByRole('button', { name: 'DP Motor' }).waitFor();
      if (loadMessage) await expectMessage(page, loadMessage);
      // Undefined for the 500 and the aborted answer, which carry no game_status. It is compared
      // only for tiles that open, and those two cases refuse every tile.
      const status = (handler as { json?: { game_status?: number } }).json?.game_status;

      for (const [label, route] of TILES) {
        // Clears what the load or the previous tile left behind, so that the message awaited below
        // belongs to this tile's tap.
        await dismissMessage(page);
        const tile = page.getByRole('button', { name: label, exact: true });
        const refusal = refusalOf(label);
        // A tile that will refuse looks it (dimmed, its refusal told to screen readers) and still answers a tap.
        const look = await tile.evaluate((element) => ({
          opacity: Number(getComputedStyle(element.querySelector('img')!).opacity),
          told: document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
        }));
        // Without aria-describedby the lookup uses an empty id and finds no element, so told is
        // null, as an open tile requires.
        assert.deepEqual(
          look,
          refusal ? { opacity: 0.4, told: refusal } : { opacity: 1, told: null },
          `${label} looks as it acts`,
        );
        await tile.click();
        if (refusal) {
          await expectMessage(page, refusal);
          assert.equal((await topRoute(page)).name, 'game_dashboard', `${label} stays on the dashboard`);
          continue;
        }
        // The comparison is strict: game_id must be the string "1" while game_status stays a
        // number, and a missing or additional argument fails.
        assert.deepEqual(await topRoute(page), {
          name: route,
          args: {
            game_name: label,
            market_name: 'KALYAN',
            game_id: '1',
            open_time: '10:00 AM',
            close_time: '11:00 PM',
            game_status: status,
          },
        });
        // The next tile can only be tapped from the dashboard, so the loop returns there and waits
        // for the grid before going on.
        await page.goBack();
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      await app.close();
    });
  }
});
