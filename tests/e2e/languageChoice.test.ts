/*
 * Drives the language chooser in a running app: switching on the login screen and the sign-up
 * screen, and failing to load from the login screen and the drawer. The first test uses the real
 * service, because it logs in and later deletes the session rows; the others answer from a
 * FakeService. Labels are looked up in the app's own catalogues, and the outcome is read from the
 * page's headings, its lang attribute and the stored settings. Closing sits in a finally block, so
 * a failed assertion still ends the app it opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import mr from '../../src/i18n/locales/mr.json' with { type: 'json' };
import { FakeService } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { LOGGED_IN, SPLASH_MS, useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { openRoute, passSplash, topRoute } from './support/testNavigator';

const service = useRealService();
const harness = useHarness();
const NOW = new Date('2024-03-07T10:15:00Z');
const CATALOGS = { en, hi, mr };
type Language = keyof typeof CATALOGS;

/**
 * Keeps only the prefixed keys and strips the prefix: "CapacitorStorage.phone.language" comes back
 * as "phone.language". Anything else in localStorage is left out of the comparisons below.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key)]),
    ),
  );

/** Picks a language in the chooser the Language button opens; it closes once the app has switched. */
async function choose(page: Page, from: Language, to: string): Promise<void> {
  // The button and dialog carry the name of the language being left, so `from` must be the one on
  // screen now. `to` is the label of the radio, such as "English", not a language code.
  await page.getByRole('button', { name: CATALOGS[from]['app.language'], exact: true }).click();
  const chooser = page.getByRole('dialog', { name: CATALOGS[from]['app.language'] });
  await chooser.getByRole('radio', { name: to, exact: true }).click();
  await chooser.waitFor({ state: 'detached' });
}

const loginHeading = (page: Page, language: Language) =>
  page.getByRole('heading', { name: CATALOGS[language]['account.login'], exact: true });

test('the login screen switches language at once; the choice stays across a restart, a login and a logout', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    await loginHeading(page, 'en').waitFor();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    const chooser = page.getByRole('dialog', { name: 'Language' });
    await chooser.waitFor();
    const radios = chooser.getByRole('radio');
    // The radios are compared in order, so adding or reordering a language means changing this
    // list. The labels are each language's own name, whatever language the app is in.
    assert.deepEqual(await radios.allInnerTexts(), ['English', 'हिन्दी', 'मराठी']);
    assert.deepEqual(await chooser.getByRole('radio', { checked: true }).allInnerTexts(), ['English']);
    await chooser.getByRole('radio', { name: 'हिन्दी' }).click();
    await chooser.waitFor({ state: 'detached' });
    await loginHeading(page, 'hi').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    assert.equal((await stored(page))['phone.language'], 'hi');

    // The chooser marks the language now in use.
    await page.getByRole('button', { name: hi['app.language'], exact: true }).click();
    await page.getByRole('dialog', { name: hi['app.language'] }).waitFor();
    assert.deepEqual(await page.getByRole('radio', { checked: true }).allInnerTexts(), ['हिन्दी']);
    await page.getByRole('button', { name: hi['app.close'], exact: true }).click();

    await page.reload();
    // A reload runs the splash again; the extra 100 ms goes just beyond its length before the
    // heading is awaited.
    await passSplash(page, SPLASH_MS + 100);
    await loginHeading(page, 'hi').waitFor();

    await page.getByRole('textbox', { name: hi['account.mobile'], exact: true }).fill('9876543210');
    await page.getByLabel(hi['account.password'], { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: hi['account.login'], exact: true }).click();
    // Polls the route up to 200 times with 25 ms between, so about five seconds plus the time of
    // the calls. The timer runs in the test process, not in the page.
    for (let tries = 0; (await topRoute(page)).name !== 'home'; tries += 1) {
      assert.ok(tries < 200, 'the login leads home');
      await new Promise((done) => setTimeout(done, 25));
    }
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');

    // The service ends the session: the app logs out to the login screen, still in Hindi.
    server.ctx.db.prepare('DELETE FROM sessions').run();
    // Deleting the rows changes nothing in the open page; the reload makes the app start again
    // with a login the service no longer knows.
    await page.reload();
    await passSplash(page, SPLASH_MS + 100);
    await loginHeading(page, 'hi').waitFor();
    // Compares the whole store, not one entry: a login value left behind by the logout would fail
    // here, while the language must survive.
    assert.deepEqual(await stored(page), { 'phone.language': 'hi' });

    await choose(page, 'hi', 'English');
    await loginHeading(page, 'en').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal((await stored(page))['phone.language'], 'en');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the sign-up screen has the Language button too, and back closes the chooser before leaving', async () => {
  const app = await harness.open({ service: new FakeService() });
  const { page } = app;
  try {
    // Over the login screen, so that the browser's back stays in the app.
    await openRoute(page, 'sign_up');
    await page.getByRole('heading', { name: 'Register' }).waitFor();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('dialog', { name: 'Language' }).waitFor();
    // The first back is spent on the dialog. The route is checked afterwards, since leaving
    // sign-up would make the dialog vanish too.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Language' }).waitFor({ state: 'detached' });
    assert.equal((await topRoute(page)).name, 'sign_up');

    await choose(page, 'en', 'मराठी');
    await page.getByRole('heading', { name: mr['account.register'], exact: true }).waitFor();
    assert.equal((await stored(page))['phone.language'], 'mr');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

describe('the chooser whose code cannot be fetched says so and leaves the screen as it was', () => {
  // The star stands for the part of the built file's name that varies. If the chunk got another
  // name, nothing would be blocked and the wait for the failure message would time out.
  const CHOOSER_CODE = '**/assets/LanguageChooser-*.js';
  const cases: Array<{ from: string; session?: Record<string, string>; open: (page: Page) => Promise<void> }> = [
    {
      from: 'the login screen',
      open: (page) => page.getByRole('button', { name: 'Language', exact: true }).click(),
    },
    {
      from: "the home screen's drawer",
      session: LOGGED_IN,
      open: async (page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Language' }).click();
      },
    },
  ];
  for (const { from, session, open } of cases) {
    test(from, async () => {
      // This fake hides the real service declared at the top. Its dashboard answer is what the
      // home screen of the drawer case loads.
      const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
      const app = await harness.open({ service, session });
      const { page } = app;
      try {
        const before = await topRoute(page);
        await page.route(CHOOSER_CODE, (route) => route.abort('internetdisconnected'));
        await open(page);
        // The message must be awaited first: count() answers at once without waiting, so checking
        // for no dialog any earlier could pass before the failure had happened.
        await expectMessage(page, en['app.languageFailed']);
        assert.equal(await page.getByRole('dialog', { name: 'Language' }).count(), 0);
        assert.deepEqual(await topRoute(page), before);
        assert.equal(await page.getByText('This page could not be shown.').count(), 0);

        // The connection is back: the same press opens it.
        await page.unroute(CHOOSER_CODE);
        // Repeats the full path, which for the drawer case means pressing Menu again. It shows
        // that one failed fetch does not block later attempts.
        await open(page);
        await page.getByRole('dialog', { name: 'Language' }).waitFor();
      } finally {
        await app.close();
      }
    });
  }
});
