import { describe, expect, test } from 'vitest';
import { keepTimesWhole } from './onScreen';

const NBSP = '\u00a0';

describe('texts on screen', () => {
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
