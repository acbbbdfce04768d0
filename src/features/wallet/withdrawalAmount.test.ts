/*
 * Covers the withdrawal form's amount rules: comparing with the balance, reading decimals and
 * filling in quick amounts.
 */
import { describe, expect, test } from 'vitest';
import { checkWithdrawalAmount, decimalOrZero, QUICK_AMOUNT_ROWS, quickAmountText } from './withdrawalAmount';

describe('withdrawal amount', () => {
  // Unreadable text counts as 0 on both sides: 'abc' passes because 0 <= 0, while '1' exceeds an
  // empty balance. Blank input is 'empty' before any comparison.
  test.each([
    ['1500', '1500', 'ok'],
    ['1501', '1500', 'exceeds'],
    ['1,500', '1500', 'ok'],
    ['1,501', '1500', 'exceeds'],
    [' 1500 ', '1500', 'ok'],
    ['1500.5', '1500', 'exceeds'],
    ['abc', '1500', 'ok'],
    ['abc', '', 'ok'],
    ['1', '', 'exceeds'],
    ['1', 'not a number', 'exceeds'],
    ['', '1500', 'empty'],
    ['   ', '1500', 'empty'],
  ])('%j against a balance of %j is %s', (amount, balance, expected) => {
    expect(checkWithdrawalAmount(amount, balance)).toBe(expected);
  });

  // The whole text must be a number: '12abc' gives 0, not 12.
  test.each([
    ['42', 42],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-20', -20],
    ['12abc', 0],
    ['1 2', 0],
    ['', 0],
  ])('decimalOrZero(%j) is %d', (text, value) => {
    expect(decimalOrZero(text)).toBe(value);
  });

  // '1,00,000' must lose both commas.
  test('quick amounts fill the field with their digits', () => {
    expect(QUICK_AMOUNT_ROWS.flat().map(quickAmountText)).toEqual([
      '500',
      '1000',
      '2000',
      '5000',
      '10000',
      '50000',
      '100000',
    ]);
  });
});
