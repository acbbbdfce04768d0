/*
 * Checks the motor games from typed digits to sorted pattis: which texts are accepted, how digits
 * are ordered before picking, and what the single and double generators return. Small inputs are
 * compared in full, while the ten-digit runs check counts, distinctness and written form.
 */
import { describe, expect, test } from 'vitest';
import { doublePattisOf, isValidInput, prepareDigits, singlePattisOf } from './motor';
import { canonicalPana, panaKind } from './panaTables';

const ALL_TEN = '1234567890';

describe('digits input', () => {
  // The empty text passes because emptiness is not this function's concern; `checkMotorAdd`
  // refuses an empty field before calling it.
  test.each([
    ['1230', true],
    ['0', true],
    [ALL_TEN, true],
    ['', true],
    ['1123', false],
    ['12345678901', false],
    ['12a', false],
    [' 123', false],
    ['1.2', false],
  ])('%j valid: %s', (digits, valid) => {
    expect(isValidInput(digits)).toBe(valid);
  });

  test.each([
    ['0123', '1230'],
    ['1230', '1230'],
    ['3210', '1230'],
    ['120', '120'],
    ['9', '9'],
  ])('%s is prepared as %s', (digits, prepared) => {
    expect(prepareDigits(digits).join('')).toBe(prepared);
  });
});

describe('SP Motor', () => {
  // "1230" has four ways to leave out one digit, hence four pattis. Fewer than three digits give
  // an empty list, not an error.
  test.each([
    ['1230', ['120', '123', '130', '230']],
    ['0123', ['120', '123', '130', '230']],
    ['123', ['123']],
    ['12', []],
    ['5', []],
  ])('%s → %j', (digits, pattis) => {
    expect(singlePattisOf(digits)).toEqual(pattis);
  });

  test('all ten digits give every single patti once, 120 first and 890 last', () => {
    const pattis = singlePattisOf(ALL_TEN);
    expect(pattis).toHaveLength(120);
    expect(new Set(pattis).size).toBe(120);
    expect(pattis.every((pana) => panaKind(pana) === 'single' && canonicalPana(pana) === pana)).toBe(true);
    expect([pattis[0], pattis.at(-1)]).toEqual(['120', '890']);
  });

  test.each([4, 5, 7])('%i digits give n(n-1)(n-2)/6 rows', (n) => {
    expect(singlePattisOf(ALL_TEN.slice(0, n))).toHaveLength((n * (n - 1) * (n - 2)) / 6);
  });
});

describe('DP Motor', () => {
  // For "120" the pair 1 and 2 gives 112 and 122, 1 and 0 gives 110 and 100, 2 and 0 gives 220 and
  // 200; sorting then puts 100 first.
  test.each([
    ['120', ['100', '110', '112', '122', '200', '220']],
    ['012', ['100', '110', '112', '122', '200', '220']],
    ['10', ['100', '110']],
    ['7', []],
  ])('%s → %j', (digits, pattis) => {
    expect(doublePattisOf(digits)).toEqual(pattis);
  });

  test('all ten digits give every double patti once, 100 first and 990 last', () => {
    const pattis = doublePattisOf(ALL_TEN);
    // Ten digits form 45 pairs, and each pair gives two pattis.
    expect(pattis).toHaveLength(90);
    expect(new Set(pattis).size).toBe(90);
    expect(pattis.every((pana) => panaKind(pana) === 'double' && canonicalPana(pana) === pana)).toBe(true);
    expect([pattis[0], pattis.at(-1)]).toEqual(['100', '990']);
  });
});
