/*
 * Builds the list of screens and dialogs an audit can visit, each with a function that brings it
 * up. A way to a screen is a list of small steps, each a function of the page, run one after the
 * other because each relies on the screen the previous one left. Most ways begin at the login or
 * at the home screen, over a fake service that answers every call well unless a case replaces some
 * answers. Each run makes its own service and its own app, so cases do not influence one another.
 * A step that cannot finish rejects and so fails the whole case.
 */
import type { Page } from 'playwright-core';
import { currentDate } from './bidding';
import { type FakeHandlers, FakeService } from './fakeService';
import { dashboard, market } from './fixtures';
import { LOGGED_IN, type AppPage, type Harness, type OpenOptions } from './harness';
import { pickRange } from './historyScreens';
import { rates, slot, slotList } from './starline';
import { openRoute } from './testNavigator';
import { bankDetailsAnswer, openDialog, PNG_BYTES } from './walletFixtures';

// Every screen and dialog of the app, each with the way to reach it over good answers.

/** One of the longest market names the service gives, so that narrow screens show what they must fit. */
const MARKET = 'GOLDEN NIGHT';

/**
 * Serves both bid histories: the Starline answer spreads it and changes only the game name.
 */
const bid = {
  game_name: MARKET,
  pana: 'Single Ank',
  session: 'Open',
  digits: '7',
  closedigits: '',
  points: '10',
  bid_tx_id: 'TX1',
  bid_date: '2024/03/05',
};

/**
 * A successful credit, shown by the Passbook tab and by the fund history; both are recognised by
 * its note, "Deposit approved".
 */
const movement = {
  transaction_id: '31',
  amount: '500',
  transaction_type: 'Credit',
  transaction_note: 'Deposit approved',
  transfer_note: 'deposit',
  amount_status: 'Success',
  insert_date: '2024-03-07 10:15',
  tx_request_number: 'T31',
};

const payoutDetails = {
  bank_detail_id: '3',
  user_id: '7',
  bank_name: 'State Bank',
  branch_address: 'Main Road',
  ac_holder_name: 'Asha K',
  ac_number: '000111222333',
  ifsc_code: 'SBIN0001234',
  paytm_number: '9000000011',
  google_pay_number: '9000000022',
  phone_pay_number: '9000000033',
  insert_date: '2024-03-01',
};

/**
 * The answer that lets the payment-app sheet open, with one link for each app.
 */
const order = {
  status: true,
  msg: 'Order Created',
  data: {
    order_id: 41,
    payment_url: 'https://pay.example/order/41',
    upi_id_hash: 'h',
    upi_intent: {
      paytm_link: 'https://pay.example/paytm/41',
      phonepe_link: 'phonepe://pay?pa=zenkar@upi',
      gpay_link: 'tez://upi/pay?pa=zenkar@upi',
      bhim_link: 'upi://pay?pa=zenkar@upi',
    },
  },
};

/**
 * The given members are spread last, so they win over the defaults: ok({ msg: 'Sent' }) keeps
 * status true but carries 'Sent' instead of 'ok'.
 */
const ok = (json: Record<string, unknown>) => ({ json: { status: true, msg: 'ok', ...json } });

/** The whole service answering well, so that every screen shows its content. */
function goodService(overrides: FakeHandlers = {}): FakeService {
  // An override replaces the whole answer of a call and is not merged into it. A case that changes
  // one dashboard member must therefore pass the market list again. The mobile check is set never
  // to answer, which keeps its overlay on screen for the sign-up case.
  return new FakeService({
    'api-get-dashboard-data': { json: dashboard({ result: [market({ game_name: MARKET })] }) },
    'api-get-profile': ok({
      profile: [
        { user_id: '7', user_name: 'Asha', email: 'asha@example.com', mobile: '9876543210', wallet_balance: '2500' },
      ],
    }),
    'api-check-mobile': { never: true },
    'api-check-game-status': ok({ game_status: 1 }),
    'api-game-rates': ok({
      game_rates: [
        { single_digit_val_1: '10', single_digit_val_2: '95', jodi_digit_val_1: '10', jodi_digit_val_2: '950' },
      ],
    }),
    'api-get-current-date': { json: currentDate() },
    'api-starline-game': slotList(slot()),
    'api-starline-game-rates': rates({ single_digit_val_1: '10', single_digit_val_2: '95' }),
    'api-check-starline-game-status': ok({ game_status: 1 }),
    'api-bid-history-data': ok({ bid_data: [bid] }),
    'api-starline-bid-history-data': ok({ bid_data: [{ ...bid, game_name: 'STAR 12:00 PM' }] }),
    'api-wining-history-data': ok({
      win_data: [
        {
          amount: '90',
          transaction_type: 'Win',
          transaction_note: 'STAR 12:00 PM Single Ank',
          amount_status: 'Credited',
          tx_request_number: 'T12',
          winning_date: '2024/03/06',
        },
      ],
    }),
    'api-wallet-transaction-history': ok({ wallet_amt: '520', transaction_history: [movement] }),
    'api-admin-bank-details': { json: bankDetailsAnswer() },
    'uploads/file/slider_image/zenkar-qr.png': { body: PNG_BYTES, contentType: 'image/png' },
    'api-transaction-data': ok({ msg: 'Sent' }),
    'api-user-payment-method-list': ok({
      min_amt: '500',
      result: [{ type: 1, value: '000111222333', name: 'Bank Account (SBI)' }],
    }),
    'api-user-withdraw-transaction-history': ok({
      withdraw_open_time: '10:00 AM',
      withdraw_close_time: '06:00 PM',
      withdrawdata: [],
      wallet_amt: '2500',
    }),
    'api-get-user-payment-details': ok({ payment_details: [payoutDetails] }),
    'api/create_order': { json: order },
    ...overrides,
  });
}

/**
 * reach hands back the app still open, in the state to be audited; it closes nothing itself.
 */
export interface AuditCase {
  screen: string;
  /** Opens the app and brings the screen (or dialog) up, loaded and idle. */
  reach(harness: Harness): Promise<AppPage>;
  /** Nothing on it can be touched: the splash, a blank page, an overlay that blocks the screen. */
  withoutControls?: boolean;
}

/** One move on the way to a screen: a tap, a fill, or a wait for what the screen shows. */
type Step = (page: Page) => Promise<void>;

/** A screen, the steps to it, and whether it has no controls. */
type Way = [screen: string, steps: Step[], withoutControls?: boolean];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every load finished: no progress indicator left on screen. */
async function idle(page: Page): Promise<void> {
  // The locator is looked up afresh on every try, so when one visible indicator goes, the next
  // visible one takes its place and the wait goes on. If there is none from the start, it ends at
  // once.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

/**
 * Opens the app without a session, which leads to the login. The options are spread last, so a
 * caller could replace even the service.
 */
async function start(harness: Harness, options: OpenOptions = {}): Promise<AppPage> {
  return harness.open({ service: goodService(), ...options });
}

async function home(harness: Harness, answers: FakeHandlers = {}): Promise<AppPage> {
  // The stored session takes the app past the login, so each way from home is spared the typing of
  // a number and a password.
  const app = await harness.open({ service: goodService(answers), session: { ...LOGGED_IN, walletAmount: '2500' } });
  // A changed dashboard answer may not let the market open (paused, blocked): the home screen is enough.
  if ('api-get-dashboard-data' in answers) await app.page.getByRole('tab', { name: 'Games' }).waitFor();
  else await button(app.page, `Open ${MARKET}`).waitFor();
  return app;
}

function fromHome(...steps: Step[]): (harness: Harness) => Promise<AppPage> {
  return fromHomeWith({}, ...steps);
}

/** As fromHome, with some answers of the service changed. */
function fromHomeWith(answers: FakeHandlers, ...steps: Step[]): (harness: Harness) => Promise<AppPage> {
  // Nothing opens until the returned function is called, and each call opens a new app. The steps
  // are awaited one by one, never side by side. The final idle() keeps a spinner that is still
  // turning out of the audited screen.
  return async (harness) => {
    const app = await home(harness, answers);
    for (const step of steps) await step(app.page);
    await idle(app.page);
    return app;
  };
}

/**
 * Playwright's click waits until the button is there and can take it, so taps on successive
 * screens can follow each other without a wait between them. The name is matched exactly, so
 * 'Submit' does not find a longer label.
 */
const tap =
  (name: string): Step =>
  (page) =>
    button(page, name).click();
/**
 * Unlike tap, the name here matches as a substring.
 */
const tab =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click();
/**
 * Waits for a button without touching it. It mostly stands last in a way, as the sign that the
 * wanted screen has arrived.
 */
const see =
  (name: string): Step =>
  (page) =>
    button(page, name).waitFor();
const seeDialog =
  (name: string): Step =>
  (page) =>
    openDialog(page, name).waitFor();
/**
 * The same text can occur more than once, also in hidden parts of the page. The filter leaves the
 * visible ones, and first() avoids the error Playwright raises when several remain.
 */
const seeText =
  (text: string): Step =>
  (page) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
/**
 * Opens a screen by its route name, which also allows a name that does not exist, as the not-found
 * case needs.
 */
const route =
  (name: string): Step =>
  (page) =>
    openRoute(page, name);
/**
 * check() leaves a box that is already ticked as it is, where a click would clear it.
 */
const tick =
  (name: string): Step =>
  (page) =>
    page.getByRole('checkbox', { name }).check();
/**
 * Only taps the field; the points come from the quick amount chosen before. So tap('10') has to
 * precede stake('5'), which then puts 10 on the 5.
 */
const stake =
  (entry: string): Step =>
  (page) =>
    page.getByRole('textbox', { name: entry, exact: true }).click();
/**
 * The exact label matters: a substring match for 'Points' would also accept 'Enter Points'.
 */
const fill =
  (label: string, value: string): Step =>
  (page) =>
    page.getByLabel(label, { exact: true }).fill(value);
/**
 * Yields two steps, so it has to be spread into a list of steps rather than placed in it.
 */
const drawer = (item: string): Step[] => [tap('Menu'), tap(item)];
/**
 * Meant as the last step of a way: a message leaves the screen by itself after a few seconds, and
 * the audit has to meet it while it is up.
 */
const message =
  (text: string): Step =>
  (page) =>
    page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'visible' });
/**
 * The id is built into the number and the date, so it must be a single digit: '3' gives WR000003
 * and 2026-12-13 10:00:00, while a two-digit id would make a day that does not exist.
 */
const withdrawal = (id: string, amount: string, state: string, remark: string) => ({
  withdraw_request_id: id,
  request_amount: amount,
  request_number: `WR00000${id}`,
  request_status: state,
  remark,
  insert_date: `2026-12-1${id} 10:00:00`,
});
/**
 * The whole of March 2024, which takes in the sample bid of 5 March and the sample win of 6 March.
 */
const dates: Step = (page) => pickRange(page, '2024-03-01', '2024-03-31');
/**
 * The range is picked before Submit, and the first card marks the arrival of the answer. Without
 * that last wait, the audit could find a list that is still empty.
 */
const showCards: Step[] = [dates, tap('Submit'), (page) => page.getByRole('article').first().waitFor()];

/**
 * Opens the market, taps the tile, and waits for 'Clear All' as the sign of the bid screen before
 * any further step. Without that wait, a bare tile('Jodi') would end while the dashboard may still
 * be showing.
 */
const tile = (name: string, ...more: Step[]): Step[] => [tap(`Open ${MARKET}`), tap(name), see('Clear All'), ...more];
/**
 * Object.entries keeps the order in which these text keys were written, so the fields are filled
 * as listed and 'Add' comes last. Two fields thus make three steps: two fills and one tap.
 */
const addRow = (fields: Record<string, string>): Step[] => [
  ...Object.entries(fields).map(([label, value]) => fill(label, value)),
  tap('Add'),
];
/**
 * 'Win History' marks the Starline home, so starline() without further steps already ends on a
 * loaded screen.
 */
const starline = (...more: Step[]): Step[] => [tap('Razir Starline'), see('Win History'), ...more];
/**
 * Waits for the QR image before going on, so every upload case starts from a screen whose bank
 * details have come in.
 */
const upload = (...more: Step[]): Step[] => [
  tap('Recharge'),
  (page) => page.getByRole('img', { name: 'Payment QR code' }).waitFor(),
  ...more,
];
/**
 * Serves both the bank and the UPI form; each is known to be open by its 'Update' button.
 */
const payoutDetailsCard = (name: string): Step[] => [...drawer('Payment Details'), tap(name), see('Update')];
/**
 * Goes in by route name, and the amount field shows that the screen is up. The payment-app sheet
 * needs an amount first, so its case fills 500 before 'Add Fund'.
 */
const gateway = (...more: Step[]): Step[] => [
  route('add_fund_second'),
  (page) => page.getByLabel('Amount').waitFor(),
  ...more,
];

/**
 * Serves as one step of the "Alert" way, placed after the two fields and before the details are
 * sent.
 */
const attachScreenshot: Step = async (page) => {
  await tap('Attech Screenshot')(page);
  // The wait for the file chooser must begin before the click that opens it. Started afterwards,
  // it could miss the event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    openDialog(page, 'Choose a screenshot').getByRole('button', { name: 'Photo Library' }).click(),
  ]);
  // The picture is handed over from memory, so no file has to exist on disk.
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG_BYTES });
  // The sheet lies over the form, so the next tap has to wait until it has gone.
  await openDialog(page, 'Choose a screenshot').waitFor({ state: 'hidden' });
};

/**
 * Building this array opens nothing; an app starts only when a case's reach is called. The tables
 * differ in where their steps begin: at the login, at the home screen, at a home screen with
 * changed answers, or at what appears in place of the home screen. The third element of a row,
 * where present, marks a screen without controls, so that an audit does not take a count of zero
 * for a fault.
 */
export const AUDIT_CASES: AuditCase[] = [
  {
    screen: 'splash',
    // The app is held on the splash, so the logo is all there is to wait for.
    reach: async (harness) => {
      const app = await start(harness, { stayOnSplash: true });
      await app.page.getByRole('img', { name: 'ZENKAR MATKA' }).first().waitFor();
      return app;
    },
    withoutControls: true,
  },
  ...(
    [
      ['login', []],
      [
        'login with the message bar up',
        [tap('Login'), (page) => page.getByRole('status').filter({ hasText: 'Enter values...' }).waitFor()],
      ],
      ['sign-up', [tap('Create Account'), (page) => page.getByRole('heading', { name: 'Register' }).waitFor()]],
      [
        'sign-up with its mobile-check overlay',
        [
          tap('Create Account'),
          fill('Mobile', '9876543210'),
          (page) => page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor(),
        ],
        true,
      ],
      ['forgotten password', [route('forget_password'), see('Next')]],
      ['the language chooser', [tap('Language'), seeDialog('Language')]],
      [
        'the language chooser in Hindi',
        [
          tap('Language'),
          (page) => openDialog(page, 'Language').getByRole('radio', { name: 'हिन्दी' }).click(),
          tap('भाषा'),
          seeDialog('भाषा'),
        ],
      ],
    ] as Way[]
  ).map(([screen, steps, withoutControls]): AuditCase => ({
    screen,
    withoutControls,
    // There is no idle() here, unlike in the ways from home. The mobile-check overlay keeps its
    // progress indicator up for good, because that call never gets an answer, and waiting for it
    // to go would time out.
    reach: async (harness) => {
      const app = await start(harness);
      // The splash comes first, so the steps may start only once the login shows. For the plain
      // 'login' row, which has no steps, this wait is the whole way.
      await button(app.page, 'Login').waitFor();
      for (const step of steps) await step(app.page);
      return app;
    },
  })),
  ...(
    [
      ['home: the Games tab', []],
      ['home: the MyBids tab with the date fields picked', [tab('MyBids'), ...showCards]],
      ['home: the Passbook tab', [tab('Passbook'), seeText('description : Deposit approved')]],
      ['home: the History tab', [tab('History'), see('Fund History')]],
      ['the drawer', [tap('Menu'), see('My Profile')]],
      ['the logout dialog', [...drawer('Logout'), seeDialog('Logout')]],
      ['profile', [...drawer('My Profile'), see('Update')]],
      ['game dashboard', [tap(`Open ${MARKET}`), see('Single Ank')]],
      ['game rates', [...drawer('Game Rates'), seeText('Main Game Win Ratio For All Bids')]],
      ['how to play', [...drawer('How To Play'), see('Back')]],
      ['privacy policy', [route('privacy_policy'), see('Back')]],
      ['bid screen: Single Ank', tile('Single Ank')],
      [
        'bid screen: Single Ank with a quick amount chosen and a field staked',
        tile('Single Ank', tap('10'), stake('5')),
      ],
      ['bid screen: Jodi', tile('Jodi')],
      ['bid screen: Single Patti', tile('Single Patti')],
      ['bid screen: Double Patti', tile('Double Patti')],
      ['bid screen: Triple Patti', tile('Triple Patti')],
      [
        'bid screen: SP DP TP with SP ticked and rows',
        tile('SP DP TP', tick('SP'), ...addRow({ 'Enter Digit': '3', 'Enter Points': '10' })),
      ],
      ['bid screen: SP Motor with rows', tile('SP Motor', ...addRow({ 'Enter Digit': '1230', 'Enter Points': '20' }))],
      ['bid screen: DP Motor with rows', tile('DP Motor', ...addRow({ 'Enter Digit': '120', 'Enter Points': '50' }))],
      [
        'bid screen: Half Sangam with a row',
        tile('Half Sangam', ...addRow({ 'Open Digit': '5', 'Close Panna': '123', Points: '10' })),
      ],
      [
        'bid screen: Full Sangam with a row',
        tile('Full Sangam', ...addRow({ 'Open Panna': '123', 'Close Panna': '550', Points: '10' })),
      ],
      [
        'the bid confirmation dialog',
        tile('Single Ank', tap('10'), stake('5'), tap('Submit'), (page) =>
          page.getByRole('dialog').getByRole('heading').waitFor(),
        ),
      ],
      ['Starline home', starline()],
      ['Starline dashboard', starline(tap('Open STAR 12:00 PM'), see('Single Ank'))],
      ['Starline bid screen', starline(tap('Open STAR 12:00 PM'), tap('Single Ank'), see('Clear All'))],
      ['Starline bid history', starline(tap('Bid History'), seeText('Starline Bid History'), ...showCards)],
      ['Starline win history', starline(tap('Win History'), seeText('Starline Win History'), ...showCards)],
      ['Starline result history', [route('star_result_history')], true],
      ['bid history', [tab('History'), tap('Bid History'), seeText('Bid History'), ...showCards]],
      ['fund history', [tab('History'), tap('Fund History'), seeText('description : Deposit approved')]],
      ['upload screen', upload()],
      ['upload screen: the photo sheet', upload(tap('Attech Screenshot'), seeDialog('Choose a screenshot'))],
      [
        'upload screen: the "Alert" dialog',
        upload(
          fill('Points', '500'),
          fill('Ref No.', 'UTR1'),
          attachScreenshot,
          tap('Send Details To Admin'),
          seeDialog('Alert'),
        ),
      ],
      ['withdrawal', [tap('Withdrawal'), seeText('Note - Withdrawal Time is 10:00 AM to 06:00 PM')]],
      [
        'withdrawal: the payment-method sheet',
        [tap('Withdrawal'), fill('Amount', '1000'), tap('Submit'), seeDialog('Select Payment Method')],
      ],
      [
        'withdrawal: the payment-method sheet with a method chosen',
        [
          tap('Withdrawal'),
          fill('Amount', '1000'),
          tap('Submit'),
          seeDialog('Select Payment Method'),
          tick('Bank Account (SBI) 000111222333'),
        ],
      ],
      ['payment details', [...drawer('Payment Details'), see('Bank Details')]],
      ['bank account', payoutDetailsCard('Bank Details')],
      ['UPI screen', payoutDetailsCard('Upi Details')],
      ['add fund', [route('add_fund'), (page) => page.getByRole('img', { name: 'Payment QR code' }).waitFor()]],
      ['add fund second', gateway()],
      [
        'add fund second: the payment-app sheet',
        gateway(fill('Amount', '500'), tap('Add Fund'), seeDialog('Payment apps')),
      ],
      ['the not-found page', [route('no_such_screen'), see('Go to home')]],
    ] as Way[]
  ).map(([screen, steps, withoutControls]): AuditCase => ({ screen, withoutControls, reach: fromHome(...steps) })),
  ...(
    [
      [
        'home: the Games tab with the message bar up',
        {
          'api-get-dashboard-data': {
            json: dashboard({
              result: [
                market({ game_name: MARKET }),
                market({ game_id: '2', game_name: 'NIGHT OWL', msg: 'Betting is closed for today' }),
              ],
            }),
          },
        },
        [tap('Close NIGHT OWL'), message('No Bids Available for today')],
      ],
      [
        'game dashboard at game status 2: Jodi and the sangams dimmed',
        { 'api-check-game-status': ok({ game_status: 2 }) },
        [tap(`Open ${MARKET}`), see('DP Motor')],
      ],
      [
        'game dashboard: a dimmed tile tapped',
        { 'api-check-game-status': ok({ game_status: 2 }) },
        [tap(`Open ${MARKET}`), tap('Jodi'), message('This game is closed for now.')],
      ],
      [
        'Starline dashboard at game status 3: every tile dimmed',
        { 'api-check-starline-game-status': ok({ game_status: 3 }) },
        starline(tap('Open STAR 12:00 PM'), see('Triple Patti')),
      ],
      [
        'bid screen: SP Motor with the message bar up',
        {},
        tile('SP Motor', tap('Add'), message('Please Enter all values')),
      ],
      [
        'bid screen: Half Sangam, its confirmation dialog',
        {},
        tile(
          'Half Sangam',
          ...addRow({ 'Open Digit': '5', 'Close Panna': '123', Points: '10' }),
          tap('Submit'),
          (page) => page.getByRole('dialog').getByRole('heading').waitFor(),
        ),
      ],
      [
        'bid screen: Full Sangam, its confirmation dialog',
        {},
        tile(
          'Full Sangam',
          ...addRow({ 'Open Panna': '123', 'Close Panna': '550', Points: '10' }),
          tap('Submit'),
          (page) => page.getByRole('dialog').getByRole('heading').waitFor(),
        ),
      ],
      [
        'withdrawal with its requests',
        {
          'api-user-withdraw-transaction-history': ok({
            withdraw_open_time: '10:00 AM',
            withdraw_close_time: '06:00 PM',
            wallet_amt: '2500',
            withdrawdata: [
              withdrawal('3', '900', '0', ''),
              withdrawal(
                '2',
                '100000',
                '2',
                'Account number not reachable; check the IFSC code and the account number, then ask again',
              ),
              withdrawal('1', '1500', '1', 'Paid to SBI, UTR 401234567890'),
            ],
          }),
        },
        [tap('Withdrawal'), seeText('Pending')],
      ],
      [
        'withdrawal: the payment-method sheet with the message bar up',
        {},
        [
          tap('Withdrawal'),
          fill('Amount', '1000'),
          tap('Submit'),
          seeDialog('Select Payment Method'),
          tap('Withdrawal'),
          message('Please select a payment method'),
        ],
      ],
      ['My Play', {}, [...drawer('My Play'), seeText('Reminders')]],
      [
        'the announcement dialog',
        {
          'api-get-dashboard-data': {
            json: dashboard({
              result: [market({ game_name: MARKET })],
              pop_status: '1',
              message: 'Diwali bonus tonight: every deposit above 1000 points gets 5 percent extra until midnight',
              link: 'https://example.com/offer',
              link_btn_text: 'See offer',
              action_btn_text: 'Got it',
            }),
          },
        },
        [seeDialog('Announcement')],
      ],
      [
        'the update-available dialog',
        {
          'api-get-dashboard-data': {
            json: dashboard({ result: [market({ game_name: MARKET })], user_current_version: '99.0.0' }),
          },
        },
        [seeDialog('Update available')],
      ],
      [
        'home: betting paused for the player',
        {
          'api-get-dashboard-data': {
            json: dashboard({ result: [market({ game_name: MARKET })], betting_status: '0' }),
          },
        },
        [seeText('Betting is paused for your account')],
      ],
    ] as Array<[string, FakeHandlers, Step[]]>
  ).map(([screen, answers, steps]): AuditCase => ({ screen, reach: fromHomeWith(answers, ...steps) })),
  // In place of the home screen: what the splash's dashboard answer asks for.
  ...(
    [
      [
        'the update-required page',
        { user_minimum_version: '99.0.0' },
        (page: Page) => page.getByRole('heading', { name: 'Update required' }).waitFor(),
      ],
      [
        'the account-blocked dialog',
        { account_block_status: '1' },
        (page: Page) => openDialog(page, 'Account blocked').waitFor(),
      ],
    ] as Array<[string, Record<string, unknown>, Step]>
  ).map(([screen, members, ready]): AuditCase => ({
    screen,
    // home() cannot be used here, as it waits for the Games tab, and these answers put something
    // else in its place.
    reach: async (harness) => {
      // The members come after the market list, so each case is an ordinary dashboard answer with
      // one member changed, such as a minimum version of 99.0.0 that makes the app demand an
      // update.
      const service = goodService({
        'api-get-dashboard-data': { json: dashboard({ result: [market({ game_name: MARKET })], ...members }) },
      });
      const app = await harness.open({ service, session: { ...LOGGED_IN, walletAmount: '2500' } });
      // The single wait of the row stands in for a list of steps: the page or dialog comes up
      // without a tap.
      await ready(app.page);
      return app;
    },
  })),
];
