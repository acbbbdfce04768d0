/*
 * Pins the padding of day and month, the zero-based month (2 gives "03") and both edges of a year.
 */
import { describe, expect, test } from 'vitest';
import { orderDateText } from './orderDate';

describe('order date', () => {
  test.each([
    [new Date(2024, 2, 7, 0, 0, 0), '07-03-2024'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '31-12-2024'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '01-01-2025'],
  ])('%s gives %s', (moment, text) => {
    expect(orderDateText(moment)).toBe(text);
  });
});
