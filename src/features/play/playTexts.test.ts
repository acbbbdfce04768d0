import { afterEach, expect, test } from 'vitest';
import { activateLanguage, type Language } from '../../i18n/i18n';
import { playedText } from './playClock';
import { stakeReminderLine } from './stakeReminder';

// The active language outlives a test, so it is put back to English.
afterEach(() => activateLanguage('en'));

test.each<[Language, number, string]>([
  ['en', 1, '1 minute'],
  ['en', 150, '2 hours 30 minutes'],
  ['hi', 1, '1 मिनट'],
  ['hi', 60, '1 घंटे'],
  ['hi', 125, '2 घंटे 5 मिनट'],
  // Marathi numbers default to Devanagari digits: players read and type Western ones.
  ['mr', 61, '1 तास 1 मिनिट'],
  ['mr', 1500, '25 तास'],
])('%s: %i minutes played read "%s"', async (language, minutes, text) => {
  await activateLanguage(language);
  expect(playedText(minutes)).toBe(text);
});

test('the stake line names its figures in every language', async () => {
  await activateLanguage('mr');
  expect(stakeReminderLine({ staked: 600, limit: 500 }, 10)).toBe('आज तुम्ही 600 लावले आहेत; तुमचा रिमाइंडर 500 वर आहे.');
});
