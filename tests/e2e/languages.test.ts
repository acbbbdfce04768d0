/*
 * Opens one screen after another in Hindi and in Marathi against canned service answers and fails
 * when English text of the app is still visible. Each entry of the screen table gives a route, the
 * answers behind it, a title to wait for and, where needed, a step that brings up a dialog, a
 * message or loaded data. The loop at the end turns each entry into one test per language: open
 * the app, go to the route, wait, run the step, then compare the page's text with the English
 * catalogue. The step must finish before the text is read, or what it brings up would go
 * unchecked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import mr from '../../src/i18n/locales/mr.json' with { type: 'json' };
import type { Page } from 'playwright-core';
import { currentDate } from './support/bidding';
import { type FakeHandlers, FakeService } from './support/fakeService';
import { stubDatePicker } from './support/historyScreens';
import { rates, slot, slotList } from './support/starline';
import { LOGGED_IN, useHarness } from './support/harness';
import { openRoute } from './support/testNavigator';
import { dashboard } from './support/fixtures';
import { bankDetailsAnswer, PNG_BYTES, receivingAccount } from './support/walletFixtures';
import { saveShot } from './support/shots';

const harness = useHarness();

/** The English of the translated areas that has no placeholder: none of it may be left on their screens. */
const englishOf = (section: string) =>
  Object.entries(en)
    .filter(([key, text]) => key.startsWith(`${section}.`) && !text.includes('{') && !text.includes('[['))
    .map(([, text]) => text);

// Empty histories: My Play's figures show, all at 0.
const empty = { json: { status: true, msg: 'ok' } };
/**
 * The single row makes a translated status word appear: the withdrawal screen's step waits for
 * that word, so the row and its status have to stay.
 */
const withdrawals = {
  json: {
    status: true,
    msg: 'ok',
    withdraw_open_time: '10:00 AM',
    withdraw_close_time: '06:00 PM',
    withdrawdata: [
      {
        withdraw_request_id: '3',
        request_amount: '700',
        request_status: '2',
        remark: 'Wrong IFSC',
        insert_date: '2024-03-06 10:00:00',
      },
    ],
  },
};

// The wallet's answers: a receiving account with its QR picture, stored payout details, two movements.
const receiving = {
  'api-admin-bank-details': { json: bankDetailsAnswer([receivingAccount({ qr_image: 'qr.png' })]) },
  'uploads/file/slider_image/qr.png': { body: PNG_BYTES, contentType: 'image/png' },
};
/**
 * Serves both the bank and the UPI screen. Each waits for its own value from here, the account
 * number 000111222333 or the number 9876543210, so a changed value must be changed in that
 * screen's step too.
 */
const payoutDetails = {
  'api-get-user-payment-details': {
    json: {
      status: true,
      msg: 'ok',
      payment_details: [
        {
          ac_number: '000111222333',
          ifsc_code: 'SBIN0001234',
          bank_name: 'SBI',
          ac_holder_name: 'Ravi Kumar',
          paytm_number: '9876543210',
        },
      ],
    },
  },
};
/**
 * The in and out lists refer to the full history by transaction id: 31 is the incoming movement,
 * 30 the outgoing one. The fund history waits for the note of 31, the passbook for its id.
 */
const movements = {
  json: {
    status: true,
    msg: 'ok',
    transaction_history: [
      { transaction_id: '31', amount: '500', transaction_note: 'Deposit approved', insert_date: '2024-03-07 10:15' },
      { transaction_id: '30', amount: '20', transaction_note: 'Bid 123', insert_date: '2024-03-06 09:00' },
    ],
    in_history: [{ transaction_id: '31' }],
    out_history: [{ transaction_id: '30' }],
  },
};

/** Waits until a field shows the stored text. */
async function filledWith(page: Page, text: string) {
  // What a field holds is a property of the input and not page text, so a text locator would not
  // find it. The function runs inside the browser and cannot see this scope, which is why the text
  // is handed over as an argument.
  await page.waitForFunction(
    (value) => Array.from(document.querySelectorAll('input')).some((input) => input.value === value),
    text,
  );
}

// The home screen beneath a pushed screen loads its markets too.
const homeBelow = { 'api-get-dashboard-data': { json: dashboard() } };

/** Lets a drawer or dialog finish sliding in, so that its screenshot shows it in place. */
const settle = (page: Page) => page.waitForTimeout(600);

/** A catalogue's text in the language, for finding controls by their translated names ([[terms]] not filled in). */
const word = (language: 'hi' | 'mr', key: string) =>
  (({ hi, mr })[language] as Record<string, string>)[key] ?? (en as Record<string, string>)[key];

// A Starline slot that takes bids, one with its results that is closed, and a bid and a win for the histories.
const starlineSlots = slotList(
  slot(),
  slot({
    game_id: '4',
    game_name: 'STAR 01:00 PM',
    msg: 'Betting is closed for today',
    open_result: '128',
    close_result: '1',
  }),
);
/**
 * The English words in this bid and in the win below come from the service. They count as left
 * over only where the history section of the catalogue has the same words, since that is the only
 * section searched on the screens they feed.
 */
const starlineBid = {
  game_name: 'STAR 12:00 PM',
  pana: 'Single Patti',
  session: 'Close',
  digits: '128',
  closedigits: '',
  points: '10',
  bid_tx_id: 'SX9',
  bid_date: '2024/03/05',
};
const win = {
  amount: '90',
  transaction_type: 'Win',
  transaction_note: 'STAR 12:00 PM Single Ank',
  amount_status: 'Credited',
  tx_request_number: 'T00000012',
  winning_date: '2024/03/06',
};

/** Picks a range in a history's date filter and submits it; the list or its empty state shows. */
async function submitRange(page: Page, language: 'hi' | 'mr'): Promise<void> {
  // The picker must be replaced before the first tap on a date field. The range covers all of
  // March 2024, so the sample bid of 5 March and the sample win of 6 March fall inside it.
  await stubDatePicker(page, ['2024-03-01', '2024-03-31']);
  await page.getByLabel(word(language, 'history.fromDate'), { exact: true }).click();
  await page.getByLabel(word(language, 'history.toDate'), { exact: true }).click();
  // This helper returns right after the click. The caller then waits for what it expects, a card
  // or the empty text, before the page is read.
  await page.getByRole('button', { name: word(language, 'history.submit') }).click();
}

/** A bid screen's route arguments, as a market's dashboard hands them over. */
const bidArgs = (game: string) => ({
  game_name: game,
  market_name: 'KALYAN',
  game_id: '1',
  open_time: '10:00 AM',
  close_time: '11:00 PM',
  game_status: 1,
});

/** The bid screen's "Submit", and its dialog up. */
async function bidDialog(page: Page, language: 'hi' | 'mr'): Promise<void> {
  // The label is written out per language and matched exactly, so a new wording of this button has
  // to be entered here as well.
  await page.getByRole('button', { name: language === 'hi' ? 'सबमिट करें' : 'सबमिट करा', exact: true }).click();
  // The dialog is found by role alone. Playwright refuses a locator that matches several elements
  // here, so the step relies on a single dialog being up.
  await page.getByRole('dialog').waitFor();
}

/**
 * One row of the table, run once per language. The name, or the route where there is none, goes
 * into the test title and the screenshot name, so two rows on the same route need different names
 * to keep their screenshots apart.
 */
interface Screen {
  /** The test's and the screenshot's name, where one route shows more than one screen. */
  name?: string;
  /**
   * Handed to the test navigator together with the arguments below; several rows may share a route
   * and differ in their answers or in their step.
   */
  route: string;
  /** The route's arguments, where it has them. */
  args?: Record<string, string | number>;
  /**
   * The catalogue keys searched for are those that begin with this word and a dot. A screen with
   * texts from two sections needs a row for each: "my_play" is listed under "play" with empty
   * histories and under "app" with failing loads.
   */
  section: string;
  /**
   * A text that must be visible in full before the test goes on. It need not be a translation: the
   * market list waits for KALYAN, a market name that reads the same in both languages.
   */
  title: { hi: string; mr: string };
  /**
   * Answers by endpoint name, or by path for an uploaded picture. They become the fake service of
   * this row's tests.
   */
  answers: FakeHandlers;
  /** Brings the screen's dialogs and messages up, where it has them. */
  open?: (page: Page, language: 'hi' | 'mr') => Promise<void>;
}

// The market list, as the home screen's first tab shows it.
const MARKET_LIST: Screen = {
  route: 'home',
  section: 'markets',
  title: { hi: 'KALYAN', mr: 'KALYAN' },
  answers: { 'api-get-dashboard-data': { json: dashboard() } },
};

/** Opens the home screen's drawer; gives its Logout item, the last to come. */
async function openDrawer(page: Page, language: 'hi' | 'mr') {
  // The button's name comes from the catalogue, so a reworded menu label needs no change here.
  await page.getByRole('button', { name: word(language, 'app.menu'), exact: true }).click();
  const logout = page.getByRole('button', { name: word(language, 'markets.logout'), exact: true });
  await logout.waitFor();
  // Handing back the locator lets the logout row tap the item straight away, while the drawer row
  // only needs it to be there.
  return logout;
}

/**
 * Rows that share the home route reach different screens in two ways: the operator dialogs come up
 * through one changed set of dashboard members, while the passbook, the drawer and the logout
 * dialog are opened by a step.
 */
const SCREENS: Screen[] = [
  {
    route: 'update_required',
    args: { app_version: '1.0.0', required_version: '2.0.0', app_link: 'https://example.com/app' },
    section: 'operator',
    title: { hi: 'अपडेट ज़रूरी है', mr: 'अपडेट आवश्यक आहे' },
    answers: {},
  },
  ...(
    [
      ['the account-blocked dialog', { account_block_status: '1' }, { hi: 'खाता ब्लॉक है', mr: 'खाते ब्लॉक आहे' }],
      ['the update-available dialog', { user_current_version: '99.0.0' }, { hi: 'अपडेट उपलब्ध है', mr: 'अपडेट उपलब्ध आहे' }],
      ['the announcement dialog', { pop_status: '1', message: 'Diwali bonus' }, { hi: 'घोषणा', mr: 'घोषणा' }],
    ] as const
  ).map(([name, members, title]): Screen => ({
    name,
    route: 'home',
    section: 'operator',
    title,
    answers: { 'api-get-dashboard-data': { json: dashboard(members) } },
  })),
  { route: 'login', section: 'account', title: { hi: 'लॉगिन', mr: 'लॉगिन' }, answers: {} },
  {
    route: 'sign_up',
    section: 'account',
    title: { hi: 'रजिस्टर करें', mr: 'नोंदणी करा' },
    answers: {},
    // The sample number has ten characters but only nine digits, because one is a space: its
    // length looks right and its content does not. The field's label is spelled alike in both
    // languages, so one literal serves both.
    open: async (page, language) => {
      // A number that is not whole digits brings up the check's own message.
      await page.getByRole('textbox', { name: 'मोबाइल', exact: true }).fill('98765 4321');
      await page
        .getByText(language === 'hi' ? 'कृपया 10 अंकों का सही मोबाइल नंबर डालें' : 'कृपया 10 अंकी योग्य मोबाइल नंबर टाका')
        .waitFor();
    },
  },
  { route: 'forget_password', section: 'account', title: { hi: 'पासवर्ड भूल गए', mr: 'पासवर्ड विसरलात' }, answers: {} },
  {
    route: 'profile',
    section: 'account',
    title: { hi: 'प्रोफ़ाइल', mr: 'प्रोफाइल' },
    answers: {
      'api-get-profile': {
        json: {
          status: true,
          msg: 'ok',
          profile: [{ user_name: 'Asha', email: 'asha@example.com', mobile: '9876543210', wallet_balance: '500' }],
        },
      },
    },
    open: async (page) => {
      await page.getByRole('textbox', { name: 'ईमेल', exact: true }).waitFor();
    },
  },
  {
    route: 'my_play',
    section: 'play',
    title: { hi: 'मेरा खेल', mr: 'माझा खेळ' },
    answers: Object.fromEntries(
      [
        'api-bid-history-data',
        'api-wining-history-data',
        'api-starline-bid-history-data',
        'api-wallet-transaction-history',
      ].map((e) => [e, empty]),
    ),
  },
  {
    route: 'withdrawal_fund',
    section: 'wallet',
    title: { hi: 'पैसे निकालें', mr: 'पैसे काढा' },
    answers: {
      'api-user-payment-method-list': {
        json: { status: true, msg: 'ok', result: [{ type: 1, value: '000111222333', name: 'Bank Account (SBI)' }] },
      },
      'api-user-withdraw-transaction-history': withdrawals,
    },
    // Waits for the status word of the one stored withdrawal, so the page is not read before its
    // history is shown.
    open: async (page, language) => {
      await page.getByText(language === 'hi' ? 'अस्वीकृत' : 'नाकारले', { exact: true }).waitFor();
    },
  },
  { route: 'add_fund', section: 'wallet', title: { hi: 'फंड जोड़ें', mr: 'फंड जमा करा' }, answers: {} },
  { route: 'add_fund_second', section: 'wallet', title: { hi: 'फंड जोड़ें', mr: 'फंड जमा करा' }, answers: receiving },
  {
    route: 'upload_transction_details',
    section: 'wallet',
    title: { hi: 'विवरण अपलोड करें', mr: 'तपशील अपलोड करा' },
    answers: receiving,
    // Sending an empty form brings up its message.
    open: async (page, language) => {
      // The QR picture shows that the receiving account has arrived; only then is the untouched
      // form sent.
      await page.getByRole('img', { name: language === 'hi' ? 'पेमेंट का क्यूआर कोड' : 'पेमेंटचा क्यूआर कोड' }).waitFor();
      await page.getByRole('button', { name: language === 'hi' ? 'विवरण एडमिन को भेजें' : 'तपशील ॲडमिनला पाठवा' }).click();
      await page.getByText(language === 'hi' ? 'सारी जानकारी भरें...' : 'सर्व माहिती भरा...', { exact: true }).waitFor();
    },
  },
  { route: 'payment_details', section: 'wallet', title: { hi: 'पेमेंट विवरण', mr: 'पेमेंट तपशील' }, answers: {} },
  {
    route: 'bank_account',
    section: 'wallet',
    title: { hi: 'बैंक विवरण', mr: 'बँक तपशील' },
    answers: payoutDetails,
    // A form that is still empty would pass the text check just as well, so the step holds on
    // until the stored account number is in a field.
    open: (page) => filledWith(page, '000111222333'),
  },
  {
    route: 'upi_screen',
    section: 'wallet',
    title: { hi: 'UPI विवरण', mr: 'UPI तपशील' },
    answers: payoutDetails,
    open: (page) => filledWith(page, '9876543210'),
  },
  {
    route: 'fund_history',
    section: 'wallet',
    title: { hi: 'फंड इतिहास', mr: 'फंड इतिहास' },
    answers: { 'api-wallet-transaction-history': movements },
    // The label is translated but the note stays as the service sent it, so the expected line
    // mixes the two languages.
    open: async (page, language) => {
      await page
        .getByText(language === 'hi' ? 'विवरण : Deposit approved' : 'तपशील : Deposit approved', { exact: true })
        .waitFor();
    },
  },
  {
    // The passbook is the home screen's third tab.
    name: 'passbook',
    route: 'home',
    section: 'wallet',
    title: { hi: 'KALYAN', mr: 'KALYAN' },
    answers: { 'api-get-dashboard-data': { json: dashboard() }, 'api-wallet-transaction-history': movements },
    open: async (page, language) => {
      // Tabs are picked by position, counted from 0, so index 2 is the third one and no translated
      // tab name is needed.
      await page.getByRole('tab').nth(2).click();
      await page.getByText(language === 'hi' ? 'आईडी : 31' : 'आयडी : 31', { exact: true }).waitFor();
    },
  },
  // The market list, its drawer, a market's dashboard and the information pages.
  MARKET_LIST,
  {
    ...MARKET_LIST,
    name: 'home_drawer',
    open: async (page, language) => {
      await openDrawer(page, language);
      await settle(page);
    },
  },
  {
    ...MARKET_LIST,
    name: 'home_logout',
    open: async (page, language) => {
      // The item and the dialog it opens share one catalogue text; the roles, button and dialog,
      // tell them apart.
      await (await openDrawer(page, language)).click();
      await page.getByRole('dialog', { name: word(language, 'markets.logout') }).waitFor();
      await settle(page);
    },
  },
  {
    route: 'game_dashboard',
    args: { game_id: '1', game_name: 'KALYAN', game_open: '10:00 AM', game_close: '11:00 PM' },
    section: 'markets',
    title: { hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
    // Game status 2: the games that need the open session refuse, with their note.
    answers: { ...homeBelow, 'api-check-game-status': { json: { status: true, msg: 'ok', game_status: 2 } } },
  },
  {
    route: 'game_rates',
    section: 'markets',
    title: { hi: 'गेम रेट', mr: 'गेमचे दर' },
    answers: {
      ...homeBelow,
      'api-game-rates': {
        json: { status: true, game_rates: [{ single_digit_val_1: '10', single_digit_val_2: '95' }] },
      },
    },
    // The expected text joins the two values of the answer above, 10 and 95, and so proves that
    // the rates have loaded.
    open: async (page) => {
      await page.getByText('10 - 95', { exact: true }).waitFor();
    },
  },
  { route: 'how_to_play', section: 'markets', title: { hi: 'कैसे खेलें', mr: 'कसे खेळायचे' }, answers: homeBelow },
  // The shared texts: the page of a route that does not exist, and a screen whose loads fail.
  { route: 'no_such_screen', section: 'app', title: { hi: 'पेज नहीं मिला', mr: 'पेज सापडले नाही' }, answers: {} },
  {
    name: 'my_play_failing',
    route: 'my_play',
    section: 'app',
    title: { hi: 'मेरा खेल', mr: 'माझा खेळ' },
    answers: Object.fromEntries(
      [
        'api-bid-history-data',
        'api-wining-history-data',
        'api-starline-bid-history-data',
        'api-wallet-transaction-history',
      ].map((e) => [e, { status: 500, body: 'down' }]),
    ),
    // Four loads fail, and the message may stand on the page more than once. Taking the first
    // match keeps Playwright from refusing an ambiguous locator.
    open: async (page, language) => {
      await page
        .getByText(language === 'hi' ? 'कुछ गलत हो गया' : 'काहीतरी चूक झाली', { exact: true })
        .first()
        .waitFor();
    },
  },
  {
    route: 'starline_home',
    section: 'starline',
    title: { hi: 'चार्ट', mr: 'चार्ट' },
    answers: {
      'api-starline-game': starlineSlots,
      'api-starline-game-rates': rates({
        single_digit_val_1: '10',
        single_digit_val_2: '95',
        single_pana_val_1: '10',
        single_pana_val_2: '1400',
      }),
    },
    // Waits for the second slot of the answer, the closed one with results, so that its texts are
    // on the page when it is read.
    open: async (page) => {
      await page.getByRole('article', { name: 'STAR 01:00 PM' }).waitFor();
    },
  },
  {
    route: 'starline_game_dashboard',
    args: { game_id: '3', game_name: 'STAR 12:00 PM' },
    section: 'starline',
    title: { hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
    answers: { 'api-check-starline-game-status': { json: { status: true, msg: 'ok', game_status: 1 } } },
  },
  {
    route: 'starline_digit_and_patti',
    args: { game_name: 'Single Ank', market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 },
    section: 'starline',
    title: { hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
    answers: { 'api-get-current-date': { json: currentDate() } },
    // The bid dialog over the grid.
    open: async (page, language) => {
      // The amount is chosen before the digit, because a tap on a grid entry stakes the chosen
      // amount: here 10 points on 7.
      await page.getByRole('button', { name: '10', exact: true }).click();
      await page.getByRole('textbox', { name: '7', exact: true }).click();
      // The lookup falls back to the English text when the language lacks the key; the literal is
      // used only when the English catalogue lacks it too.
      await page.getByRole('button', { name: word(language, 'bidding.submit') ?? 'Submit', exact: true }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    route: 'starline_bid_history',
    section: 'history',
    title: { hi: 'स्टारलाइन बोली इतिहास', mr: 'स्टारलाइन बोली इतिहास' },
    answers: { 'api-starline-bid-history-data': { json: { status: true, msg: 'ok', bid_data: [starlineBid] } } },
    open: async (page, language) => {
      await submitRange(page, language);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    route: 'win_history',
    section: 'history',
    title: { hi: 'स्टारलाइन जीत इतिहास', mr: 'स्टारलाइन विजय इतिहास' },
    answers: { 'api-wining-history-data': { json: { status: true, msg: 'ok', win_data: [win] } } },
    open: async (page, language) => {
      await submitRange(page, language);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    route: 'bid_history_second',
    section: 'history',
    title: { hi: 'बोली इतिहास', mr: 'बोली इतिहास' },
    answers: { 'api-bid-history-data': { json: { status: true, msg: 'ok' } } },
    // A range without bids: the empty state.
    open: async (page, language) => {
      // The answer reports success but carries no bid list at all, and the screen is expected to
      // show its empty text for that.
      await submitRange(page, language);
      await page.getByText(word(language, 'history.notFound'), { exact: true }).waitFor();
    },
  },
  {
    route: 'digit_and_patti',
    args: bidArgs('Single Patti'),
    section: 'bidding',
    title: { hi: 'सिंगल पाना', mr: 'सिंगल पाना' },
    answers: { 'api-get-current-date': { json: currentDate() } },
    // Same order as on the Starline grid: first the amount of 10, then the entry 128, then the
    // dialog.
    open: async (page, language) => {
      await page.getByRole('button', { name: '10', exact: true }).click();
      await page.getByRole('textbox', { name: '128', exact: true }).click();
      await bidDialog(page, language);
    },
  },
  {
    route: 'sangam',
    args: bidArgs('Half Sangam'),
    section: 'bidding',
    title: { hi: 'हाफ संगम', mr: 'हाफ संगम' },
    answers: { 'api-get-current-date': { json: currentDate() } },
    open: async (page, language) => {
      const say = {
        hi: { digit: 'ओपन अंक', pana: 'क्लोज़ पाना', points: 'पॉइंट्स', add: 'जोड़ें' },
        mr: { digit: 'ओपन अंक', pana: 'क्लोज पाना', points: 'पॉइंट्स', add: 'जोडा' },
      }[language];
      // The pair 5 and 123 with 10 points has to be added to the list before submitting, as the
      // dialog is to show that bid.
      await page.getByLabel(say.digit, { exact: true }).fill('5');
      await page.getByLabel(say.pana, { exact: true }).fill('123');
      await page.getByLabel(say.points, { exact: true }).fill('10');
      await page.getByRole('button', { name: say.add, exact: true }).click();
      await bidDialog(page, language);
    },
  },
];

// The literal types kept by "as const" let the language index a row's title and pass as an
// argument to its step.
for (const language of ['hi', 'mr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name ?? screen.route} in ${language}: no English of the app is left on it`, async () => {
      const service = new FakeService(screen.answers);
      // The language is spread in after the logged-in session, so it wins over any value already
      // there. The width of 360 is repeated in the screenshot's name.
      const app = await harness.open({
        service,
        session: { ...LOGGED_IN, 'phone.language': language },
        viewport: { width: 360, height: 800 },
      });
      try {
        await openRoute(app.page, screen.route, screen.args);
        // The same text may also stand on a hidden screen beneath or more than once on this one,
        // hence the visible filter and the first match.
        await app.page.getByText(screen.title[language], { exact: true }).filter({ visible: true }).first().waitFor();
        // Moves the page's fake clock on by one second, so timers due by then fire without a real
        // wait. This comes before the step, which then starts from a screen past them.
        await app.page.clock.fastForward(1000);
        await screen.open?.(app.page, language);
        assert.equal(await app.page.evaluate(() => document.documentElement.lang), language);
        // This is the rendered text only: hidden elements, field values and accessible names are
        // not in it, so English left in those does not fail the test.
        const text = await app.page.locator('body').innerText();
        // An English text counts when no Latin letter touches it on either side: "Win" is found in
        // "Win: 90" but not in "Winner". Its special characters are escaped and match literally.
        // The search minds case, and a translation that keeps the English wording is reported as
        // well once it is visible.
        const left = englishOf(screen.section).filter((english) =>
          new RegExp(`(^|[^A-Za-z])${english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z])`).test(text),
        );
        // Comparing with an empty list, not a count, makes the failure print the very texts that
        // were left.
        assert.deepEqual(left, []);
        // Reached only when the checks have passed, so a failing screen saves no picture here.
        await saveShot(app.page, `${screen.name ?? screen.route}-${language}-360`, { fullPage: true });
      } finally {
        // Runs after a failed wait or check too, so the app does not stay open into the next test.
        await app.close();
      }
    });
  }
}
