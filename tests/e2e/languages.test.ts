import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import { FakeService } from './support/fakeService';
import { LOGGED_IN, useHarness } from './support/harness';
import { openRoute } from './support/testNavigator';

const harness = useHarness();
const SHOTS = process.env.SHOTS_DIR;

/** The English of the translated areas that has no placeholder: none of it may be left on their screens. */
const englishOf = (section: string) =>
  Object.entries(en)
    .filter(([key, text]) => key.startsWith(`${section}.`) && !text.includes('{') && !text.includes('[['))
    .map(([, text]) => text);

const SCREENS = [{ route: 'my_play', section: 'play', title: { hi: 'मेरा खेल', mr: 'माझा खेळ' } }] as const;

for (const language of ['hi', 'mr'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.route} in ${language}: no English of the app is left on it`, async () => {
      // Empty histories: the figures show, all at 0.
      const empty = { json: { status: true, msg: 'ok' } };
      const service = new FakeService(
        Object.fromEntries(
          ['api-bid-history-data', 'api-wining-history-data', 'api-starline-bid-history-data', 'api-wallet-transaction-history'].map((e) => [e, empty]),
        ),
      );
      const app = await harness.open({ service, session: { ...LOGGED_IN, 'phone.language': language }, viewport: { width: 360, height: 800 } });
      try {
        await openRoute(app.page, screen.route);
        await app.page.getByText(screen.title[language], { exact: true }).first().waitFor();
        await app.page.clock.fastForward(1000);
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
