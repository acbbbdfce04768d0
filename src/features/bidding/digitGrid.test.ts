/*
 * Checks the tap rule, the focus rule and the row building of the digit grid as plain functions
 * over texts, with no screen rendered.
 */
import { describe, expect, test } from 'vitest';
import { focusedAmount, rowsFromAmounts, tappedAmount } from './digitGrid';

describe('amount field rules', () => {
  // Text that is no number counts as 0, so "abc" plus "5" gives "5". The sum is rounded, so "7.6"
  // becomes "8" even with nothing selected.
  test.each([
    ['', '10', '10'],
    ['10', '10', '20'],
    ['20', '50', '70'],
    ['', '', ''],
    ['10', '', '10'],
    ['abc', '5', '5'],
    ['7.6', '', '8'],
  ])('a tap on %j with %j selected gives %j', (current, selected, next) => {
    expect(tappedAmount(current, selected)).toBe(next);
  });

  test.each([
    ['30', '10', '10'],
    ['', '10', '10'],
    ['30', '', '30'],
  ])('gaining the focus with %j and %j selected gives %j', (current, selected, next) => {
    expect(focusedAmount(current, selected)).toBe(next);
  });

  test('10 then two taps on "5": 20; then 50 selected and one more tap: 70', () => {
    // The first tap moves the focus, so the focus rule follows the tap rule.
    let field = focusedAmount(tappedAmount('', '10'), '10');
    field = tappedAmount(field, '10');
    expect(field).toBe('20');
    expect(tappedAmount(field, '50')).toBe('70');
  });
});

test('rows come from the staked fields in grid order', () => {
  // Entries 0 and 2 are missing here and read as '', so they give no row.
  const amounts: Record<string, string> = { '3': '20', '1': '10' };
  expect(rowsFromAmounts(['0', '1', '2', '3'], (entry) => amounts[entry] ?? '', 'Open')).toEqual([
    { points: '10', digits: '1', session: 'Open' },
    { points: '20', digits: '3', session: 'Open' },
  ]);
});
