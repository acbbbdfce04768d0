/*
 * Follows the service's own texts into the player's language along two paths. In the first, the
 * service that `useRealService` opens is used from login to passbook after the player picks Hindi;
 * in the second, a fake one answers in English and the app has to translate what it knows. Labels
 * of the app are looked up in `hi.json`, while texts that come from the service are written out
 * here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import { FakeService } from './support/fakeService';
import { dashboard, market } from './support/fixtures';
import { LOGGED_IN, useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';

const service = useRealService();
const harness = useHarness();
/**
 * A fixed instant for the service, so the market states do not hang on the hour of the run; the
 * first test expects both a running and a closed market.
 */
const NOW = new Date('2024-03-07T10:15:00Z');

/** The state lines of the home screen's market cards. */
const cardStates = async (page: Page) => {
  // `allInnerTexts` returns at once, even with no match, so the first card has to be there before
  // it is called.
  await page.getByRole('article').first().waitFor();
  const texts = await page.getByRole('article').allInnerTexts();
  // Matches the English word too: a line left untranslated enters the set and breaks the
  // comparison. Cards with the same state fold into one entry.
  return new Set(texts.flatMap((text) => text.split('\n').filter((line) => /बेटिंग|Betting/.test(line))));
};

describe("the service's texts in the player's language", () => {
  test('a Hindi player reads the stand-in in Hindi: the login, the market cards, the passbook', async () => {
    const app = await service.open(NOW);
    const { page } = app;
    try {
      // The language button is found by its English name because the choice has not been made yet;
      // from here on labels come from the Hindi catalogue.
      await page.getByRole('button', { name: 'Language', exact: true }).click();
      await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: 'हिन्दी' }).click();
      await page.getByRole('textbox', { name: hi['account.mobile'], exact: true }).fill('9876543210');
      // A wrong password first, to read the refusal in Hindi. `fill` replaces the field's content,
      // so the right one can follow directly.
      await page.getByLabel(hi['account.password'], { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: hi['account.login'], exact: true }).click();
      await expectMessage(page, hi['account.invalidLogin']);
      await page.getByLabel(hi['account.password'], { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: hi['account.login'], exact: true }).click();
      await expectMessage(page, 'लॉगिन हो गया');

      // Sorted, so the order of the cards does not matter, and exactly these two lines may occur.
      assert.deepEqual([...(await cardStates(page))].sort(), ['आज के लिए बेटिंग चालू है', 'आज के लिए बेटिंग बंद है']);

      await page.getByRole('tab', { name: hi['markets.passbook'] }).click();
      await page.getByText('विवरण : स्वागत क्रेडिट (डेमो डेटा)', { exact: true }).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a service that answers in English: the texts the app knows read in Hindi, any other as sent', async () => {
    // Two messages the app has a translation for and one it has not; the third must come through
    // unchanged instead of vanishing.
    const fake = new FakeService({
      'api-get-dashboard-data': {
        json: dashboard({
          result: [
            market({ game_id: '1', game_name: 'KALYAN', msg: 'Betting is closed for today' }),
            market({ game_id: '2', game_name: 'MILAN', msg: 'Betting is running for today' }),
            market({ game_id: '3', game_name: 'NIGHT', msg: 'Bets close early today' }),
          ],
        }),
      },
    });
    const app = await harness.open({ service: fake, session: { ...LOGGED_IN, 'phone.language': 'hi' } });
    const { page } = app;
    try {
      const card = (name: string) => page.getByRole('article', { name });
      await card('KALYAN').getByText('आज के लिए बेटिंग बंद है', { exact: true }).waitFor();
      await card('MILAN').getByText('आज के लिए बेटिंग चालू है', { exact: true }).waitFor();
      await card('NIGHT').getByText('Bets close early today', { exact: true }).waitFor();
      // The very first call must already carry the stored language, before the player touches
      // anything.
      assert.equal(fake.callsTo('api-get-dashboard-data')[0].headers['accept-language'], 'hi');
    } finally {
      await app.close();
    }
  });
});
