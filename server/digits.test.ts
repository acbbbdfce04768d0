/*
 * Pins the digit rules with tables of literal strings, calling the functions directly with no app
 * or database. The canonical written form is checked first, because the pana kinds, the accepted
 * bids and the winning comparison all build on it. Bids are then followed from acceptance by
 * validDigits to the outcome that decide gives once a result is declared. No state is shared, so a
 * row can be added or changed by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  ankOf,
  canonicalPana,
  decide,
  panaKind,
  resultTexts,
  validDigits,
  type Declared,
  type GameType,
} from './digits';

describe('panas', () => {
  it.each([
    ['019', '190'],
    ['910', '190'],
    ['321', '123'],
    ['005', '500'],
    ['000', '000'],
  ])('%s is written %s', (typed, written) => expect(canonicalPana(typed)).toBe(written));

  // The null rows fail for different reasons: "019" has three digits but is not in written order,
  // while "12" and "12a" already miss the three-digit pattern.
  it.each([
    ['123', 'single'],
    ['190', 'single'],
    ['550', 'double'],
    ['100', 'double'],
    ['777', 'triple'],
    ['019', null],
    ['12', null],
    ['12a', null],
  ])('%s is a %s patti', (pana, kind) => expect(panaKind(pana)).toBe(kind));

  // Sweeping 000 to 999 meets every ordering of each digit set, and only the canonical one is
  // counted. Three distinct digits can be chosen in 120 ways, a pair plus another digit in 10 × 9
  // = 90, and a triple in 10.
  it('counts 120 single, 90 double and 10 triple pattis', () => {
    const kinds = new Map<string, number>();
    for (let n = 0; n < 1000; n++) {
      const kind = panaKind(String(n).padStart(3, '0'));
      if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    expect(Object.fromEntries(kinds)).toEqual({ single: 120, double: 90, triple: 10 });
  });

  it.each([
    ['578', '0'],
    ['100', '1'],
    ['999', '7'],
  ])('the ank of %s is %s', (pana, ank) => expect(ankOf(pana)).toBe(ank));
});

describe('valid digits per game type', () => {
  // Columns are type, digits, closedigits and the expected answer. "100" passes as a Single Patti
  // although panaKind calls it double, because the grid set is consulted as well.
  const cases: Array<[GameType, string, string, boolean]> = [
    ['Single Ank', '7', '', true],
    ['Single Ank', '07', '', false],
    ['Jodi', '07', '', true],
    ['Jodi', '7', '', false],
    ['Single Patti', '127', '', true],
    ['Single Patti', '296', '', true], // offered by the digit grid
    ['Single Patti', '100', '', true], // offered by the digit grid
    ['Single Patti', '172', '', false],
    ['Single Patti', '550', '', false],
    ['Double Patti', '550', '', true],
    ['Double Patti', '230', '', true], // offered by the digit grid
    ['Double Patti', '123', '', false],
    ['Triple Patti', '000', '', true],
    ['Triple Patti', '001', '', false],
    ['Half Sangam', '5', '123', true],
    ['Half Sangam', '123', '5', true],
    ['Half Sangam', '5', '321', false],
    ['Half Sangam', '5', '5', false],
    ['Full Sangam', '123', '550', true],
    ['Full Sangam', '', '550', false],
    ['Full Sangam', '123', '505', false],
  ];
  it.each(cases)('%s %s/%s: %s', (type, digits, closedigits, valid) => {
    expect(validDigits(type, digits, closedigits)).toBe(valid);
  });
});

describe('deciding bids', () => {
  // 1+4+0 gives ank 5, and 2+3+8 = 13 gives ank 3.
  const open: Declared = { openPana: '140', closePana: null }; // ank 5
  const both: Declared = { openPana: '140', closePana: '238' }; // ank 5, ank 3: jodi 53
  // After the title come the bid's type, session, digits and closedigits, then the declared panas,
  // the session being declared and the outcome. Null means still undecided, which must not be
  // confused with a loss.
  const cases: Array<[string, GameType, string, string, string, Declared, 'Open' | 'Close', boolean | null]> = [
    ['open ank wins', 'Single Ank', 'Open', '5', '', open, 'Open', true],
    ['open ank loses', 'Single Ank', 'Open', '4', '', open, 'Open', false],
    ['close ank waits for the close', 'Single Ank', 'Close', '3', '', open, 'Open', null],
    ['close ank wins', 'Single Ank', 'Close', '3', '', both, 'Close', true],
    ['patti wins', 'Single Patti', 'Open', '140', '', open, 'Open', true],
    [
      'a grid patti matches its written form',
      'Single Patti',
      'Close',
      '296',
      '',
      { openPana: '140', closePana: '269' },
      'Close',
      true,
    ],
    ['jodi waits for the close', 'Jodi', 'Jodi', '53', '', open, 'Open', null],
    ['jodi wins', 'Jodi', 'Jodi', '53', '', both, 'Close', true],
    ['jodi loses', 'Jodi', 'Jodi', '35', '', both, 'Close', false],
    ['half sangam, digit first', 'Half Sangam', 'Half Sangam', '5', '238', both, 'Close', true],
    ['half sangam, pana first', 'Half Sangam', 'Half Sangam', '140', '3', both, 'Close', true],
    ['half sangam loses', 'Half Sangam', 'Half Sangam', '140', '4', both, 'Close', false],
    ['full sangam wins', 'Full Sangam', 'Full Sangam', '140', '238', both, 'Close', true],
    ['full sangam loses', 'Full Sangam', 'Full Sangam', '140', '239', both, 'Close', false],
  ];
  it.each(cases)('%s', (_, type, session, digits, closedigits, declared, at, outcome) => {
    expect(decide({ type, session, digits, closedigits }, declared, at)).toBe(outcome);
  });

  it('writes results as pana-ank and ank-pana', () => {
    expect(resultTexts({ openPana: '140', closePana: '238' })).toEqual({ open: '140-5', close: '3-238' });
    expect(resultTexts({ openPana: null, closePana: null })).toEqual({ open: '', close: '' });
  });
});
