/*
 * Checks how single texts are drawn and written: times that must not break, figures that stay
 * beside their labels, and amounts in Indian grouping. Each test feeds raw service answers to a
 * fake service, opens the app with a stored session, walks to the screen and compares the text or
 * its line count. `reads` compares characters exactly, while `linesOf` measures the layout,
 * because a text can be right and still wrap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { FakeService } from './support/fakeService';
import { dashboard, market } from './support/fixtures';
import { LOGGED_IN, useHarness } from './support/harness';
import { pickRange } from './support/historyScreens';
import { saveShot } from './support/shots';
import { slot, slotList, starlineService } from './support/starline';
import { atSize } from './support/textSize';
import { until } from './support/until';

const harness = useHarness();
/**
 * Written as an escape because the character looks like an ordinary space in an editor.
 */
const NBSP = '\u00a0';
const SMALL_LARGE_TEXT = { name: '320 × 640 with text at 130 %', viewport: { width: 320, height: 640 }, large: true };

/** Waits for the element's text to read exactly `text` (spaces as they are), failing with what it read. */
async function reads(element: Locator, text: string): Promise<void> {
  // Keeps the last text read. When the wait gives up, the assertion in `catch` reports that text
  // beside the expected one, which tells more than a timeout.
  let seen = '';
  await until(async () => (seen = await element.innerText()) === text, `"${text}"`).catch(() => {
    assert.equal(seen, text);
  });
}

/** How many lines a text takes: its height over its line height. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    // A box 48 px high with a line height of 24 px gives 2. Rounding absorbs fractions of a pixel.
    // The line height must be set in the styles, since "normal" would parse to NaN, and padding on
    // the element would count as height.
    const { lineHeight } = getComputedStyle(element);
    return Math.round(element.getBoundingClientRect().height / parseFloat(lineHeight));
  });

describe('times and figures stay whole', () => {
  test('"11:00 PM" is written with a non-breaking space on market and Starline cards and the withdrawal hours', async () => {
    const service = starlineService({
      'api-get-dashboard-data': {
        json: dashboard({ result: [market({ open_time: '10:00 AM', close_time: '11:00 PM' })] }),
      },
      'api-starline-game': slotList(slot({ game_name: 'STAR 11:00 PM' })),
      'api-user-withdraw-transaction-history': {
        json: { status: true, msg: 'ok', withdraw_open_time: '10:00 AM', withdraw_close_time: '11:00 PM' },
      },
      'api-user-payment-method-list': { json: { status: true, msg: 'none' } },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const card = page.getByRole('article', { name: 'KALYAN' });
    // `getByText` treats any run of white space as one space, so the locator finds the card with
    // either kind of space; only `reads` tells them apart.
    await reads(card.getByText('Open Bids: 10:00 AM'), `Open Bids: 10:00${NBSP}AM`);
    await reads(card.getByText('Close Bids: 11:00 PM'), `Close Bids: 11:00${NBSP}PM`);

    await page.getByRole('button', { name: 'Withdrawal' }).click();
    const hours = page.getByText('Note - Withdrawal Time is 10:00 AM to 11:00 PM');
    await reads(hours, `Note - Withdrawal Time is 10:00${NBSP}AM to 11:00${NBSP}PM`);
    // Back to the home screen, where the Starline button is.
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Razir Starline' }).click();
    const name = page.getByRole('article', { name: 'STAR 11:00 PM' }).getByRole('heading');
    await reads(name, `STAR 11:00${NBSP}PM`);
    await app.close();
  });

  test('at 320 px with large text a bid card keeps each figure on the line of its label', async () => {
    // Long values on purpose for a narrow card: 1000000 points is drawn as "10,00,000", which must
    // still share a line with "amount:".
    const bid = {
      game_name: 'KALYAN MORNING SPECIAL NIGHT',
      pana: 'Single Patti',
      session: 'Close',
      digits: '123',
      closedigits: '',
      points: '1000000',
      bid_tx_id: 'TX1',
      bid_date: '2024/03/05',
    };
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard() },
      'api-bid-history-data': { json: { status: true, msg: 'ok', bid_data: [bid] } },
    });
    const app = await atSize(harness, SMALL_LARGE_TEXT).open({ service, session: LOGGED_IN });
    const { page } = app;
    await page.getByRole('tab', { name: 'MyBids' }).click();
    // Both ends are the bid's own day.
    await pickRange(page, '2024-03-05', '2024-03-05');
    await page.getByRole('button', { name: 'Submit' }).click();
    const card = page.getByRole('article');
    // The exact match picks the element that holds label and figure together, so a line count of 1
    // means neither has wrapped away from the other.
    for (const figure of ['amount: 10,00,000', 'digit: 123', 'date: 2024/03/05']) {
      assert.equal(await linesOf(card.getByText(figure, { exact: true })), 1, `"${figure}" on one line`);
    }
    await saveShot(page, 'bid-card-320-large');
    await app.close();
  });

  test('amounts read in Indian grouping: the wallet and a withdrawal request; the request keeps what was typed', async () => {
    // The service sends plain digits. Indian grouping splits off the last three and then pairs:
    // 1250000 becomes 12,50,000 and 150000 becomes 1,50,000.
    const service = new FakeService({
      'api-get-dashboard-data': { json: dashboard({ wallet_amt: '1250000' }) },
      'api-user-payment-method-list': {
        json: { status: true, msg: 'ok', result: [{ type: 1, value: '000111222333', name: 'Bank Account (SBI)' }] },
      },
      'api-user-withdraw-transaction-history': {
        json: {
          status: true,
          msg: 'ok',
          withdraw_open_time: '10:00 AM',
          withdraw_close_time: '06:00 PM',
          withdrawdata: [
            {
              withdraw_request_id: '3',
              request_amount: '150000',
              request_status: '0',
              insert_date: '2024-03-05 10:00:00',
            },
          ],
        },
      },
      'api-user-withdraw-fund-request': { json: { status: true, msg: 'Withdrawal request sent' } },
    });
    const app = await harness.open({ service, session: LOGGED_IN });
    const { page } = app;
    const wallet = page.getByRole('group', { name: 'Wallet' });
    await reads(wallet, '12,50,000');
    await page.getByRole('button', { name: 'Withdrawal' }).click();
    await page.getByRole('region', { name: 'Withdrawal Requests' }).getByText('₹ 1,50,000', { exact: true }).waitFor();
    await saveShot(page, 'withdrawal-amounts');
    await page.getByLabel('Amount').fill('100000');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: 'Select Payment Method' }).getByText('Bank Account (SBI)').click();
    await page
      .getByRole('dialog', { name: 'Select Payment Method' })
      .getByRole('button', { name: 'Withdrawal' })
      .click();
    // The recorded calls are read once, without polling, so the test first waits for a button that
    // shows the request has gone through.
    await page.getByRole('button', { name: 'Recharge' }).waitFor();
    const [request] = service.callsTo('api-user-withdraw-fund-request');
    // The body holds "100000" as typed, a string without separators: grouping is for display and
    // must not reach the service.
    assert.equal((request.json as { request_amount: string }).request_amount, '100000');
    await app.close();
  });
});
