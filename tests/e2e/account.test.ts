/*
 * Drives sign-up, the forgotten-password screen and the profile in a real page, against a fake
 * service whose answers are given per endpoint. Each test sets up its answers, opens the app
 * through the shared harness, acts through labels and roles, and then compares four things: the
 * message shown, the requests sent, the stored keys and the console lines. Waiting for an overlay
 * or a heading comes before counting or pressing, because the app works on after each step. Tables
 * of cases generate the tests for failures, with the expected text as part of each row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FakeService, type FakeHandler } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { heldAnswer } from './support/heldAnswer';
import { LOGGED_IN, useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import { openRoute } from './support/testNavigator';

const harness = useHarness();
/**
 * Part of each request body compared in full below, so it has to match the key the app under test
 * sends.
 */
const APP_KEY = 'standin-app-key-000000000000000000000000000000';
const CONNECTION = 'Unable to reach the server. Please check your connection and try again.';
const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number';

/**
 * A successful registration answer. The id is a number, though the store is expected to hold it as
 * text, and the PIN is there so that a test can look for it in the console.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  status: true,
  msg: 'Registration successful',
  user_id: 101,
  user_name: 'Ravi Kumar',
  mobile: '9876543210',
  email: '',
  security_pin: '8080',
  ...overrides,
});

/**
 * Returns once the Register heading is there, so callers can fill fields at once. Answers belong
 * in the service before this call.
 */
async function openSignup(service: FakeService) {
  const app = await harness.open({ service });
  await app.page.getByRole('button', { name: 'Create Account' }).click();
  await app.page.getByRole('heading', { name: 'Register' }).waitFor();
  return app;
}

async function fillSignup(page: Page, fields: { name: string; mobile: string; password: string; confirm: string }) {
  await page.getByLabel('Name').fill(fields.name);
  await page.getByLabel('Mobile').fill(fields.mobile);
  // Label matching takes substrings by default, so 'Password' would also find 'Confirm Password',
  // and Playwright refuses to fill when two fields match.
  await page.getByLabel('Password', { exact: true }).fill(fields.password);
  await page.getByLabel('Confirm Password').fill(fields.confirm);
}

/** The order in which the page writes the preferences store from now on. */
async function recordStoreWrites(page: Page): Promise<() => Promise<string[]>> {
  // The function runs inside the page and cannot reach variables of the test, so the list is kept
  // on `window` and fetched by a second `evaluate`. A page reload would lose both the list and the
  // patch.
  await page.evaluate(() => {
    const writes: string[] = [];
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, so that `this` is the storage object being written and
    // the original `setItem` can be called on it.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Drops the prefix the preferences store puts before its keys on the web, so the tests
      // compare the bare names.
      writes.push(key.replace('CapacitorStorage.', ''));
      setItem.call(this, key, value);
    };
    Object.assign(window, { storeWrites: writes });
  });
  return () => page.evaluate(() => (window as unknown as { storeWrites: string[] }).storeWrites);
}

describe('sign-up: the mobile check', () => {
  test('the tenth character starts one check, with the overlay while it runs; typing it again starts another', async () => {
    // The answer is held back until `release`, which keeps the check running long enough to see
    // the overlay and read the request.
    const held = heldAnswer({ json: { status: true, msg: 'Mobile number is available', otp: 1234 } });
    const service = new FakeService({ 'api-check-mobile': held.handler });
    const app = await openSignup(service);
    const { page } = app;
    const mobile = page.getByLabel('Mobile');
    const overlay = page.getByRole('progressbar', { name: 'Checking mobile number' });

    // Types key by key, so the field passes through each length; `fill` would set the whole text
    // in one go.
    await mobile.pressSequentially('987654321');
    assert.equal(service.callsTo('api-check-mobile').length, 0, 'nine characters start nothing');
    await mobile.press('0');
    await overlay.waitFor();
    assert.deepEqual(service.callsTo('api-check-mobile')[0].json, { app_key: APP_KEY, mobile: '9876543210' });
    held.release();
    await overlay.waitFor({ state: 'detached' });
    assert.ok(
      app.console.some(
        (line) => line.startsWith('Mobile verification successful: ') && line.includes('Mobile number is available'),
      ),
    );

    // Going from ten characters to nine and back to ten must count as a new check, even though the
    // number is the same as before.
    await mobile.press('Backspace');
    await mobile.press('0');
    await overlay.waitFor({ state: 'detached' });
    assert.equal(service.callsTo('api-check-mobile').length, 2);
    assert.equal(await page.getByText('10/10').isVisible(), true);
    await app.close();
  });

  // Each row holds the situation, the typed text, the service's answer, the message expected and
  // the start of the console line expected. A null answer means the app must refuse by itself
  // without a request; a null console text means the console is not looked at.
  const outcomes: Array<[string, string, FakeHandler | null, string, string | null]> = [
    ['a space inside the number', '98765 4321', null, INVALID_MOBILE, null],
    [
      'a non-200 answer',
      '9876543210',
      { status: 500, json: { status: false, msg: 'down' } },
      'Something Went Wrong',
      'Mobile verification failed: ',
    ],
    [
      'a rate limit',
      '9876543210',
      { status: 429, json: { status: false, msg: 'Too many attempts. Please wait a minute.' } },
      'Too many attempts. Please wait a minute.',
      'Mobile verification failed: ',
    ],
    [
      'a saturated service',
      '9876543210',
      { status: 503, json: { status: false, msg: 'Please try again in a moment.' } },
      'Please try again in a moment.',
      'Mobile verification failed: ',
    ],
    ['a transport failure', '9876543210', { abort: true }, CONNECTION, 'Mobile verification failed: '],
  ];
  // The 500 row expects the general text although the answer carries 'down', while the 429 and 503
  // rows expect the service's own `msg`: whether the player sees that text depends on the status.
  for (const [situation, typed, handler, message, consolePrefix] of outcomes) {
    test(`${situation} at the check shows "${message}" and lifts the overlay`, async () => {
      const service = new FakeService(handler ? { 'api-check-mobile': handler } : {});
      const app = await openSignup(service);
      await app.page.getByLabel('Mobile').fill(typed);
      await expectMessage(app.page, message);
      await app.page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
      assert.equal(service.callsTo('api-check-mobile').length, handler ? 1 : 0);
      if (consolePrefix) assert.ok(app.console.some((line) => line.startsWith(consolePrefix)));
      await app.close();
    });
  }
});

describe('sign-up: the registration', () => {
  test('the new home screen makes one dashboard call', async () => {
    const service = new FakeService({
      'api-check-mobile': { json: { status: true, msg: 'ok', otp: 1 } },
      'api-user-registration': { json: registration() },
      'api-get-dashboard-data': { json: dashboard() },
    });
    const app = await openSignup(service);
    const { page } = app;
    await fillSignup(page, { name: 'Ravi Kumar', mobile: '9876543210', password: 'pw12', confirm: 'pw12' });
    // The registration is pressed after the check has ended, since filling the tenth digit has
    // just started one.
    await page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SignUp' }).click();
    await page.getByRole('button', { name: 'Open KALYAN' }).waitFor();
    // The count is taken after loading has ended; taken earlier, it could miss a second call still
    // to come.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(service.callsTo('api-get-dashboard-data').length, 1);
    await app.close();
  });

  test('success sends trimmed texts once, writes five keys in order without "adminMobile" and opens home', async () => {
    // Holding the registration open leaves time for a second press while the first is still
    // unanswered.
    const held = heldAnswer({ json: registration() });
    const service = new FakeService({
      'api-check-mobile': { json: { status: true, msg: 'ok', otp: 1 } },
      'api-user-registration': held.handler,
      // A failing market list writes nothing, so the store holds only what the sign-up wrote.
      'api-get-dashboard-data': { status: 500, json: { status: false, msg: 'down' } },
    });
    const app = await openSignup(service);
    const { page } = app;
    // Name and both passwords carry outer spaces; the two passwords are padded alike, so they
    // match before trimming as well as after.
    await fillSignup(page, { name: ' Ravi Kumar ', mobile: '9876543210', password: ' pw12 ', confirm: ' pw12 ' });
    await page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
    // Recording starts after the mobile check and before the press, so the list covers the writes
    // of the registration itself.
    const storeWrites = await recordStoreWrites(page);

    const signUp = page.getByRole('button', { name: 'SignUp' });
    await signUp.click();
    await expectMessage(page, 'Logging in...');
    await signUp.click();
    held.release();
    await page.getByRole('tab', { name: 'Games' }).waitFor();

    const calls = service.callsTo('api-user-registration');
    assert.equal(calls.length, 1, 'a second press while the first is in flight sends nothing');
    // Compares the raw body and not the parsed one, so the order of the fields counts too. The
    // email and PIN, which the form does not ask for here, go out as empty strings.
    assert.equal(
      calls[0].raw,
      JSON.stringify({
        app_key: APP_KEY,
        mobile: '9876543210',
        email: '',
        password: 'pw12',
        security_pin: '',
        name: 'Ravi Kumar',
      }),
    );
    // The strict comparison covers order and number: a sixth write, or the same key written twice,
    // fails the test.
    assert.deepEqual(await storeWrites(), ['Zenkar', 'userId', 'userName', 'email', 'mobileNo']);
    // The whole store is compared, so an extra key such as 'adminMobile' would fail. The numeric
    // id 101 is stored as '101', and the empty email is stored and not skipped.
    assert.deepEqual(await app.store(), {
      Zenkar: 'User Logged in',
      userId: '101',
      userName: 'Ravi Kumar',
      email: '',
      mobileNo: '9876543210',
    });
    const logged = app.console.find((line) => line.startsWith('User Registration successful: '));
    assert.ok(logged?.includes('"security_pin":"********"'));
    // '8080' comes from the answer and 'pw12' from the form, so both directions of the traffic are
    // searched for secrets.
    assert.ok(
      !app.console.some((line) => line.includes('8080') || line.includes('pw12')),
      'no PIN or password reaches the console',
    );
    await app.close();
  });

  // Each row holds the situation, the form's fields, the registration's answer and the message
  // expected. With a null answer the form itself must refuse and nothing may be sent.
  const refusals: Array<
    [string, { name: string; mobile: string; password: string; confirm: string }, FakeHandler | null, string]
  > = [
    ['an empty name', { name: '', mobile: '9876543210', password: 'pw12', confirm: 'pw12' }, null, 'Enter values...'],
    [
      'a confirmation that differs only by a trailing space',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12 ', confirm: 'pw12' },
      null,
      'Enter values...',
    ],
    [
      'a mobile of nine digits (no request, no "Logging in...")',
      { name: 'Ravi', mobile: '987654321', password: 'pw12', confirm: 'pw12' },
      null,
      INVALID_MOBILE,
    ],
    [
      'a 200 answer without user_id',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { json: { status: false, msg: 'Mobile number already registered' } },
      'Mobile number already registered',
    ],
    [
      'a non-200 answer',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { status: 500, json: { status: false, msg: 'down' } },
      'Something Went Wrong',
    ],
    [
      'a rate limit',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { status: 429, json: { status: false, msg: 'Too many attempts. Please wait a minute.' } },
      'Too many attempts. Please wait a minute.',
    ],
    [
      'a saturated service',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { status: 503, json: { status: false, msg: 'Please try again in a moment.' } },
      'Please try again in a moment.',
    ],
    [
      'a 503 page without a msg',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { status: 503, body: '<html><body>Service Unavailable</body></html>' },
      'Something Went Wrong',
    ],
    [
      'a transport failure',
      { name: 'Ravi', mobile: '9876543210', password: 'pw12', confirm: 'pw12' },
      { abort: true },
      CONNECTION,
    ],
  ];
  for (const [situation, fields, handler, message] of refusals) {
    test(`${situation} shows "${message}", stores nothing and stays`, async () => {
      // The mobile check succeeds in each row, so a refusal seen later cannot stem from it.
      const service = new FakeService({
        'api-check-mobile': { json: { status: true, msg: 'ok', otp: 1 } },
        ...(handler ? { 'api-user-registration': handler } : {}),
      });
      const app = await openSignup(service);
      const { page } = app;
      await fillSignup(page, fields);
      // Also passes at once for the nine-digit row, where no check starts and the overlay never
      // appears.
      await page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'SignUp' }).click();
      await expectMessage(page, message);
      assert.equal(service.callsTo('api-user-registration').length, handler ? 1 : 0);
      assert.deepEqual(await app.store(), {});
      assert.equal(await page.getByRole('heading', { name: 'Register' }).isVisible(), true);
      // Looks at the top level of the answer: the rows with an HTTP status have it there, while
      // the 200 row has `status` just inside its JSON and the transport failure has none. Those
      // two are not checked for this console line.
      if (handler && 'status' in handler)
        assert.ok(app.console.some((line) => line.startsWith(' User Registration failed: ')));
      await app.close();
    });
  }

  test('"Login" replaces sign-up with the login screen', async () => {
    const app = await openSignup(new FakeService());
    await app.page.getByRole('button', { name: 'Login' }).click();
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    // Counts and does not just test visibility, so a sign-up screen left hidden under the login
    // would fail.
    assert.equal(await app.page.getByRole('heading', { name: 'Register' }).count(), 0);
    await app.close();
  });
});

describe('forgotten password', () => {
  test('"Next" with an empty field asks for the number and stays', async () => {
    const app = await harness.open();
    await openRoute(app.page, 'forget_password');
    await app.page.getByRole('button', { name: 'Next' }).click();
    await expectMessage(app.page, 'Enter Mobile Number');
    assert.equal(await app.page.getByRole('heading', { name: 'Forget Password' }).isVisible(), true);
    await app.close();
  });

  // Each row holds the situation, the stored session to start with and the screen that 'Next' must
  // lead to.
  const cases: Array<[string, Record<string, string>, string]> = [
    ['without a session leads to login', {}, 'login'],
    ['with a session leads home', LOGGED_IN, 'home'],
  ];
  for (const [situation, session, destination] of cases) {
    test(`"Next" ${situation}, sending nothing`, async () => {
      const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() } });
      const app = await harness.open({ service, session });
      const { page } = app;
      await openRoute(page, 'forget_password');
      // Four digits would be refused at sign-up, yet are accepted here: this screen is expected to
      // go on with any such text, not just a valid mobile number.
      await page.getByRole('textbox', { name: 'Mobile' }).fill('0000');
      await page.getByRole('button', { name: 'Next' }).click();
      await expectMessage(page, 'Next...');
      if (destination === 'home') await page.getByRole('tab', { name: 'Games' }).waitFor();
      else await page.getByRole('heading', { name: 'Login' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Forget Password' }).count(), 0);
      // The dashboard call is left out because the home screen makes it; whatever else was sent
      // would show up in the list.
      assert.deepEqual(
        service.requests.filter((r) => r.endpoint !== 'api-get-dashboard-data'),
        [],
        'the number goes nowhere',
      );
      await app.close();
    });
  }
});

describe('profile', () => {
  // Reaches the profile through the home screen's menu, which is why the dashboard needs an answer
  // as well.
  async function openProfile(handler: FakeHandler) {
    const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, 'api-get-profile': handler });
    const app = await harness.open({ service, session: LOGGED_IN });
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'My Profile' }).click();
    await app.page.getByRole('button', { name: 'Update' }).waitFor();
    return { app, service };
  }
  // `Promise.all` keeps the order of the labels, so the result always reads name, email, mobile.
  const fieldValues = (page: Page) =>
    Promise.all(['Name', 'Email', 'Mobile'].map((label) => page.getByLabel(label, { exact: true }).inputValue()));
  // Finds the badge by its group label; the icon holds no text, so what is read is the balance
  // alone.
  const wallet = (page: Page) => page.getByRole('group', { name: 'Wallet' }).innerText();

  test('shows the first entry only, "0" for its missing wallet, read-only, and "Update" does nothing', async () => {
    const { app, service } = await openProfile({
      json: {
        status: true,
        msg: 'ok',
        profile: [
          { user_id: '7', user_name: 'Asha', email: 'asha@example.com', mobile: '9876543210', password: 'hunter22' },
          { user_id: '8', user_name: 'Other', email: 'other@example.com', mobile: '9000000000', wallet_balance: '999' },
        ],
      },
    });
    const { page } = app;
    assert.deepEqual(service.callsTo('api-get-profile')[0].json, { app_key: APP_KEY, user_id: '7' });
    assert.deepEqual(await fieldValues(page), ['Asha', 'asha@example.com', '9876543210']);
    assert.equal((await wallet(page)).trim(), '0');
    for (const label of ['Name', 'Email', 'Mobile'])
      assert.equal(await page.getByLabel(label, { exact: true }).isEditable(), false);

    // Loading the screens has already sent requests, so the press is judged by whether the count
    // grows and not by an absolute number.
    const requestsBefore = service.requests.length;
    await page.getByRole('button', { name: 'Update' }).click();
    await expectMessage(page, null);
    assert.equal(service.requests.length, requestsBefore);
    assert.equal(await page.getByRole('button', { name: 'Update' }).isVisible(), true);

    // The answer is logged with its names readable, which makes the next check meaningful: the
    // entry was written out, but without its password.
    assert.ok(app.console.some((line) => line.startsWith('DashBoard: ') && line.includes('"user_name":"Asha"')));
    assert.ok(!app.console.some((line) => line.includes('hunter22')), 'the password never reaches the console');
    await app.close();
  });

  // A null message means the screen must stay silent: a successful answer without a profile is not
  // reported as a failure.
  const empties: Array<[string, FakeHandler, string | null]> = [
    ['a non-200 answer', { status: 500, json: { status: false, msg: 'down' } }, 'Something Went Wrong'],
    ['an empty profile list', { json: { status: true, msg: 'ok', profile: [] } }, null],
    ['an absent profile list', { json: { status: true, msg: 'ok' } }, null],
  ];
  for (const [situation, handler, message] of empties) {
    test(`${situation} leaves the fields empty${message ? ` and shows "${message}"` : ' without a message'}`, async () => {
      const { app } = await openProfile(handler);
      await expectMessage(app.page, message);
      assert.deepEqual(await fieldValues(app.page), ['', '', '']);
      // With no entry at all the badge stays blank, unlike the '0' shown for an entry that lacks a
      // balance.
      assert.equal((await wallet(app.page)).trim(), '');
      await app.close();
    });
  }
});
