import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningServer } from '../../server/main';
import { issueToken } from '../../server/sessions';
import {
  addCredit,
  approveDeposit,
  approveWithdrawal,
  declareResult,
  declareStarline,
  findMarketRef,
  findSlotRef,
  listPending,
  rejectWithdrawal,
} from '../../server/operator-commands';
import { API_BASE } from './support/fakeService';
import { dismissMessage, expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { topRoute } from './support/testNavigator';
import { PNG_BYTES } from './support/walletFixtures';
import { saveShot } from './support/shots';

const service = useRealService();

// Thursday 2024-03-07, 10:15 UTC: CITY DAY (10:30 AM to 12:30 PM) takes bids for both sessions.
const NOW = new Date('2024-03-07T10:15:00Z');
// Two earlier days of play: a Monday in the last 30 days only, and a Monday of the last 7.
const DAY_30 = new Date('2024-02-26T10:15:00Z');
const DAY_7 = new Date('2024-03-04T10:15:00Z');
const MARKET = 'CITY DAY';
const SLOT = '11:00 AM';
const DEMO = { mobile: '9876543210', password: 'demo1234', userId: '1' };

async function shot(page: Page, name: string): Promise<void> {
  // Dialogs fade in.
  if (process.env.SHOTS_DIR) await new Promise((done) => setTimeout(done, 500));
  await saveShot(page, name);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// ---- the service, as the app and the operator use it ------------------------------------------

/** An envelope call as the app makes it, signed in as the demo player; the answer must be a success. */
async function call(server: RunningServer, endpoint: string, members: Record<string, unknown>): Promise<void> {
  const response = await fetch(server.url + endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueToken(server.ctx, Number(DEMO.userId))}`,
    },
    body: JSON.stringify({ app_key: server.ctx.settings.apiKey, ...members }),
  });
  const answer = (await response.json()) as { status?: boolean; msg?: string };
  assert.equal(answer.status, true, `${endpoint}: ${answer.msg}`);
}

function slash(day: Date): string {
  return day.toISOString().slice(0, 10).replaceAll('-', '/');
}

/** A one-bid Single Ank list on a market (or a Starline slot), for the day the service is on. */
function singleAnk(server: RunningServer, family: 'market' | 'starline', digit: string, points: number, day: Date) {
  const ctx = server.ctx;
  const game = family === 'market' ? findMarketRef(ctx, MARKET) : findSlotRef(ctx, SLOT);
  return call(server, family === 'market' ? 'api-submit-bid' : 'api-starline-submit-bid', {
    new_result: {
      user_id: DEMO.userId,
      gameid: String(game.id),
      Gamename: game.name,
      pana: 'Single Ank',
      bid_date: slash(day),
      session: 'Open',
      totalbit: points,
      result: [{ session: 'Open', closedigits: '', digits: digit, points: String(points) }],
    },
  });
}

/** A screenshot deposit sent to the service, approved by the operator. */
async function deposit(server: RunningServer, amount: number, reference: string): Promise<void> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    app_key: server.ctx.settings.apiKey,
    user_id: DEMO.userId,
    amount: String(amount),
    transaction_id: reference,
  })) {
    form.append(name, value);
  }
  form.append('transaction_receipt', new Blob([PNG_BYTES], { type: 'image/png' }), 'shot.png');
  const response = await fetch(`${server.url}api-transaction-data`, {
    method: 'POST',
    headers: {
      Authorizationkey: server.ctx.settings.uploadToken,
      Authorization: `Bearer ${issueToken(server.ctx, Number(DEMO.userId))}`,
    },
    body: form,
  });
  assert.equal(response.status, 200, await response.text());
  const pending = listPending(server.ctx).deposits.find((d) => d.reference === reference);
  assert.ok(pending, 'the deposit waits for the operator');
  approveDeposit(server.ctx, pending.id);
}

/** A withdrawal request to the demo player's bank account, then paid or refused by the operator. */
async function withdraw(server: RunningServer, amount: number, outcome: 'paid' | 'refused'): Promise<void> {
  await call(server, 'api-user-withdraw-fund-request', {
    user_id: DEMO.userId,
    request_amount: String(amount),
    payment_method: 1,
  });
  const [request] = listPending(server.ctx).withdrawals;
  if (outcome === 'paid') approveWithdrawal(server.ctx, request.id);
  else rejectWithdrawal(server.ctx, request.id, 'wrong account');
}

// ---- the app -------------------------------------------------------------------------------

async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill(DEMO.mobile);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
  await dismissMessage(page);
}

async function openMyPlay(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'My Play', exact: true }).click();
  await page.getByRole('tablist', { name: 'Period' }).waitFor();
}

/** Back from My Play to the home screen, its drawer closed. */
async function backHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  await drawer.getByRole('button', { name: 'Home', exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
}

/** The figures of the period shown, label to value, once they have loaded. */
async function figures(page: Page, period: string): Promise<Record<string, string>> {
  await page.getByRole('tab', { name: period, exact: true }).click();
  const panel = page.getByRole('tabpanel', { name: period });
  const region = panel.getByRole('region', { name: 'Figures' });
  await region.waitFor();
  const pairs = await region
    .locator('dl > div')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent ?? '', row.querySelector('dd')?.textContent ?? '']),
    );
  return Object.fromEntries(pairs);
}

/** Amounts read in Indian grouping (1,00,000); the count of bids as a plain number. */
const expected = (staked: [number, number], won: number, bids: number, deposits: number, withdrawals: number) => {
  const all = staked[0] + staked[1];
  const net = won - all;
  const shown = (amount: number) => amount.toLocaleString('en-IN');
  return {
    'Staked in markets': shown(staked[0]),
    'Staked in Starline': shown(staked[1]),
    'Staked in all': shown(all),
    Won: shown(won),
    Net: net > 0 ? `+${shown(net)}` : shown(net),
    Bids: String(bids),
    Deposits: shown(deposits),
    Withdrawals: shown(withdrawals),
  };
};

/** On the market's Single Ank screen: stakes each digit with its quick amount, then opens the dialog. */
async function openSingleAnkDialog(page: Page, stakes: Array<[string, string]>) {
  await button(page, 'Clear All').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  for (const [amount, digit] of stakes) {
    await button(page, amount).click();
    await page.getByRole('textbox', { name: digit, exact: true }).click();
  }
  await button(page, 'Submit').click();
  const dialog = page.getByRole('dialog', { name: `${MARKET} 07/03/2024` });
  await dialog.waitFor();
  return dialog;
}

async function openSingleAnk(page: Page): Promise<void> {
  await button(page, `Open ${MARKET}`).click();
  await button(page, 'Single Ank').click();
}

/** Places the open dialog's list; lands on a new home screen. */
async function placeDialog(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<void> {
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectMessage(page, 'Bid Successful');
  await dismissMessage(page);
  await button(page, `Open ${MARKET}`).waitFor();
}

async function setStakeReminder(page: Page, amount: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Reminder amount' }).fill(amount);
  await button(page, 'Save reminder').click();
  await expectMessage(page, `Stake reminder set at ${amount}`);
  await dismissMessage(page);
}

/** Drags the figures down, as a finger pulls the screen to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByRole('tabpanel').boundingBox();
  assert.ok(box, 'the period is on screen');
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 260, { steps: 10 });
  await page.mouse.up();
}

const HISTORY_CALLS = [
  'api-bid-history-data',
  'api-starline-bid-history-data',
  'api-wining-history-data',
  'api-wallet-transaction-history',
];

/** Counts the app's calls to each endpoint from now on. */
function countCalls(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(API_BASE))
      counts.set(url.slice(API_BASE.length), (counts.get(url.slice(API_BASE.length)) ?? 0) + 1);
  });
  return counts;
}

// ---- the tests -----------------------------------------------------------------------------

test('My Play gives the exact figures of each period from the bids, wins and fund movements of the player', async () => {
  let serviceNow = DAY_30;
  const app = await service.open(NOW, {}, () => serviceNow);
  const { page, server } = app;
  try {
    // 26 February: a market bid that wins, a deposit, a paid withdrawal.
    await singleAnk(server, 'market', '1', 100, DAY_30);
    assert.equal(declareResult(server.ctx, MARKET, 'open', '128').paid, 950);
    await deposit(server, 600, 'UTR-A');
    await withdraw(server, 600, 'paid');
    // 4 March: a Starline bid that wins, a deposit, a refused and a paid withdrawal.
    serviceNow = DAY_7;
    await singleAnk(server, 'starline', '4', 10, DAY_7);
    assert.equal(declareStarline(server.ctx, SLOT, '130').paid, 90);
    await deposit(server, 500, 'UTR-B');
    await withdraw(server, 1000, 'refused');
    await withdraw(server, 500, 'paid');
    // Today: a list placed in the app, a deposit, and an operator's credit, which is no deposit.
    serviceNow = NOW;
    await logIn(page);
    await openSingleAnk(page);
    await placeDialog(
      page,
      await openSingleAnkDialog(page, [
        ['10', '1'],
        ['20', '5'],
      ]),
    );
    await deposit(server, 700, 'UTR-C');
    addCredit(server.ctx, DEMO.mobile, 250, 'Festival bonus');

    const calls = countCalls(page);
    await openMyPlay(page);
    assert.deepEqual(await figures(page, 'Today'), expected([30, 0], 0, 2, 700, 0));
    await page.getByText('From your bid, win and fund histories for these dates.').waitFor();
    assert.deepEqual(await figures(page, 'Last 7 days'), expected([30, 10], 90, 3, 1200, 500));
    assert.deepEqual(await figures(page, 'Last 30 days'), expected([130, 10], 1040, 4, 1800, 1100));
    await page.getByRole('img', { name: 'Staked and won per day, highest 950' }).waitFor();
    await shot(page, 'my-play-30-days');
    // Back to a period already read: nothing is asked again.
    assert.deepEqual(await figures(page, 'Today'), expected([30, 0], 0, 2, 700, 0));
    assert.deepEqual(
      Object.fromEntries(HISTORY_CALLS.map((endpoint) => [endpoint, calls.get(endpoint)])),
      Object.fromEntries(HISTORY_CALLS.map((e) => [e, 3])),
    );

    // Pulling down reads the period again, with what happened since.
    await withdraw(server, 500, 'paid');
    await pullToRefresh(page);
    await page
      .getByRole('tabpanel', { name: 'Today' })
      .getByRole('region', { name: 'Figures' })
      .getByText('500', { exact: true })
      .waitFor();
    assert.deepEqual(await figures(page, 'Today'), expected([30, 0], 0, 2, 700, 500));
    assert.equal(calls.get('api-wining-history-data'), 4);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a period whose history call fails shows its message and no figures, and a pull reads it again', async () => {
  const app = await service.open(NOW);
  const { page } = app;
  try {
    await logIn(page);
    await page.route(`${API_BASE}api-wining-history-data`, (route) => route.fulfill({ status: 500, body: '' }));
    await openMyPlay(page);
    const panel = page.getByRole('tabpanel', { name: 'Today' });
    await panel.getByRole('alert').getByText('Something Went Wrong').waitFor();
    await expectMessage(page, 'Something Went Wrong');
    assert.equal(await panel.getByRole('region', { name: 'Figures' }).count(), 0);
    assert.equal(await page.getByText('From your bid, win and fund histories for these dates.').count(), 0);

    // No answer at all: the connection message; then the call works again and a pull shows the day.
    await page.unroute(`${API_BASE}api-wining-history-data`);
    await page.route(`${API_BASE}api-wallet-transaction-history`, (route) => route.abort());
    await page.getByRole('tab', { name: 'Last 7 days' }).click();
    await page
      .getByRole('tabpanel', { name: 'Last 7 days' })
      .getByRole('alert')
      .getByText('Unable to reach the server. Please check your connection and try again.')
      .waitFor();
    await page.unroute(`${API_BASE}api-wallet-transaction-history`);
    await pullToRefresh(page);
    assert.deepEqual(await figures(page, 'Last 7 days'), expected([0, 0], 0, 0, 0, 0));
    await page.getByText('Nothing staked or won on these dates.').waitFor();
    await dismissMessage(page);
    await shot(page, 'my-play-empty');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the stake reminder shows in the bid dialog exactly when the list takes the day past it, and stays after a logout', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    await logIn(page);
    await openMyPlay(page);
    await setStakeReminder(page, '50');
    await page.getByText('On at 50. This reminder is kept on this phone', { exact: false }).waitFor();
    await page.getByRole('radio', { name: '60 minutes' }).scrollIntoViewIfNeeded();
    await shot(page, 'my-play-reminders');
    await backHome(page);

    // Nothing staked today: 30 stays under 50.
    await openSingleAnk(page);
    let dialog = await openSingleAnkDialog(page, [
      ['10', '1'],
      ['20', '5'],
    ]);
    assert.equal(await dialog.getByText('your reminder is at', { exact: false }).count(), 0);
    await placeDialog(page, dialog);

    // 30 staked: a list of 20 reaches 50 exactly, no line; 10 more takes the day past it.
    await openSingleAnk(page);
    dialog = await openSingleAnkDialog(page, [
      ['10', '2'],
      ['10', '3'],
    ]);
    assert.equal(await dialog.getByText('your reminder is at', { exact: false }).count(), 0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await button(page, '10').click();
    await page.getByRole('textbox', { name: '4', exact: true }).click();
    await button(page, 'Submit').click();
    dialog = page.getByRole('dialog', { name: `${MARKET} 07/03/2024` });
    await dialog.getByText('You have staked 30 today; your reminder is at 50.').waitFor();
    await shot(page, 'stake-reminder');
    // A reminder only: the list still goes.
    await placeDialog(page, dialog);

    // Starline stakes count too; a failed read of the day leaves the dialog as it always was.
    await singleAnk(server, 'starline', '4', 10, NOW);
    await page.route(`${API_BASE}api-starline-bid-history-data`, (route) => route.fulfill({ status: 500, body: '' }));
    await openSingleAnk(page);
    dialog = await openSingleAnkDialog(page, [['10', '1']]);
    await dialog.getByText('Total Points').waitFor();
    assert.equal(await dialog.getByText('your reminder is at', { exact: false }).count(), 0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.unroute(`${API_BASE}api-starline-bid-history-data`);
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await openSingleAnk(page);
    dialog = await openSingleAnkDialog(page, [['10', '1']]);
    await dialog.getByText('You have staked 70 today; your reminder is at 50.').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    // The reminder belongs to the phone: a logout keeps it.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await button(page, 'Menu').click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await logIn(page);
    await openMyPlay(page);
    assert.equal(await page.getByRole('textbox', { name: 'Reminder amount' }).inputValue(), '50');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the play-time reminder shows after the chosen foreground time with the time played and the day's net", async () => {
  const app = await service.open(NOW);
  const { page } = app;
  try {
    await logIn(page);
    await openSingleAnk(page);
    await placeDialog(
      page,
      await openSingleAnkDialog(page, [
        ['10', '1'],
        ['20', '5'],
      ]),
    );
    await openMyPlay(page);
    await page.getByRole('radio', { name: '30 minutes' }).check();
    await backHome(page);

    const reminder = page.getByRole('dialog', { name: 'Time check' });
    await page.clock.fastForward(29 * 60_000);
    await new Promise((done) => setTimeout(done, 200));
    assert.equal(await reminder.count(), 0, 'not before 30 minutes');
    await page.clock.fastForward(60_000);
    await reminder.getByText('You have played for 30 minutes.').waitFor();
    await reminder.getByText("Today's net: -30").waitFor();
    await shot(page, 'play-time-reminder');

    // "Keep playing" starts the count again, over whatever screen is open.
    await reminder.getByRole('button', { name: 'Keep playing' }).click();
    await reminder.waitFor({ state: 'detached' });
    await openSingleAnk(page);
    await page.clock.fastForward(30 * 60_000);
    await reminder.getByText('You have played for 1 hour.').waitFor();

    // "Take a break" on the web: back to a home screen alone.
    await reminder.getByRole('button', { name: 'Take a break' }).click();
    await reminder.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    assert.equal((await topRoute(page)).name, 'home');
    assert.equal(await page.evaluate(() => window.history.state?.depth), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
