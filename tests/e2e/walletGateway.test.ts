/*
 * Browser tests for paying money into the wallet: the gateway order with its sheet of payment
 * apps, and the page with the QR code. The tests answer the app's service calls with handlers they
 * pass in, act on the page by role and label, then compare the shown message with the recorded
 * requests. A deposit runs in a fixed order: the order is created, an app is picked from the
 * sheet, the player returns, the status is checked, and a successful check is reported to the
 * wallet. The return is simulated with a visibilitychange event.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FakeHandlers } from './support/fakeService';
import { LOGGED_IN, useHarness, type AppPage } from './support/harness';
import { expectMessage, shownMessage } from './support/messageBar';
import { until } from './support/until';
import { openRoute } from './support/testNavigator';
import { bankDetailsAnswer, openDialog, openHome } from './support/walletFixtures';

const harness = useHarness();

/**
 * The id is typed unknown because its type decides the outcome: the number 41 opens the sheet of
 * payment apps, the text '41' ends in an error message.
 */
const orderAnswer = (orderId: unknown) => ({
  status: true,
  msg: 'Order Created',
  data: {
    order_id: orderId,
    payment_url: 'https://pay.example/order/41',
    upi_id_hash: 'h',
    upi_intent: {
      paytm_link: 'https://pay.example/paytm/41',
      phonepe_link: 'phonepe://pay?pa=zenkar@upi',
      gpay_link: 'tez://upi/pay?pa=zenkar@upi',
      bhim_link: 'upi://pay?pa=zenkar@upi',
    },
  },
});

/**
 * The handlers are spread last, so a test can replace the default bank details answer. Waiting for
 * the "Amount" field means callers can fill it straight away.
 */
async function openGateway(handlers: FakeHandlers): Promise<AppPage> {
  const app = await openHome(harness, { 'api-admin-bank-details': { json: bankDetailsAnswer() }, ...handlers });
  await openRoute(app.page, 'add_fund_second');
  await app.page.getByLabel('Amount').waitFor();
  return app;
}

describe('gateway deposit', () => {
  test('the order goes to the gateway with texts only; a string order_id is refused with "Error: Something Went Wrong"', async () => {
    const app = await openGateway({ 'api/create_order': { json: orderAnswer('41') } });
    const { page, service } = app;
    // The letter is dropped from the typed amount: '7x50' must reach the gateway as '750', in both
    // amount and udf3.
    await page.getByLabel('Amount').fill('7x50');
    await page.getByRole('button', { name: 'Add Fund' }).click();
    await expectMessage(page, 'Error: Something Went Wrong');
    assert.equal(await openDialog(page, 'Payment apps').count(), 0);
    const [created] = service.callsTo('api/create_order');
    assert.equal(created.url, 'http://127.0.0.1:8080/gateway/api/create_order');
    const body = created.json as Record<string, string>;
    // deepEqual ignores the order of keys when it compares two objects, so the order is pinned
    // here by comparing the key lists as arrays.
    assert.deepEqual(Object.keys(body), [
      'key',
      'client_txn_id',
      'amount',
      'p_info',
      'customer_name',
      'customer_email',
      'customer_mobile',
      'redirect_url',
      'udf1',
      'udf2',
      'udf3',
    ]);
    // The id is checked by its shape only, 13 digits, and then overwritten with 'id' below so that
    // the other ten fields can be compared exactly.
    assert.match(body.client_txn_id, /^\d{13}$/);
    assert.deepEqual(
      { ...body, client_txn_id: 'id' },
      {
        key: 'standin-gateway-key',
        client_txn_id: 'id',
        amount: '750',
        p_info: 'Add Fund',
        customer_name: LOGGED_IN.userId,
        customer_email: 'player@example.com',
        customer_mobile: '9000000000',
        redirect_url: 'http://127.0.0.1:8080/gateway/done',
        udf1: 'Zenkar Matka',
        udf2: 'zenkar@upi',
        udf3: '750',
      },
    );
    await app.close();
  });

  test('the status check runs when the player comes back from the payment app, and the report carries the order id twice', async () => {
    const app = await openGateway({
      'api/create_order': { json: orderAnswer(41) },
      'api/check_order_status': { json: { status: true, msg: 'Transaction Successful' } },
      'api-add-money-via-upi': { json: { msg: '500 points added to your wallet', fund_request_id: '9' } },
    });
    const { page, service, context } = app;
    await page.getByLabel('Amount').fill('500');
    await page.getByRole('button', { name: 'Add Fund' }).click();
    const sheet = openDialog(page, 'Payment apps');
    // The wait is set up before the click and awaited after it. Started later it could miss the
    // new tab; awaited here it would block the click that opens the tab.
    const popup = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Paytm' }).click();
    await (await popup).close();
    assert.equal(service.callsTo('api/check_order_status').length, 0, 'nobody can have paid yet');

    await page.bringToFront();
    // Only the event is dispatched; it is what makes the app ask for the order's status. Closing
    // the tab alone must not have done so, as the count of 0 above shows.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectMessage(page, '500 points added to your wallet');
    // The id that counts from here on is the one the app sent itself, not the order_id 41 of the
    // gateway's answer.
    const orderId = (service.callsTo('api/create_order')[0].json as Record<string, string>).client_txn_id;
    const [check] = service.callsTo('api/check_order_status');
    assert.equal(check.url, 'http://127.0.0.1:8080/gateway/api/check_order_status');
    assert.deepEqual(Object.keys(check.json as object), ['key', 'client_txn_id', 'txn_date']);
    assert.equal((check.json as Record<string, string>).client_txn_id, orderId);
    assert.match((check.json as Record<string, string>).txn_date, /^\d{2}-\d{2}-\d{4}$/);
    // The raw text is compared, so the order of the fields and the amount being a text are part of
    // the check. The same id stands in txn_ref and txn_id.
    assert.equal(
      service.callsTo('api-add-money-via-upi')[0].raw,
      `{"app_key":"standin-app-key-000000000000000000000000000000","user_id":"7","request_amount":"500","txn_ref":"${orderId}","txn_id":"${orderId}"}`,
    );

    // A second check of the same order reports nothing again, and says why; the store keeps that.
    await sheet.getByRole('button', { name: 'Check payment status' }).click();
    await expectMessage(page, 'This payment has already been added to your wallet.');
    // Both counts are still 1, so the second click was answered from what the app remembers,
    // without asking the gateway again.
    assert.equal(service.callsTo('api/check_order_status').length, 1);
    assert.equal(service.callsTo('api-add-money-via-upi').length, 1);
    await page.reload();
    // A missing key becomes an empty text, which fails the pattern. The quotes in the pattern keep
    // the id from matching as part of a longer one.
    assert.match(
      (await app.store())['phone.reportedGatewayOrders'] ?? '',
      new RegExp(`"${orderId}"`),
      'kept across a restart',
    );
    await app.close();
  });

  test("on the web a payment app's own link goes to the browser, and the check runs on the return", async () => {
    const app = await openGateway({
      'api/create_order': { json: orderAnswer(41) },
      'api/check_order_status': { json: { status: false, msg: 'Transaction is pending' } },
    });
    const { page, service } = app;
    await page.getByLabel('Amount').fill('500');
    await page.getByRole('button', { name: 'Add Fund' }).click();
    const sheet = openDialog(page, 'Payment apps');
    // These links use app schemes instead of https, so the launch is read from the console, not
    // from a new tab as with Paytm.
    for (const [button, link] of [
      ['Bhim Upi', 'upi://pay?pa=zenkar@upi'],
      ['Phone Pe', 'phonepe://pay?pa=zenkar@upi'],
    ]) {
      await sheet.getByRole('button', { name: button }).click();
      await until(() => app.console.includes(`Launching URL: ${link}`), `the launch of ${link}`);
      assert.notEqual(await shownMessage(page), 'Could not launch the payment app');
    }
    assert.equal(service.callsTo('api/check_order_status').length, 0, 'nobody can have paid yet');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectMessage(page, 'Payment verification failed: Transaction is pending');
    // Two apps were opened, yet one return leads to one check.
    assert.equal(service.callsTo('api/check_order_status').length, 1);
    await app.close();
  });

  test('the "Amount" label is bold', async () => {
    const app = await openGateway({});
    // The browser resolves the weight to a number, so a label set to "bold" is read as 700 and
    // passes.
    const weight = await app.page
      .getByLabel('Amount')
      .evaluate((input) => Number(getComputedStyle((input as HTMLInputElement).labels![0]).fontWeight));
    assert.ok(weight >= 700, `font weight ${weight}`);
    await app.close();
  });
});

describe('add fund page', () => {
  test('shows the QR code, the contact number of the build and the instructions in three scripts', async () => {
    const app = await openHome(harness, {});
    await openRoute(app.page, 'add_fund');
    const { page } = app;
    await page.getByRole('img', { name: 'Payment QR code' }).waitFor();
    assert.ok(await page.getByText('9000000001', { exact: true }).isVisible());
    const text = await page.getByText(/^Deposite by qr code scan/).innerText();
    assert.match(text, /WhatsApp pe bheje/);
    assert.match(text, /डिपॉजिट/);
    // The end anchor makes the Telugu line the last of the instructions, as the start anchor of
    // the search above makes the English one the first.
    assert.match(text, /కనీస డిపాజిట్ రూ\. 500$/);
    await app.close();
  });
});
