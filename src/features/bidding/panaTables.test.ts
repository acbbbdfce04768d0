/*
 * Checks the pana rules and the two separate families of lists built on them. The tables by ank
 * are derived from the rules, so they are tested by recomputing ank, kind and written form for
 * their entries; the Single Patti and Double Patti grids are fixed selections that do not follow
 * those rules, so they are pinned by count, sample entries and a checksum.
 */
import { describe, expect, test } from 'vitest';
import {
  DOUBLE_PATTI_LIST,
  DP_TABLE,
  SINGLE_PATTI_LIST,
  SP_TABLE,
  TP_TABLE,
  VALID_PANA_COUNT,
  ankOf,
  canonicalPana,
  displayListFor,
  isValidPana,
  panaKind,
  panasFor,
} from './panaTables';

const anks = Array.from({ length: 10 }, (_, ank) => ank);
/**
 * The comparison is strict, so a repeated entry fails as well as a misplaced one. Entries are
 * compared as numbers, which keeps "00" before "01" and "000" before "111".
 */
const ascending = (list: readonly string[]) => list.every((entry, i) => i === 0 || Number(list[i - 1]) < Number(entry));

describe('vocabulary', () => {
  test.each([
    ['123', '123'],
    ['019', '190'],
    ['910', '190'],
    ['505', '550'],
    ['001', '100'],
    ['000', '000'],
  ])('the written form of %s is %s', (digits, written) => {
    expect(canonicalPana(digits)).toBe(written);
  });

  // The ank keeps the last digit of the sum: 5+7+8 is 20, giving 0, and 7+7+7 is 21, giving 1.
  test.each([
    ['578', 0, 'single'],
    ['100', 1, 'double'],
    ['777', 1, 'triple'],
    ['190', 0, 'single'],
  ] as const)('%s has ank %i and is a %s patti', (pana, ank, kind) => {
    expect(ankOf(pana)).toBe(ank);
    expect(panaKind(pana)).toBe(kind);
  });
});

describe('digit grid lists', () => {
  test.each([
    ['Single Ank', 10, ['0', '1'], ['8', '9']],
    ['Jodi', 100, ['00', '01'], ['98', '99']],
    ['Single Patti', 82, ['100', '120', '127'], ['790', '890']],
    ['Double Patti', 88, ['100', '110', '112'], ['900', '990']],
    ['Triple Patti', 10, ['000', '111'], ['888', '999']],
  ])('%s: %i entries, ascending, distinct', (game, count, first, last) => {
    const list = displayListFor(game);
    expect(list).toHaveLength(count);
    expect(list.slice(0, first.length)).toEqual(first);
    expect(list.slice(-last.length)).toEqual(last);
    expect(new Set(list).size).toBe(count);
    expect(ascending(list)).toBe(true);
  });

  test('the two operator lists are the published ones, not the rule-built kinds', () => {
    expect(SINGLE_PATTI_LIST).toEqual(expect.arrayContaining(['100', '200', '220', '296', '230']));
    expect(SINGLE_PATTI_LIST).not.toContain('123');
    expect(DOUBLE_PATTI_LIST).toEqual(expect.arrayContaining(['230', '346', '530', '890']));
    expect(DOUBLE_PATTI_LIST).not.toContain('220');
    // A checksum over the order: any misplaced or mistyped entry changes it.
    const digest = (list: readonly string[]) => list.reduce((sum, entry, i) => sum + (i + 1) * Number(entry), 0);
    // Each entry is weighted by its position, counted from 1, so a swap shows up: 100 then 120
    // adds 340, while 120 then 100 adds 320. A deliberate change to a list needs a new sum here.
    expect(digest(SINGLE_PATTI_LIST)).toBe(1560308);
    expect(digest(DOUBLE_PATTI_LIST)).toBe(2094123);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // lookup would return a function; the own-property test keeps them out. Names are also matched
  // with their exact case.
  test.each(['', 'Half Sangam', 'single ank', 'constructor', 'toString'])('%j has no grid', (game) => {
    expect(displayListFor(game)).toEqual([]);
  });
});

describe('SP DP TP tables', () => {
  test('SP: 12 single pattis per ank, ascending, 120 distinct in all', () => {
    for (const ank of anks) {
      const list = SP_TABLE.get(ank) ?? [];
      expect(list).toHaveLength(12);
      expect(ascending(list)).toBe(true);
      expect(
        list.every((pana) => ankOf(pana) === ank && panaKind(pana) === 'single' && canonicalPana(pana) === pana),
      ).toBe(true);
    }
    // Ten lists of 12 with 120 distinct entries in all means that no pana stands under two anks.
    expect(new Set(anks.flatMap((ank) => SP_TABLE.get(ank) ?? [])).size).toBe(120);
    expect(SP_TABLE.get(0)).toEqual([
      '127',
      '136',
      '145',
      '190',
      '235',
      '280',
      '370',
      '389',
      '460',
      '479',
      '569',
      '578',
    ]);
  });

  test('DP: 9 double pattis per ank, ascending, 90 distinct in all', () => {
    for (const ank of anks) {
      const list = DP_TABLE.get(ank) ?? [];
      expect(list).toHaveLength(9);
      expect(ascending(list)).toBe(true);
      expect(
        list.every((pana) => ankOf(pana) === ank && panaKind(pana) === 'double' && canonicalPana(pana) === pana),
      ).toBe(true);
    }
    expect(new Set(anks.flatMap((ank) => DP_TABLE.get(ank) ?? [])).size).toBe(90);
    expect(DP_TABLE.get(1)).toEqual(['100', '119', '155', '227', '335', '344', '399', '588', '669']);
    expect(DP_TABLE.get(2)).toEqual(['110', '200', '228', '255', '336', '499', '660', '688', '778']);
  });

  // A triple of digit d has ank 3d modulo 10, which differs for all ten digits, so each ank gets
  // exactly one: 777 for ank 1, 444 for ank 2.
  test('TP: the one triple patti of each ank', () => {
    const expected = ['000', '777', '444', '111', '888', '555', '222', '999', '666', '333'];
    expect(anks.map((ank) => TP_TABLE.get(ank))).toEqual(expected.map((pana) => [pana]));
  });

  // This holds for the rule-built tables; the Single Patti grid list does contain "100", so the
  // two sources cannot replace each other.
  test('"100" is a double patti, never a single one', () => {
    expect(DP_TABLE.get(1)).toContain('100');
    expect(anks.some((ank) => SP_TABLE.get(ank)?.includes('100'))).toBe(false);
  });

  // An ank outside 0–9 has no key in the table, and the result is an empty list, not undefined or
  // an error.
  test.each([
    [0, 'single', 12],
    [1, 'double', 9],
    [3, 'triple', 1],
    [10, 'single', 0],
    [-1, 'triple', 0],
  ] as const)('panas for ank %i, %s: %i', (ank, kind, count) => {
    expect(panasFor(ank, kind)).toHaveLength(count);
  });
});

describe('valid pana set', () => {
  test('holds the 220 written panas', () => {
    // 120 single, 90 double and 10 triple panas.
    expect(VALID_PANA_COUNT).toBe(220);
  });

  // Surrounding blanks are forgiven, but digit order is not: "587" has the digits of "578" and is
  // still refused, and "019" fails because 0 belongs after 9.
  test.each([
    ['578', true],
    [' 578 ', true],
    ['000', true],
    ['190', true],
    ['100', true],
    ['587', false],
    ['019', false],
    ['910', false],
    ['321', false],
    ['12', false],
    ['1234', false],
    ['', false],
  ])('%j → %s', (typed, valid) => {
    expect(isValidPana(typed)).toBe(valid);
  });
});
