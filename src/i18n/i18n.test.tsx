// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { clearPreferences, writePreference } from '../platform/preferences';
import {
  LANGUAGE_KEY,
  activateLanguage,
  chooseLanguage,
  currentLanguage,
  nameOnScreen,
  phoneLanguage,
  startLanguage,
} from './i18n';
import { useT } from './useT';

/**
 * Passed explicitly, so that these tests hold even if fewer languages are offered to players.
 */
const ALL = ['en', 'hi', 'mr'] as const;

// Preferences are kept in localStorage here, so a language chosen in one test would otherwise
// decide the start of the next.
beforeEach(() => localStorage.clear());
// The active language is module state and outlives a test.
afterEach(() => activateLanguage('en'));

// Only the part before the first "-" or "_" counts, in lower case: "MR_in" gives "mr". An unknown,
// empty or absent tag gives English.
test.each([
  ['hi-IN', 'hi'],
  ['hi', 'hi'],
  ['mr-IN', 'mr'],
  ['MR_in', 'mr'],
  ['en-GB', 'en'],
  ['ta-IN', 'en'],
  ['', 'en'],
  [undefined, 'en'],
] as const)('a phone in %s starts in %s', (tag, language) => {
  expect(phoneLanguage(tag, ALL)).toBe(language);
});

test('a language not offered yet is not followed', () => {
  expect(phoneLanguage('hi-IN', ['en'])).toBe('en');
});

test('the first start follows the phone, a choice is kept over it and survives a logout', async () => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('mr-IN');
  expect(await startLanguage(ALL)).toBe('mr');
  expect(currentLanguage()).toBe('mr');
  expect(document.documentElement.lang).toBe('mr');

  await chooseLanguage('hi');
  await writePreference('userId', '7');
  await clearPreferences();
  // Puts the running app back to English, so that "hi" below can only come from the stored choice;
  // the phone still says "mr-IN".
  await activateLanguage('en');
  expect(await startLanguage(ALL)).toBe('hi');
  // Read straight from storage, under the prefix Capacitor's web storage puts before a key.
  expect(localStorage.getItem(`CapacitorStorage.${LANGUAGE_KEY}`)).toBe('hi');
});

test('a kept language that is not offered falls back to the phone', async () => {
  await writePreference(LANGUAGE_KEY, 'ta');
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  expect(await startLanguage(ALL)).toBe('en');
});

function Shown() {
  const { nameOnScreen } = useT();
  // "Kalyan" is no glossary term, so it must come through unchanged in each language.
  return <p>{`${nameOnScreen('Single Patti')} / ${nameOnScreen('Open')} / ${nameOnScreen('Kalyan')}`}</p>;
}

test('a switch redraws the screens at once; names the app sends stay English underneath', async () => {
  render(<Shown />);
  expect(screen.getByText('Single Patti / Open / Kalyan')).toBeTruthy();
  await act(() => chooseLanguage('hi'));
  expect(screen.getByText('सिंगल पाना / ओपन / Kalyan')).toBeTruthy();
  await act(() => chooseLanguage('mr'));
  expect(screen.getByText('सिंगल पाना / ओपन / Kalyan')).toBeTruthy();
  // Hindi and Marathi spell the two words above alike; "Close" differs between them and so proves
  // that Marathi is active.
  expect(nameOnScreen('Close')).toBe('क्लोज');
});

function Back() {
  const { t } = useT();
  return <button type="button">{t('app.back')}</button>;
}

test('a view drawn without the app provider (a screen test) redraws on a switch too', async () => {
  render(<Back />);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // Activating does not store the language, unlike chooseLanguage, so the redraw is tested without
  // a preference being written.
  await act(() => activateLanguage('mr'));
  expect(screen.getByRole('button', { name: 'मागे' })).toBeTruthy();
});
