/*
 * Checks how the two history answers are decoded and written back to JSON. An absent or null list
 * leaves no member behind, a filled one keeps its order, and a member of the wrong type makes the
 * decode throw.
 */
import { describe, expect, test } from 'vitest';
import { HistoryData, WinningData } from './records';

describe('history answers', () => {
  test.each([
    ['HistoryData', HistoryData, 'bid_data'],
    ['WinningData', WinningData, 'win_data'],
  ] as const)('%s without a list, or with a null one, holds none and writes none back', (_name, type, list) => {
    for (const answer of [
      { status: false, msg: 'No data' },
      { status: false, msg: 'No data', [list]: null },
    ]) {
      const decoded = type.decode(answer);
      // `in` tells a missing member from one set to undefined, a difference toEqual would let
      // pass.
      expect(list in decoded).toBe(false);
      expect(type.toJson(decoded)).toEqual({ msg: 'No data', status: false });
    }
  });

  test('a bid list is read in order and written back with the members in their order', () => {
    const answer = HistoryData.decode({
      status: true,
      msg: 'ok',
      bid_data: [
        { bid_date: '2024/03/05', points: '10', game_name: 'KALYAN', digits: '7' },
        { game_name: 'MILAN DAY', digits: '123' },
      ],
    });
    expect(answer.bid_data?.map((bid) => bid.game_name)).toEqual(['KALYAN', 'MILAN DAY']);
    const written = HistoryData.toJson(answer);
    // The answer came as status, msg, bid_data; it is written in the order the record declares its
    // members.
    expect(Object.keys(written)).toEqual(['bid_data', 'msg', 'status']);
    expect(Object.keys((written.bid_data as object[])[0])).toEqual(['game_name', 'digits', 'points', 'bid_date']);
  });

  // The decodes are wrapped in functions so that they throw inside the expect, not while the table
  // is built.
  test.each([
    ['a bid member that is a number', () => HistoryData.decode({ bid_data: [{ points: 10 }] })],
    ['a win list that is an object', () => WinningData.decode({ win_data: { amount: '90' } })],
  ])('%s fails the decode', (_situation, decode) => {
    expect(decode).toThrow();
  });
});
