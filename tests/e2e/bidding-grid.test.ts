/*
 * Drives the bid screens that show a grid of fields, where a tap adds the chosen quick amount, and
 * follows the stakes through the confirmation dialog to the request that goes out. stake chooses
 * the amount and taps the fields, dialogContent reads what the player is asked to confirm, and
 * sentBids shows what the service received. "Submit" on the screen moves the fields into a bid
 * list and opens the dialog; "Submit" in the dialog sends that list. Further tests cover refused,
 * failed and lost submissions, a bid date that did not arrive, and real touch input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { bidService, currentDate, openBidScreen, sentBids, waitIdle } from './support/bidding';
import type { FakeAnswer } from './support/fakeService';
import { useHarness } from './support/harness';
import { LOST_BIDS } from './support/lostAnswers';
import { until } from './support/until';

const harness = useHarness();
const APP_KEY = 'standin-app-key-000000000000000000000000000000';

/**
 * Names are matched exactly because one entry can be part of another: on the Jodi grid a loose "7"
 * would match "07" and "70".
 */
const field = (page: Page, entry: string) => page.getByRole('textbox', { name: entry, exact: true });
/**
 * A loose match for "10" would also find the buttons "100" and "1000".
 */
const quick = (page: Page, amount: string) => page.getByRole('button', { name: amount, exact: true }).click();
const dialog = (page: Page) => page.getByRole('dialog');

/** The dialog's rows as "digits points session" lines, and its two totals. */
async function dialogContent(page: Page): Promise<{ title: string; rows: string[]; bids: string; points: string }> {
  const box = dialog(page);
  // The wait is needed because the row texts below are read at once, without waiting for the list.
  // It also covers a dialog that opens only after a slow date answer.
  await box.waitFor();
  const rows = await box.getByRole('list', { name: 'Bids' }).getByRole('listitem').allInnerTexts();
  const total = (label: string) => box.getByText(label).locator('xpath=following-sibling::*[1]').innerText();
  return {
    title: await box.getByRole('heading').innerText(),
    rows: rows.map((row) => row.split(/\s+/).join(' ')),
    bids: await total('Total Bids'),
    points: await total('Total Points'),
  };
}

async function stake(page: Page, amount: string, ...entries: string[]) {
  // The amount has to be chosen before the taps. It stays chosen, so naming an entry twice adds it
  // twice: amount 10 with '5', '5' puts 20 in field 5.
  await quick(page, amount);
  for (const entry of entries) await field(page, entry).click();
}

async function expectValue(locator: Locator, value: string) {
  // The grid's fields carry their amount as text content, not as an input's value. It is read once
  // with no retry, so the change must already have happened.
  assert.equal(await locator.textContent(), value);
}

describe('digit and patti grid', () => {
  test('Single Ank: tap rule, dialog, request member by member, "Bid Successful", and a reset screen behind home', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Single Ank', service);
    const { page } = app;
    assert.equal(await page.getByRole('group', { name: 'Digits' }).getByRole('textbox').count(), 10);
    await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
    // The day shows day first; the bid below still goes out with the service's own text.
    assert.equal(await page.getByRole('textbox', { name: 'Date' }).inputValue(), '07/03/2024');
    assert.deepEqual(service.callsTo('api-get-current-date')[0].json, { app_key: APP_KEY, game_id: '1', user_id: '7' });

    // No quick amount chosen: a tap changes nothing.
    await field(page, '5').click();
    await expectValue(field(page, '5'), '');
    // 10, then two taps: 20; then 50 while the field keeps the focus: 70.
    await stake(page, '10', '5', '5');
    await expectValue(field(page, '5'), '20');
    await stake(page, '50', '5');
    await expectValue(field(page, '5'), '70');
    assert.equal(await page.getByRole('button', { name: '50', exact: true }).getAttribute('aria-pressed'), 'true');
    await stake(page, '20', '3');

    // The screen's own "Submit"; the dialog that it opens has a second button of the same name.
    await page.getByRole('button', { name: 'Submit' }).click();
    // Field 5 was tapped before 3, yet 3 is listed first: rows from one "Submit" follow the grid,
    // not the taps. The total is 20 + 70 = 90.
    assert.deepEqual(await dialogContent(page), {
      title: 'KALYAN 07/03/2024',
      rows: ['3 20 Single Ank', '5 70 Single Ank'],
      bids: '2',
      points: '90',
    });
    // The stakes have moved into the list by now, so the field is empty and no amount is chosen
    // while the dialog is still open.
    await expectValue(field(page, '5'), '');
    assert.equal(await page.getByRole('button', { name: '20', exact: true }).getAttribute('aria-pressed'), 'false');

    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    await page.getByRole('tab', { name: 'Games' }).waitFor();

    const [body] = sentBids(service);
    assert.deepEqual(Object.keys(body), ['app_key', 'new_result']);
    const bid = body.new_result as Record<string, unknown>;
    // The order of the members is checked here, since the deepEqual on the whole body below would
    // pass whatever their order.
    assert.deepEqual(Object.keys(bid), [
      'user_id',
      'gameid',
      'Gamename',
      'pana',
      'bid_date',
      'session',
      'totalbit',
      'result',
    ]);
    assert.deepEqual(body, {
      app_key: APP_KEY,
      new_result: {
        user_id: '7',
        gameid: '1',
        Gamename: 'KALYAN',
        pana: 'Single Ank',
        bid_date: '2024-03-07',
        session: 'Open',
        totalbit: 90,
        result: [
          { session: 'Open', closedigits: '', digits: '3', points: '20' },
          { session: 'Open', closedigits: '', digits: '5', points: '70' },
        ],
      },
    });
    assert.deepEqual(Object.keys((bid.result as object[])[0]), ['session', 'closedigits', 'digits', 'points']);
    assert.ok(app.console.some((line) => line.startsWith('bid_data: {"user_id":"7"')));
    // Logs the field's new total, 20 + 50 = 70, and not the amount just added.
    assert.ok(app.console.includes('Updated Amount at index 5: 70'));
    assert.ok(app.console.some((line) => line.startsWith('DashBoard: ') && line.includes('"new_date":"2024-03-07"')));
    assert.ok(app.console.includes('Dropdown Items: [Open, Close]'));

    // Back from home: the bid screen is idle and empty, so the placed rows cannot go twice.
    await page.goBack();
    // This button belongs to the bid screen, so seeing it shows that the way back from home is
    // complete.
    await page.getByRole('button', { name: 'Clear All' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.clock.fastForward(4100);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Select a number').waitFor();
    assert.equal(await dialog(page).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a keyboard press (Enter or Space) on the focused field adds the chosen amount, as a tap does', async () => {
    const app = await openBidScreen(harness, 'Single Ank', bidService());
    const { page } = app;
    await stake(page, '10', '3');
    await expectValue(field(page, '3'), '10');
    // Works without another click because stake has left the focus in field 3; each key press then
    // adds the chosen 10.
    await page.keyboard.press('Enter');
    await expectValue(field(page, '3'), '20');
    await page.keyboard.press(' ');
    await expectValue(field(page, '3'), '30');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('Jodi: 100 fields, no session control, every session "Jodi"', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Jodi', service);
    const { page } = app;
    assert.equal(await page.getByRole('group', { name: 'Digits' }).getByRole('textbox').count(), 100);
    assert.equal(await page.getByRole('combobox', { name: 'Session' }).count(), 0);
    // Entries are two-digit text, and the leading zero of "07" has to survive into the dialog and
    // the request.
    await stake(page, '100', '07', '99');
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.deepEqual((await dialogContent(page)).rows, ['07 100 Jodi', '99 100 Jodi']);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    const bid = sentBids(service)[0].new_result as Record<string, unknown>;
    assert.equal(bid.pana, 'Jodi');
    assert.equal(bid.session, 'Jodi');
    assert.deepEqual(bid.result, [
      { session: 'Jodi', closedigits: '', digits: '07', points: '100' },
      { session: 'Jodi', closedigits: '', digits: '99', points: '100' },
    ]);
    await app.close();
  });

  test('game status 2: only "Close", preselected, on every row and the list', async () => {
    const service = bidService({ gameStatus: 2 });
    const app = await openBidScreen(harness, 'Single Patti', service);
    const { page } = app;
    assert.equal(await page.getByRole('group', { name: 'Digits' }).getByRole('textbox').count(), 82);
    const session = page.getByRole('combobox', { name: 'Session' });
    // The option's text includes the game's name, while its value, checked next, is the plain
    // session that goes into the bid.
    assert.deepEqual(await session.locator('option').allInnerTexts(), ['KALYAN Close']);
    assert.equal(await session.inputValue(), 'Close');
    await stake(page, '5', '100', '890');
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.deepEqual((await dialogContent(page)).rows, ['100 5 Single Patti', '890 5 Single Patti']);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    const bid = sentBids(service)[0].new_result as { session: string; result: Array<{ session: string }> };
    assert.equal(bid.session, 'Close');
    assert.deepEqual(
      bid.result.map((row) => row.session),
      ['Close', 'Close'],
    );
    await app.close();
  });

  test('a cancelled dialog and a refusal keep the rows; the next "Submit" adds to them', async () => {
    // The request itself succeeds here; the refusal is in the body, as status false with the
    // message shown to the player.
    const service = bidService({ submit: { json: { status: false, msg: 'Insufficient balance' } } });
    const app = await openBidScreen(harness, 'Double Patti', service);
    const { page } = app;
    await page.getByRole('combobox', { name: 'Session' }).selectOption('Close');
    await stake(page, '10', '100');
    await stake(page, '20', '990');
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.equal((await dialogContent(page)).points, '30');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling kept the first two rows, so this stake joins them: 10 + 20 + 100 = 130.
    await stake(page, '100', '550');
    await page.getByRole('button', { name: 'Submit' }).click();
    // 990 stands before 550 because it came in with the earlier "Submit"; rows added later go to
    // the end and the list is not sorted again.
    const threeRows = {
      title: 'KALYAN 07/03/2024',
      rows: ['100 10 Double Patti', '990 20 Double Patti', '550 100 Double Patti'],
      bids: '3',
      points: '130',
    };
    assert.deepEqual(await dialogContent(page), threeRows);

    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Insufficient balance').waitFor();
    // A refusal closes the dialog, unlike a failed request, which leaves it open.
    await dialog(page).waitFor({ state: 'detached' });
    await waitIdle(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.deepEqual(await dialogContent(page), threeRows);
    assert.equal((sentBids(service)[0].new_result as { totalbit: number }).totalbit, 130);
    await app.close();
  });

  test('a failed submission keeps the dialog open; a double tap sends one request; a lost one is sent again only when confirmed', async () => {
    // One answer for each expected request, used up in order: a server error, a connection that
    // breaks, then success. A further request would find the list empty and get a 500.
    const answers: FakeAnswer[] = [
      { status: 500, json: { status: false, msg: 'down' } },
      { abort: true, delayMs: 300 },
      { json: { status: true, msg: 'ok' } },
    ];
    // Passed as a function so that each submission takes the next answer; a plain object would
    // answer them all alike.
    const service = bidService({ submit: () => answers.shift() ?? { status: 500 } });
    const app = await openBidScreen(harness, 'Triple Patti', service);
    const { page } = app;
    await stake(page, '1000', '777');
    await page.getByRole('button', { name: 'Submit' }).click();
    const submit = dialog(page).getByRole('button', { name: 'Submit' });

    await submit.click();
    await page.getByText('Something Went Wrong').waitFor();
    // The button is still there after the server error, so the player can try again from the same
    // dialog.
    await submit.waitFor();
    await page.clock.fastForward(4100);
    // The aborted answer is held back 300 ms, so the first request is still open when the second
    // tap arrives.
    await submit.dblclick();
    // A broken connection does not tell whether the bids were placed, so the dialog shows a
    // warning of its own instead of the general message.
    await dialog(page).getByRole('alert').getByText(LOST_BIDS).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // One request from the tap that got the 500, and one from the double tap.
    assert.equal(sentBids(service).length, 2, 'the double tap sent one request');

    await dialog(page).getByRole('button', { name: 'Send again' }).click();
    // "Send again" opens a second question first. The buttons share a name, so this one is looked
    // up inside the alert dialog.
    await page
      .getByRole('alertdialog', { name: 'These bids may already have been placed. Send them again?' })
      .getByRole('button', { name: 'Send again' })
      .click();
    await page.getByText('Bid Successful').waitFor();
    assert.equal(sentBids(service).length, 3);
    // The three requests carry the same single row: the retries neither lost the stake nor added
    // it again.
    assert.deepEqual(
      sentBids(service).map((body) => (body.new_result as { result: unknown }).result),
      Array(3).fill([{ session: 'Open', closedigits: '', digits: '777', points: '1000' }]),
    );
    await app.close();
  });

  test('back with the dialog open closes the dialog and keeps the bid list', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Single Ank', service);
    const { page } = app;
    await stake(page, '10', '4');
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByRole('button', { name: 'Submit' }).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'hidden' });
    // Shows that going back closed only the dialog and did not leave the bid screen.
    await page.getByRole('button', { name: 'Clear All' }).waitFor();
    // No field has been staked since, so the row in the reopened dialog can only come from the
    // list that was kept.
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.deepEqual((await dialogContent(page)).rows, ['4 10 Single Ank']);
    assert.equal(sentBids(service).length, 0);
    await app.close();
  });

  // Each entry is a label, the date answer and the message for the player. Only the broken
  // connection has its own wording; an incomplete answer is reported like a server error.
  const missingDates: Array<[string, FakeAnswer, string]> = [
    ['an answer without new_date', { json: currentDate({ new_date: null }) }, 'Something Went Wrong'],
    ['an answer without wallet_amt', { json: currentDate({ wallet_amt: undefined }) }, 'Something Went Wrong'],
    ['a 500 answer', { status: 500, json: {} }, 'Something Went Wrong'],
    ['no connection', { abort: true }, 'Unable to reach the server. Please check your connection and try again.'],
  ];
  for (const [label, answer, told] of missingDates) {
    test(`no bid date (${label}): the player is told, "Submit" asks again and sends nothing`, async () => {
      // The same answer serves each date request, so the retry made by "Submit" fails as well.
      const service = bidService({ date: answer });
      const app = await openBidScreen(harness, 'Single Ank', service);
      const { page } = app;
      await page.getByText(told).waitFor();
      await page.clock.fastForward(4100);
      await stake(page, '10', '1');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText(told).waitFor();
      await waitIdle(page);
      // One request came from opening the screen, the other from "Submit".
      assert.equal(service.callsTo('api-get-current-date').length, 2, 'the date was asked for again');
      assert.equal(await dialog(page).count(), 0);
      // Without a date the stake stays in its field and is not moved to the list, so the player
      // need not enter it again.
      await expectValue(field(page, '1'), '10');
      assert.equal(sentBids(service).length, 0);
      await app.close();
    });
  }

  test('a date that failed is fetched again at "Submit": the staked fields become the dialog once it is there', async () => {
    // The request on opening fails; the one made by "Submit" succeeds after 200 ms, so the dialog
    // has to wait for it.
    const answers: FakeAnswer[] = [
      { status: 500, json: {} },
      { json: currentDate(), delayMs: 200 },
    ];
    const service = bidService({ date: () => answers.shift() ?? { status: 500 } });
    const app = await openBidScreen(harness, 'Single Ank', service);
    const { page } = app;
    await page.getByText('Something Went Wrong').waitFor();
    await stake(page, '10', '1', '1');
    await page.getByRole('button', { name: 'Submit' }).click();
    // One press of "Submit" is enough: it fetches the date and then goes on to the dialog with the
    // two taps of 10.
    assert.deepEqual(await dialogContent(page), {
      title: 'KALYAN 07/03/2024',
      rows: ['1 20 Single Ank'],
      bids: '1',
      points: '20',
    });
    await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    assert.equal((sentBids(service)[0].new_result as { bid_date: string }).bid_date, '2024-03-07');
    assert.equal(service.callsTo('api-get-current-date').length, 2);
    await app.close();
  });

  test('a list screen without a date keeps its rows through a failed retry; a tap on the date field fetches it', async () => {
    // Used in order by the opening of the screen, the failed "Submit" and the tap on the date
    // field.
    const answers: FakeAnswer[] = [{ abort: true }, { status: 500, json: {} }, { json: currentDate() }];
    const service = bidService({ date: () => answers.shift() ?? { status: 500 } });
    const app = await openBidScreen(harness, 'Half Sangam', service);
    const { page } = app;
    await page.getByText('Unable to reach the server. Please check your connection and try again.').waitFor();
    await page.clock.fastForward(4100);
    for (const [label, value] of Object.entries({ 'Open Digit': '5', 'Close Panna': '123', Points: '10' })) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: 'Add' }).click();
    // Typed but not added. It must still be in the field after the failed "Submit", which is
    // checked below.
    await page.getByLabel('Points', { exact: true }).fill('20');

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Something Went Wrong').waitFor();
    await waitIdle(page);
    assert.equal(await dialog(page).count(), 0);
    const rows = page.getByRole('list', { name: 'Bid list' }).getByRole('listitem');
    assert.deepEqual(
      (await rows.allInnerTexts()).map((row) => row.split(/\s+/).join(' ')),
      ['5 - 123 10 Half Sangam'],
    );
    assert.equal(await page.getByLabel('Points', { exact: true }).inputValue(), '20');

    const date = page.getByRole('textbox', { name: 'Date' });
    await date.click();
    // The tap only starts the request, so the field is polled until the date is shown.
    await until(async () => (await date.inputValue()) === '07/03/2024', 'the date after the tap');
    assert.equal(service.callsTo('api-get-current-date').length, 3);
    await page.getByRole('button', { name: 'Submit' }).click();
    assert.equal((await dialogContent(page)).title, 'KALYAN! 07/03/2024');
    // Still three: opening, failed "Submit" and tap. The second "Submit" uses the date it already
    // has.
    assert.equal(service.callsTo('api-get-current-date').length, 3, 'a date in hand is not fetched again');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    assert.equal((sentBids(service)[0].new_result as { bid_date: string }).bid_date, '2024-03-07');
    await app.close();
  });

  test('on a touch screen a quick amount leaves the focus in the field: 10, 5, 5 → 20, then 50 → 70', async () => {
    const app = await openBidScreen(harness, 'Single Ank');
    const { page } = app;
    // Playwright's click sends mouse events, which can move the focus differently from a finger.
    // Raw touch events go through the DevTools protocol, which ties this test to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = async (locator: Locator) => {
      const box = await locator.boundingBox();
      assert.ok(box);
      // The touch goes to the middle of the element, worked out from its box in the viewport: x 40
      // with a width of 20 gives 50.
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      // The list is empty because no finger is left on the screen once the touch ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const five = field(page, '5');
    await touch(page.getByRole('button', { name: '10', exact: true }));
    await touch(five);
    await touch(five);
    // Tests value and focus together: the focused element itself must read 20. It polls because
    // the page may handle the touches a little after they are sent.
    await page.waitForFunction(() => document.activeElement?.textContent === '20');
    await touch(page.getByRole('button', { name: '50', exact: true }));
    await touch(five);
    // 20 + 50 = 70, and the field must still hold the focus after the quick amount was touched.
    await page.waitForFunction(() => document.activeElement?.textContent === '70');
    await expectValue(five, '70');
    await app.close();
  });
});
