import { describe, expect, test } from 'vitest';
import { _getResults, isSlotClosed, rateTextsOf } from './slotRules';

describe('a Starline slot', () => {
  // Undefined reads like the empty text. A missing close adds three stars after '123-6', a missing
  // open puts three before '5', and only when both are missing does the long form appear.
  test.each([
    ['', '', '**-***-**'],
    ['123-6', '', '123-6***'],
    ['', '5', '***5'],
    ['123-6', '5', '123-65'],
    [undefined, undefined, '**-***-**'],
  ])('open %j and close %j read %s', (open_result, close_result, shown) => {
    expect(_getResults({ open_result, close_result })).toBe(shown);
  });

  test.each([
    ['Betting is closed for today', '1', true],
    ['Betting is Closed for today', '1', false],
    ['Betting is closed for today ', '1', false],
    ['Betting is running for today', '1', false],
    ['आज के लिए बेटिंग बंद है', '1', true],
    ['आजसाठी बेटिंग बंद आहे', '1', true],
    ['आज के लिए बेटिंग चालू है', '1', false],
    [undefined, '1', false],
    ['Betting is running for today', undefined, true],
  ])('msg %j with id %j is closed: %s', (msg, game_id, closed) => {
    expect(isSlotClosed({ msg, game_id })).toBe(closed);
  });
});

describe('the Starline rate texts', () => {
  test('the last of two sets decides', () => {
    const first = {
      single_digit_val_1: '1',
      single_digit_val_2: '9',
      single_pana_val_1: '1',
      single_pana_val_2: '140',
    };
    // Had the first set won, singleDigit would read '1 - 9' and doublePana would be empty.
    const second = {
      single_digit_val_1: '10',
      single_digit_val_2: '95',
      single_pana_val_1: '10',
      single_pana_val_2: '1500',
      double_pana_val_1: '10',
      double_pana_val_2: '3000',
      tripple_pana_val_1: '10',
      tripple_pana_val_2: '9000',
    };
    expect(rateTextsOf([first, second])).toEqual({
      singleDigit: '10 - 95',
      singlePana: '10 - 1500',
      doublePana: '10 - 3000',
      triplePana: '10 - 9000',
    });
  });

  test('a missing value leaves a readable text; an empty list changes nothing', () => {
    expect(rateTextsOf([{ single_digit_val_1: '10', double_pana_val_2: '3000', single_pana_val_1: '' }])).toEqual({
      singleDigit: '10',
      singlePana: '',
      doublePana: '3000',
      triplePana: '',
    });
    // Null keeps an empty list apart from a set without values, which would give four empty texts.
    expect(rateTextsOf([])).toBeNull();
  });
});
