import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Ctx } from '../../server/service';
import {
  addCredit,
  approveDeposit,
  declareResult,
  declareStarline,
  findUserRef,
  listPending,
} from '../../server/operator-commands';
import { allCards, pickRange } from './support/historyScreens';
import { dismissMessage, expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { PNG_BYTES } from './support/walletFixtures';
import { pullMarketList } from './support/gestures';

const service = useRealService();

// Thursday 2024-03-07, 10:15 UTC: CITY DAY (10:30 AM to 12:30 PM) still takes bids for both
// sessions (game status 1), and the 11:00 AM Starline slot is open.
const NOW = new Date('2024-03-07T10:15:00Z');
const MARKET = 'CITY DAY';
const SLOT = '11:00 AM';
const TODAY = '2024-03-07';
const PLAYER = { name: 'Journey Player', mobile: '9123400001', password: 'secret77' };
const CREDIT = 1000;

// ---- small steps ---------------------------------------------------------------------------

/** Waits (in real time) until `read` gives `want`; the error names what was seen last. */
async function waitForValue(what: string, read: () => Promise<string | null>, want: string): Promise<void> {
  const until = Date.now() + 10_000;
  for (let seen = await read(); seen !== want; seen = await read()) {
    if (Date.now() > until) throw new Error(`${what}: expected ${JSON.stringify(want)}, saw ${JSON.stringify(seen)}`);
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** The wallet badge of the screen on top reads `amount`, in Indian grouping (1,00,000). */
function expectWallet(page: Page, amount: number): Promise<void> {
  const badge = page.getByRole('group', { name: 'Wallet' });
  return waitForValue('wallet badge', async () => (await badge.innerText()).trim(), amount.toLocaleString('en-IN'));
}

/** The market list has stored `amount` as the balance, which the withdrawal screen reads. */
function expectStoredWallet(page: Page, amount: number): Promise<void> {
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.walletAmount'));
  return waitForValue('stored balance', stored, String(amount));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// By role: the screens left under a new home screen are hidden, and roles leave them out.
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Drawer' });

/** Opens the drawer and taps one of its items. */
async function fromDrawer(page: Page, item: string): Promise<void> {
  await button(page, 'Menu').click();
  await drawer(page).getByRole('button', { name: item, exact: true }).click();
}

/** The drawer stays open under a screen pushed from it: back on the home screen, "Home" closes it. */
async function closeDrawer(page: Page): Promise<void> {
  await drawer(page).getByRole('button', { name: 'Home', exact: true }).click();
  await drawer(page).waitFor({ state: 'hidden' });
}

async function logOut(page: Page): Promise<void> {
  await fromDrawer(page, 'Logout');
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await button(page, 'Login').waitFor();
}

/** The home screen's balance is read once per home screen: the profile shows the service's balance now. */
async function expectProfileWallet(page: Page, amount: number): Promise<void> {
  await fromDrawer(page, 'My Profile');
  await textbox(page, 'Mobile').waitFor();
  assert.equal(await textbox(page, 'Mobile').inputValue(), PLAYER.mobile);
  await expectWallet(page, amount);
  await button(page, 'Back').click();
  await closeDrawer(page);
}

/** The service's balance of the player, for the figures the screens must show. */
function balanceOf(ctx: Ctx): number {
  return findUserRef(ctx, PLAYER.mobile).balance;
}

// ---- bid lists -----------------------------------------------------------------------------

interface BidList {
  /** The game dashboard's tile. */
  tile: string;
  /** Fills the bid screen's list. */
  enter: (page: Page) => Promise<void>;
  dialogTitle: string;
  /** The dialog's rows: digits, points, third column. */
  rows: string[];
}

const marketDay = `${MARKET} 07/03/2024`;

async function chooseSession(page: Page, session: 'Open' | 'Close'): Promise<void> {
  await page.getByRole('combobox', { name: 'Session' }).selectOption(session);
}

/** Stakes a quick amount on entries of the digit grid, a tap each. */
async function stake(page: Page, amount: string, ...entries: string[]): Promise<void> {
  await button(page, amount).click();
  for (const entry of entries) await textbox(page, entry).click();
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await textbox(page, label).fill(value);
}

/** Fills the entry fields, taps "Add", and waits until the list holds `rows` rows. */
async function add(page: Page, fields: Record<string, string>, rows: number): Promise<void> {
  await fill(page, fields);
  await button(page, 'Add').click();
  await page
    .getByRole('list', { name: 'Bid list' })
    .getByRole('listitem')
    .nth(rows - 1)
    .waitFor();
}

/** One bid list of each game type of a market, as the player enters them. */
const MARKET_LISTS: BidList[] = [
  {
    tile: 'Single Ank',
    enter: async (page) => {
      await stake(page, '10', '1');
      await stake(page, '20', '5');
    },
    dialogTitle: marketDay,
    rows: ['1 10 Single Ank', '5 20 Single Ank'],
  },
  {
    tile: 'Jodi',
    enter: (page) => stake(page, '10', '10', '11'),
    dialogTitle: marketDay,
    rows: ['10 10 Jodi', '11 10 Jodi'],
  },
  {
    tile: 'Single Patti',
    enter: (page) => stake(page, '10', '128'),
    dialogTitle: marketDay,
    rows: ['128 10 Single Patti'],
  },
  {
    tile: 'Double Patti',
    enter: async (page) => {
      await chooseSession(page, 'Close');
      await stake(page, '10', '990');
    },
    dialogTitle: marketDay,
    rows: ['990 10 Double Patti'],
  },
  {
    tile: 'Triple Patti',
    enter: (page) => stake(page, '10', '777'),
    dialogTitle: marketDay,
    rows: ['777 10 Triple Patti'],
  },
  {
    tile: 'SP DP TP',
    enter: async (page) => {
      await chooseSession(page, 'Close');
      await page.getByRole('checkbox', { name: 'DP', exact: true }).check();
      await add(page, { 'Enter Digit': '0', 'Enter Points': '10' }, 9);
    },
    dialogTitle: marketDay,
    rows: ['118', '226', '244', '299', '334', '488', '550', '668', '677'].map((pana) => `${pana} 10 Double Patti`),
  },
  {
    tile: 'SP Motor',
    enter: async (page) => {
      await chooseSession(page, 'Open');
      await add(page, { 'Enter Digit': '1234', 'Enter Points': '10' }, 4);
    },
    dialogTitle: marketDay,
    rows: ['123', '124', '134', '234'].map((pana) => `${pana} 10 Single Patti`),
  },
  {
    tile: 'DP Motor',
    enter: async (page) => {
      await chooseSession(page, 'Close');
      await add(page, { 'Enter Digit': '12', 'Enter Points': '10' }, 2);
    },
    dialogTitle: marketDay,
    rows: ['112 10 Double Patti', '122 10 Double Patti'],
  },
  {
    tile: 'Half Sangam',
    enter: (page) => add(page, { 'Open Digit': '1', 'Close Panna': '550', Points: '10' }, 1),
    dialogTitle: `${MARKET}! 07/03/2024`,
    rows: ['1 - 550 10 Half Sangam'],
  },
  {
    tile: 'Full Sangam',
    enter: (page) => add(page, { 'Open Panna': '137', 'Close Panna': '550', Points: '10' }, 1),
    dialogTitle: 'Full Sangam',
    rows: ['137 - 550 10 Full Sangam'],
  },
];

const STARLINE_LIST: BidList = {
  tile: 'Single Ank',
  enter: (page) => stake(page, '10', '4'),
  dialogTitle: `${SLOT} 07/03/2024`,
  rows: ['4 10 Single Ank'],
};

// A row reads "digits points ..." or, for a sangam pair, "digits - close points ...".
const totalOf = (list: BidList) =>
  list.rows.reduce((sum, row) => sum + Number(row.replace(/^\S+( - \S+)? /, '').split(' ')[0]), 0);

/**
 * On a bid screen showing `balance`: enters the list, confirms it, and lands on a new home screen
 * whose balance is less by the list's total. Gives that balance.
 */
async function placeList(page: Page, list: BidList, balance: number): Promise<number> {
  await button(page, 'Clear All').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await expectWallet(page, balance);
  await list.enter(page);
  await button(page, 'Submit').click();
  const dialog = page.getByRole('dialog', { name: list.dialogTitle });
  await dialog.waitFor();
  const rows = await dialog.getByRole('list', { name: 'Bids' }).getByRole('listitem').allInnerTexts();
  assert.deepEqual(
    rows.map((row) => row.split(/\s+/).join(' ')),
    list.rows,
    `${list.tile}: the dialog's rows`,
  );
  const total = totalOf(list);
  const summary = (await dialog.innerText()).replace(/\s+/g, ' ');
  assert.match(
    summary,
    new RegExp(`Total Bids ${list.rows.length} Total Points ${total}\\b`),
    `${list.tile}: the dialog's totals`,
  );
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Bid Successful');
  await dismissMessage(page);
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
  await expectWallet(page, balance - total);
  await button(page, `Open ${MARKET}`).waitFor();
  return balance - total;
}

async function openMarketTile(page: Page, tile: string): Promise<void> {
  await button(page, `Open ${MARKET}`).click();
  await button(page, tile).click();
}

// ---- the histories -------------------------------------------------------------------------

async function submitRange(page: Page): Promise<string[][]> {
  await pickRange(page, TODAY, TODAY);
  await button(page, 'Submit').click();
  return allCards(page);
}

const bidCard = (game: string, gameType: string, digits: string, points: number, session: string) => [
  `game: ${game}`,
  `amount: ${points.toLocaleString('en-IN')}`,
  `panna: ${gameType}`,
  `digit: ${digits}`,
  `session: ${session}`,
  'date: 2024/03/07',
];

/** The market bids as the bid history lists them: the latest first. */
const EXPECTED_BIDS: string[][] = [
  bidCard(MARKET, 'Full Sangam', '137', 10, 'Full Sangam'),
  bidCard(MARKET, 'Half Sangam', '1', 10, 'Half Sangam'),
  ...['122', '112'].map((digits) => bidCard(MARKET, 'Double Patti', digits, 10, 'Close')),
  ...['234', '134', '124', '123'].map((digits) => bidCard(MARKET, 'Single Patti', digits, 10, 'Open')),
  ...['677', '668', '550', '488', '334', '299', '244', '226', '118'].map((digits) =>
    bidCard(MARKET, 'Double Patti', digits, 10, 'Close'),
  ),
  bidCard(MARKET, 'Triple Patti', '777', 10, 'Open'),
  bidCard(MARKET, 'Double Patti', '990', 10, 'Close'),
  bidCard(MARKET, 'Single Patti', '128', 10, 'Open'),
  bidCard(MARKET, 'Jodi', '11', 10, 'Jodi'),
  bidCard(MARKET, 'Jodi', '10', 10, 'Jodi'),
  bidCard(MARKET, 'Single Ank', '5', 20, 'Open'),
  bidCard(MARKET, 'Single Ank', '1', 10, 'Open'),
];

/**
 * The results: open 128 (ank 1), close 550 (ank 0), jodi 10; Starline 130 (ank 4). The winning
 * bids and their pay at the seeded rates (points × val_2 / val_1), in the order they are settled.
 */
const WINS: Array<{ note: string; amount: number }> = [
  { note: `${MARKET} Single Ank 1 (Open)`, amount: 95 },
  { note: `${MARKET} Single Patti 128 (Open)`, amount: 1500 },
  { note: `${MARKET} Jodi 10 (Jodi)`, amount: 950 },
  { note: `${MARKET} Double Patti 550 (Close)`, amount: 3000 },
  { note: `${MARKET} Half Sangam 1-550 (Half Sangam)`, amount: 10000 },
  { note: `Starline ${SLOT} Single Ank 4 (Open)`, amount: 90 },
];

/** The win history's cards, the latest first; the ids are those of the service's wallet rows. */
function expectedWinCards(ctx: Ctx): string[][] {
  const ledgerIds = ctx.db
    .prepare('SELECT ledger_id FROM wins WHERE user_id = ? ORDER BY id')
    .all(findUserRef(ctx, PLAYER.mobile).id) as Array<{ ledger_id: number }>;
  assert.equal(ledgerIds.length, WINS.length, 'one win row per winning bid');
  return WINS.map((win, i) => [
    `game: ${win.note}`,
    `amount: ${win.amount.toLocaleString('en-IN')}`,
    'transaction : Win',
    `id: T${String(ledgerIds[i].ledger_id).padStart(8, '0')}`,
    'status: Credited',
    'date: 2024/03/07',
  ]).reverse();
}

// ---- the journey ---------------------------------------------------------------------------

async function journey(requireToken: boolean): Promise<void> {
  const app = await service.open(NOW, { requireToken });
  const { page, server } = app;
  const { ctx } = server;
  // Every call to the service, and whether it carried a session token.
  const calls: Array<{ endpoint: string; signedIn: boolean }> = [];
  page.on('request', (request) => {
    const endpoint = /\/(api-[\w-]+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (endpoint) calls.push({ endpoint, signedIn: /^Bearer [\w-]{43}$/.test(request.headers().authorization ?? '') });
  });
  try {
    // Sign-up opens the home screen with an empty wallet.
    await button(page, 'Create Account').click();
    await fill(page, { Name: PLAYER.name, Mobile: PLAYER.mobile });
    await page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
    // Password fields have no role of their own.
    await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
    await page.getByLabel('Confirm Password', { exact: true }).fill(PLAYER.password);
    await button(page, 'SignUp').click();
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    await expectWallet(page, 0);
    assert.equal(findUserRef(ctx, PLAYER.mobile).name, PLAYER.name);
    await logOut(page);

    // The operator credits the new wallet; the login shows it.
    addCredit(ctx, PLAYER.mobile, CREDIT);
    await textbox(page, 'Mobile').fill(PLAYER.mobile);
    await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
    await button(page, 'Login').click();
    await expectMessage(page, 'Login successful');
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    let balance = CREDIT;
    await expectWallet(page, balance);

    // A bid list of each market game: each total leaves the wallet, on screen and at the service.
    for (const list of MARKET_LISTS) {
      await openMarketTile(page, list.tile);
      balance = await placeList(page, list, balance);
      assert.equal(balanceOf(ctx), balance, `${list.tile}: the service's balance`);
    }

    // A Starline bid: the Starline home shows the balance the last market list stored.
    await button(page, 'Razir Starline').click();
    await expectWallet(page, balance);
    await button(page, `Open ${SLOT}`).click();
    await button(page, STARLINE_LIST.tile).click();
    balance = await placeList(page, STARLINE_LIST, balance);
    assert.equal(balanceOf(ctx), balance);
    assert.equal(balance, CREDIT - MARKET_LISTS.reduce((sum, list) => sum + totalOf(list), 0) - totalOf(STARLINE_LIST));

    // The bid histories list every bid of the day.
    await page.getByRole('tab', { name: 'MyBids' }).click();
    assert.deepEqual(await submitRange(page), EXPECTED_BIDS);
    await page.getByRole('tab', { name: 'Games' }).click();
    await button(page, 'Razir Starline').click();
    await button(page, 'Bid History').click();
    assert.deepEqual(await submitRange(page), [bidCard(SLOT, 'Single Ank', '4', 10, 'Open')]);
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    // The operator declares the results; the winning bids are paid.
    assert.deepEqual(declareResult(ctx, MARKET, 'open', '128'), {
      won: 2,
      lost: 6,
      paid: 1595,
      market: MARKET,
      date: TODAY,
    });
    assert.deepEqual(declareResult(ctx, MARKET, 'close', '550'), {
      won: 3,
      lost: 13,
      paid: 13950,
      market: MARKET,
      date: TODAY,
    });
    assert.deepEqual(declareStarline(ctx, SLOT, '130'), { won: 1, lost: 0, paid: 90, slot: SLOT, date: TODAY });
    const winnings = WINS.reduce((sum, win) => sum + win.amount, 0);
    balance += winnings;
    assert.equal(balanceOf(ctx), balance);

    await button(page, 'Razir Starline').click();
    await button(page, 'Win History').click();
    assert.deepEqual(await submitRange(page), expectedWinCards(ctx));
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await expectProfileWallet(page, balance);

    // A deposit with a screenshot; the operator approves it and the wallet rises by its amount.
    await button(page, 'Recharge').click();
    await page.getByRole('img', { name: 'Payment QR code' }).waitFor();
    await fill(page, { Points: '500', 'Ref No.': 'UTR7001' });
    await button(page, 'Attech Screenshot').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('dialog', { name: 'Choose a screenshot' }).getByRole('button', { name: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await page.getByRole('img', { name: 'Payment screenshot' }).waitFor();
    await button(page, 'Send Details To Admin').click();
    const alert = page.getByRole('dialog', { name: 'Alert' });
    await alert.getByText('Your request has been successfully sent to the admin.').waitFor();
    await expectMessage(page, 'Your request has been sent to the admin');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // One request, with the picked screenshot stored beside it.
    const { deposits } = listPending(ctx);
    assert.deepEqual(
      deposits.map((d) => ({
        mobile: d.mobile,
        amount: d.amount,
        reference: d.reference,
        screenshot: /^[\w-]+\.png$/.test(d.screenshot ?? ''),
      })),
      [{ mobile: PLAYER.mobile, amount: 500, reference: 'UTR7001', screenshot: true }],
    );
    const [deposit] = deposits;
    assert.deepEqual(approveDeposit(ctx, deposit.id), { userId: findUserRef(ctx, PLAYER.mobile).id, amount: 500 });
    balance += 500;
    await button(page, 'Back').click();
    await expectProfileWallet(page, balance);

    // Payout details: a bank account and a UPI number.
    await fromDrawer(page, 'Payment Details');
    await button(page, 'Bank Details').click();
    await button(page, 'Update').waitFor();
    await fill(page, {
      'Account Number': '123456789012',
      'IFSC CODE': 'SBIN0004321',
      'Bank Name': 'State Bank of India',
      'Account Holder Name': PLAYER.name,
    });
    await button(page, 'Update').click();
    await expectMessage(page, 'Bank details updated');
    await button(page, 'Back').click();
    await button(page, 'Upi Details').click();
    await button(page, 'Update').waitFor();
    await fill(page, { 'Google Pay': '9123400002' });
    await button(page, 'Update').click();
    await expectMessage(page, 'UPI details updated');
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await closeDrawer(page);

    // A withdrawal: the market list is pulled to refresh, so the withdrawal screen knows the balance.
    await pullMarketList(page);
    await expectStoredWallet(page, balance);
    await button(page, 'Withdrawal').click();
    await page.getByText('Note - Withdrawal Time is 10:00 AM to 11:00 PM').waitFor();
    await expectWallet(page, balance);
    await button(page, '1000').click();
    await button(page, 'Submit').click();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await sheet.getByRole('checkbox', { name: 'Bank Account (State Bank of India) 123456789012' }).check();
    assert.ok(await sheet.getByRole('checkbox', { name: 'Google Pay 9123400002' }).isVisible());
    await sheet.getByRole('button', { name: 'Withdrawal' }).click();
    await expectMessage(page, 'Withdrawal request sent; the amount is on hold until it is paid');
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    assert.deepEqual(
      listPending(ctx).withdrawals.map((w) => ({ mobile: w.mobile, amount: w.amount, method: w.method_type })),
      [{ mobile: PLAYER.mobile, amount: 1000, method: 1 }],
    );
    balance -= 1000;
    assert.equal(balanceOf(ctx), balance);
    await expectProfileWallet(page, balance);

    await logOut(page);
    assert.deepEqual(app.errors, []);
    // Signed in: every call but the three before an account has a token; off: not one.
    const unsigned = new Set(calls.filter((c) => !c.signedIn).map((c) => c.endpoint));
    const expectedUnsigned = requireToken
      ? ['api-check-mobile', 'api-user-registration', 'api-user-login']
      : [...new Set(calls.map((c) => c.endpoint))];
    assert.deepEqual([...unsigned].sort(), [...expectedUnsigned].sort());
    assert.ok(calls.length > 40, `${calls.length} calls seen`);
  } finally {
    await app.close();
  }
}

// Once with signed-in calls, once with the plain contract (no token given, none sent).
for (const requireToken of [true, false]) {
  test(`a new player: sign-up, login, a bid list of each game, results, wins, a deposit, payout details, a withdrawal, logout (tokens ${requireToken ? 'on' : 'off'})`, () =>
    journey(requireToken));
}
