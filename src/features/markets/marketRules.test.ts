/*
 * Pins down that a market counts as closed only on an exact service text, in more than one
 * language.
 */
import { describe, expect, test } from 'vitest';
import { isMarketClosed } from './marketRules';

describe('open or closed', () => {
  // A lower-case first letter or a trailing space is enough to read as open, as is a missing
  // message.
  test.each([
    ['Betting is closed for today', true],
    ['Betting is running for today', false],
    ['betting is closed for today', false],
    ['Betting is closed for today ', false],
    // A service may answer in the language the call named.
    ['आज के लिए बेटिंग बंद है', true],
    ['आजसाठी बेटिंग बंद आहे', true],
    ['आजसाठी बेटिंग सुरू आहे', false],
    [undefined, false],
  ])('msg %s → closed %s', (msg, closed) => {
    expect(isMarketClosed({ msg })).toBe(closed);
  });
});
