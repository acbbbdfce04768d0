/*
 * Covers the conversion of a picker value to history text and the check for a reversed range,
 * mostly at their edges: the first and last offered days, the days just outside them, and month
 * and year boundaries.
 */
import { describe, expect, test } from 'vitest';
import { dateTextOfPickerValue, isReversedRange } from './dateText';

describe('dateTextOfPickerValue', () => {
  test.each([
    ['2024-03-05', '2024/03/05'],
    ['2024-03-07', '2024/03/07'],
    ['2099-12-31', '2099/12/31'],
    ['2000-01-01', '2000/01/01'],
    ['2100-01-01', '2100/01/01'],
  ])('%s is written %s', (value, text) => {
    expect(dateTextOfPickerValue(value)).toBe(text);
  });

  test.each([
    ['a cleared picker', ''],
    ['a day before the first offered', '1999-12-31'],
    ['a day after the last offered', '2100-01-02'],
    ['a text that is no day', '2024/03/07'],
  ])('%s gives no date', (_situation, value) => {
    expect(dateTextOfPickerValue(value)).toBeNull();
  });
});

describe('isReversedRange', () => {
  // An empty side has no picker form, so an unfinished range counts as not reversed; equal dates
  // are a valid one-day range.
  test.each([
    ['2024/03/05', '2024/03/04', true],
    ['2024/03/01', '2024/02/29', true],
    ['2025/01/01', '2024/12/31', true],
    ['2024/03/05', '2024/03/05', false],
    ['2024/02/29', '2024/03/01', false],
    ['2024/12/31', '2025/01/01', false],
    ['', '2024/03/05', false],
    ['2024/03/05', '', false],
  ])('from %s to %s: %s', (from, to, reversed) => {
    expect(isReversedRange(from, to)).toBe(reversed);
  });
});
