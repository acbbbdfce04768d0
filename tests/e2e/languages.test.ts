import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import type { Page } from 'playwright-core';
import { type FakeHandlers, FakeService } from './support/fakeService';
import { LOGGED_IN, useHarness } from './support/harness';
import { openRoute } from './support/testNavigator';
import { dashboard } from './support/fixtures';
import { bankDetailsAnswer, PNG_BYTES, receivingAccount } from './support/walletFixtures';

const harness = useHarness();
const SHOTS = process.env.SHOTS_DIR;

/** The English of the translated areas that has no placeholder: none of it may be left on their screens. */
const englishOf = (section: string) =>
  Object.entries(en)
    .filter(([key, text]) => key.startsWith(`${section}.`) && !text.includes('{') && !text.includes('[['))
    .map(([, text]) => text);

// Empty histories: My Play's figures show, all at 0.
const empty = { json: { status: true, msg: 'ok' } };
const withdrawals = {
  json: {
    status: true,
    msg: 'ok',
    withdraw_open_time: '10:00 AM',
    withdraw_close_time: '06:00 PM',
    withdrawdata: [{ withdraw_request_id: '3', request_amount: '700', request_status: '2', remark: 'Wrong IFSC', insert_date: '2024-03-06 10:00:00' }],
  },
};

// The wallet's answers: a receiving account with its QR picture, stored payout details, two movements.
const receiving = {
  'api-admin-bank-details': { json: bankDetailsAnswer([receivingAccount({ qr_image: 'qr.png' })]) },
  'uploads/file/slider_image/qr.png': { body: PNG_BYTES, contentType: 'image/png' },
};
const payoutDetails = {
  'api-get-user-payment-details': {
    json: { status: true, msg: 'ok', payment_details: [{ ac_number: '000111222333', ifsc_code: 'SBIN0001234', bank_name: 'SBI', ac_holder_name: 'Ravi Kumar', paytm_number: '9876543210' }] },
  },
};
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
  await page.waitForFunction((value) => Array.from(document.querySelectorAll("input")).some((input) => input.value === value), text);
}

interface Screen {
  /** The test's and the screenshot's name, where one route shows more than one screen. */
  name?: string;
  route: string;
  section: string;
  title: { hi: string; mr: string };
  answers: FakeHandlers;
  /** Brings the screen's dialogs and messages up, where it has them. */
  open?: (page: Page, language: 'hi' | 'mr') => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    route: 'my_play',
    section: 'play',
    title: { hi: 'मेरा खेल', mr: 'माझा खेळ' },
    answers: Object.fromEntries(
      ['api-bid-history-data', 'api-wining-history-data', 'api-starline-bid-history-data', 'api-wallet-transaction-history'].map((e) => [e, empty]),
    ),
  },
  {
    route: 'withdrawal_fund',
    section: 'wallet',
    title: { hi: 'पैसे निकालें', mr: 'पैसे काढा' },
    answers: {
      'api-user-payment-method-list': { json: { status: true, msg: 'ok', result: [{ type: 1, value: '000111222333', name: 'Bank Account (SBI)' }] } },
      'api-user-withdraw-transaction-history': withdrawals,
    },
    open: async (page, language) => {
      await page.getByText(language === 'hi' ? 'अस्वीकार' : 'नाकारले', { exact: true }).waitFor();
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
      await page.getByRole('img', { name: language === 'hi' ? 'पेमेंट का क्यूआर कोड' : 'पेमेंटचा क्यूआर कोड' }).waitFor();
      await page.getByRole('button', { name: language === 'hi' ? 'विवरण एडमिन को भेजें' : 'तपशील ॲडमिनला पाठवा' }).click();
      await page.getByText(language === 'hi' ? 'सारी जानकारी भरें...' : 'सर्व माहिती भरा...', { exact: true }).waitFor();
    },
  },
  { route: 'payment_details', section: 'wallet', title: { hi: 'भुगतान विवरण', mr: 'पेमेंट तपशील' }, answers: {} },
  {
    route: 'bank_account',
    section: 'wallet',
    title: { hi: 'बैंक विवरण', mr: 'बँक तपशील' },
    answers: payoutDetails,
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
    open: async (page, language) => {
      await page.getByText(language === 'hi' ? 'विवरण : Deposit approved' : 'तपशील : Deposit approved', { exact: true }).waitFor();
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
      await page.getByRole('tab').nth(2).click();
      await page.getByText(language === 'hi' ? 'आईडी : 31' : 'आयडी : 31', { exact: true }).waitFor();
    },
  },
  // The shared texts: the page of a route that does not exist, and a screen whose loads fail.
  { route: 'no_such_screen', section: 'app', title: { hi: 'पेज नहीं मिला', mr: 'पेज सापडले नाही' }, answers: {} },
  {
    name: 'my_play_failing',
    route: 'my_play',
    section: 'app',
    title: { hi: 'मेरा खेल', mr: 'माझा खेळ' },
    answers: Object.fromEntries(
      ['api-bid-history-data', 'api-wining-history-data', 'api-starline-bid-history-data', 'api-wallet-transaction-history'].map((e) => [e, { status: 500, body: 'down' }]),
    ),
    open: async (page, language) => {
      await page.getByText(language === 'hi' ? 'कुछ गलत हो गया' : 'काहीतरी चूक झाली', { exact: true }).first().waitFor();
    },
  },
];

for (const language of ['hi', 'mr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name ?? screen.route} in ${language}: no English of the app is left on it`, async () => {
      const service = new FakeService(screen.answers);
      const app = await harness.open({ service, session: { ...LOGGED_IN, 'phone.language': language }, viewport: { width: 360, height: 800 } });
      try {
        await openRoute(app.page, screen.route);
        await app.page.getByText(screen.title[language], { exact: true }).filter({ visible: true }).first().waitFor();
        await app.page.clock.fastForward(1000);
        await screen.open?.(app.page, language);
        assert.equal(await app.page.evaluate(() => document.documentElement.lang), language);
        const text = await app.page.locator('body').innerText();
        const left = englishOf(screen.section).filter((english) => new RegExp(`(^|[^A-Za-z])${english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z])`).test(text));
        assert.deepEqual(left, []);
        if (SHOTS) {
          mkdirSync(SHOTS, { recursive: true });
          await app.page.screenshot({ path: join(SHOTS, `${screen.name ?? screen.route}-${language}-360.png`), fullPage: true });
        }
      } finally {
        await app.close();
      }
    });
  }
}
