/*
 * Changes settings on a running service through operator functions and checks what the player's
 * app then shows, refuses or leaves out. The functions act directly on the server's context, while
 * the player's side goes through the browser. Each test opens its own app at the same fixed time.
 * A setting is made either before the login or while the app is open, and `restart` then reloads
 * the app with its stored login so that it meets the new state from the start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  announce,
  announceOff,
  findUserRef,
  listPending,
  setBetting,
  setBlocked,
  setVersions,
  setWithdrawals,
} from '../../server/operator-commands';
import { dismissMessage, expectMessage } from './support/messageBar';
import { useRealService, type RealServiceApp } from './support/realService';
import { SPLASH_MS } from './support/harness';
import { passSplash, topRoute } from './support/testNavigator';
import { saveShot } from './support/shots';

// The operator's controls, each set through its operator function on the running stand-in, as the
// player's screen shows them. Thursday 2024-03-07 10:15 UTC: CITY DAY takes bids.
const service = useRealService();
const NOW = new Date('2024-03-07T10:15:00Z');
/**
 * The login form and the operator functions must name the same account, so both take the mobile
 * number from here.
 */
const PLAYER = { mobile: '9876543210', password: 'demo1234' };

/**
 * Matches the whole name, so a label that merely contains the wanted word is not picked.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const shot = (page: Page, name: string) => saveShot(page, `operator-${name}`);

/** Notes, in the page, whether the home screen's tab bar was ever drawn (from the next load on). */
async function watchForHome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so a tab bar that shows briefly and is gone
  // by the time of the check still leaves its mark. It is added to the context and applies from
  // the next load, so call this before `restart`.
  await page.context().addInitScript({
    content: `new MutationObserver(() => {
      if (document.querySelector('[aria-label="Home tabs"]') !== null) window.__sawHome = true;
    }).observe(document, { subtree: true, childList: true });`,
  });
}
/**
 * The mark lives on the window and is lost with a reload, so read it before the next `restart`. A
 * mark that was not set counts as false.
 */
const sawHome = (page: Page) => page.evaluate(() => (window as unknown as { __sawHome?: boolean }).__sawHome === true);

async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill(PLAYER.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
  await button(page, 'Login').click();
}

/** Opens the app again with its stored login: splash, then the home screen. */
async function restart(page: Page): Promise<void> {
  // A reload keeps the browser's local storage, which is why the login survives it.
  await page.reload();
  // The extra 100 ms put the wait safely past the end of the splash.
  await passSplash(page, SPLASH_MS + 100);
}

const marketList = (page: Page) => page.getByRole('article', { name: 'CITY DAY' });

/**
 * Waits for the market card, so a test that changes a setting afterwards does so under an app that
 * has already loaded its home screen.
 */
async function openLoggedIn(): Promise<RealServiceApp> {
  const app = await service.open(NOW);
  await logIn(app.page);
  await marketList(app.page).waitFor();
  return app;
}

describe('operator controls', () => {
  test('a required update takes the place of the home screen, from the splash on; nothing else can be reached', async () => {
    const app = await service.open(NOW);
    const { page, server } = app;
    // Set before the login, so the first home screen would already be subject to it. The app is
    // 1.0.0, below both numbers, and the requirement has to win over the offer of 1.3.0.
    setVersions(server.ctx, { minimum: '1.2.0', current: '1.3.0' });
    await logIn(page);
    await page.getByRole('heading', { name: 'Update required' }).waitFor();
    assert.match(await page.getByRole('main').innerText(), /Your version\s+1\.0\.0\s+Required version\s+1\.2\.0/);
    assert.equal((await topRoute(page)).name, 'update_required');
    // The drawer opens from 'Menu', so without that button it offers no way round the requirement.
    assert.equal(await button(page, 'Menu').count(), 0);
    await shot(page, 'update-required');
    // The stand-in's download page is http: only an https page opens.
    await button(page, 'Update').click();
    await expectMessage(page, 'Could not launch');
    // So the operator's WhatsApp is offered as the way to the update: on the web its chat page opens.
    const contact = server.ctx.settings.contactNumber;
    await page
      .getByRole('main')
      .getByText(`The update cannot be opened from the app. Ask us for it on WhatsApp: ${contact}`)
      .waitFor();
    // Answered inside the browser, so no network is needed. The route is on the context because
    // the chat opens in a page of its own, which a route on `page` would not cover.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    // The wait starts together with the click; started afterwards, it could miss a page that had
    // already opened.
    const [chat] = await Promise.all([page.context().waitForEvent('page'), button(page, 'WhatsApp').click()]);
    assert.equal(chat.url(), `https://wa.me/${contact.replace(/\D/g, '')}?text=Hello`);
    await chat.close();

    // From here the app starts with a stored login, the case in which the home screen could flash
    // up before the requirement is known.
    await watchForHome(page);
    await restart(page);
    await page.getByRole('heading', { name: 'Update required' }).waitFor();
    assert.equal(await sawHome(page), false, 'the home screen never showed');
    assert.equal(
      await page.getByRole('dialog', { name: 'Update available' }).count(),
      0,
      'no offer on top of the requirement',
    );

    // Withdraws both versions. The same stored login must then lead to the markets again.
    setVersions(server.ctx, { minimum: 'none', current: 'none' });
    await restart(page);
    await marketList(page).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('an offered update and an announcement show once each, one after the other; a new text shows again', async () => {
    const app = await service.open(NOW);
    const { page, server } = app;
    // No minimum is given, so 1.0.1 is only offered to the 1.0.0 app and can be put off with
    // 'Later'.
    setVersions(server.ctx, { current: '1.0.1' });
    announce(server.ctx, {
      message: 'Diwali bonus tonight: double points on CITY DAY.',
      link: 'https://example.com/offer',
      button: 'See offer',
      close: 'Got it',
    });
    await logIn(page);
    const offer = page.getByRole('dialog', { name: 'Update available' });
    await offer.waitFor();
    assert.match(await offer.innerText(), /Version 1\.0\.1 of the app is available \(you have 1\.0\.0\)/);
    await shot(page, 'update-offered');
    await offer.getByRole('button', { name: 'Later' }).click();

    const news = page.getByRole('dialog', { name: 'Announcement' });
    await news.waitFor();
    assert.match(await news.innerText(), /Diwali bonus tonight: double points on CITY DAY\./);
    await news.getByRole('button', { name: 'See offer' }).waitFor();
    await shot(page, 'announcement');
    await news.getByRole('button', { name: 'Got it' }).click();
    await news.waitFor({ state: 'detached' });

    await restart(page);
    await marketList(page).waitFor();
    // Give the home screen's answer its time: still no dialog.
    await page.getByRole('group', { name: 'Wallet' }).getByText('5,000').waitFor();
    // `count()` reads the page at once and does not wait, so a zero means something only because
    // the wallet's figure was awaited first.
    assert.equal(await page.getByRole('dialog', { name: 'Update available' }).count(), 0);
    assert.equal(await page.getByRole('dialog', { name: 'Announcement' }).count(), 0);

    // Given without link or labels: the dialog must then have no link button and close with 'OK',
    // with nothing carried over from the first announcement.
    announce(server.ctx, { message: 'Results at 9 PM today.' });
    await restart(page);
    await news.waitFor();
    assert.match(await news.innerText(), /Results at 9 PM today\./);
    assert.equal(await news.getByRole('button', { name: 'See offer' }).count(), 0);
    await news.getByRole('button', { name: 'OK' }).click();

    announceOff(server.ctx);
    await restart(page);
    await marketList(page).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('betting paused for the player: cards say so and refuse; an open bid screen refuses its list and keeps it', async () => {
    const app = await openLoggedIn();
    const { page, server } = app;

    // A bid screen open before the pause.
    await button(page, 'Open CITY DAY').click();
    await button(page, 'SP Motor').click();
    await button(page, 'Clear All').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The bid screen is already loaded and still takes entries, so the refusal appears only after
    // the dialog's 'Submit'.
    setBetting(server.ctx, false, PLAYER.mobile);
    await page.getByRole('combobox', { name: 'Session' }).selectOption('Open');
    // Four different digits taken three at a time give four bids: 123, 124, 134 and 234. That is
    // why `nth(3)`, counted from zero, waits for the last row.
    await page.getByRole('textbox', { name: 'Enter Digit', exact: true }).fill('1234');
    await page.getByRole('textbox', { name: 'Enter Points', exact: true }).fill('10');
    await button(page, 'Add').click();
    const rows = page.getByRole('list', { name: 'Bid list' }).getByRole('listitem');
    await rows.nth(3).waitFor();
    await button(page, 'Submit').click();
    await page
      .getByRole('dialog', { name: /CITY DAY/ })
      .getByRole('button', { name: 'Submit' })
      .click();
    await expectMessage(page, 'Betting is paused for your account. Please contact us.');
    assert.equal(await rows.count(), 4, 'the list stays');
    // Read from the server, not from the screen. Four bids of 10 points would have left 4960.
    assert.equal(findUserRef(server.ctx, PLAYER.mobile).balance, 5000, 'nothing was staked');
    await dismissMessage(page);

    await restart(page);
    const card = marketList(page);
    await card.getByText('Betting is paused for your account').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'betting-paused');
    // The card's button is now named 'Paused' instead of 'Open'. It can still be pressed, but
    // answers with the message and leaves the route at 'home'.
    await button(page, 'Paused CITY DAY').click();
    await expectMessage(page, 'Betting is paused for your account. Please contact us.');
    assert.equal((await topRoute(page)).name, 'home');
    await dismissMessage(page);

    // The player's one setting covers the Starline slots as well, and a refused slot must not lead
    // away from their list.
    await button(page, 'Razir Starline').click();
    await page.getByRole('article', { name: '11:00 AM' }).getByText('Betting is paused for your account').waitFor();
    await button(page, 'Paused 11:00 AM').click();
    await expectMessage(page, 'Betting is paused for your account. Please contact us.');
    assert.equal((await topRoute(page)).name, 'starline_home');
    await dismissMessage(page);

    setBetting(server.ctx, true, PLAYER.mobile);
    await restart(page);
    await card.getByText('Betting is running for today').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a blocked account: the dialog from the splash on, never the home screen; closing it logs out', async () => {
    const app = await openLoggedIn();
    const { page, server } = app;
    setBlocked(server.ctx, PLAYER.mobile, true);
    // The home screen drawn during the login above does not count, as watching begins with the
    // next load.
    await watchForHome(page);
    await restart(page);
    const dialog = page.getByRole('dialog', { name: 'Account blocked' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Your account is blocked\. Please contact us\./);
    await dialog.getByRole('button', { name: 'WhatsApp' }).waitFor();
    assert.equal(await sawHome(page), false, 'the home screen never showed');
    await shot(page, 'blocked');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await button(page, 'Login').waitFor();
    // Looks at local storage itself: null means the key is gone, so closing the dialog did more
    // than hide it and no stored login is left to resume.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.Zenkar')),
      null,
      'the store is emptied',
    );

    // Logging in again leads to the same dialog, until the operator unblocks the account.
    await logIn(page);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Lifted while the login form is showing, so the next login alone has to bring the markets
    // back, without a restart.
    setBlocked(server.ctx, PLAYER.mobile, false);
    await logIn(page);
    await marketList(page).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('withdrawals closed: the screen says so and "Submit" sends nothing', async () => {
    const app = await service.open(NOW);
    const { page, server } = app;
    setWithdrawals(server.ctx, false);
    await logIn(page);
    await marketList(page).waitFor();
    await button(page, 'Withdrawal').click();
    await page.getByText('Withdrawals are closed right now.').waitFor();
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('1000');
    await button(page, 'Submit').click();
    await expectMessage(page, 'Withdrawals are closed right now.');
    // Looks at both ends: no payment dialog opened on the screen, and no withdrawal is waiting at
    // the service.
    assert.equal(await page.getByRole('dialog', { name: /payment/i }).count(), 0);
    assert.equal(listPending(server.ctx).withdrawals.length, 0);

    setWithdrawals(server.ctx, true);
    await dismissMessage(page);
    await button(page, 'Back').click();
    // The notice has to be gone after a fresh load, so the app is started again before the
    // withdrawal screen is opened.
    await restart(page);
    await button(page, 'Withdrawal').click();
    await page.getByRole('textbox', { name: 'Amount', exact: true }).waitFor();
    assert.equal(await page.getByText('Withdrawals are closed right now.').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('"Share App" hands the operator\'s text to the share sheet, or copies it', async () => {
    const app = await openLoggedIn();
    const { page, server } = app;
    // Reading the clipboard from a page needs permission for its origin, and it has to be granted
    // before `readText` is called below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await button(page, 'Menu').click();
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await drawer.getByRole('button', { name: 'Share App' }).click();
    // What a system share sheet shows cannot be read from the page. Where the browser has one,
    // only the absence of page errors is checked; otherwise the copied text is compared.
    const shared = await page.evaluate(() =>
      typeof navigator.share === 'function' ? 'share sheet' : navigator.clipboard.readText(),
    );
    if (shared !== 'share sheet') {
      await expectMessage(page, 'Copied');
      assert.equal(shared, `Play on Zenkar Matka: ${server.url}`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
