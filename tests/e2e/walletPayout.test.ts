/*
 * Browser tests for the two forms that say where withdrawals are paid: the bank account and the
 * UPI numbers. Both forms are filled from the same stored record, edited by label and sent with
 * "Update"; the tests then compare the recorded request with what was typed. The forms treat text
 * differently: bank fields go out exactly as typed, UPI numbers go out trimmed, together with a
 * type that depends on the field edited last.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeHandler, FakeHandlers } from './support/fakeService';
import { useHarness, type AppPage } from './support/harness';
import { expectMessage } from './support/messageBar';
import { openHome } from './support/walletFixtures';

const harness = useHarness();
const APP_KEY = 'standin-app-key-000000000000000000000000000000';

/**
 * The two gaps matter: google_pay_number is null and must show as an empty field, and
 * branch_address has a value here although the bank form sends an empty one.
 */
const stored = {
  bank_detail_id: '3',
  user_id: '7',
  bank_name: 'State Bank',
  branch_address: 'Main Road',
  ac_holder_name: 'Asha K',
  ac_number: '000111222333',
  ifsc_code: 'SBIN0001234',
  paytm_number: '9000000011',
  google_pay_number: null,
  phone_pay_number: '9000000033',
  insert_date: '2024-03-01',
};

/**
 * Goes through the menu as a player would and returns right after the last click. The form may
 * still be loading then, so tests that read values wait for a field first.
 */
async function openDetails(card: 'Bank Details' | 'Upi Details', handlers: FakeHandlers): Promise<AppPage> {
  const app = await openHome(harness, handlers);
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Payment Details' }).click();
  await page.getByRole('button', { name: card }).click();
  return app;
}

/**
 * The exact match is needed because getByLabel otherwise accepts a label that merely contains the
 * text, ignoring case.
 */
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

describe('bank details', () => {
  test('the stored account fills the fields; "Update" sends them exactly as typed with an empty branch address', async () => {
    // The list holds two accounts that differ in their number. The fields must show '000111222333'
    // and not 'second', so the first entry is the one in use.
    const app = await openDetails('Bank Details', {
      'api-get-user-payment-details': {
        json: { status: true, msg: 'ok', payment_details: [stored, { ...stored, ac_number: 'second' }] },
      },
      'api-add-user-bank-details': { json: { status: false, msg: 'Enter a valid IFSC code, such as SBIN0001234' } },
    });
    const { page, service } = app;
    await page.getByLabel('Account Number').waitFor();
    assert.deepEqual(
      [
        await value(page, 'Account Number'),
        await value(page, 'IFSC CODE'),
        await value(page, 'Bank Name'),
        await value(page, 'Account Holder Name'),
      ],
      ['000111222333', 'SBIN0001234', 'State Bank', 'Asha K'],
    );
    assert.deepEqual(service.callsTo('api-get-user-payment-details')[0].json, { app_key: APP_KEY, user_id: '7' });

    // The spaces around the code are deliberate: they have to survive into the request and, after
    // the refusal, in the field.
    await page.getByLabel('IFSC CODE').fill(' sbin0009 ');
    await page.getByLabel('Bank Name').fill('State Bank ');
    await page.getByRole('button', { name: 'Update' }).click();
    await expectMessage(page, 'Enter a valid IFSC code, such as SBIN0001234');
    // Comparing the raw text fixes the order of the fields and the spaces. It also shows that
    // untouched fields are sent along, and that the stored 'Main Road' is replaced by an empty
    // text.
    assert.equal(
      service.callsTo('api-add-user-bank-details')[0].raw,
      `{"app_key":"${APP_KEY}","user_id":"7","bank_name":"State Bank ","branch_address":"","ac_holder_name":"Asha K","ac_number":"000111222333","ifsc_code":" sbin0009 "}`,
    );
    assert.equal(await value(page, 'IFSC CODE'), ' sbin0009 ');
    await app.close();
  });

  // A null message marks an answer that is no error for the player: for those the test checks the
  // empty fields only.
  const loads: Array<[string, FakeHandler, string | null]> = [
    ['no stored details', { json: { status: true, msg: 'none', payment_details: [] } }, null],
    ['an absent list', { json: { status: true, msg: 'none' } }, null],
    ['a failed load', { status: 500, json: { status: false } }, 'Something Went Wrong'],
  ];
  for (const [situation, handler, message] of loads) {
    test(`${situation}: empty fields${message ? ` and "${message}"` : ''}`, async () => {
      const app = await openDetails('Bank Details', { 'api-get-user-payment-details': handler });
      const { page } = app;
      // The fields have to appear after a failed load too, so that the player can still enter an
      // account.
      await page.getByLabel('Account Number').waitFor();
      if (message) await expectMessage(page, message);
      for (const label of ['Account Number', 'IFSC CODE', 'Bank Name', 'Account Holder Name'])
        assert.equal(await value(page, label), '');
      await app.close();
    });
  }

  test('a failed update says so and keeps what was typed', async () => {
    const app = await openDetails('Bank Details', {
      'api-get-user-payment-details': { json: { status: true, payment_details: [stored] } },
      'api-add-user-bank-details': { abort: true },
    });
    const { page } = app;
    await page.getByLabel('Account Holder Name').fill('Asha Kumari');
    await page.getByRole('button', { name: 'Update' }).click();
    await expectMessage(page, 'Unable to reach the server. Please check your connection and try again.');
    assert.equal(await value(page, 'Account Holder Name'), 'Asha Kumari');
    await app.close();
  });
});

describe('UPI details', () => {
  // The last column follows the last edited field: '1' for Paytm, '2' for Google Pay, '3' for
  // Phone Pe. Without an edit it is '3' as well, so the first and the last case expect the same
  // value for different reasons.
  const edits: Array<[string, Array<[string, string]>, string]> = [
    ['no edit', [], '3'],
    ['Paytm edited', [['Paytm', ' 9111111111 ']], '1'],
    [
      'Paytm, then Google Pay',
      [
        ['Paytm', '9111111111'],
        ['Google Pay', '  9222222222'],
      ],
      '2',
    ],
    [
      'Google Pay, then Phone Pe',
      [
        ['Google Pay', '9222222222'],
        ['Phone Pe', '9333333333 '],
      ],
      '3',
    ],
  ];
  for (const [situation, steps, upiType] of edits) {
    test(`${situation}: upi_type "${upiType}", all three numbers trimmed`, async () => {
      const app = await openDetails('Upi Details', {
        'api-get-user-payment-details': { json: { status: true, payment_details: [stored] } },
        'api-add-user-upi-details': { json: { status: true, msg: 'UPI details updated' } },
      });
      const { page, service } = app;
      await page.getByLabel('Paytm').waitFor();
      assert.deepEqual(
        [await value(page, 'Paytm'), await value(page, 'Google Pay'), await value(page, 'Phone Pe')],
        ['9000000011', '', '9000000033'],
      );
      // The steps are filled in the listed order, which matters: Paytm and then Google Pay gives
      // '2', and the reverse would end on Paytm.
      for (const [label, text] of steps) await page.getByLabel(label, { exact: true }).fill(text);
      await page.getByRole('button', { name: 'Update' }).click();
      await expectMessage(page, 'UPI details updated');
      // Works out the expected number: the last text typed for that label, or the stored one if it
      // was not edited, trimmed in both cases. '  9222222222' becomes '9222222222'; an unedited
      // Google Pay falls back to the empty text.
      const typed = (label: string, fallback: string) => (steps.findLast(([l]) => l === label)?.[1] ?? fallback).trim();
      assert.deepEqual(service.callsTo('api-add-user-upi-details')[0].json, {
        app_key: APP_KEY,
        user_id: '7',
        upi_type: upiType,
        paytm_no: typed('Paytm', '9000000011'),
        google_pay_no: typed('Google Pay', ''),
        phon_pay_no: typed('Phone Pe', '9000000033'),
      });
      await app.close();
    });
  }
});
