import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeHandler } from './support/fakeService';
import { useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import { openHome } from './support/walletFixtures';

const harness = useHarness();
const HISTORY = 'api-wallet-transaction-history';

const movement = (id: string, note: string | null, amount: string, date: string) => ({
  transaction_id: id,
  amount,
  transaction_type: 'Credit',
  transaction_note: note,
  transfer_note: 'deposit',
  amount_status: 'Success',
  insert_date: date,
  tx_request_number: `T${id}`,
});

const movements = [movement('31', 'Deposit approved', '500', '2024-03-07 10:15'), movement('30', null, '20', '2024-03-06 09:00')];
const CARDS = [
  ['description : Deposit approved', 'amount : 500', 'date : 2024-03-07 10:15', 'id : 31'],
  ['description :', 'amount : 20', 'date : 2024-03-06 09:00', 'id : 30'],
];

async function cardTexts(page: Page): Promise<string[][]> {
  const cards = page.getByRole('article');
  const texts: string[][] = [];
  for (let i = 0; i < (await cards.count()); i += 1) texts.push((await cards.nth(i).innerText()).split('\n').map((t) => t.trim()).filter(Boolean));
  return texts;
}

const ways: Array<[string, (page: Page) => Promise<void>]> = [
  ['the Passbook tab', (page) => page.getByRole('tab', { name: 'Passbook' }).click()],
  [
    'the fund history',
    async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Fund History' }).click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
    },
  ],
];

describe('passbook and fund history', () => {
  for (const [way, open] of ways) {
    test(`${way} shows one card per movement in the service's order`, async () => {
      const app = await openHome(harness, { [HISTORY]: { json: { status: true, msg: 'ok', wallet_amt: '520', transaction_history: movements } } });
      await open(app.page);
      await app.page.getByText('description : Deposit approved').waitFor();
      assert.deepEqual(await cardTexts(app.page), CARDS);
      assert.deepEqual(app.service.callsTo(HISTORY)[0].json, { app_key: 'standin-app-key-000000000000000000000000000000', user_id: '7' });
      await app.close();
    });
  }

  const empties: Array<[string, FakeHandler, string | null]> = [
    ['an answer without transaction_history', { json: { status: true, in_history: movements, out_history: movements } }, null],
    ['a failed load', { status: 500, json: { status: false } }, 'Something Went Wrong'],
  ];
  for (const [situation, handler, message] of empties) {
    test(`${situation} leaves the passbook empty${message ? ` with "${message}"` : ''}`, async () => {
      const app = await openHome(harness, { [HISTORY]: handler });
      await app.page.getByRole('tab', { name: 'Passbook' }).click();
      if (message) await expectMessage(app.page, message);
      await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      assert.equal(await app.page.getByRole('article').count(), 0);
      await app.close();
    });
  }
});
