/*
 * Tests the run-time catalogue against messages compiled on the spot: filling in values, choosing
 * plural and select forms, falling back between languages and telling listeners. The catalogue is
 * one object shared by the whole file, and `load` merges into what is there. Messages from earlier
 * tests therefore stay, while the language shown is set back after each test.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { afterEach, expect, test, vi } from 'vitest';
import { catalogue } from './catalogue';

// Messages in the form the build gives them, from the same compiler.
const compiled = (source: Record<string, string>) =>
  Object.fromEntries(Object.entries(source).map(([id, message]) => [id, compileMessage(message)]));

// Later tests count on English being shown, and the format locales are reset with it.
afterEach(() => catalogue.activate('en', ['en']));

// An exact case wins over the plural rule: with n = 0 the form under =0 is taken, although English
// would otherwise choose "other" and give "0 bids".
test.each([
  ['plain', 'Points', {}, 'Points'],
  ['a named value, twice and reordered', '{b} after {a}, then {a}', { a: 'one', b: 2 }, '2 after one, then one'],
  ['a value left out', 'Hello {name}!', {}, 'Hello !'],
  ['plural one', '{n, plural, one {# hour} other {# hours}}', { n: 1 }, '1 hour'],
  ['plural other, grouped digits', '{n, plural, one {# hour} other {# hours}}', { n: 1500 }, '1,500 hours'],
  ['an exact case before the rule', '{n, plural, =0 {none} one {# bid} other {# bids}}', { n: 0 }, 'none'],
  [
    'a value inside a plural form',
    '{n, plural, one {# bid on {game}} other {# bids on {game}}}',
    { n: 3, game: 'Jodi' },
    '3 bids on Jodi',
  ],
  [
    'two plurals in a row',
    '{h, plural, one {# hour} other {# hours}} {m, plural, one {# minute} other {# minutes}}',
    { h: 1, m: 5 },
    '1 hour 5 minutes',
  ],
  ['select, and its other', '{k, select, open {Open} other {Close}}', { k: 'x' }, 'Close'],
  ['quoted braces stay text', "It's '{x}'", { x: 'no' }, "It's {x}"],
])('%s', (_label, source, values, expected) => {
  // Each row overwrites the same key, and English is the language shown, so the lookup finds the
  // row's own message.
  catalogue.load('en', compiled({ id: source }));
  expect(catalogue._('id', values)).toBe(expected);
});

test('plural forms and digits follow the format locales: Marathi with Western digits', () => {
  catalogue.load('mr', compiled({ hours: '{n, plural, one {# तास} other {# तास}}' }));
  // The `nu-latn` extension sets the digits. Without it, as in the second half, Marathi numbers
  // come out in Devanagari.
  catalogue.activate('mr', ['mr-u-nu-latn']);
  expect(catalogue._('hours', { n: 25 })).toBe('25 तास');
  catalogue.activate('mr', ['mr']);
  expect(catalogue._('hours', { n: 25 })).toBe('२५ तास');
});

test('a message missing from the language shown falls back to English, then to its id', () => {
  catalogue.load('en', compiled({ onlyEnglish: 'Only English' }));
  catalogue.load('hi', compiled({ other: 'अन्य' }));
  catalogue.activate('hi', ['hi-u-nu-latn']);
  expect(catalogue._('onlyEnglish')).toBe('Only English');
  expect(catalogue._('nowhere')).toBe('nowhere');
  expect(catalogue.messages).toHaveProperty('other');
});

test('listeners hear a switch and a load into the shown language, not a load into another; unsubscribing stops them', () => {
  const heard = vi.fn();
  const stop = catalogue.on(heard);
  catalogue.activate('hi', ['hi']);
  catalogue.load('hi', compiled({ a: 'क' }));
  catalogue.load('mr', compiled({ a: 'क' }));
  // The two calls are the activate and the load into hi; the load into mr is silent because hi is
  // shown.
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  catalogue.activate('en', ['en']);
  expect(heard).toHaveBeenCalledTimes(2);
});
