import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { balanceOf } from '../../server/ledger';
import { markOrderPaid } from '../../server/operator-commands';
import { SPLASH_MS } from './support/harness';
import { expectMessage } from './support/messageBar';
import { useRealService, type RealServiceApp } from './support/realService';
import { openRoute, passSplash } from './support/testNavigator';
import { until } from './support/until';

// A gateway deposit against the stand-in when the phone kills the app while the player pays: the
// order kept on the phone is checked after the restart and the payment reaches the wallet once.

const service = useRealService();
const NOW = new Date('2024-03-07T10:15:00Z');
const PLAYER = { mobile: '9876543210', password: 'demo1234' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The app's calls to one endpoint of the stand-in (its gateway's included), from this page and those after it. */
function watchCalls(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.context().on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) seen.push(request);
  });
  return seen;
}

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Mobile').fill(PLAYER.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
  await button(page, 'Login').click();
  await button(page, 'Recharge').waitFor();
}

/** Orders `amount` on the gateway screen and sends the player to Paytm; gives the order's client_txn_id. */
async function payInPaytm(app: RealServiceApp, amount: string): Promise<string> {
  const { page } = app;
  const created = watchCalls(page, 'create_order');
  await openRoute(page, 'add_fund_second');
  await page.getByLabel('Amount').fill(amount);
  await button(page, 'Add Fund').click();
  await page.getByRole('dialog', { name: 'Payment apps' }).getByRole('button', { name: 'Paytm' }).click();
  await until(async () => (await storedOrders(page)).length === 1, 'the order kept on the phone');
  return (created[0].postDataJSON() as { client_txn_id: string }).client_txn_id;
}

const storedOrders = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone.gatewayOrders'))) ?? '[]',
  ) as unknown[];

/**
 * The phone kills the app while the payment app is in front, and the player opens it again: the
 * page is closed (the payment link leaves its tab with the browser's own prompt) and a new one
 * starts on the same store.
 */
async function restart(page: Page, errors: string[]): Promise<Page> {
  const context = page.context();
  const { origin } = new URL(page.url());
  await page.close();
  const next = await context.newPage();
  next.on('pageerror', (error) => errors.push(String(error)));
  await next.goto(origin);
  await passSplash(next, SPLASH_MS + 100);
  return next;
}

const playerId = (app: RealServiceApp) =>
  (app.server.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLAYER.mobile) as { id: number }).id;

test('killed while the player pays: after the restart the paid order is checked and reported once', async () => {
  const app = await service.open(NOW);
  const { server, errors } = app;
  try {
    await logIn(app.page);
    const checks = watchCalls(app.page, 'check_order_status');
    const reports = watchCalls(app.page, 'api-add-money-via-upi');
    const orderId = await payInPaytm(app, '750');
    assert.equal(checks.length, 0, 'nobody can have paid yet');

    markOrderPaid(server.ctx, orderId);
    let page = await restart(app.page, errors);
    await expectMessage(page, '750 points added to your wallet');
    await page.getByRole('group', { name: 'Wallet' }).getByText('5,750').waitFor();
    assert.equal(balanceOf(server.ctx.db, playerId(app)), 5750);
    assert.deepEqual(await storedOrders(page), []);

    // Coming back to the app, opening Add Fund and another start find nothing left to report.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await openRoute(page, 'add_fund_second');
    await page.getByLabel('Amount').waitFor();
    page = await restart(page, errors);
    await button(page, 'Recharge').waitFor();
    assert.deepEqual(
      [checks.length, reports.length],
      [1, 1],
      'one check and one report, at the first start after the kill',
    );
    assert.equal(balanceOf(server.ctx.db, playerId(app)), 5750);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a payment still pending at the restart waits on Add Fund, where "Check status" finishes it', async () => {
  const app = await service.open(NOW);
  const { server, errors } = app;
  try {
    await logIn(app.page);
    const reports = watchCalls(app.page, 'api-add-money-via-upi');
    const orderId = await payInPaytm(app, '750');
    const page = await restart(app.page, errors);
    await button(page, 'Recharge').waitFor();

    await openRoute(page, 'add_fund_second');
    await page.getByLabel('Amount').waitFor();
    const row = page.getByRole('listitem').filter({ hasText: 'Waiting for payment' });
    assert.match(await row.innerText(), /^Waiting for payment: ₹750, \d{2}\/\d{2} \d{2}:\d{2}\s+Check status$/);
    assert.equal(reports.length, 0);

    markOrderPaid(server.ctx, orderId);
    await row.getByRole('button', { name: 'Check status' }).click();
    await expectMessage(page, '750 points added to your wallet', 10_000);
    await row.waitFor({ state: 'detached' });
    assert.equal(reports.length, 1);
    assert.equal(balanceOf(server.ctx.db, playerId(app)), 5750);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a report whose answer is lost goes again under its key after the restart, and the wallet grows once', async () => {
  const app = await service.open(NOW);
  const { server, errors } = app;
  try {
    await logIn(app.page);
    const context = app.page.context();
    const checks = watchCalls(app.page, 'check_order_status');
    const reports = watchCalls(app.page, 'api-add-money-via-upi');
    // The first report reaches the stand-in, which adds the payment; its answer is lost on the way back.
    let lose = true;
    await context.route('**/api-add-money-via-upi', async (route) => {
      if (!lose) return route.fallback();
      lose = false;
      await route.fetch({ url: `${server.url}api-add-money-via-upi` });
      await route.abort('connectionreset');
    });
    const orderId = await payInPaytm(app, '750');
    markOrderPaid(server.ctx, orderId);
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectMessage(
      app.page,
      'No answer came: this payment may have been added to your wallet. It will be checked again when you come back to the app.',
      10_000,
    );
    assert.equal(balanceOf(server.ctx.db, playerId(app)), 5750, 'the stand-in added it');

    const page = await restart(app.page, errors);
    await expectMessage(page, '750 points added to your wallet');
    assert.deepEqual(await storedOrders(page), []);
    assert.equal(checks.length, 1, 'the gateway is not asked again about a payment it confirmed');
    assert.equal(reports.length, 2);
    const [first, again] = reports;
    assert.match(first.headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
    assert.deepEqual(
      [again.postData(), again.headers()['idempotency-key']],
      [first.postData(), first.headers()['idempotency-key']],
    );
    assert.equal(balanceOf(server.ctx.db, playerId(app)), 5750);
    await page.getByRole('group', { name: 'Wallet' }).getByText('5,750').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
