/*
 * Pins down how times, days and amounts are rewritten for the screen, with a table of inputs and
 * results for each. Many rows are texts that must come back unchanged, because the functions
 * return whatever does not fit their pattern.
 */
import { describe, expect, test } from 'vitest';
import { amountOnScreen, dateOnScreen, dayMonthOnScreen, keepTimesWhole } from './onScreen';

const NBSP = '\u00a0';

describe('texts on screen', () => {
  // A run of spaces before AM or PM becomes one no-break space, and the letters keep their case. A
  // time without AM or PM is left alone.
  test.each([
    ['Open Bids: 11:00 PM', `Open Bids: 11:00${NBSP}PM`],
    ['STAR 9:30 am', `STAR 9:30${NBSP}am`],
    ['from 10:00 AM to 06:00 PM', `from 10:00${NBSP}AM to 06:00${NBSP}PM`],
    ['2024-03-07 14:05:09', '2024-03-07 14:05:09'],
    ['11:00  PM', `11:00${NBSP}PM`],
    ['KALYAN MORNING', 'KALYAN MORNING'],
  ])('%j keeps its times whole: %j', (text, shown) => {
    expect(keepTimesWhole(text)).toBe(shown);
  });
});

describe('days on screen', () => {
  // Both separators must be the same, and month and day need two digits each.
  test.each([
    // year first, either separator: day first on screen
    ['2024/03/05', '05/03/2024', '05/03'],
    ['2024-03-07', '07/03/2024', '07/03'],
    ['2099/12/31', '31/12/2099', '31/12'],
    ['2000-01-01', '01/01/2000', '01/01'],
    // anything else is shown as it is
    ['', '', ''],
    ['07/03/2024', '07/03/2024', '07/03/2024'],
    ['2024/03-07', '2024/03-07', '2024/03-07'],
    ['2024-3-7', '2024-3-7', '2024-3-7'],
    ['2024-03-07 10:15', '2024-03-07 10:15', '2024-03-07 10:15'],
    [' 2024-03-07', ' 2024-03-07', ' 2024-03-07'],
  ])('%j is shown as %j, or %j without its year', (text, shown, short) => {
    expect(dateOnScreen(text)).toBe(shown);
    expect(dayMonthOnScreen(text)).toBe(short);
  });
});

describe('amounts on screen', () => {
  // The twenty-digit row would lose digits as a JavaScript number; it stays exact because the
  // whole part is formatted as a BigInt.
  test.each([
    ['100000', '1,00,000'],
    ['1500', '1,500'],
    ['999', '999'],
    ['0', '0'],
    [12345678, '1,23,45,678'],
    ['-250000', '-2,50,000'],
    ['+1000', '+1,000'],
    ['\u22121000', '\u22121,000'],
    ['1000.50', '1,000.50'],
    ['99999999999999999999', '9,99,99,99,99,99,99,99,99,999'],
    [' 2500 ', '2,500'],
    ['', ''],
    ['1,000', '1,000'],
    ['abc', 'abc'],
    ['10e3', '10e3'],
  ])('%j reads %j', (amount, shown) => {
    expect(amountOnScreen(amount)).toBe(shown);
  });
});
