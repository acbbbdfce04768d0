/*
 * Checks the withdrawal screen against a fake service: the amount form, the payment-method sheet
 * and the list of earlier requests. A shared helper opens the home page with a balance of 1500,
 * waits until that balance is shown and then goes to the withdrawal screen. From there a test
 * enters an amount, submits it, picks a method in the sheet and confirms, and then compares the
 * messages, the form and the recorded calls. Tests replace single answers of the helper to bring
 * about missing methods, failed loads or a particular history.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FakeHandler, FakeHandlers } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { heldAnswer } from './support/heldAnswer';
import { LOGGED_IN, useHarness, type AppPage } from './support/harness';
import { expectMessage } from './support/messageBar';
import { topRoute } from './support/testNavigator';
import { openDialog, openHome } from './support/walletFixtures';

const harness = useHarness();
const REQUEST = 'api-user-withdraw-fund-request';

const methods = (result: unknown[]) => ({ status: true, msg: 'Payout methods', min_amt: '500', result });
const bank = { type: 1, value: '000111222333', name: 'Bank Account (SBI)' };
/**
 * A type without an icon of its own: the sheet shows img_2.png for it, and its number still goes
 * out unchanged as the payment method.
 */
const oddKind = { type: 7, value: 'W-77', name: 'Other Wallet' };

/**
 * Handlers passed in are spread after the defaults, so a test names just the endpoints whose
 * answers it wants to change.
 */
async function openWithdrawal(handlers: FakeHandlers = {}): Promise<AppPage> {
  const app = await openHome(harness, {
    // The market list keeps this balance in the store; the withdrawal screen checks against it.
    'api-get-dashboard-data': { json: dashboard({ wallet_amt: '1500' }) },
    'api-user-payment-method-list': { json: methods([bank, oddKind]) },
    'api-user-withdraw-transaction-history': {
      json: {
        status: true,
        msg: 'ok',
        withdraw_open_time: '10:00 AM',
        withdraw_close_time: '06:00 PM',
        withdrawdata: [],
        wallet_amt: '99',
      },
    },
    ...handlers,
  });
  // The balance has to be on the home screen before moving on, because the amount check uses the
  // stored figure. Going ahead earlier could test against a balance that has not arrived.
  await app.page.getByRole('group', { name: 'Wallet' }).getByText('1,500').waitFor();
  await app.page.getByRole('button', { name: 'Withdrawal' }).click();
  await app.page.getByLabel('Amount').waitFor();
  return app;
}

describe('withdrawal: the form', () => {
  test('both loads fill the screen: balance, contact number and the withdrawal times', async () => {
    const app = await openWithdrawal();
    const { page, service } = app;
    await page.getByText('Note - Withdrawal Time is 10:00 AM to 06:00 PM').waitFor();
    assert.ok(await page.getByText(LOGGED_IN.adminMobile, { exact: true }).isVisible());
    // Still 1,500 although the history answer carries a wallet_amt of 99, so that answer does not
    // overwrite the balance.
    await page.getByRole('group', { name: 'Wallet' }).getByText('1,500').waitFor();
    for (const endpoint of ['api-user-payment-method-list', 'api-user-withdraw-transaction-history'] as const) {
      // deepEqual would also fail on an additional field, so each load sends exactly these two
      // values.
      assert.deepEqual(service.callsTo(endpoint)[0].json, {
        app_key: 'standin-app-key-000000000000000000000000000000',
        user_id: LOGGED_IN.userId,
      });
    }
    await app.close();
  });

  // Each row holds the situation, the entry, the outcome and the text then found in the field. The
  // limit is inclusive: 1500 passes and 1501 does not. A typed comma is ignored for the comparison
  // but stays in the field, so "1,500" counts as 1500; a quick amount such as "1,00,000" is put in
  // as plain digits, 100000.
  const amounts: Array<[string, { type?: string; quick?: string }, string | 'sheet', string]> = [
    ['the whole balance', { type: '1500' }, 'sheet', '1500'],
    ['one more than the balance', { type: '1501' }, 'Entered amount exceeds wallet balance', '1501'],
    ['a thousands comma', { type: '1,500' }, 'sheet', '1,500'],
    ['letters, which pass as 0', { type: 'abc' }, 'sheet', 'abc'],
    ['nothing', { type: '' }, 'Please Enter Amount', ''],
    ['the quick amount "10,000"', { quick: '10,000' }, 'Entered amount exceeds wallet balance', '10000'],
    ['the quick amount "1,00,000"', { quick: '1,00,000' }, 'Entered amount exceeds wallet balance', '100000'],
    ['the quick amount "500"', { quick: '500' }, 'sheet', '500'],
  ];
  for (const [situation, entry, outcome, fieldText] of amounts) {
    test(`${situation} against a balance of 1500: ${outcome === 'sheet' ? 'the sheet opens' : outcome}`, async () => {
      const app = await openWithdrawal();
      const { page } = app;
      // An entry has either a quick amount, which is pressed, or a typed text. The empty text of
      // the "nothing" row is still filled in, since ?? replaces only null and undefined.
      if (entry.quick) await page.getByRole('button', { name: entry.quick, exact: true }).click();
      else await page.getByLabel('Amount').fill(entry.type ?? '');
      assert.equal(await page.getByLabel('Amount').inputValue(), fieldText);
      await page.getByRole('button', { name: 'Submit' }).click();
      if (outcome === 'sheet') await openDialog(page, 'Select Payment Method').waitFor();
      else {
        await expectMessage(page, outcome);
        // A count of 0 means that the sheet is not in the page at all, not merely hidden.
        assert.equal(await openDialog(page, 'Select Payment Method').count(), 0);
      }
      await app.close();
    });
  }
});

describe('withdrawal: the payment-method sheet', () => {
  test('the chosen method goes out as a JSON number, the amount as typed; the answer ends the screen', async () => {
    // The answer has status false on purpose: the screen still shows its msg and closes, so the
    // outcome does not depend on that flag.
    const app = await openWithdrawal({ [REQUEST]: { json: { status: false, msg: 'Withdrawal request sent' } } });
    const { page, service } = app;
    await page.getByLabel('Amount').fill(' 1,200 ');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = openDialog(page, 'Select Payment Method');
    await sheet.waitFor();
    assert.match(
      (await sheet.getByRole('img', { name: 'Bank Account (SBI) icon' }).getAttribute('src')) ?? '',
      /\/assets\/images\/bank\.png$/,
    );
    assert.match(
      (await sheet.getByRole('img', { name: 'Other Wallet icon' }).getAttribute('src')) ?? '',
      /\/assets\/images\/img_2\.png$/,
    );

    // Confirming without a choice must send nothing and leave the sheet open, since the steps
    // below carry on in the same sheet.
    await sheet.getByRole('button', { name: 'Withdrawal' }).click();
    await expectMessage(page, 'Please select a payment method');
    assert.equal(service.callsTo(REQUEST).length, 0);

    const odd = sheet.getByRole('checkbox', { name: 'Other Wallet W-77' });
    await sheet.getByText('Bank Account (SBI)').click();
    assert.equal(await sheet.getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' }).isChecked(), true);
    // The methods look like checkboxes but behave as a single choice: ticking this one clears the
    // bank account, as the last check of this block shows.
    await odd.click();
    await odd.click(); // unticking the selected method keeps it
    assert.equal(await odd.isChecked(), true);
    assert.equal(await sheet.getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' }).isChecked(), false);

    await sheet.getByRole('button', { name: 'Withdrawal' }).click();
    await expectMessage(page, 'Withdrawal request sent');
    await page.getByRole('button', { name: 'Recharge' }).waitFor();
    const [request] = service.callsTo(REQUEST);
    // The raw body is compared because parsing it would hide the order of the keys. The 7 stands
    // without quotes, so it is a number, and " 1,200 " has lost its outer spaces but kept its
    // comma.
    assert.equal(
      request.raw,
      '{"app_key":"standin-app-key-000000000000000000000000000000","user_id":"7","request_amount":"1,200","payment_method":7}',
    );
    await app.close();
  });

  test('without methods the sheet says so and "Withdrawal" asks for one', async () => {
    // The answer has no result field at all, and the sheet must treat that like an empty list.
    const app = await openWithdrawal({ 'api-user-payment-method-list': { json: { status: true, msg: 'none' } } });
    const { page, service } = app;
    await page.getByLabel('Amount').fill('100');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = openDialog(page, 'Select Payment Method');
    await sheet.getByText('No payment methods available.').waitFor();
    await sheet.getByRole('button', { name: 'Withdrawal' }).click();
    await expectMessage(page, 'Please select a payment method');
    assert.equal(service.callsTo(REQUEST).length, 0);
    await app.close();
  });

  test('without methods "Add payment details" opens Payment Details; back from there the methods are asked again', async () => {
    // The first load finds no methods and later ones find the bank account, as if the player had
    // added it on the other screen.
    let listCalls = 0;
    const app = await openWithdrawal({
      'api-user-payment-method-list': () => {
        listCalls += 1;
        return { json: listCalls === 1 ? { status: true, msg: 'none' } : methods([bank]) };
      },
    });
    const { page, service } = app;
    await page.getByLabel('Amount').fill('100');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = openDialog(page, 'Select Payment Method');
    await sheet.getByText('No payment methods available.').waitFor();
    await sheet.getByRole('button', { name: 'Add payment details' }).click();
    assert.equal((await topRoute(page)).name, 'payment_details');
    await page.getByRole('button', { name: 'Upi Details' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    // Submitted again without typing: the amount entered before leaving must still be in the form,
    // or the sheet would not open.
    await page.getByRole('button', { name: 'Submit' }).click();
    await sheet.getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' }).click();
    // The button for adding details belongs to the empty list and must disappear once there is a
    // method to choose.
    assert.equal(await sheet.getByRole('button', { name: 'Add payment details' }).count(), 0);
    // Two loads in all: one on entering the screen and one on coming back from Payment Details.
    assert.equal(service.callsTo('api-user-payment-method-list').length, 2);
    assert.equal(await page.getByLabel('Amount').inputValue(), '100');
    await app.close();
  });

  test('"Withdrawal" is not taken again while the request runs; a failed request keeps amount and choice', async () => {
    const answer = heldAnswer({ status: 500, json: { status: false, msg: 'down' } });
    const app = await openWithdrawal({ [REQUEST]: answer.handler });
    const { page, service } = app;
    await page.getByLabel('Amount').fill('700');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sheet = openDialog(page, 'Select Payment Method');
    await sheet.getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' }).check();
    const withdrawal = sheet.getByRole('button', { name: 'Withdrawal' });
    await withdrawal.click();
    // Finding the button disabled shows that the first request is running. Only then does the
    // forced click below test a second press during the request.
    await sheet.getByRole('button', { name: 'Withdrawal', disabled: true }).waitFor();
    await withdrawal.click({ force: true });
    answer.release();
    await expectMessage(page, 'Something Went Wrong');
    // Counted after the failure message, so a request caused by the forced click would have had
    // time to arrive.
    assert.equal(service.callsTo(REQUEST).length, 1);
    assert.equal(await sheet.getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' }).isChecked(), true);
    assert.equal(await withdrawal.isDisabled(), false);
    await page.mouse.click(200, 50); // the backdrop closes the sheet
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel('Amount').inputValue(), '700');
    await app.close();
  });
});

describe("withdrawal: the player's requests", () => {
  // Builds one history entry. The parameters are the values the list is tested on; the rest is the
  // same for every entry.
  const request = (id: string, amount: string, status: string, remark: string, date: string) => ({
    withdraw_request_id: id,
    request_amount: amount,
    request_number: `WR${id}`,
    request_status: status,
    payment_method: 'Bank Account',
    bank_name: 'SBI',
    branch_address: '',
    ac_holder_name: 'Asha',
    ac_number: '000111222333',
    ifsc_code: 'SBIN0001234',
    paytm_number: '',
    google_pay_number: '',
    phone_pay_number: '',
    remark,
    payment_receipt: '',
    insert_date: date,
  });
  // Returns a handler map that can replace the helper's default history. JSON drops a key whose
  // value is undefined, so passing undefined gives an answer without withdrawdata.
  const history = (withdrawdata: unknown[] | undefined) => ({
    'api-user-withdraw-transaction-history': {
      json: {
        status: true,
        msg: 'ok',
        withdraw_open_time: '10:00 AM',
        withdraw_close_time: '06:00 PM',
        withdrawdata,
        wallet_amt: '1500',
      },
    },
  });

  async function shownRequests(app: AppPage): Promise<string[][]> {
    const list = app.page.getByRole('region', { name: 'Withdrawal Requests' }).getByRole('listitem');
    // allInnerTexts does not wait for elements and would return an empty list while the history is
    // still loading.
    await list.first().waitFor();
    return (await list.allInnerTexts()).map((text) =>
      text
        .split('\n')
        .map((t) => t.trim())
        .filter(Boolean),
    );
  }

  test('newest first, each with its amount, date, state in words (an unknown code as sent) and the remark', async () => {
    // The entries arrive in neither date order, and the highest id, 4, has the oldest date.
    // Sorting by id or keeping the order received would both give a different list from the one
    // expected.
    const app = await openWithdrawal(
      history([
        request('1', '1500', '1', 'Paid to SBI, UTR 4012', '2026-12-18 10:00:00'),
        request('3', '900', '0', '', '2026-12-20 09:30:00'),
        request('2', '700', '2', 'Account number not reachable', '2026-12-19 11:00:00'),
        request('4', '550', '7', '', '2026-12-17 11:00:00'),
      ]),
    );
    // Codes 0, 1 and 2 read Pending, Paid and Refused, while 7 has no wording and is shown as it
    // is. An empty remark adds no line, so those entries have three parts where the others have
    // four.
    assert.deepEqual(await shownRequests(app), [
      ['₹ 900', 'Pending', '2026-12-20 09:30:00'],
      ['₹ 700', 'Refused', '2026-12-19 11:00:00', 'Remark: Account number not reachable'],
      ['₹ 1,500', 'Paid', '2026-12-18 10:00:00', 'Remark: Paid to SBI, UTR 4012'],
      ['₹ 550', '7', '2026-12-17 11:00:00'],
    ]);
    await app.close();
  });

  // A failed load must not look like an empty history: the player would take it to mean that no
  // request exists. It therefore has its own text.
  const empties: Array<[string, FakeHandler, string]> = [
    ['no requests', history([])['api-user-withdraw-transaction-history'], 'No withdrawal requests yet.'],
    [
      'an answer without withdrawdata',
      history(undefined)['api-user-withdraw-transaction-history'],
      'No withdrawal requests yet.',
    ],
    [
      'a failed history load',
      { status: 500, json: { status: false } },
      'Your withdrawal requests could not be loaded.',
    ],
  ];
  for (const [situation, handler, text] of empties) {
    test(`${situation}: "${text}"`, async () => {
      const app = await openWithdrawal({ 'api-user-withdraw-transaction-history': handler });
      await app.page.getByRole('region', { name: 'Withdrawal Requests' }).getByText(text).waitFor();
      // The text must stand alone, with no list item next to it.
      assert.equal(
        await app.page.getByRole('region', { name: 'Withdrawal Requests' }).getByRole('listitem').count(),
        0,
      );
      await app.close();
    });
  }

  test('the "Amount" label is bold', async () => {
    const app = await openWithdrawal();
    // The computed font weight is a number given as text, with "bold" reported as "700", so it can
    // be converted and compared.
    const weight = await app.page
      .getByLabel('Amount')
      .evaluate((input) => Number(getComputedStyle((input as HTMLInputElement).labels![0]).fontWeight));
    assert.ok(weight >= 700, `font weight ${weight}`);
    await app.close();
  });
});
