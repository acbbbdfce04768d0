/*
 * Checks that the win-ratio texts come out in row order for zero, one or two rate sets. One helper
 * builds a set with the same pair in each game type, so a single repeated text describes the whole
 * expected result.
 */
import { describe, expect, test } from 'vitest';
import { rateTexts } from './rateRows';
import type { GameRatesList } from './records';

const fullSet = (one: string, two: string): GameRatesList => ({
  single_digit_val_1: one,
  single_digit_val_2: two,
  jodi_digit_val_1: one,
  jodi_digit_val_2: two,
  single_pana_val_1: one,
  single_pana_val_2: two,
  double_pana_val_1: one,
  double_pana_val_2: two,
  tripple_pana_val_1: one,
  tripple_pana_val_2: two,
  half_sangam_val_1: one,
  half_sangam_val_2: two,
  full_sangam_val_1: one,
  full_sangam_val_2: two,
});

describe('rate texts', () => {
  // In the last case the second set holds just '10' as the first Jodi value, so row two reads '10
  // - ' and the 95 of the earlier set is gone.
  const cases: Array<[string, GameRatesList[], string[]]> = [
    ['no rate set', [], Array(7).fill('')],
    ['one set', [fullSet('10', '95')], Array(7).fill('10 - 95')],
    ['two sets: the second wins', [fullSet('10', '95'), fullSet('10', '900')], Array(7).fill('10 - 900')],
    [
      'absent values read as empty texts, even when an earlier set had them',
      [fullSet('10', '95'), { jodi_digit_val_1: '10', full_sangam_val_2: '15000' }],
      [' - ', '10 - ', ' - ', ' - ', ' - ', ' - ', ' - 15000'],
    ],
  ];
  test.each(cases)('%s', (_, sets, expected) => {
    expect(rateTexts(sets)).toEqual(expected);
  });
});
