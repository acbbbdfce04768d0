/*
 * Pins how `resultText` joins two results: undefined and the empty text count alike, a single
 * result gets '***' on its missing side, and two are joined with nothing between, so '123-4' and
 * '5-678' read '123-45-678'.
 */
import { describe, expect, test } from 'vitest';
import { resultText } from './marketState';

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
