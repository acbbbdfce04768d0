/*
 * Drives the home screen in a real browser against a fake service: the market cards, the scroll
 * and pull gestures, loading and failure, and the drawer. Each test describes the service's
 * answers by endpoint name, opens the app with a stored session, acts as a player would and then
 * compares the page with the calls the service recorded. Those call counts are the main evidence,
 * since a needless reload can leave the page looking the same. The page's clock is under test
 * control, so messages are expired by moving it forward. Drawer tests also follow the browser
 * history, where an open drawer counts as one step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FakeService } from './support/fakeService';
import { dashboard, market } from './support/fixtures';
import { swipe, topOf, untilMovedUp, wheel } from './support/gestures';
import { LOGGED_IN, useHarness } from './support/harness';
import { heldAnswer } from './support/heldAnswer';
import { until } from './support/until';
import mr from '../../src/i18n/locales/mr.json' with { type: 'json' };
import { GLOSSARY } from '../../src/i18n/glossary';
import { HOME_SCREEN_CODE, holdCode } from './support/heldCode';

const harness = useHarness();

describe('market list', () => {
  test('cards show times, result texts and the open or closed state; the store keeps contact and wallet', async () => {
    // The four markets cover an open result only, a close result only, both null, and an entry
    // with nothing but an id.
    const service = new FakeService({
      'api-get-dashboard-data': {
        json: dashboard({
          wallet_amt: '7350',
          mobile_no: '9111111111',
          result: [
            market({ game_id: '1', game_name: 'KALYAN', open_result: '123-4', close_result: '' }),
            market({
              game_id: '2',
              game_name: 'MILAN DAY',
              msg: 'Betting is closed for today',
              open_result: '',
              close_result: '5-789',
            }),
            market({ game_id: '3', game_name: 'NIGHT', open_result: null, close_result: null }),
            { game_id: '4' },
          ],
        }),
      },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const kalyan = page.getByRole('article', { name: 'KALYAN' });
    await kalyan.waitFor();
    // Times are joined to AM or PM by a no-break space, which a plain space in the pattern would
    // not match. A missing close result is drawn as three stars, so '123-4' and '' give 123-4***.
    assert.match(
      await kalyan.innerText(),
      /Open Bids: 10:00\u00a0AM[\s\S]*Close Bids: 11:00\u00a0PM[\s\S]*123-4\*\*\*[\s\S]*Betting is running for today/,
    );
    // The mirror case: the open half is missing, so the stars come first and 5-789 follows.
    assert.match(
      await page.getByRole('article', { name: 'MILAN DAY' }).innerText(),
      /\*\*\*5-789[\s\S]*Close[\s\S]*Betting is closed for today/,
    );
    // Null has to be treated like an empty result: the card shows stars and dashes, not the word
    // "null".
    assert.match(await page.getByRole('article', { name: 'NIGHT' }).innerText(), /\*\*-\*\*\*-\*\*/);
    // A market without a name, times or state shows empty texts rather than breaking the list.
    assert.equal(await page.getByRole('article').count(), 4);
    // The badge groups the digits as 7,350, while the store checked below keeps the service's text
    // '7350' unchanged.
    await page.getByRole('group', { name: 'Wallet' }).getByText('7,350').waitFor();

    const store = await app.store();
    assert.equal(store.adminMobile, '9111111111');
    assert.equal(store.walletAmount, '7350');
    assert.equal(
      service.callsTo('api-get-dashboard-data').length,
      1,
      'one load during the splash serves home and the market list',
    );
    // A deep comparison of the whole body: a field that is added, renamed or dropped fails here.
    assert.deepEqual(service.callsTo('api-get-dashboard-data')[0].json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
      player_id: 'Ahhaam@711829',
      user_id: '7',
    });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // Both cards are labelled "Close", though for different reasons: one by its closed message, the
  // other because its id is null, which leaves nothing to open.
  test('a closed market and one without an id refuse to open', async () => {
    const service = new FakeService({
      'api-get-dashboard-data': {
        json: dashboard({
          result: [
            market({ game_name: 'MILAN DAY', msg: 'Betting is closed for today' }),
            market({ game_id: null, game_name: 'NO ID' }),
          ],
        }),
      },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    for (const name of ['Close MILAN DAY', 'Close NO ID']) {
      await app.page.getByRole('button', { name }).click();
      await app.page.getByText('No Bids Available for today').waitFor();
      // Messages stay for 4 s. Moving the clock just past that removes the first one, which would
      // otherwise satisfy the wait for the second market's message.
      await app.page.clock.fastForward(4100);
    }
    // The list is still in view, so neither press led to another screen.
    assert.equal(await app.page.getByRole('article', { name: 'MILAN DAY' }).isVisible(), true);
    await app.close();
  });

  test('an open market pushes the game dashboard with its argument map; back returns to the list', async () => {
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard() },
      'api-check-game-status': { json: { status: true, msg: 'ok', game_status: 1 } },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    await app.page.getByRole('button', { name: 'Open KALYAN' }).click();
    await app.page.getByRole('button', { name: 'Back' }).first().waitFor();
    // Visibility is checked rather than presence, because the list may stay in the page beneath
    // the screen on top of it.
    assert.equal(await app.page.getByRole('article', { name: 'KALYAN' }).isVisible(), false);
    await app.page.goBack();
    await app.page.getByRole('article', { name: 'KALYAN' }).waitFor();
    // The list is not loaded again; the one more call is the wallet badge reading the balance anew.
    await until(() => service.callsTo('api-get-dashboard-data').length >= 2, 'the balance read again');
    // The wait above accepts two or more calls; this line rules out a third, which a reload of the
    // list would add to the badge's own read.
    assert.equal(service.callsTo('api-get-dashboard-data').length, 2, 'the list below kept its state');
    await app.close();
  });

  test('an answer without markets shows only the shortcuts; pull-to-refresh loads again', async () => {
    let calls = 0;
    const service = new FakeService({
      'api-get-dashboard-data': () => {
        // The first load answers without a `result` field and later ones with the default markets,
        // so a KALYAN card can only come from a second load.
        calls += 1;
        return { json: calls === 1 ? dashboard({ result: undefined }) : dashboard() };
      },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('button', { name: 'Razir Starline' }).waitFor();
    assert.equal(await page.getByRole('article').count(), 0);

    const box = await page.getByRole('region', { name: 'Shortcuts' }).boundingBox();
    // `boundingBox` gives null for an element that is not visible. The assertion stops the test
    // there and narrows the type for the lines below.
    assert.ok(box);
    await page.mouse.move(box.x + 20, box.y + 5);
    await page.mouse.down();
    // Ten moves of 25 px pull the list down by 250 px in all. Going step by step gives the page a
    // series of move events, as a finger would, instead of one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 20, box.y + 5 + step * 25);
    await page.mouse.up();
    await page.getByRole('article', { name: 'KALYAN' }).waitFor();
    assert.equal(calls, 2);
    await app.close();
  });

  test('the list scrolls at the first swipe and with the wheel; only a pull at its top reloads', async () => {
    // Twelve cards, so that the list has enough below the fold to scroll by the distances used
    // here.
    const markets = Array.from({ length: 12 }, (_, index) =>
      market({ game_id: String(index + 1), game_name: `MARKET ${index + 1}` }),
    );
    let calls = 0;
    const service = new FakeService({
      'api-get-dashboard-data': () => {
        calls += 1;
        return { json: dashboard({ result: markets }) };
      },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    // `exact` matters: without it, "MARKET 1" would also match MARKET 10, 11 and 12.
    const first = page.getByRole('article', { name: 'MARKET 1', exact: true });
    await first.waitFor();
    const atTop = await topOf(first);
    const x = 200;
    const y = atTop + 40;
    // A baseline instead of a fixed number: the checks below count only the loads that the
    // gestures cause.
    const loadsBefore = calls;

    // The first gesture after the load is a wheel turn: it scrolls.
    await wheel(page, x, y, 400);
    await untilMovedUp(first, atTop, 200, 'the wheel to scroll the list');
    // Far more than the 400 scrolled down, so the list ends hard against its top whatever it had
    // moved. The next line can therefore ask for exactly the starting position.
    await wheel(page, x, y, -2000);
    await until(async () => (await topOf(first)) === atTop, 'the wheel to scroll back to the top');

    // A downward pull that starts while the list is scrolled down scrolls it back and reloads nothing.
    await swipe(page, x, y + 200, -300);
    await untilMovedUp(first, atTop, 150, 'the swipe to scroll the list');
    // Twice as long as the swipe up, so the finger goes on pulling after the list has reached its
    // top. Even then nothing may reload, because the gesture began while the list was scrolled.
    await swipe(page, x, y, 600);
    await until(async () => (await topOf(first)) === atTop, 'the swipe down to scroll back to the top');
    // Gives timers that the gesture may have started a chance to fire; counting at once could miss
    // a reload that was about to begin.
    await page.clock.runFor(50);
    assert.equal(calls, loadsBefore, 'no reload from scrolling');

    // At the top, a downward pull reloads; after the load, the first swipe scrolls again.
    await swipe(page, x, y, 300);
    await until(() => calls === loadsBefore + 1, 'the pull to reload the list');
    await first.waitFor();
    // Measured again, since the movement checked next has to be relative to where the list came to
    // rest after the reload.
    const reloadedTop = await topOf(first);
    await swipe(page, x, y + 200, -300);
    await untilMovedUp(first, reloadedTop, 150, 'the first swipe after the reload to scroll');
    // Still one load more than the baseline: the swipe after the reload scrolled and did not count
    // as a pull.
    assert.equal(calls, loadsBefore + 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a stored session whose market answer is still out when the splash ends: the app bar and the spinner, then the list', async () => {
    // The answer stays out until `release` is called, so the loading state lasts as long as the
    // checks need and does not depend on timing.
    const held = heldAnswer({ json: dashboard() });
    const app = await harness.open({
      service: new FakeService({ 'api-get-dashboard-data': held.handler }),
      session: LOGGED_IN,
    });
    const { page } = app;
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(
      await page.getByText('ZENKAR MATKA', { exact: true }).filter({ visible: true }).count(),
      1,
      'the app bar while it loads',
    );
    // Absence is only meaningful because the spinner was awaited first: the splash is over and the
    // screen is known to be loading.
    assert.equal(await page.getByRole('tab', { name: 'Games' }).count(), 0, 'nothing of the home screen yet');
    held.release();
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a stored session whose home screen code is still on its way when the splash ends: the app bar and the spinner, then the list', async () => {
    // A placeholder that keeps the variable callable and typed until `beforeStart` puts the real
    // release function in it.
    let releaseCode = () => undefined as void;
    const app = await harness.open({
      service: new FakeService({ 'api-get-dashboard-data': { json: dashboard() } }),
      session: LOGGED_IN,
      // The hold is set up before the app starts; afterwards the home screen's code might already
      // have been fetched. Here the data answers at once, so only the code can keep the spinner
      // up.
      beforeStart: async (page) => {
        releaseCode = await holdCode(page, HOME_SCREEN_CODE);
      },
    });
    const { page } = app;
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(
      await page.getByText('ZENKAR MATKA', { exact: true }).filter({ visible: true }).count(),
      1,
      'the app bar while the code loads',
    );
    releaseCode();
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a press on a card that shakes by a few pixels is a tap, not a pull', async () => {
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard() },
      'api-check-game-status': { json: { status: true, msg: 'ok', game_status: 1 } },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const box = await page.getByRole('button', { name: 'Open KALYAN' }).boundingBox();
    assert.ok(box);
    // Taken before the press, so that a reload caused by the small movement would show as a
    // difference.
    const loads = service.callsTo('api-get-dashboard-data').length;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five pixels down in three small moves, between press and release: enough for move events,
    // too little to count as a pull.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 5, { steps: 3 });
    await page.mouse.up();
    // This button belongs to the game's own screen, so its appearance shows that the press was
    // taken as a tap.
    await page.getByRole('button', { name: 'DP Motor' }).waitFor();
    assert.equal(service.callsTo('api-get-dashboard-data').length, loads, 'nothing reloaded');
    await app.close();
  });

  test('a failed load says so and keeps the shortcuts usable', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { status: 500, json: { status: false, msg: 'x' } } });
    const app = await harness.open({ service, session: LOGGED_IN });
    await app.page.getByText('Something Went Wrong').first().waitFor();
    await app.page.getByRole('button', { name: 'Razir Starline' }).waitFor();
    // The spinner has to end on failure as well; a load that never finished would leave it turning
    // over the shortcuts.
    assert.equal(await app.page.getByRole('progressbar').count(), 0);
    await app.close();
  });

  test('a chart address with a refused scheme is not opened', async () => {
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard({ result: [market({ web_chart_url: 'javascript:alert(1)' })] }) },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    await app.page.getByRole('button', { name: 'Chart' }).click();
    await app.page.getByText('Could not launch').waitFor();
    // Still a single page in the browser context: the refused address opened no tab of its own.
    assert.equal(app.context.pages().length, 1);
    await app.close();
  });
});

describe('home drawer', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Drawer' });
  // Searches inside the drawer only and by exact name, so a button with the same word on the home
  // screen behind it is not pressed by mistake.
  const menuItem = (page: Page, item: string) => drawer(page).getByRole('button', { name: item, exact: true });

  /** The home screen with its drawer open. */
  async function openDrawer() {
    // Waits for the KALYAN card before opening the menu, so the tests start from a loaded list.
    // The caller receives the app and has to close it.
    const app = await harness.open({
      service: new FakeService({ 'api-get-dashboard-data': { json: dashboard() } }),
      session: LOGGED_IN,
    });
    await app.page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await drawer(app.page).waitFor();
    return app;
  }

  /** The browser's back, and whether it left the app for the page before it. */
  async function backLeaves(page: Page): Promise<boolean> {
    // Relies on the tab having been at about:blank before the app was opened. Reaching that
    // address means that the app had no step of its own left in the history.
    await page.goBack();
    return page.url() === 'about:blank';
  }

  test('back with the drawer open closes it and stays on the home screen; the next back leaves the app', async () => {
    const app = await openDrawer();
    const { page } = app;
    // The open drawer has one history step. The first back uses it up and the app stays; the
    // second finds none left and leaves.
    assert.equal(await backLeaves(page), false);
    await drawer(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    assert.equal(await backLeaves(page), true, 'no step is left behind');
    await app.close();
  });

  test('a drawer closed by a tap leaves no step behind: back then leaves the app', async () => {
    const app = await openDrawer();
    const { page } = app;
    // Closing by tap has to remove the drawer's step too. If it stayed behind, the back below
    // would appear to do nothing and `backLeaves` would be false.
    await menuItem(page, 'Home').click();
    await drawer(page).waitFor({ state: 'hidden' });
    assert.equal(await backLeaves(page), true);
    await app.close();
  });

  test('back from a screen opened from the drawer returns to it still open; back again closes it', async () => {
    const app = await openDrawer();
    const { page } = app;
    await menuItem(page, 'Payment Details').click();
    await page.getByRole('button', { name: 'Back' }).first().waitFor();
    // Two steps lie above the home screen, the drawer and the screen opened from it. Each back
    // takes off one, so the first shows the drawer again and the second closes it.
    assert.equal(await backLeaves(page), false);
    await drawer(page).waitFor();
    assert.equal(await backLeaves(page), false);
    await drawer(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    await app.close();
  });

  test('"Language" switches the home screen at once without reloading it; and the choice is kept', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    // Takes the menu and item labels as arguments because they change with the language: the same
    // steps run first in English and later with the Marathi words.
    const openChooser = async (menu: string, language: string) => {
      await page.getByRole('button', { name: menu, exact: true }).click();
      await page.getByRole('navigation').getByRole('button', { name: language, exact: true }).click();
      await page.getByRole('dialog', { name: language }).waitFor();
    };

    await openChooser('Menu', 'Language');
    await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: 'मराठी' }).click();
    await page.getByRole('dialog', { name: 'Language' }).waitFor({ state: 'detached' });
    // In Marathi the market's name comes before the word for open, the reverse of "Open KALYAN".
    await page.getByRole('button', { name: `KALYAN ${GLOSSARY.open.mr}` }).waitFor();
    await page.getByRole('tab', { name: mr['markets.myBids'], selected: false }).waitFor();
    assert.equal((await app.store())['phone.language'], 'mr');
    assert.equal(service.callsTo('api-get-dashboard-data').length, 1, 'the switch loads nothing again');

    // The drawer speaks Marathi too.
    await openChooser(mr['app.menu'], mr['app.language']);
    // Reads every checked radio, so the comparison also fails if the old language stayed selected
    // beside the new one.
    assert.deepEqual(await page.getByRole('radio', { checked: true }).allInnerTexts(), ['मराठी']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
