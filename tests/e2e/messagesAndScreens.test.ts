/*
 * Checks what the player sees when something is reported, is loading or has failed, with the fake
 * service's answers and delays arranged for each case. Message tests bring a screen into place,
 * provoke or inject a message and read the bar; layout tests then measure whether the bar is drawn
 * over a control. Two clocks are in play: `pause` waits in real time for animations and answers,
 * while the page's own clock decides when a message expires. Loading and failure tests intercept
 * the requests for a screen's code, so they must set their route before the screen is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { GLOSSARY } from '../../src/i18n/glossary';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import { bidService, openBidScreen } from './support/bidding';
import { FakeService } from './support/fakeService';
import { dashboard, loginAnswer, market } from './support/fixtures';
import { swipe, topOf, untilMovedUp } from './support/gestures';
import { LOGGED_IN, useHarness } from './support/harness';
import { expectMessage, holdTheBar, shownMessage } from './support/messageBar';
import { serviceWith } from './support/badAnswerScenarios';
import {
  bankMethod,
  button,
  checkPayment,
  chooseBankMethod,
  field,
  fillDeposit,
  methodSheet,
  openUpload,
  openWithdrawal,
  press,
  withdrawalButton,
} from './support/screenSteps';
import { attachScreenshot, pngFile } from './support/screenshot';
import { saveShot } from './support/shots';
import { openRoute, say } from './support/testNavigator';
import { openDialog } from './support/walletFixtures';

const harness = useHarness();
const WIDTHS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];
/**
 * A long text makes the bar take more room at narrow widths, the harder case for keeping clear of
 * the controls.
 */
const LONG = 'Unable to reach the server. Please check your connection and try again.';

/**
 * Real time in the test process. Moving or holding the page's clock does not shorten it or stop
 * it.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Whether the message bar is drawn over the centre of the control, or something else lies there.
 * The bar lets taps through, so it is found by where its bubble is drawn, not by a hit test.
 */
function coveredAtCentre(control: Locator): Promise<string | null> {
  // Runs inside the page and answers null when the control is clear, otherwise the text of
  // whatever covers it, which then appears in the failed assertion.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The bar's bubble: the first box with a background around its text, unless faded out.
    const status = document.querySelector('[role="status"]');
    // The status element may have no background itself, so the walk goes up to the first ancestor
    // that has one. 'rgba(0, 0, 0, 0)' is how the computed style reports a transparent background.
    // If none is found the bubble is null and the bar counts as not drawn.
    let bubble: Element | null = status;
    while (bubble && getComputedStyle(bubble).backgroundColor === 'rgba(0, 0, 0, 0)') bubble = bubble.parentElement;
    let faded = false;
    // A faded ancestor hides its children, yet their own computed opacity still reads 1, so the
    // whole chain has to be examined.
    for (let node: Element | null = bubble; node; node = node.parentElement)
      if (getComputedStyle(node).opacity === '0') faded = true;
    const drawn = bubble?.getBoundingClientRect();
    // Edges count as covered. With a bubble from 700 to 760 px down, a control centred at 730 is
    // reported if its centre also lies between the bubble's sides.
    if (drawn && !faded && x >= drawn.left && x <= drawn.right && y >= drawn.top && y <= drawn.bottom)
      return status?.textContent ?? 'the message bar';
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as the label inside a button, still counts as the control. 'nothing'
    // stands for a centre outside the viewport, where `elementFromPoint` finds no element.
    return hit === element || (hit !== null && element.contains(hit)) ? null : (hit?.textContent ?? 'nothing');
  });
}

async function shot(page: Page, name: string): Promise<void> {
  // The width becomes part of the picture's name, as in message-drawer-360, so runs at different
  // widths do not overwrite each other.
  const { width } = page.viewportSize() ?? { width: 0 };
  await saveShot(page, `${name}-${width}`);
}

describe('the message bar', () => {
  test("messages queue: a report that follows a confirmation waits for the confirmation's 4 s", async () => {
    const service = serviceWith('api-add-money-via-upi', {
      json: { msg: '500 points added to your wallet', fund_request_id: '9' },
      delayMs: 300,
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await checkPayment(page);
    await expectMessage(page, 'Payment verified successfully: Transaction Successful');
    // The request has to have reached the service before the 800 ms pause starts. With the answer
    // delayed by 300 ms, the report has then had time to arrive and must be waiting in the queue.
    while (service.callsTo('api-add-money-via-upi').length === 0) await pause(20);
    await pause(800);
    assert.equal(
      await shownMessage(page),
      'Payment verified successfully: Transaction Successful',
      'the report did not wipe out the confirmation',
    );
    // Just past the 4 s of the confirmation. The report takes its place and gets a full turn of
    // its own, which the second fast-forward ends.
    await page.clock.fastForward(4100);
    await expectMessage(page, '500 points added to your wallet');
    await page.clock.fastForward(4100);
    await expectMessage(page, null);
    await app.close();
  });

  test('a message identical to the one showing is not queued again', async () => {
    const app = await openBidScreen(harness, 'Single Ank');
    const { page } = app;
    await press(page, 'Submit');
    // Polls until some message is there and returns it; the wording is of no interest here, only
    // that the second press meets a bar that is already showing.
    const first = await (async () => {
      while ((await shownMessage(page)) === null) await pause(20);
      return shownMessage(page);
    })();
    await press(page, 'Submit');
    // One message's time and a little more. Had the second press queued a copy, that copy would be
    // showing now instead of nothing.
    await page.clock.fastForward(4100);
    await expectMessage(page, null);
    assert.ok(first);
    await app.close();
  });

  // Each: a first press that draws a message, what the player does next, and what the bar must
  // show at once (on the page's held clock, so an old message would still have its 4 s).
  const newestFirst: Array<
    [string, FakeService, Record<string, string> | undefined, (page: Page) => Promise<void>, string | null]
  > = [
    [
      'a second "Login" shows its answer, not the first press\'s "Enter values..."',
      serviceWith('api-user-login', { json: { status: false, msg: 'Welcome' } }),
      undefined,
      async (page) => {
        // Only the number is filled in: the empty password makes the first "Login" draw its
        // message without a usable request.
        await field(page, 'Mobile').fill('9876543210');
        await press(page, 'Login');
        await expectMessage(page, 'Enter values...');
        // From here the old message cannot run out by itself, so if it disappears, the second
        // press replaced it.
        await holdTheBar(page);
        // The service now refuses with the odd text "Welcome". The expected message is the app's
        // own refusal, so that text must not be shown.
        await page.getByLabel('Password', { exact: true }).fill('pw');
        await press(page, 'Login');
      },
      'Invalid username or password.',
    ],
    [
      'a refused "Withdrawal" is withdrawn once a method is chosen, and the answer shows over home',
      serviceWith(null, {}),
      LOGGED_IN,
      async (page) => {
        await openWithdrawal(page);
        await field(page, 'Amount').fill('700');
        await press(page, 'Submit');
        // Pressed without a method chosen, to provoke the message that the next steps expect to be
        // taken back.
        await withdrawalButton(page).click();
        await expectMessage(page, 'Please select a payment method');
        await holdTheBar(page);
        await bankMethod(page).check();
        // The bar is held, so an empty bar here means that checking the method removed the
        // message, not that its time was up.
        await expectMessage(page, null);
        await withdrawalButton(page).click();
        // The Recharge button marks the home screen. The answer must still show there, after the
        // sheet that asked for it has gone.
        await button(page, 'Recharge').waitFor();
      },
      'Withdrawal request sent',
    ],
    [
      '"Please attech screenshot..." is withdrawn once a screenshot is attached',
      serviceWith(null, {}),
      LOGGED_IN,
      async (page) => {
        await openUpload(page);
        await field(page, 'Points').fill('500');
        await field(page, 'Ref No.').fill('UTR1');
        await press(page, 'Send Details To Admin');
        await expectMessage(page, 'Please attech screenshot...');
        // The file dialog needs the clock running; the bar is held as soon as it has answered.
        await attachScreenshot(page, pngFile());
        await holdTheBar(page);
        // The picture's preview proves that the attachment was taken before the test looks for an
        // empty bar.
        await page.getByRole('img', { name: 'Payment screenshot' }).waitFor();
      },
      null,
    ],
    [
      '"Uploading..." is withdrawn once the upload has answered: the answer shows beside the dialog',
      serviceWith('api-transaction-data', {
        json: { status: true, msg: 'Your request has been sent to the admin' },
        delayMs: 300,
      }),
      LOGGED_IN,
      async (page) => {
        await fillDeposit(page);
        await press(page, 'Send Details To Admin');
        await expectMessage(page, 'Uploading...');
        // Held while "Uploading..." shows and the answer is still 300 ms away, so only that answer
        // can take the message down.
        await holdTheBar(page);
        await openDialog(page, 'Alert').waitFor();
      },
      'Your request has been sent to the admin',
    ],
  ];
  // The tuple's third entry is the stored session. Where it is undefined, the app starts without a
  // login, as the "Login" case needs.
  for (const [situation, service, session, steps, expected] of newestFirst) {
    test(situation, async () => {
      const app = await harness.open({ service, session });
      const { page } = app;
      await steps(page);
      await expectMessage(page, expected);
      await app.close();
    });
  }

  test('a swipe that starts on the bar scrolls the list beneath it, and a tap there lands on the list', async () => {
    const markets = Array.from({ length: 12 }, (_, index) =>
      market({ game_id: String(index + 1), game_name: `MARKET ${index + 1}` }),
    );
    const service = new FakeService({
      'api-user-login': { json: loginAnswer({ msg: 'Welcome back' }) },
      'api-get-dashboard-data': { json: dashboard({ result: markets }) },
    });
    const app = await harness.open({ service });
    const { page } = app;
    await field(page, 'Mobile').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('pw12');
    await press(page, 'Login');
    const first = page.getByRole('article', { name: 'MARKET 1', exact: true });
    await first.waitFor();
    await expectMessage(page, 'Welcome back');
    // The message would otherwise expire during the slide-in, the swipe and the measurements that
    // follow.
    await holdTheBar(page);
    await pause(400); // the bar's slide-in
    const bar = await page.getByRole('status').first().boundingBox();
    assert.ok(bar, 'the bar is on screen');
    const atTop = await topOf(first);
    // Starts at the bar's centre and moves 300 px up. The list has to travel at least half of
    // that, which it cannot do if the bar takes the gesture.
    await swipe(page, bar.x + bar.width / 2, bar.y + bar.height / 2, -300);
    await untilMovedUp(first, atTop, 150, 'the swipe from the bar to scroll the list');
    assert.equal(await shownMessage(page), 'Welcome back', 'the bar still shows');

    // A tap on the bar's middle lands on the list beneath it.
    const tapped = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? null,
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    // `elementFromPoint` skips elements that let pointer events through, so it reports what a tap
    // would reach: here the panel of the Games tab.
    assert.equal(tapped, 'Games');
    await app.close();
  });

  /** Each screen with a bottom bar or sheet, brought to it, and the controls the bar must leave clear. */
  const bars: Array<[string, (page: Page) => Promise<Locator[]>]> = [
    [
      'tab-bar',
      async (page) => ['Games', 'MyBids', 'Passbook', 'History'].map((name) => page.getByRole('tab', { name })),
    ],
    [
      'withdrawal-sheet',
      async (page) => {
        await chooseBankMethod(page);
        // The method has to be chosen first, as `chooseBankMethod` does; otherwise the sheet would
        // not be in the state a player submits from.
        return [methodSheet(page).getByRole('button', { name: 'Withdrawal' })];
      },
    ],
    [
      'upload-sheet',
      async (page) => {
        await openUpload(page);
        await press(page, 'Attech Screenshot');
        const sheet = openDialog(page, 'Choose a screenshot');
        await sheet.getByRole('button', { name: 'Photo Library' }).waitFor();
        await pause(400); // the sheet's slide-up
        return [sheet.getByRole('button', { name: 'Photo Library' })];
      },
    ],
    [
      'bid-bar',
      async (page) => {
        await page.getByRole('button', { name: 'Open KALYAN' }).click();
        await page.getByRole('button', { name: 'Single Ank', exact: true }).click();
        await button(page, 'Clear All').waitFor();
        // The bid screen's controls are measured only after its spinner has gone, when the layout
        // is complete.
        await page.getByRole('progressbar').waitFor({ state: 'detached' });
        return [button(page, 'Clear All'), button(page, 'Submit')];
      },
    ],
    [
      // The drawer runs the full height: the bar shows at its top, over the player's name.
      'drawer',
      async (page) => {
        await press(page, 'Menu');
        const drawer = page.getByRole('navigation', { name: 'Drawer' });
        await drawer.waitFor();
        await pause(400); // the drawer's slide-in
        // `all()` takes the buttons present at that moment and does not wait for more, which is
        // why the drawer is awaited first.
        return drawer.getByRole('button').all();
      },
    ],
  ];
  for (const viewport of WIDTHS) {
    for (const [where, reach] of bars) {
      test(`at ${viewport.width} px it sits above the ${where}, over none of its controls`, async () => {
        const app = await harness.open({ service: serviceWith(null, {}), session: LOGGED_IN, viewport });
        const { page } = app;
        await button(page, 'Recharge').waitFor();
        // The screen is brought into place before the message is sent, so the bar has to find its
        // position above a sheet or drawer that is already open.
        const controls = await reach(page);
        await say(page, LONG);
        await expectMessage(page, LONG);
        await pause(400); // the bar's slide-in and its look at what lies below
        // Each control is tested by its centre alone; an overlap at its edge does not fail.
        for (const control of controls)
          assert.equal(await coveredAtCentre(control), null, `${await control.textContent()} is covered`);
        await shot(page, `message-${where}`);
        await app.close();
      });
    }
  }
});

describe('the message bar over the bid dialog', () => {
  // The dialog's buttons sit at its foot, low on a small screen: the bar must leave them in sight.
  for (const viewport of [{ width: 320, height: 640 }, ...WIDTHS]) {
    // The smallest size is added for this dialog only. The points and the digit are entered first
    // because Submit opens the dialog for a bid, not for an empty list.
    test(`at ${viewport.width} × ${viewport.height} it covers none of the dialog's buttons`, async () => {
      const app = await openBidScreen(harness, 'Single Ank', bidService(), { viewport });
      const { page } = app;
      await press(page, '10');
      await field(page, '7').click();
      await press(page, 'Submit');
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Submit' }).waitFor();
      await pause(400); // the dialog's entrance
      await say(page, LONG);
      await expectMessage(page, LONG);
      await pause(400); // the bar's slide-in and its look at what lies below
      // Takes in all the dialog's buttons, Cancel as well as Submit, without naming them.
      for (const control of await dialog.getByRole('button').all())
        assert.equal(await coveredAtCentre(control), null, `${await control.textContent()} is covered`);
      await shot(page, 'message-bid-dialog');
      await app.close();
    });
  }
});

describe('the login', () => {
  test('an answer without msg shows no message bar', async () => {
    // The wider type allows `msg` to be deleted. The field is then absent from the JSON, which is
    // a different case from an empty text.
    const answer: Record<string, unknown> = loginAnswer();
    delete answer.msg;
    const service = new FakeService({
      'api-user-login': { json: answer },
      'api-get-dashboard-data': { json: dashboard() },
    });
    const app = await harness.open({ service });
    const { page } = app;
    await field(page, 'Mobile').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('pw12');
    await press(page, 'Login');
    await page.getByRole('tab', { name: 'Games' }).waitFor();
    // Ten looks 50 ms apart cover about half a second after home appears, so a bar that comes up
    // late or shows only briefly is likely to be caught.
    for (let i = 0; i < 10; i += 1) {
      assert.equal(await shownMessage(page), null);
      await pause(50);
    }
    await app.close();
  });
});

describe('a screen while it loads and when it fails', () => {
  const RATES = { json: { status: true, msg: 'ok', game_rates: [] } };
  // Compares the path alone, so a repeated fetch that adds a query to the address is still caught.
  // A glob ending in .js would let that one through.
  const RATES_CODE = (url: URL) => url.pathname.includes('/assets/Gamerates-');
  // Limited to visible text, since the same words may also exist in a part of the page that is not
  // shown.
  const title = (page: Page) => page.getByText('Game Rates', { exact: true }).filter({ visible: true });

  for (const viewport of WIDTHS) {
    test(`at ${viewport.width} px a loading screen keeps its app bar and a brand-red spinner`, async () => {
      const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, 'api-game-rates': RATES });
      const app = await harness.open({ service, session: LOGGED_IN, viewport });
      const { page } = app;
      // A promise runs its executor at once, so `release` already holds the real function when the
      // next line is reached. The empty one only satisfies the compiler.
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      // Set before the screen is opened; a request already under way would not be held, and the
      // spinner could be gone before it is measured.
      await page.route('**/assets/Gamerates-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await button(page, 'Recharge').waitFor();
      await openRoute(page, 'game_rates');
      const spinner = page.getByRole('progressbar', { name: 'Loading' });
      await spinner.waitFor();
      await title(page).waitFor();
      await button(page, 'Back').filter({ visible: true }).waitFor();
      // The colour is read from the drawn shape inside the progressbar, since the outer element
      // need not carry it.
      const colour = await spinner
        .locator('svg, span')
        .first()
        .evaluate((element) => getComputedStyle(element).color);
      assert.equal(colour, 'rgb(237, 56, 51)');
      await shot(page, 'loading-game-rates');
      release();
      await spinner.waitFor({ state: 'detached' });
      await app.close();
    });
  }

  test('a screen whose code cannot be fetched says so; "Try again" fetches it; back and the screens below still work', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, 'api-game-rates': RATES });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    // Offline until "Try again": every fetch of the screen's code fails, however it is asked for.
    let offline = true;
    await page.route(RATES_CODE, async (route) => {
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await button(page, 'Recharge').waitFor();
    await openRoute(page, 'game_rates');
    await page.getByText('This page could not be shown.').waitFor();
    await title(page).waitFor();
    await shot(page, 'screen-failed');
    // The route handler reads this flag on each request, so flipping it brings the connection back
    // without replacing the route.
    offline = false;
    await press(page, 'Try again');
    await page.getByText('This page could not be shown.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Try again' }).waitFor({ state: 'detached' });
    // Three waits in a row: the failure text, its button and the spinner must each go. A retry
    // that ended in a new failure or an endless load would stop here.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The fetched code has to run as well as arrive: the rates are requested only by the screen
    // itself.
    assert.ok(service.callsTo('api-game-rates').length >= 1, 'the screen drew and loaded its rates');
    await press(page, 'Back');
    await button(page, 'Recharge').waitFor();
    assert.ok(
      await page.getByRole('button', { name: 'Open KALYAN' }).isVisible(),
      'the market list under it is as it was',
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test("a failed screen's back arrow leaves it", async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    // Every attempt fails here, so the screen can only be left, not repaired.
    await page.route(RATES_CODE, (route) => route.abort('internetdisconnected'));
    await button(page, 'Recharge').waitFor();
    await openRoute(page, 'game_rates');
    await page.getByText('This page could not be shown.').waitFor();
    await press(page, 'Back');
    await button(page, 'Recharge').waitFor();
    // Checks presence, not visibility: the failed screen has to be removed, not merely covered by
    // home.
    assert.equal(await page.getByText('This page could not be shown.').count(), 0);
    await app.close();
  });
});

describe("a game's bid screen: the title while its code loads is the one it then shows", () => {
  // `title` is what must show while loading and afterwards; `absent` is the wrong text that a
  // careless fallback would show, such as the English name in a Hindi session. A missing name and
  // an empty one are separate cases: the first falls back to "Game Name", the second stays empty.
  const cases: Array<{
    name: string;
    route: string;
    code: string;
    args: Record<string, string | number>;
    session: Record<string, string>;
    /** The title both times, or null when it is empty. */
    title: string | null;
    /** A text that shows neither time. */
    absent: string | null;
  }> = [
    {
      name: "a game type, in the player's words",
      route: 'digit_and_patti',
      code: '**/assets/DigitAndPatti-*.js',
      args: { game_name: 'Jodi', market_name: 'KALYAN', game_id: '1', open_time: '', close_time: '', game_status: 1 },
      session: { ...LOGGED_IN, 'phone.language': 'hi' },
      title: GLOSSARY.jodi.hi,
      absent: 'Jodi',
    },
    {
      name: 'a Starline game sent without a name is "Game Name"',
      route: 'starline_digit_and_patti',
      code: '**/assets/Starlinedigitandpatti-*.js',
      args: { market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 },
      session: LOGGED_IN,
      title: 'Game Name',
      absent: null,
    },
    {
      name: 'a Starline game sent with an empty name has an empty title',
      route: 'starline_digit_and_patti',
      code: '**/assets/Starlinedigitandpatti-*.js',
      args: { game_name: '', market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 },
      session: LOGGED_IN,
      title: null,
      absent: 'Game Name',
    },
  ];
  for (const { name, route, code, args, session, title, absent } of cases) {
    test(name, async () => {
      const service = bidService();
      const app = await harness.open({ service, session });
      const { page } = app;
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      await page.route(code, async (request) => {
        await held;
        await request.continue();
      });
      // Any tab will do as a sign that home is ready, because the tab names depend on the
      // session's language.
      await page.getByRole('tab').first().waitFor();
      await openRoute(page, route, args);
      await page.getByRole('progressbar').first().waitFor();
      // Returns counts rather than a yes or no, so a title drawn twice fails as well. Where the
      // case has no title or no forbidden text, a constant takes the place of the count.
      const seen = async () => ({
        title: title === null ? null : await page.getByText(title, { exact: true }).filter({ visible: true }).count(),
        absent: absent === null ? 0 : await page.getByText(absent, { exact: true }).filter({ visible: true }).count(),
      });
      // One expectation serves both moments; comparing each with the same object is what proves
      // that the title does not change when the code arrives.
      const expected = { title: title === null ? null : 1, absent: 0 };
      assert.deepEqual(await seen(), expected, 'while the code loads');
      // The held code may load only now, after the first comparison. The button awaited next
      // exists on the finished bid screen, and its pattern accepts English or Hindi because one
      // case runs in Hindi.
      release();
      await page
        .getByRole('button', { name: new RegExp(`^(${en['bidding.clearAll']}|${hi['bidding.clearAll']})$`) })
        .waitFor();
      assert.deepEqual(await seen(), expected, 'once the screen shows');
      await app.close();
    });
  }
});

describe('the wallet badge', () => {
  test('going back shows the balance read since, not the one the screen opened with', async () => {
    // The handler reads this variable on every call, so a later assignment changes what the next
    // dashboard read returns.
    let balance = '2500';
    const service = new FakeService({
      'api-get-dashboard-data': () => ({ json: dashboard({ wallet_amt: balance }) }),
      'api-check-game-status': { json: { status: true, msg: 'Success', game_status: 1 } },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const badge = page.getByRole('group', { name: 'Wallet' });
    await badge.getByText('2,500').waitFor();
    await page.getByRole('button', { name: 'Open KALYAN' }).click();
    // The balance is changed only after the game's screen is open, so the badge there was drawn
    // with 2,500 and the new amount has to come from a read made since.
    await page.getByRole('button', { name: 'Single Ank', exact: true }).waitFor();
    balance = '1800'; // a bid or a withdrawal elsewhere
    await press(page, 'Back');
    await button(page, 'Recharge').waitFor();
    // Looks for the grouped form 1,800 inside the badge, and for 3 s at most: a badge that kept
    // its old balance fails quickly.
    await badge.getByText('1,800').waitFor({ timeout: 3000 });
    await app.close();
  });
});
