/*
 * Pins how the Starline records turn service JSON into typed answers and back. A list keeps its
 * order, written members follow the order in which the record declares them, a list that is absent
 * or null reads as undefined, and a member of the wrong type makes the decode throw.
 */
import { describe, expect, test } from 'vitest';
import { StarGameRate, StarlineBidData, StarlineDashBoard } from './records';

describe('Starline answers', () => {
  test('the slot list keeps its order and writes its members back in order', () => {
    const answer = StarlineDashBoard.decode({
      result: [
        {
          close_result: '',
          open_result: '123-6',
          msg_status: 1,
          msg: 'Betting is running for today',
          game_name: 'STAR 10',
          game_id: '1',
        },
        { game_id: '2', game_name: 'STAR 11' },
      ],
      web_starline_chart_url: 'https://charts.example.com/starline',
    });
    expect(answer.result?.map((slot) => slot.game_id)).toEqual(['1', '2']);
    const written = StarlineDashBoard.toJson(answer);
    // The input gives result before the chart address, so this order can only come from the
    // declaration. The same holds inside a slot, where open_time and the other members the input
    // lacks are not written.
    expect(Object.keys(written)).toEqual(['web_starline_chart_url', 'result']);
    expect(Object.keys((written.result as object[])[0])).toEqual([
      'game_id',
      'game_name',
      'msg',
      'msg_status',
      'open_result',
      'close_result',
    ]);
  });

  test.each([
    ['StarlineDashBoard', () => StarlineDashBoard.decode({ status: true }).result],
    ['StarGameRate', () => StarGameRate.decode({ game_rates: null }).game_rates],
    ['StarlineBidData', () => StarlineBidData.decode({ status: false, msg: 'none' }).bid_data],
  ])('%s without its list holds none', (_name, list) => {
    expect(list()).toBeUndefined();
  });

  // Nothing is converted: the text '1' is not taken for the int 1, nor the number 10 for a text.
  test.each([
    ['a msg_status sent as text', () => StarlineDashBoard.decode({ result: [{ msg_status: '1' }] })],
    ['a rate sent as a number', () => StarGameRate.decode({ game_rates: [{ single_digit_val_1: 10 }] })],
  ])('%s fails the decode', (_situation, decode) => {
    expect(decode).toThrow();
  });
});
