/*
 * Opens the app on a service whose context the operator commands can change, makes a change while
 * the player is already on the home screen, and checks that the next dashboard answer brings it
 * onto the page. Two tables drive most of the tests: ways to fetch a later answer, and operator
 * controls, each pairing becoming one test. The order log in, change, fetch, look matters, because
 * a change made before the login would arrive with the first answer. The offline test scripts a
 * fake service instead, since its first call has to fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Ctx } from '../../server/service';
import {
  addCredit,
  announce,
  setBetting,
  setBlocked,
  setVersions,
  setWithdrawals,
} from '../../server/operator-commands';
import { FakeService } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { pullMarketList } from './support/gestures';
import { LOGGED_IN, useHarness } from './support/harness';
import { useRealService } from './support/realService';

// What a dashboard answer after the home screen's first one changes: the wallet badge and every
// operator control, whichever call brought it (a pull-to-refresh, the balance read on coming back).
const service = useRealService();
const harness = useHarness();
const NOW = new Date('2024-03-07T10:15:00Z');
const PLAYER = { mobile: '9876543210', password: 'demo1234' };

/**
 * Playwright matches names as substrings unless exact is set, and a click on a locator that
 * matches several elements fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Waits for the amount to appear, so a badge that updates a moment late still passes. Without
 * exact, '5,000' would also be found in '15,000'.
 */
const walletShows = (page: Page, amount: string) =>
  page.getByRole('group', { name: 'Wallet' }).getByText(amount, { exact: true }).waitFor();

/**
 * Returns only when the market card and the balance are both drawn, so the first dashboard answer
 * is already on the page and a later change needs another one.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill(PLAYER.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
  await button(page, 'Login').click();
  await page.getByRole('article', { name: 'CITY DAY' }).waitFor();
  // The credit test builds on this figure: 5,000 plus 500 must read 5,500.
  await walletShows(page, '5,000');
}

/** Brings a fresh dashboard answer to the home screen: a pull, or a visit to the withdrawal screen and back. */
const LATER_ANSWER: Record<string, (page: Page) => Promise<void>> = {
  'a pull-to-refresh': (page) => pullMarketList(page),
  'a return to the home screen': async (page) => {
    // No wait is needed between the clicks, as each one waits until its button can be pressed.
    await button(page, 'Withdrawal').click();
    await button(page, 'Back').click();
  },
};

describe('dashboard answers after the first one', () => {
  for (const [trigger, bring] of Object.entries(LATER_ANSWER)) {
    test(`the wallet badge follows the service's balance after ${trigger}`, async () => {
      // Opened anew for each trigger: logIn expects 5,000 every time, which would fail if the 500
      // credited in one pass carried over.
      const app = await service.open(NOW);
      const { page, server } = app;
      await logIn(page);
      addCredit(server.ctx, PLAYER.mobile, 500, 'Festival bonus');
      await bring(page);
      await walletShows(page, '5,500');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('after an offline start, a pull fills the wallet badge', async () => {
    let online = false;
    // The handler is a function, so the flag is read on each call: the request is aborted while it
    // is false and answered with 1234 once it is true.
    const service = new FakeService({
      'api-get-dashboard-data': () => (online ? { json: dashboard({ wallet_amt: '1234' }) } : { abort: true }),
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    await page.getByText('Unable to reach the server. Please check your connection and try again.').first().waitFor();
    // The error text is awaited first, so the failed load is over by now. The badge must be blank
    // then, not a zero.
    assert.equal((await page.getByRole('group', { name: 'Wallet' }).innerText()).trim(), '');
    online = true;
    await pullMarketList(page);
    await walletShows(page, '1,234');
    await app.close();
  });

  // Each operator control, set while the player is on the home screen, and what then shows.
  const CONTROLS: Array<[string, (ctx: Ctx) => void, (page: Page) => Promise<void>]> = [
    [
      'an announcement',
      (ctx) => announce(ctx, { message: 'Results at 9 PM today.' }),
      (page) => page.getByRole('dialog', { name: 'Announcement' }).getByText('Results at 9 PM today.').waitFor(),
    ],
    [
      'withdrawals off',
      (ctx) => setWithdrawals(ctx, false),
      async (page) => {
        // This control is looked for on the withdrawal screen, so the check has to go there first.
        await button(page, 'Withdrawal').click();
        await page.getByText('Withdrawals are closed right now.').waitFor();
      },
    ],
    [
      'betting off',
      (ctx) => setBetting(ctx, false),
      (page) =>
        page.getByRole('article', { name: 'CITY DAY' }).getByText('Betting is paused for your account').waitFor(),
    ],
    [
      'a required version',
      (ctx) => setVersions(ctx, { minimum: '1.2.0' }),
      (page) => page.getByRole('heading', { name: 'Update required' }).waitFor(),
    ],
    [
      'an offered version',
      (ctx) => setVersions(ctx, { current: '1.0.1' }),
      (page) => page.getByRole('dialog', { name: 'Update available' }).waitFor(),
    ],
    [
      'a blocked account',
      (ctx) => setBlocked(ctx, PLAYER.mobile, true),
      (page) => page.getByRole('dialog', { name: 'Account blocked' }).waitFor(),
    ],
  ];
  // Six controls times two triggers give twelve tests.
  for (const [control, set, shows] of CONTROLS) {
    for (const [trigger, bring] of Object.entries(LATER_ANSWER)) {
      test(`${control} in the answer after ${trigger} acts at once`, async () => {
        const app = await service.open(NOW);
        const { page, server } = app;
        await logIn(page);
        // Runs after the login, so the control takes effect on a home screen that was drawn
        // without it.
        set(server.ctx);
        await bring(page);
        await shows(page);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
