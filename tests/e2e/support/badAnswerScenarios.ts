import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AnswerOf, FakeCallName } from '../../../src/test/answers';
import { currentDate } from './bidding';
import { type FakeAnswer, type FakeHandler, type FakeHandlers, FakeService } from './fakeService';
import { dashboard, loginAnswer } from './fixtures';
import { SIGNED_IN, type AppPage } from './harness';
import { dismissMessage, expectMessage } from './messageBar';
import {
  alertShown,
  back,
  backHome,
  bankMethod,
  backOnMarketList,
  bidDialog,
  button,
  checkAgain,
  checkPayment,
  chooseBankMethod,
  confirmBids,
  dateFilter,
  field,
  fieldHolds,
  fillDeposit,
  fillSignup,
  methodSheet,
  openGateway,
  openMarket,
  openPayout,
  openSignup,
  openSlot,
  openUpload,
  openWithdrawal,
  order,
  paymentApps,
  press,
  pressWithdrawal,
  pushGateway,
  showsCard,
  stakeSeven,
  withdrawalButton,
} from './screenSteps';
import { rates, slot, slotList } from './starline';
import { until } from './until';
import { LOST_BIDS, LOST_REPORT, LOST_UPLOAD, LOST_WITHDRAWAL } from './lostAnswers';
import { bankDetailsAnswer, PNG_BYTES } from './walletFixtures';

// Every call of the app against every bad answer: per endpoint, the way to the screen that makes
// the call, what the screen must show for each fault, and a second attempt that must work.

const CONNECTION = 'Unable to reach the server. Please check your connection and try again.';
/**
 * Differs in capitals and wording from "Something went wrong. Please try again.", which the login
 * scenario expects. The two are separate texts of the app and can't be merged.
 */
const WENT_WRONG = 'Something Went Wrong';

/**
 * The second attempt of a money request: after a lost answer its "Send again" (this plain session
 * asks first), after any other fault the screen's own button.
 */
export async function sendAgainOr(page: Page, within: Page | Locator, own: () => Promise<void>): Promise<void> {
  const again = within.getByRole('button', { name: 'Send again', exact: true });
  if (!(await again.isVisible())) return own();
  await again.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Send again', exact: true }).click();
}

/**
 * A 200 body cut short; a member of another JSON type; only `status` and `msg` ("bare"); an empty
 * object; HTTP 500 with a JSON or an HTML body; a refused connection; an answer that never comes.
 */
export const FAULTS = ['not JSON', 'wrong type', 'bare', '{}', '500 JSON', '500 HTML', 'abort', 'timeout'] as const;
/**
 * Derived from the array, so a new fault is added in one place. `faultAnswer` then needs a case
 * for it, while `expectedOutcome` would let it fall through to its last line and treat it as an
 * unreadable 200 answer.
 */
export type Fault = (typeof FAULTS)[number];

/** A message bar text, or null for no bar on screen. */
export type Shown = string | null;

export interface Outcome {
  message: Shown;
  /** The screen went on as after a success; this checks where the player is. Without it, the second attempt runs. */
  movedOn?: (app: AppPage) => Promise<void>;
}

export interface Scenario {
  endpoint: FakeCallName;
  /** The screen that makes the call. */
  screen: string;
  /** Members of the good answer replaced by values of another JSON type. */
  wrongType: Record<string, unknown>;
  loggedOut?: boolean;
  /** The stored session when it is not `LOGGED_IN` (a signed one, with a token). */
  session?: Record<string, string>;
  /** Calls that go out at once (the home screen and its market list both load the dashboard). */
  calls?: number;
  /** From the app's start to the call having been sent. */
  reach(app: AppPage): Promise<void>;
  /** A second attempt, answered well: waits for what the good answer shows. */
  retry(app: AppPage): Promise<void>;
  /** What a 200 answer that cannot be read (not JSON, wrong type) shows, when not "Something Went Wrong". */
  failed?: Shown;
  /** What a call that gets no answer (transport, time limit) shows, when not the connection message. */
  offline?: Shown;
  /** Outcomes that differ from the defaults. */
  expect?: Partial<Record<Fault, Shown | Outcome>>;
}

/**
 * The `msg` is a text that some screens repeat to the player. The login scenario spells it out as
 * a literal, so a change here has to be made there too.
 */
const INTERNAL_ERROR = { status: false, msg: 'Internal error' };
/**
 * No expected message contains any part of this markup, so a screen that echoed the raw body would
 * not match.
 */
const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** The answer a fault gives in place of the good one. */
export function faultAnswer(fault: Fault, good: unknown, wrongType: Record<string, unknown>): FakeAnswer {
  // There is no default case on purpose of the type check: with strict null checks, a fault
  // without a case leaves a path that returns nothing, which does not compile.
  switch (fault) {
    case 'not JSON':
      // Twenty characters end inside the object. `{"status":true,"msg":"ok"}` becomes
      // `{"status":true,"msg"`, which no JSON parser accepts. A good answer of 20 characters or
      // fewer would come through whole and be no fault at all.
      return { body: JSON.stringify(good).slice(0, 20) };
    case 'wrong type':
      // The wrong members are spread last so that they win over the good ones. The merge is one
      // level deep: to spoil a nested member, a scenario must give the whole outer member, as
      // `api/create_order` does by spreading `ORDER.data` and replacing `order_id`.
      return { json: { ...(good as object), ...wrongType } };
    case 'bare':
      // Claims success but carries no payload, so it tests how a screen copes with missing members
      // rather than with a refusal.
      return { json: { status: true, msg: 'ok' } };
    case '{}':
      return { json: {} };
    case '500 JSON':
      // The outer `status` is the HTTP code, while the `status` inside the body is the service's
      // own flag, here false.
      return { status: 500, json: INTERNAL_ERROR };
    case '500 HTML':
      return { status: 500, body: ERROR_PAGE, contentType: 'text/html' };
    case 'abort':
      return { abort: true };
    case 'timeout':
      // Unlike an abort, nothing ever reports the failure to the app, so a message can appear only
      // after its own time limit has run out.
      return { never: true };
  }
}

/** What the screen must show after the fault. */
export function expectedOutcome(scenario: Scenario, fault: Fault): Outcome {
  // A scenario's own entry wins over every default below. An entry of null is a real expectation,
  // "no bar", so only undefined means that none was given.
  const given = scenario.expect?.[fault];
  // `typeof null` is 'object', hence the second test: null has to be wrapped like a string, giving
  // `{ message: null }`. A full `Outcome` is passed on as it is, with its `movedOn`. For example,
  // 'ok' becomes `{ message: 'ok' }`, after which the second attempt runs.
  if (given !== undefined) return typeof given === 'object' && given !== null ? given : { message: given };
  if (fault === '500 JSON' || fault === '500 HTML') return { message: WENT_WRONG };
  // Both are readable JSON with HTTP 200, so by default a screen shows no error, merely nothing to
  // list.
  if (fault === 'bare' || fault === '{}') return { message: null };
  // The upload scenario sets `offline`, so an abort there gives "Upload failed. Please try
  // again."; the login scenario does not, so it gets the connection message.
  if (fault === 'abort' || fault === 'timeout') return { message: scenario.offline ?? CONNECTION };
  // Only 'not JSON' and 'wrong type' get this far. Both are a 200 answer that can't be read, and
  // so share one text.
  return { message: scenario.failed ?? WENT_WRONG };
}

// Good answers of every endpoint; a case replaces one of them with its fault.

const bid = {
  game_name: 'KALYAN',
  pana: 'Single Ank',
  session: 'Open',
  digits: '7',
  closedigits: '',
  points: '10',
  bid_tx_id: 'TX1',
  bid_date: '2024/03/05',
};
/**
 * `type` is a number here. The withdrawal scenario turns it into the string '1' to make a single
 * list entry unreadable.
 */
const payoutMethod = { type: 1, value: '000111222333', name: 'Bank Account (SBI)' };
/**
 * Every member is a string, the phone numbers included. The payout scenarios wait for `ac_number`
 * and `paytm_number` from this record to appear in the form fields.
 */
const payoutRecord = {
  bank_detail_id: '3',
  user_id: '7',
  bank_name: 'State Bank',
  branch_address: '',
  ac_holder_name: 'Asha K',
  ac_number: '000111222333',
  ifsc_code: 'SBIN0001234',
  paytm_number: '9000000011',
  google_pay_number: '9000000022',
  phone_pay_number: '9000000033',
  insert_date: '2024-03-01',
};
/**
 * Kept apart from `GOOD` because the `api/create_order` scenario builds its wrong type from
 * `data`, changing `order_id` from 41 to '41' and leaving the links intact.
 */
const ORDER = {
  status: true,
  msg: 'Order Created',
  data: {
    order_id: 41,
    payment_url: 'https://pay.example/order/41',
    upi_id_hash: 'h',
    upi_intent: {
      paytm_link: 'https://pay.example/paytm/41',
      phonepe_link: 'phonepe://pay',
      gpay_link: 'tez://upi/pay',
      bhim_link: 'upi://pay',
    },
  },
};
/**
 * Must begin with `uploads/`, since the keys of `FILES` are typed by that pattern.
 */
const QR_IMAGE = 'uploads/file/slider_image/zenkar-qr.png';

/** A good answer of every call, as the app's records read it (a call left out does not compile). */
export const GOOD: { [C in FakeCallName]: AnswerOf<C> } = {
  'api-user-login': loginAnswer(),
  'api-user-registration': {
    status: true,
    msg: 'Registration successful',
    user_id: 101,
    user_name: 'Ravi',
    mobile: '9876543210',
    email: '',
    security_pin: '',
  },
  'api-check-mobile': { status: true, msg: 'Mobile number is available', otp: 1234 },
  'api-user-logout': { status: true, msg: 'Logged out' },
  'api-get-profile': {
    status: true,
    msg: 'ok',
    profile: [
      { user_id: '7', user_name: 'Asha', email: 'asha@example.com', mobile: '9876543210', wallet_balance: '3100' },
    ],
  },
  'api-get-dashboard-data': dashboard(),
  'api-check-game-status': { status: true, msg: 'ok', game_status: 1 },
  'api-game-rates': { status: true, msg: 'ok', game_rates: [{ single_digit_val_1: '10', single_digit_val_2: '95' }] },
  'api-get-current-date': currentDate(),
  'api-submit-bid': { status: true, msg: 'Bid Successfully Submitted' },
  'api-starline-game': slotList(slot()).json,
  'api-starline-game-rates': rates({ single_digit_val_1: '10', single_digit_val_2: '95' }).json,
  'api-check-starline-game-status': { status: true, msg: 'ok', game_status: 1 },
  'api-starline-submit-bid': { status: true, msg: 'Bid Successfully Submitted' },
  'api-starline-bid-history-data': { status: true, msg: 'ok', bid_data: [bid] },
  'api-admin-bank-details': bankDetailsAnswer(),
  'api-add-money-via-upi': { msg: '500 points added to your wallet', fund_request_id: '9' },
  'api-transaction-data': { status: true, msg: 'Your request has been sent to the admin' },
  'api-user-withdraw-fund-request': { status: true, msg: 'Withdrawal request sent' },
  'api-user-withdraw-transaction-history': {
    status: true,
    msg: 'ok',
    withdraw_open_time: '10:00 AM',
    withdraw_close_time: '06:00 PM',
    withdrawdata: [],
  },
  'api-user-payment-method-list': { status: true, msg: 'Payout methods', result: [payoutMethod] },
  'api-get-user-payment-details': { status: true, msg: 'ok', payment_details: [payoutRecord] },
  'api-add-user-bank-details': { status: true, msg: 'Bank details updated' },
  'api-add-user-upi-details': { status: true, msg: 'UPI details updated' },
  'api-wallet-transaction-history': {
    status: true,
    msg: 'ok',
    transaction_history: [
      { transaction_id: '31', amount: '500', transaction_note: 'Deposit approved', insert_date: '2024-03-07' },
    ],
  },
  'api-bid-history-data': { status: true, msg: 'ok', bid_data: [bid] },
  'api-wining-history-data': {
    status: true,
    msg: 'ok',
    win_data: [{ amount: '90', transaction_note: 'KALYAN', winning_date: '2024-03-05' }],
  },
  'api/create_order': ORDER,
  'api/check_order_status': { status: true, msg: 'Transaction Successful' },
};

/** Files the service serves besides its endpoints. */
const FILES: Record<`uploads/${string}`, FakeAnswer> = { [QR_IMAGE]: { body: PNG_BYTES, contentType: 'image/png' } };

/** A service whose endpoints all answer well, but for the one given its own handler (none: all answer well). */
export function serviceWith(endpoint: FakeCallName | null, handler: FakeHandler): FakeService {
  // The files are served in every scenario, whichever endpoint is at fault.
  const handlers: FakeHandlers = { ...FILES };
  // `Object.entries` widens the keys to plain strings, so the cast restores the call names. `GOOD`
  // has an entry for each call name, so no endpoint is left without an answer.
  for (const [name, json] of Object.entries(GOOD) as Array<[FakeCallName, unknown]>) handlers[name] = { json };
  // Has to follow the loop, which would otherwise overwrite the special handler with the good
  // answer. When `endpoint` is null, `handler` is ignored.
  if (endpoint !== null) handlers[endpoint] = handler;
  return new FakeService(handlers);
}

// The gateway's refusals keep their texts, with its own msg only when it is a plain JSON text: never a page.
const gatewayError = (prefix: string, refused: string, separator: string) => ({
  'not JSON': `${prefix}${WENT_WRONG}`,
  '500 JSON': `${prefix}${refused}${separator}${INTERNAL_ERROR.msg}`,
  '500 HTML': `${prefix}${refused}`,
  abort: `${prefix}${CONNECTION}`,
  timeout: `${prefix}${CONNECTION}`,
});

/** A bid list's second attempt, ending on the new home screen. */
async function sendBidsAgain(app: AppPage): Promise<void> {
  await sendAgainOr(app.page, bidDialog(app.page), () => confirmBids(app.page));
  await backHome(app);
}

/** The bid submissions: a failed call keeps the dialog; any answer but status false is a placed bid. */
const submission = () => ({
  bare: { message: 'Bid Successful', movedOn: backHome },
  '{}': { message: 'Bid Successful', movedOn: backHome },
});

/** A paid order that the service has taken: a later check says so and reports nothing again. */
async function reportedOnce({ page }: AppPage): Promise<void> {
  // Clears the text left by the first check, so that the one awaited below can come only from the
  // second.
  await dismissMessage(page);
  await checkAgain(page);
  await expectMessage(page, 'This payment has already been added to your wallet.');
}

/** Logged out, whatever the logout call met: the login screen, and nothing of the session stored. */
async function onLoginScreen(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  assert.deepEqual(await app.store(), {});
}

async function logOutFromMenu({ page }: AppPage): Promise<void> {
  await press(page, 'Menu');
  await press(page, 'Logout');
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
}

export const SCENARIOS: Scenario[] = [
  {
    endpoint: 'api-user-login',
    screen: 'login',
    loggedOut: true,
    wrongType: { user_id: 42 },
    // Playwright matches labels by substring unless told otherwise, so `exact` keeps other labels
    // that contain "Password" from matching.
    async reach({ page }) {
      await field(page, 'Mobile').fill('9876543210');
      await page.getByLabel('Password', { exact: true }).fill('pw12');
      await press(page, 'Login');
    },
    // Presses the button without filling the fields again, which also requires the form to keep
    // its input after a failure. The Games tab shows that the login went through.
    async retry({ page }) {
      await press(page, 'Login');
      await page.getByRole('tab', { name: 'Games' }).waitFor();
    },
    failed: 'Something went wrong. Please try again.',
    expect: {
      '500 JSON': 'Internal error',
      '500 HTML': 'Something went wrong. Please try again.',
      bare: 'Invalid username or password.',
      '{}': 'Invalid username or password.',
    },
  },
  {
    endpoint: 'api-user-registration',
    screen: 'sign-up',
    loggedOut: true,
    wrongType: { user_id: '101' },
    async reach({ page }) {
      await fillSignup(page);
      await press(page, 'SignUp');
    },
    // As with login, the filled form has to survive the failed call, since nothing is typed a
    // second time.
    async retry({ page }) {
      await press(page, 'SignUp');
      await page.getByRole('tab', { name: 'Games' }).waitFor();
    },
    expect: { bare: 'ok', '{}': WENT_WRONG },
  },
  {
    endpoint: 'api-check-mobile',
    screen: 'sign-up',
    loggedOut: true,
    wrongType: { otp: '1234' },
    reach: ({ page }) => openSignup(page),
    // The check has no button of its own; it goes out when the number changes. Backspace leaves
    // the number one digit short, and the 0 completes it and sends a new check.
    async retry(app) {
      await field(app.page, 'Mobile').press('Backspace');
      await field(app.page, 'Mobile').press('0');
      // Success is read from the app's console output, by the start of the line only, because what
      // follows the colon varies.
      await until(
        () => app.console.some((line) => line.startsWith('Mobile verification successful: ')),
        'the check to succeed',
      );
      // The console line alone doesn't prove that the screen has settled, so this also waits for
      // the progress indicator to leave the page.
      await app.page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
    },
  },
  {
    endpoint: 'api-user-logout',
    screen: 'home screen, signed session',
    session: SIGNED_IN,
    wrongType: { status: 'true' },
    reach: logOutFromMenu,
    // Never run: the player is logged out after every fault.
    async retry(app) {
      await onLoginScreen(app);
    },
    expect: Object.fromEntries(FAULTS.map((fault) => [fault, { message: null, movedOn: onLoginScreen }])),
  },
  {
    endpoint: 'api-get-profile',
    screen: 'profile',
    wrongType: { profile: 'Asha' },
    async reach({ page }) {
      await press(page, 'Menu');
      await press(page, 'My Profile');
    },
    async retry({ page }) {
      await back(page);
      await press(page, 'My Profile');
      await page.getByRole('group', { name: 'Wallet' }).getByText('3,100').waitFor();
      await fieldHolds(page, 'Name', 'Asha');
    },
  },
  {
    endpoint: 'api-get-dashboard-data',
    screen: 'home and market list',
    // One call during the splash serves the home screen and the market list.
    wrongType: { result: 'KALYAN' },
    // Nothing to do: starting the app already sends the call.
    async reach() {},
    async retry({ page }) {
      // A tab's screen is made afresh when it is selected again, and loads again.
      await page.getByRole('tab', { name: 'MyBids' }).click();
      // Makes sure that the other tab is really on screen before going back, so that Games is
      // selected anew and loads again.
      await field(page, 'From Date').waitFor();
      await page.getByRole('tab', { name: 'Games' }).click();
      await page.getByRole('article', { name: 'KALYAN' }).waitFor();
    },
  },
  {
    endpoint: 'api-check-game-status',
    screen: 'game dashboard',
    wrongType: { game_status: '1' },
    reach: ({ page }) => press(page, 'Open KALYAN'),
    // The status is asked for when the market is opened, so the retry has to leave and reopen it.
    // "Clear All" shows that the bid screen behind "Single Ank" can be reached again.
    async retry({ page }) {
      await back(page);
      await openMarket(page);
      await press(page, 'Single Ank');
      await button(page, 'Clear All').waitFor();
    },
  },
  {
    endpoint: 'api-game-rates',
    screen: 'game rates',
    wrongType: { game_rates: 'none' },
    async reach({ page }) {
      await press(page, 'Menu');
      await press(page, 'Game Rates');
    },
    async retry({ page }) {
      await back(page);
      await press(page, 'Game Rates');
      // Joins `single_digit_val_1` and `single_digit_val_2` of the good answer, '10' and '95'.
      await page.getByText('10 - 95').waitFor();
    },
  },
  {
    endpoint: 'api-get-current-date',
    screen: 'SP Motor bid screen',
    wrongType: { new_date: 20240307 },
    // The wrong type here is a numeric `new_date`; the Starline entry for the same endpoint spoils
    // `date` instead, so between them two members are covered.
    async reach({ page }) {
      await openMarket(page);
      await press(page, 'SP Motor');
    },
    async retry({ page }) {
      await back(page);
      await press(page, 'SP Motor');
      // The wallet amount appearing is the sign that the screen has loaded.
      await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
    },
    failed: WENT_WRONG,
    expect: { bare: WENT_WRONG, '{}': WENT_WRONG },
  },
  {
    endpoint: 'api-submit-bid',
    screen: 'Single Ank bid screen',
    wrongType: { msg: 42 },
    async reach({ page }) {
      await openMarket(page);
      await stakeSeven(page);
      await confirmBids(page);
    },
    retry: sendBidsAgain,
    failed: LOST_BIDS,
    offline: LOST_BIDS,
    expect: submission(),
  },
  {
    endpoint: 'api-starline-game',
    screen: 'Starline home',
    wrongType: { result: 'STAR' },
    // This button opens a screen that makes two calls, the slot list and the rates. This entry and
    // the next share their steps but fault one call each, and their `retry` waits for the part
    // that the call supplies.
    reach: ({ page }) => press(page, 'Razir Starline'),
    async retry({ page }) {
      await back(page);
      await press(page, 'Razir Starline');
      await page.getByRole('article', { name: 'STAR 12:00 PM' }).waitFor();
    },
    failed: WENT_WRONG,
  },
  {
    endpoint: 'api-starline-game-rates',
    screen: 'Starline home',
    wrongType: { game_rates: 'none' },
    reach: ({ page }) => press(page, 'Razir Starline'),
    async retry({ page }) {
      await back(page);
      await press(page, 'Razir Starline');
      await page.getByText('10 - 95').waitFor();
    },
    failed: WENT_WRONG,
  },
  {
    endpoint: 'api-check-starline-game-status',
    screen: 'Starline dashboard',
    wrongType: { game_status: '1' },
    // The slot list must load well first, since the slot's button comes from it; the status call
    // is sent when the slot is opened.
    async reach({ page }) {
      await press(page, 'Razir Starline');
      await press(page, 'Open STAR 12:00 PM');
    },
    async retry({ page }) {
      await back(page);
      await press(page, 'Open STAR 12:00 PM');
      await press(page, 'Single Ank');
      await button(page, 'Clear All').waitFor();
    },
    failed: WENT_WRONG,
  },
  {
    endpoint: 'api-get-current-date',
    screen: 'Starline bid screen',
    wrongType: { date: false },
    async reach({ page }) {
      await openSlot(page);
      await press(page, 'Single Ank');
    },
    async retry({ page }) {
      await back(page);
      await press(page, 'Single Ank');
      await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
    },
    failed: WENT_WRONG,
    expect: { bare: WENT_WRONG, '{}': WENT_WRONG },
  },
  {
    endpoint: 'api-starline-submit-bid',
    screen: 'Starline bid screen',
    wrongType: { msg: ['placed'] },
    async reach({ page }) {
      await openSlot(page);
      await stakeSeven(page);
      await confirmBids(page);
    },
    retry: sendBidsAgain,
    failed: LOST_BIDS,
    offline: LOST_BIDS,
    expect: submission(),
  },
  {
    endpoint: 'api-starline-bid-history-data',
    screen: 'Starline bid history',
    wrongType: { bid_data: [{ ...bid, points: 10 }] },
    // The wrong type sits deep in the answer: one bid whose `points` is the number 10 rather than
    // the string '10'. The call goes out only once the date filter has been used.
    async reach({ page }) {
      await press(page, 'Razir Starline');
      await press(page, 'Bid History');
      await dateFilter(page);
    },
    // No need to go back: the filter stays on screen with its dates, and Submit sends the same
    // query again.
    async retry({ page }) {
      await press(page, 'Submit');
      await showsCard(page);
    },
  },
  {
    endpoint: 'api-admin-bank-details',
    screen: 'upload screen',
    wrongType: { bank_details: 'none' },
    reach: ({ page }) => press(page, 'Recharge'),
    async retry({ page }) {
      await back(page);
      await openUpload(page);
      await page.getByRole('img', { name: 'Payment QR code' }).waitFor();
    },
  },
  {
    endpoint: 'api-admin-bank-details',
    screen: 'gateway deposit',
    wrongType: { bank_details: [{ upi_payment_id: 7 }] },
    reach: ({ page }) => pushGateway(page),
    // Goes as far as a new order, because what the bank details supply shows up in the order
    // request and not only on screen.
    async retry(app) {
      await openGateway(app.page);
      await order(app.page);
      await paymentApps(app.page).getByRole('button', { name: 'Paytm' }).waitFor();
      // Reads the latest order request. The wait for the Paytm button comes first, so by now that
      // request has been sent and answered.
      const sent = app.service.callsTo('api/create_order').at(-1)?.json as Record<string, string>;
      if (sent.udf2 !== 'zenkar@upi') throw new Error(`the order went out with udf2 ${JSON.stringify(sent.udf2)}`);
    },
  },
  {
    endpoint: 'api-add-money-via-upi',
    screen: 'gateway deposit',
    wrongType: { fund_request_id: 9 },
    reach: ({ page }) => checkPayment(page),
    async retry({ page }) {
      await checkAgain(page);
      await expectMessage(page, '500 points added to your wallet');
    },
    failed: LOST_REPORT,
    offline: LOST_REPORT,
    // Without a "msg" the report shows nothing of its own: the check's text stays. Either way the
    // service took the report, so the order is not reported again.
    expect: {
      bare: { message: 'ok', movedOn: reportedOnce },
      '{}': { message: 'Payment verified successfully: Transaction Successful', movedOn: reportedOnce },
    },
  },
  {
    endpoint: 'api-transaction-data',
    screen: 'upload screen',
    wrongType: { msg: true },
    async reach({ page }) {
      await fillDeposit(page);
      await press(page, 'Send Details To Admin');
    },
    async retry(app) {
      await press(app.page, 'Send Details To Admin');
      await alertShown(app);
    },
    failed: LOST_UPLOAD,
    offline: LOST_UPLOAD,
    expect: {
      // A refusal with a reason says it, so that the player does not retry what cannot pass.
      '500 JSON': INTERNAL_ERROR.msg,
      '500 HTML': 'Upload failed. Please try again.',
      bare: { message: 'ok', movedOn: alertShown },
      // Without a "msg" the bar shows nothing ("Uploading..." goes with the answer); the dialog says the request was sent.
      '{}': { message: null, movedOn: alertShown },
    },
  },
  {
    endpoint: 'api-user-withdraw-fund-request',
    screen: 'withdrawal',
    wrongType: { msg: 42 },
    async reach({ page }) {
      await chooseBankMethod(page);
      await withdrawalButton(page).click();
    },
    async retry(app) {
      await sendAgainOr(app.page, methodSheet(app.page), () => withdrawalButton(app.page).click());
      await expectMessage(app.page, 'Withdrawal request sent');
      await backOnMarketList(app);
    },
    failed: LOST_WITHDRAWAL,
    offline: LOST_WITHDRAWAL,
    expect: { bare: { message: 'ok', movedOn: backOnMarketList }, '{}': { message: null, movedOn: backOnMarketList } },
  },
  {
    endpoint: 'api-user-withdraw-transaction-history',
    screen: 'withdrawal',
    wrongType: { withdrawdata: 'none' },
    // Opening the withdrawal screen triggers both this call and the payout method list of the next
    // entry; each is faulted while the other answers well.
    reach: ({ page }) => pressWithdrawal(page),
    async retry({ page }) {
      await back(page);
      await openWithdrawal(page);
      // The hours are `withdraw_open_time` and `withdraw_close_time` of the good answer.
      await page.getByText('Note - Withdrawal Time is 10:00 AM to 06:00 PM').waitFor();
    },
  },
  {
    endpoint: 'api-user-payment-method-list',
    screen: 'withdrawal',
    wrongType: { result: [{ ...payoutMethod, type: '1' }] },
    reach: ({ page }) => pressWithdrawal(page),
    // The method list is not visible on opening. An amount has to be submitted before the bank
    // method appears, so the retry goes that far to prove that the list was read.
    async retry({ page }) {
      await back(page);
      await openWithdrawal(page);
      await field(page, 'Amount').fill('700');
      await press(page, 'Submit');
      await bankMethod(page).waitFor();
    },
  },
  {
    endpoint: 'api-get-user-payment-details',
    screen: 'bank details',
    wrongType: { payment_details: 'none' },
    reach: ({ page }) => openPayout(page, 'Bank Details'),
    async retry({ page }) {
      await back(page);
      await press(page, 'Bank Details');
      await fieldHolds(page, 'Account Number', '000111222333');
    },
  },
  {
    endpoint: 'api-get-user-payment-details',
    screen: 'UPI details',
    wrongType: { payment_details: [{ ...payoutRecord, paytm_number: 9000000011 }] },
    // Same endpoint as the entry before, but a subtler fault: one record in which only
    // `paytm_number` is a number, where the other replaces the whole list with a string.
    reach: ({ page }) => openPayout(page, 'Upi Details'),
    async retry({ page }) {
      await back(page);
      await press(page, 'Upi Details');
      await fieldHolds(page, 'Paytm', '9000000011');
    },
  },
  {
    endpoint: 'api-add-user-bank-details',
    screen: 'bank details',
    wrongType: { msg: 42 },
    // Waits for the saved account number before editing, so that the change is made on a loaded
    // form. A 'bare' answer counts as success and shows its own `msg`, "ok"; '{}' has none and
    // falls back to the default of no bar.
    async reach({ page }) {
      await openPayout(page, 'Bank Details');
      await fieldHolds(page, 'Account Number', '000111222333');
      await field(page, 'Account Holder Name').fill('Asha Kumari');
      await press(page, 'Update');
    },
    async retry({ page }) {
      await press(page, 'Update');
      await expectMessage(page, 'Bank details updated');
    },
    expect: { bare: 'ok' },
  },
  {
    endpoint: 'api-add-user-upi-details',
    screen: 'UPI details',
    wrongType: { msg: 42 },
    // Loads first and edits second, as for the bank details: 9000000011 must be in the field
    // before 9111111111 replaces it.
    async reach({ page }) {
      await openPayout(page, 'Upi Details');
      await fieldHolds(page, 'Paytm', '9000000011');
      await field(page, 'Paytm').fill('9111111111');
      await press(page, 'Update');
    },
    async retry({ page }) {
      await press(page, 'Update');
      await expectMessage(page, 'UPI details updated');
    },
    expect: { bare: 'ok' },
  },
  {
    endpoint: 'api-wallet-transaction-history',
    screen: 'Passbook tab',
    wrongType: { transaction_history: [{ amount: 500 }] },
    reach: ({ page }) => page.getByRole('tab', { name: 'Passbook' }).click(),
    // A tab has no back step, so the screen is left for Games and selected again to make it load
    // anew.
    async retry({ page }) {
      await page.getByRole('tab', { name: 'Games' }).click();
      await page.getByRole('tab', { name: 'Passbook' }).click();
      await showsCard(page);
    },
  },
  {
    endpoint: 'api-wallet-transaction-history',
    screen: 'fund history',
    wrongType: { transaction_history: 'none' },
    async reach({ page }) {
      await page.getByRole('tab', { name: 'History' }).click();
      await press(page, 'Fund History');
    },
    // Here going back returns to the place where "Fund History" can be pressed, so a reload needs
    // no change of tab.
    async retry({ page }) {
      await back(page);
      await press(page, 'Fund History');
      await showsCard(page);
    },
  },
  {
    endpoint: 'api-bid-history-data',
    screen: 'MyBids tab',
    wrongType: { bid_data: 'none' },
    async reach({ page }) {
      await page.getByRole('tab', { name: 'MyBids' }).click();
      await dateFilter(page);
    },
    // Submits the same dates again; the `showsCard` wait needs the one bid in the good answer.
    async retry({ page }) {
      await press(page, 'Submit');
      await showsCard(page);
    },
  },
  {
    endpoint: 'api-wining-history-data',
    screen: 'win history',
    wrongType: { win_data: [{ amount: 90 }] },
    // Win history is reached through Starline. The spoiled member is `amount`, the number 90 in
    // place of '90'.
    async reach({ page }) {
      await press(page, 'Razir Starline');
      await press(page, 'Win History');
      await dateFilter(page);
    },
    async retry({ page }) {
      await press(page, 'Submit');
      await showsCard(page);
    },
  },
  {
    endpoint: 'api/create_order',
    screen: 'gateway deposit',
    wrongType: { data: { ...ORDER.data, order_id: '41' } },
    // For this call `gatewayError` puts together, for '500 JSON', "Error: Failed to initiate
    // payment : Internal error". It has no entry for 'wrong type', which is added below because
    // the default text would lack the "Error: " prefix.
    async reach({ page }) {
      await openGateway(page);
      await order(page);
    },
    // The amount stays filled in, so pressing "Add Fund" is enough to place a new order.
    async retry({ page }) {
      await press(page, 'Add Fund');
      await paymentApps(page).getByRole('button', { name: 'Paytm' }).waitFor();
    },
    expect: {
      ...gatewayError('Error: ', 'Failed to initiate payment', ' : '),
      'wrong type': `Error: ${WENT_WRONG}`,
      // An order without links opens an empty sheet; its status can still be checked.
      bare: {
        message: null,
        // Without links there is no Paytm button to wait for, so the status button stands as proof
        // that the sheet opened.
        movedOn: ({ page }) => paymentApps(page).getByRole('button', { name: 'Check payment status' }).waitFor(),
      },
      '{}': 'Payment initiation failed: ',
    },
  },
  {
    endpoint: 'api/check_order_status',
    screen: 'gateway deposit',
    wrongType: { status: 'true' },
    // `status` as the string 'true' doesn't count as paid: the app shows its failure text followed
    // by the answer's own `msg`, hence the odd "Payment verification failed: Transaction
    // Successful". With '{}' there is no `msg`, and the text ends after the colon.
    reach: ({ page }) => checkPayment(page),
    // A good check leads straight on to the report, so the text awaited is that of
    // `api-add-money-via-upi` and not of the check itself.
    async retry({ page }) {
      await checkAgain(page);
      await expectMessage(page, '500 points added to your wallet');
    },
    expect: {
      ...gatewayError('Error during verification: Error: ', 'Failed to verify payment', ': '),
      'wrong type': 'Payment verification failed: Transaction Successful',
      bare: { message: '500 points added to your wallet', movedOn: reportedOnce },
      '{}': 'Payment verification failed: ',
    },
  },
];
