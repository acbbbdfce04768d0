/*
 * Drives login and logout through the rendered page: where the splash leads for a given stored
 * session, what a login sends, stores and shows, and how a logout empties the store and tells the
 * service. Tests script the fake service's answers, then judge the outcome by the page, the
 * recorded calls and the store. Where timing matters, an answer or a piece of code is held back
 * and released at a chosen moment. Where nothing is supposed to happen, a test first waits for a
 * visible sign or a short pause, since there is no event to wait for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FakeService } from './support/fakeService';
import { dashboard, loginAnswer } from './support/fixtures';
import { LOGGED_IN, SIGNED_IN, useHarness, type AppPage } from './support/harness';
import { heldAnswer } from './support/heldAnswer';
import { HOME_SCREEN_CODE, holdCode } from './support/heldCode';
import { shownMessage } from './support/messageBar';
import { until } from './support/until';

const harness = useHarness();

/**
 * Types both values as given and returns once the button is pressed, not when an answer is in, so
 * callers must wait for the outcome themselves.
 */
async function fillLogin(page: import('playwright-core').Page, mobile: string, password: string) {
  await page.getByLabel('Mobile').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

describe('splash routing', () => {
  test('an empty store leads to the login screen after the splash', async () => {
    const app = await harness.open({ stayOnSplash: true });
    await app.page.getByRole('img', { name: 'ZENKAR MATKA' }).first().waitFor();
    // A count does not wait, so the splash image is awaited first; otherwise zero could just mean
    // that nothing was drawn yet.
    assert.equal(await app.page.getByRole('button', { name: 'Login' }).count(), 0);
    // Moves the page's clock on by 3.1 seconds, so the splash runs out without the test really
    // waiting.
    await app.page.clock.fastForward(3100);
    await app.page.getByRole('button', { name: 'Login' }).waitFor();
    await app.close();
  });

  test('a stored marker opens home even without the network', async () => {
    // Every dashboard call fails here, so home can only open on the strength of the stored
    // session.
    const service = new FakeService({ 'api-get-dashboard-data': { abort: true } });
    const app = await harness.open({ service, session: LOGGED_IN });
    await app.page
      .getByRole('heading', { name: 'ZENKAR MATKA' })
      .or(app.page.getByText('ZENKAR MATKA'))
      .first()
      .waitFor();
    await app.page.getByRole('tab', { name: 'Games' }).waitFor();
    await app.page
      .getByText('Unable to reach the server. Please check your connection and try again.')
      .first()
      .waitFor();
    await app.close();
  });

  for (const [label, session] of [
    ['an empty marker', { Zenkar: '' }],
    ['a marker without a user id', { Zenkar: 'User Logged in' }],
  ] as const) {
    test(`${label} counts as logged out`, async () => {
      const app = await harness.open({ session });
      await app.page.getByRole('button', { name: 'Login' }).waitFor();
      // With the empty marker the test ends at the login screen. Only the marker lacking a user id
      // goes on to show that the leftover entry is removed from the store.
      if (!session.Zenkar) return app.close();
      assert.deepEqual(await app.store(), {});
      await app.close();
    });
  }
});

describe('login', () => {
  test('success writes the six keys in order and shows the answer over home', async () => {
    const service = new FakeService({
      'api-user-login': { json: loginAnswer() },
      'api-get-dashboard-data': { json: dashboard() },
    });
    const app = await harness.open({ service });
    // The space before the number and the one after the password must turn up in the request
    // below, which shows that neither value is trimmed.
    await fillLogin(app.page, ' 9876543210', 'secret ');
    await app.page.getByRole('tab', { name: 'Games' }).waitFor();
    await app.page.getByText('Login Successfully').waitFor();

    const [request] = service.callsTo('api-user-login');
    assert.equal(request.headers['content-type'], 'application/json; charset=utf-8');
    // The order of the keys is checked on its own, because deepEqual ignores it.
    assert.deepEqual(Object.keys(request.json as object), ['app_key', 'mobile', 'password']);
    assert.deepEqual(request.json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
      mobile: ' 9876543210',
      password: 'secret ',
    });

    // The stored mobileNo has no leading space although the typed one had, so the typed text is
    // not stored as it stands.
    const store = await app.store();
    assert.deepEqual(
      {
        Zenkar: store.Zenkar,
        userId: store.userId,
        userName: store.userName,
        email: store.email,
        mobileNo: store.mobileNo,
      },
      { Zenkar: 'User Logged in', userId: '42', userName: 'Ravi', email: 'ravi@example.com', mobileNo: '9876543210' },
    );
    assert.equal(store.adminMobile, '9000000001');
    assert.ok(
      app.console.some((line) => line.startsWith('Login successful: ') && line.includes('"security_pin":"********"')),
    );
    // Searches every console line for these digits, so nothing else logged during this test may
    // contain them.
    assert.ok(!app.console.some((line) => line.includes('1234')), 'the security PIN never reaches the console');
    await app.close();
  });

  test('one dashboard call for the new home screen, sent with the login answer, before the home screen code is in', async () => {
    const service = new FakeService({
      'api-user-login': { json: loginAnswer() },
      'api-get-dashboard-data': { json: dashboard() },
    });
    // Does nothing until beforeStart replaces it with the real release, which exists only once
    // there is a page to hold the code on.
    let releaseCode = () => undefined as void;
    const app = await harness.open({
      service,
      beforeStart: async (page) => {
        releaseCode = await holdCode(page, HOME_SCREEN_CODE);
      },
    });
    const { page } = app;
    await fillLogin(page, '9876543210', 'secret');
    // The code is still held at this point, so a call seen now cannot have come from the home
    // screen being drawn.
    await until(() => service.callsTo('api-get-dashboard-data').length === 1, 'the dashboard call goes out');
    releaseCode();
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Counted again after the progress bar has gone: the home screen has to use the answer already
    // asked for and not load a second time.
    assert.equal(service.callsTo('api-get-dashboard-data').length, 1);
    await app.close();
  });

  // Each row holds a situation, the service's answer and the exact text shown; null means that no
  // request may go out. A refusal inside a 200 answer gets the app's own wording, with a full stop
  // that the msg lacks. A plain msg in a non-200 answer is shown as sent ('Account blocked'), but
  // one with markup, or none, gives way to the general text.
  const failures: Array<[string, import('./support/fakeService').FakeHandler | null, string]> = [
    ['an empty field', null, 'Enter values...'],
    ['a 200 answer without user_id', { json: { status: false, msg: 'Welcome' } }, 'Invalid username or password.'],
    [
      'a 200 answer whose msg is the refusal',
      { json: loginAnswer({ msg: 'Invalid username or password' }) },
      'Invalid username or password.',
    ],
    [
      'a non-200 answer with a JSON msg',
      { status: 403, json: { status: false, msg: 'Account blocked' } },
      'Account blocked',
    ],
    ['a transport failure', { abort: true }, 'Unable to reach the server. Please check your connection and try again.'],
    [
      'a body that is not JSON',
      { body: '<html>oops</html>', contentType: 'text/html' },
      'Something went wrong. Please try again.',
    ],
    ['a user_id sent as a number', { json: loginAnswer({ user_id: 42 }) }, 'Something went wrong. Please try again.'],
    [
      'a non-200 answer without msg',
      { status: 500, json: { status: false } },
      'Something went wrong. Please try again.',
    ],
    [
      'a non-200 HTML page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      'Something went wrong. Please try again.',
    ],
    [
      'a non-200 msg carrying markup',
      { status: 403, json: { status: false, msg: '<b>Blocked</b>' } },
      'Something went wrong. Please try again.',
    ],
  ];
  for (const [situation, handler, message] of failures) {
    test(`${situation} shows "${message}" and leaves the session alone`, async () => {
      const service = new FakeService(handler ? { 'api-user-login': handler } : {});
      const app = await harness.open({ service });
      // The null row leaves the password empty, which is what stops the form before any call: zero
      // requests are expected there and exactly one in the other rows.
      await fillLogin(app.page, '9876543210', handler ? 'pw' : '');
      await app.page.getByText(message, { exact: true }).waitFor();
      assert.deepEqual(await app.store(), {});
      assert.equal(service.callsTo('api-user-login').length, handler ? 1 : 0);
      assert.ok(await app.page.getByRole('button', { name: 'Login' }).isVisible());
      await app.close();
    });
  }

  test('while the answer is out the button shows its progress indicator, and a second press sends nothing more', async () => {
    // The answer stays out until release is called, which keeps the button in its busy state for
    // as long as the checks need.
    const answer = heldAnswer({ json: loginAnswer() });
    const service = new FakeService({
      'api-user-login': answer.handler,
      'api-get-dashboard-data': { json: dashboard() },
    });
    const app = await harness.open({ service });
    const login = app.page.getByRole('button', { name: 'Login' });
    const busy = login.locator('[aria-busy="true"]');
    assert.equal(await busy.count(), 0);
    await fillLogin(app.page, '9876543210', 'pw');
    // The second press must come after the busy state shows, or it could land before the app has
    // registered the first.
    await busy.waitFor();
    // Playwright waits for a button to be enabled before it clicks, so this also needs the busy
    // button to stay enabled; a disabled one would run into the timeout.
    await login.click();
    assert.equal(service.callsTo('api-user-login').length, 1);
    answer.release();
    await app.page.getByRole('tab', { name: 'Games' }).waitFor();
    // Repeated after home has opened, to catch a second request that went out later than the check
    // above.
    assert.equal(service.callsTo('api-user-login').length, 1);
    await app.close();
  });

  test('the eye button shows and hides the password', async () => {
    const app = await harness.open();
    // Without exact, this label could also match the 'Show password' button, as matching ignores
    // case and accepts part of a name.
    const field = app.page.getByLabel('Password', { exact: true });
    assert.equal(await field.getAttribute('type'), 'password');
    await app.page.getByRole('button', { name: 'Show password' }).click();
    assert.equal(await field.getAttribute('type'), 'text');
    await app.page.getByRole('button', { name: 'Hide password' }).click();
    assert.equal(await field.getAttribute('type'), 'password');
    await app.close();
  });
});

describe('logout', () => {
  test('"No" keeps everything; "Yes" empties the store and back does not return home', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // A locator is looked up afresh on each use, so this one also serves for the dialog opened the
    // second time.
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await dialog.getByText('Are You Sure You Want To Logout........').waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    assert.equal((await app.store()).Zenkar, 'User Logged in');

    // Pressed without opening the menu again: answering "No" has to leave the menu open.
    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    assert.deepEqual(await app.store(), {});
    // Going back may fail when there is no page to return to, and that is acceptable here. What
    // counts is the check after the pause, that no home tab has appeared.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('tab', { name: 'Games' }).count(), 0);
    await app.close();
  });

  // Stops at the press on "Yes" without waiting for the login screen, so callers can look at what
  // happens while the logout call is still out.
  async function logOutFromMenu({ page }: AppPage): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  }

  test('in a signed session the service is told to end the token, after the store is emptied', async () => {
    let storedWhenSent: Record<string, string> | null = null;
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: SIGNED_IN });
    // Added only after the app is open, because the handler reads that app's store. It notes what
    // is stored at the moment the request arrives, which a check made afterwards could not tell.
    service.on('api-user-logout', async () => {
      storedWhenSent = await app.store();
      return { json: { status: true, msg: 'Logged out' } };
    });
    await logOutFromMenu(app);
    await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // The login screen may show before the call has reached the service, so the call is waited for
    // separately.
    await until(() => service.callsTo('api-user-logout').length === 1, 'the logout call');
    const [call] = service.callsTo('api-user-logout');
    // The token travels in the header alone; the body holds nothing but the app key. It has to be
    // kept in memory for this, as the store is already empty when the call arrives.
    assert.equal(call!.headers.authorization, `Bearer ${SIGNED_IN.sessionToken}`);
    assert.deepEqual(call!.json, { app_key: 'standin-app-key-000000000000000000000000000000' });
    // Still null if the handler never ran, so this fails in that case too.
    assert.deepEqual(storedWhenSent, {});
    assert.deepEqual(await app.store(), {});
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a logout call held without an answer leaves the player logged out at once', async () => {
    const held = heldAnswer({ status: 500, body: 'down' });
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard() },
      'api-user-logout': held.handler,
    });
    const app = await harness.open({ service, session: SIGNED_IN });
    await logOutFromMenu(app);
    // Must appear while the logout answer is still held, which shows that leaving does not depend
    // on the service.
    await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(service.callsTo('api-user-logout').length, 1);
    assert.deepEqual(await app.store(), {});
    // Now the 500 answer arrives. After a pause the login screen must still be there with no
    // message, so a failed logout call stays hidden from the player.
    held.release();
    await app.page.waitForTimeout(300);
    await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await shownMessage(app.page), null);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a session without a token sends nothing new on logout', async () => {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
    const app = await harness.open({ service, session: LOGGED_IN });
    await logOutFromMenu(app);
    await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // Gives a stray logout call time to show up before the empty list is checked.
    await app.page.waitForTimeout(300);
    assert.deepEqual(service.callsTo('api-user-logout'), []);
    // Covers the dashboard load as well: without a token, no request may carry the header at all.
    assert.ok(service.requests.every((r) => r.headers.authorization === undefined));
    assert.deepEqual(await app.store(), {});
    await app.close();
  });
});
