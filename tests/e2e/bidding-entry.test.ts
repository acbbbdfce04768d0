/*
 * Drives the bid screens that collect rows in a list, from the typed digits and points to the
 * request that goes out, and compares each stage with exact values. Tests open a screen on a fake
 * service, fill it through add, read it back with listed, and hand over to confirm, which submits
 * the dialog and returns the bid object for a full comparison. confirm reads the first bid the
 * service received, so it must be the first submission of its test. A second group checks how the
 * points fields filter their input and that the largest amounts still add up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bidService, openBidScreen, sentBids } from './support/bidding';
import { useHarness } from './support/harness';

const harness = useHarness();
const APP_KEY = 'standin-app-key-000000000000000000000000000000';
/**
 * Compared with Object.keys, so the order counts as well as the names; deepEqual on the objects
 * alone would accept the members in another order.
 */
const MEMBERS = ['user_id', 'gameid', 'Gamename', 'pana', 'bid_date', 'session', 'totalbit', 'result'];

/**
 * Cells come back separated by line breaks or tabs, which the split and join turn into single
 * spaces, as in "111 10 Open". The read does not wait for rows to appear, and it sees only rows
 * that are drawn, so a long list needs another check.
 */
const listed = async (page: Page) =>
  (await page.getByRole('list', { name: 'Bid list' }).getByRole('listitem').allInnerTexts()).map((row) =>
    row.split(/\s+/).join(' '),
  );

/**
 * Fields left out of the argument keep what the screen holds, and several tests build on that by
 * passing only the value that changes.
 */
async function add(page: Page, fields: Record<string, string>) {
  // The exact match matters for short labels: "Points" would otherwise also match a longer label
  // that contains it.
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Add' }).click();
}

/** Each heading of the list stands over its column: its centre within 2 px of its cell's in the first row. */
async function expectAligned(page: Page, cellOf: Record<string, string>) {
  const firstRow = page.getByRole('list', { name: 'Bid list' }).getByRole('listitem').first();
  for (const [heading, cell] of Object.entries(cellOf)) {
    const head = await page.getByRole('group', { name: 'Columns' }).getByText(heading, { exact: true }).boundingBox();
    const value = await firstRow.getByText(cell, { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, so this both fails the test early
    // and narrows the types for the sums below.
    assert.ok(head && value);
    // Centres are compared because widths differ: a heading at 100 px that is 40 wide and a cell
    // at 90 px that is 60 wide both centre on 120.
    const [x, y] = [head.x + head.width / 2, value.x + value.width / 2];
    assert.ok(Math.abs(x - y) <= 2, `"${heading}" is centred at ${x} px, its column "${cell}" at ${y} px`);
  }
}

/** Opens the dialog, checks its title, rows (when given) and totals, submits, and gives the bid object sent. */
async function confirm(
  page: Page,
  service: ReturnType<typeof bidService>,
  title: string,
  bids: number,
  total: string,
  rows?: string[],
) {
  await page.getByRole('button', { name: 'Submit' }).click();
  const box = page.getByRole('dialog');
  // Waiting for the title comes first, since the row texts below are read at once and would be an
  // empty list if the dialog were not up yet.
  await box.getByRole('heading', { name: title, exact: true }).waitFor();
  if (rows) {
    const shown = await box.getByRole('list', { name: 'Bids' }).getByRole('listitem').allInnerTexts();
    assert.deepEqual(
      shown.map((row) => row.split(/\s+/).join(' ')),
      rows,
    );
  }
  // The figure is the element right after its label, so the dialog's markup must keep the two next
  // to each other.
  assert.equal(await box.getByText('Total Bids').locator('xpath=following-sibling::*[1]').innerText(), String(bids));
  // The total is compared as displayed text, grouping commas included, so callers pass '1,200' and
  // not 1200.
  assert.equal(await box.getByText('Total Points').locator('xpath=following-sibling::*[1]').innerText(), total);
  // Looked up inside the dialog because the screen behind it has a "Submit" of its own.
  await box.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Bid Successful').waitFor();
  const [body] = sentBids(service);
  assert.deepEqual(Object.keys(body), ['app_key', 'new_result']);
  assert.equal(body.app_key, APP_KEY);
  const bid = body.new_result as Record<string, unknown>;
  assert.deepEqual(Object.keys(bid), MEMBERS);
  return bid;
}

const common = { user_id: '7', gameid: '1', Gamename: 'KALYAN', bid_date: '2024-03-07' };
/**
 * Points stay text, as they are in the request, while totalbit is a number. The Sangam tests write
 * their rows out by hand because those fill closedigits and leave session empty.
 */
const gamerows = (session: string, points: string, ...digits: string[]) =>
  digits.map((d) => ({ session, closedigits: '', digits: d, points }));

describe('bid screens with a list', () => {
  test('SP DP TP: twelve single pattis of ank 0, a deleted row, the kind held while the list has rows, no session chosen', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP DP TP', service);
    const { page } = app;
    // With no kind ticked, a digit gives the one triple whose digit sum ends in it: 1 + 1 + 1 = 3,
    // hence 111.
    await add(page, { 'Enter Digit': '3', 'Enter Points': '10' });
    assert.deepEqual(await listed(page), ['111 10 Open']);
    // The list has to be empty before "SP" can be ticked below, as rows in it disable the kind
    // boxes.
    await page.getByRole('button', { name: 'Delete 111' }).click();

    await page.getByRole('checkbox', { name: 'SP' }).check();
    // Only the digit is passed; the 10 points are still in their field from the first "Add".
    await add(page, { 'Enter Digit': '0' });
    // Three different digits, rising with 0 last, whose sum ends in 0: 1 + 2 + 7 = 10 and 5 + 7 +
    // 8 = 20 both qualify.
    const sp0 = ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'];
    assert.deepEqual(
      await listed(page),
      sp0.map((pana) => `${pana} 10 Open`),
    );
    await page.getByRole('button', { name: 'Delete 190' }).click();
    const kept = sp0.filter((pana) => pana !== '190');
    assert.deepEqual(
      await listed(page),
      kept.map((pana) => `${pana} 10 Open`),
    );

    // Rows added as single pattis cannot go out as double ones.
    for (const kind of ['SP', 'DP', 'TP'])
      assert.equal(await page.getByRole('checkbox', { name: kind }).isDisabled(), true, kind);
    await page.getByRole('group', { name: 'Kind' }).getByText('Submit or clear the list to change the kind').waitFor();
    // Eleven of the twelve rows are left after the deletion, so 11 × 10 = 110 points.
    const bid = await confirm(page, service, 'KALYAN 07/03/2024', 11, '110');
    assert.deepEqual(bid, {
      ...common,
      pana: 'Single Patti',
      session: null,
      totalbit: 110,
      result: gamerows('Open', '10', ...kept),
    });
    assert.ok(!app.console.some((line) => line.includes('"new_date"')), 'this screen does not log the date answer');
    await app.close();
  });

  test('SP DP TP: a refused "Add" empties the list; "Submit" then asks for values', async () => {
    const app = await openBidScreen(harness, 'SP DP TP');
    const { page } = app;
    await add(page, { 'Enter Digit': '7', 'Enter Points': '10' });
    assert.deepEqual(await listed(page), ['999 10 Open']);
    // 9 is just below the minimum of 10. The row 999 was accepted earlier, yet the refusal takes
    // it away too.
    await add(page, { 'Enter Points': '9' });
    await page.getByText('Points must be at least 10').waitFor();
    assert.deepEqual(await listed(page), []);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Select the values').waitFor();
    await app.close();
  });

  test('SP DP TP: the kind is free again once the list is empty (cleared, deleted, submitted)', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP DP TP', service);
    const { page } = app;
    const box = (kind: string) => page.getByRole('checkbox', { name: kind });
    const locked = page.getByText('Submit or clear the list to change the kind');
    // Each way of emptying is a function, so its click happens inside the loop, after the row it
    // acts on has been added.
    const emptyings: Array<[string, () => Promise<void>]> = [
      ['Clear All', () => page.getByRole('button', { name: 'Clear All' }).click()],
      ['its one row deleted', () => page.getByRole('button', { name: 'Delete 777' }).click()],
    ];
    for (const [how, empty] of emptyings) {
      // 7 + 7 + 7 = 21 ends in 1, so this adds the 777 that the "Delete 777" button belongs to.
      await add(page, { 'Enter Digit': '1', 'Enter Points': '10' });
      assert.equal(await box('DP').isDisabled(), true, `before ${how}`);
      await empty();
      assert.equal(await box('DP').isDisabled(), false, `after ${how}`);
      assert.equal(await locked.count(), 0, `after ${how}`);
    }
    // Triple patti rows with no box ticked: still triple once a box would be ticked.
    await add(page, { 'Enter Digit': '1', 'Enter Points': '10' });
    assert.deepEqual(await listed(page), ['777 10 Open']);
    assert.equal(await box('SP').isDisabled(), true);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Bid Successful').waitFor();
    assert.equal((sentBids(service)[0].new_result as { pana: string }).pana, 'Triple Patti');
    await page.goBack();
    // check() waits for an enabled box, so it would time out here if the submitted rows still held
    // the kind.
    await box('SP').check();
    assert.equal(await box('SP').isChecked(), true);
    await app.close();
  });

  test('SP Motor: rows of 1230, then "Close" chosen and more rows; the list says "Close"', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP Motor', service);
    const { page } = app;
    // Four different digits give four ways to pick three: 120, 123, 130 and 230, with 0 placed
    // last in each.
    await add(page, { 'Enter Digit': '1230', 'Enter Points': '20' });
    assert.equal(await page.getByLabel('Enter Digit').inputValue(), '');
    // The choice applies to rows added from now on. Rows already listed stay "Open", while the
    // bid's own session becomes the last one chosen.
    await page.getByRole('combobox', { name: 'Session' }).selectOption('Close');
    await add(page, { 'Enter Digit': '456', 'Enter Points': '10' });
    assert.deepEqual(await listed(page), ['120 20 Open', '123 20 Open', '130 20 Open', '230 20 Open', '456 10 Close']);
    // The repeated 1 makes the entry invalid. Here a refusal leaves the list alone, so five rows
    // remain: 4 × 20 + 10 = 90.
    await add(page, { 'Enter Digit': '1123', 'Enter Points': '10' });
    await page.getByText('Please Enter valid Value or points').waitFor();
    const bid = await confirm(page, service, 'KALYAN 07/03/2024', 5, '90');
    assert.deepEqual(bid, {
      ...common,
      pana: 'Single Patti',
      session: 'Close',
      totalbit: 90,
      result: [...gamerows('Open', '20', '120', '123', '130', '230'), ...gamerows('Close', '10', '456')],
    });
    await app.close();
  });

  test('SP Motor with all ten digits: 120 rows, drawn near the screen, all of them sent', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'SP Motor', service);
    const { page } = app;
    // Ten digits give 10 × 9 × 8 / 6 = 120 choices of three. They are typed falling to show that
    // the rows come out rising anyway.
    await add(page, { 'Enter Digit': '0987654321', 'Enter Points': '10' });
    const rows = page.getByRole('list', { name: 'Bid list' }).getByRole('listitem');
    await rows.first().waitFor();
    // The row count must come from aria-setsize, as counting list items would give only the drawn
    // ones.
    assert.equal(await rows.first().getAttribute('aria-setsize'), '120');
    assert.match(await rows.first().innerText(), /^120\s+10\s+Open/);
    assert.ok((await rows.count()) < 40, 'only the rows near the screen are drawn');
    // The last row does not exist in the page until the scroll brings it near the screen.
    await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    const last = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Delete 890' }) });
    assert.equal(await last.getAttribute('aria-posinset'), '120');
    const bid = await confirm(page, service, 'KALYAN 07/03/2024', 120, '1,200');
    const sent = (bid.result as Array<{ digits: string }>).map((row) => row.digits);
    // A set drops duplicates, so a size of 120 proves that no patti was sent twice in place of
    // another.
    assert.equal(new Set(sent).size, 120);
    assert.deepEqual([sent[0], sent[119]], ['120', '890']);
    await app.close();
  });

  test('DP Motor at game status 2: the double pattis of 120, all "Close"', async () => {
    const service = bidService({ gameStatus: 2 });
    const app = await openBidScreen(harness, 'DP Motor', service);
    const { page } = app;
    assert.deepEqual(await page.getByRole('combobox', { name: 'Session' }).locator('option').allInnerTexts(), [
      'KALYAN Close',
    ]);
    await add(page, { 'Enter Digit': '120', 'Enter Points': '50' });
    // Each of the three digits can be the doubled one, with either of the other two beside it: 3 ×
    // 2 = 6 rows, and 6 × 50 = 300 points.
    const pattis = ['100', '110', '112', '122', '200', '220'];
    assert.deepEqual(
      await listed(page),
      pattis.map((p) => `${p} 50 Close`),
    );
    const bid = await confirm(page, service, 'KALYAN 07/03/2024', 6, '300');
    assert.deepEqual(bid, {
      ...common,
      pana: 'Double Patti',
      session: 'Close',
      totalbit: 300,
      result: gamerows('Close', '50', ...pattis),
    });
    await app.close();
  });

  test('Half Sangam: both forms, a pana that cannot win refused with the reason, " Half Sangam" sent, rows checked in the dialog', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Half Sangam', service);
    const { page } = app;
    assert.equal(await page.getByRole('combobox').count(), 0);
    // The digits of 321 fall instead of rising. The field complains while it is being filled, and
    // "Add" then refuses the row with a fuller reason.
    await page.getByLabel('Close Panna').fill('321');
    await page.getByText('Invalid value, must match Sangam values').waitFor();
    await add(page, { 'Open Digit': '5', Points: '10' });
    await page.getByText('321 is not a valid Close Panna: write the digits rising, 0 last (e.g. 123, 190)').waitFor();
    assert.deepEqual(await listed(page), []);
    await page.clock.fastForward(4100);
    await add(page, { 'Close Panna': '12' });
    await page.getByText('Please enter a valid 3-digit Close Panna').waitFor();

    // Only the pana is given: the open digit 5 and the 10 points have stayed in their fields
    // through both refusals, as the first listed row shows.
    await add(page, { 'Close Panna': '123' });
    assert.equal(await page.getByText('Invalid value, must match Sangam values').count(), 0);
    // Switches to the other form, in which the open side is a pana and the close side a single
    // digit.
    await page.getByRole('button', { name: 'Change' }).click();
    await add(page, { 'Open Panna': '550', 'Close Digit': '0', Points: '20' });
    assert.deepEqual(await listed(page), ['5 - 123 10 Half Sangam', '550 - 0 20 Half Sangam']);
    await expectAligned(page, { Digit: '5 - 123', Points: '10' });
    const bid = await confirm(page, service, 'KALYAN! 07/03/2024', 2, '30', [
      '5 - 123 10 Half Sangam',
      '550 - 0 20 Half Sangam',
    ]);
    // The leading space in pana is part of the expected value, while session has none. In each row
    // digits holds the open side and closedigits the close side.
    assert.deepEqual(bid, {
      ...common,
      pana: ' Half Sangam',
      session: 'Half Sangam',
      totalbit: 30,
      result: [
        { session: '', closedigits: '123', digits: '5', points: '10' },
        { session: '', closedigits: '0', digits: '550', points: '20' },
      ],
    });
    await app.close();
  });

  test('Full Sangam: a row needs an open pana; two panas sent as "Full Sangam", titled by the game', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Full Sangam', service);
    const { page } = app;
    await add(page, { 'Close Panna': '550', Points: '10' });
    await page.getByText('Please enter the Open Panna').waitFor();
    await page.clock.fastForward(4100);
    await add(page, { 'Open Panna': '321' });
    await page.getByText('Please correct invalid digits').waitFor();
    // Completes the entry begun above: 550 and the 10 points were kept while the open pana was
    // missing and then wrong.
    await add(page, { 'Open Panna': '123' });
    // Zero points are accepted on this screen, and so are the 5 of the next row; the minimum of 10
    // seen on "SP DP TP" does not hold here.
    await add(page, { 'Open Panna': '123', 'Close Panna': '000', Points: '0' });
    await add(page, { 'Open Panna': '789', 'Close Panna': '146', Points: '5' });
    assert.deepEqual(await listed(page), [
      '123 - 550 10 Full Sangam',
      '123 - 000 0 Full Sangam',
      '789 - 146 5 Full Sangam',
    ]);
    // Two rows have a button of this name, so first() is needed to pick one. A single press
    // removes both rows that open with 123.
    await page.getByRole('button', { name: 'Delete 123' }).first().click();
    assert.deepEqual(await listed(page), ['789 - 146 5 Full Sangam']);
    await expectAligned(page, { Digit: '789 - 146', Points: '5', Game: 'Full Sangam' });
    const bid = await confirm(page, service, 'Full Sangam', 1, '5', ['789 - 146 5 Full Sangam']);
    assert.deepEqual(bid, {
      ...common,
      pana: 'Full Sangam',
      session: 'Full Sangam',
      totalbit: 5,
      result: [{ session: '', closedigits: '146', digits: '789', points: '5' }],
    });
    await app.close();
  });
});

describe('points fields take digits only, seven at most', () => {
  const FIELDS = [
    { tile: 'SP DP TP', label: 'Enter Points' },
    { tile: 'SP Motor', label: 'Enter Points' },
    { tile: 'Half Sangam', label: 'Points' },
    { tile: 'Full Sangam', label: 'Points' },
  ];
  // Characters other than digits are dropped, not interpreted: the dot in "₹ 2.50" goes, leaving
  // 250. What remains is cut to the first seven digits.
  const ENTRIES = [
    { pasted: '1,000', kept: '1000' },
    { pasted: 'ten 10', kept: '10' },
    { pasted: '₹ 2.50', kept: '250' },
    { pasted: '99999999999999999999', kept: '9999999' },
  ];
  for (const { tile, label } of FIELDS) {
    test(`${tile}: pasted and typed points keep their digits`, async () => {
      const app = await openBidScreen(harness, tile);
      const field = app.page.getByLabel(label, { exact: true });
      for (const { pasted, kept } of ENTRIES) {
        await field.fill(pasted);
        assert.equal(await field.inputValue(), kept, `"${pasted}" pasted`);
      }
      await field.fill('');
      // Types key by key, where fill sets the whole value at once, so the filter is also tested on
      // a value that grows.
      await field.pressSequentially('1x2-0');
      assert.equal(await field.inputValue(), '120');
      await app.close();
    });
  }

  test('Full Sangam: the longest entries still add up exactly', async () => {
    const service = bidService();
    const app = await openBidScreen(harness, 'Full Sangam', service);
    const { page } = app;
    await add(page, { 'Open Panna': '123', 'Close Panna': '550', Points: '99999999999999999999' });
    await add(page, { 'Open Panna': '789', 'Close Panna': '146', Points: '99999999999999999999' });
    assert.deepEqual(await listed(page), ['123 - 550 9999999 Full Sangam', '789 - 146 9999999 Full Sangam']);
    // Each entry is cut to 9999999, and twice that is 19999998, shown with Indian digit grouping.
    // Seven digits keep the sum far below the point where numbers lose whole units.
    const bid = await confirm(page, service, 'Full Sangam', 2, '1,99,99,998');
    assert.equal(bid.totalbit, 19999998);
    await app.close();
  });
});
