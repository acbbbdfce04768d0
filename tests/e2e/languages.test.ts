import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import type { Page } from 'playwright-core';
import { type FakeHandlers, FakeService } from './support/fakeService';
import { LOGGED_IN, useHarness } from './support/harness';
import { openRoute } from './support/testNavigator';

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

interface Screen {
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
];

for (const language of ['hi', 'mr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.route} in ${language}: no English of the app is left on it`, async () => {
      const service = new FakeService(screen.answers);
      const app = await harness.open({ service, session: { ...LOGGED_IN, 'phone.language': language }, viewport: { width: 360, height: 800 } });
      try {
        await openRoute(app.page, screen.route);
        await app.page.getByText(screen.title[language], { exact: true }).first().waitFor();
        await app.page.clock.fastForward(1000);
        await screen.open?.(app.page, language);
        assert.equal(await app.page.evaluate(() => document.documentElement.lang), language);
        const text = await app.page.locator('body').innerText();
        const left = englishOf(screen.section).filter((english) => new RegExp(`(^|[^A-Za-z])${english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z])`).test(text));
        assert.deepEqual(left, []);
        if (SHOTS) {
          mkdirSync(SHOTS, { recursive: true });
          await app.page.screenshot({ path: join(SHOTS, `${screen.route}-${language}-360.png`), fullPage: true });
        }
      } finally {
        await app.close();
      }
    });
  }
}
