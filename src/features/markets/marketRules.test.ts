import { describe, expect, test } from 'vitest';
import { isMarketClosed, resultText } from './marketRules';

describe('result text', () => {
  test.each([
    [undefined, undefined, '**-***-**'],
    ['', '', '**-***-**'],
    ['123-4', '5-678', '123-45-678'],
    ['123-4', '', '123-4***'],
    ['123-4', undefined, '123-4***'],
    ['', '5-678', '***5-678'],
  ])('open %s and close %s show %s', (open, close, shown) => {
    expect(resultText(open, close)).toBe(shown);
  });
});

describe('open or closed', () => {
  test.each([
    ['Betting is closed for today', true],
    ['Betting is running for today', false],
    ['betting is closed for today', false],
    ['Betting is closed for today ', false],
    [undefined, false],
  ])('msg %s → closed %s', (msg, closed) => {
    expect(isMarketClosed({ msg })).toBe(closed);
  });
});
