/*
 * Pins the tile table and what a tap on a tile leads to. The tests fix the order, images and
 * routes, then run the tiles through tileAction with different status numbers, and last check the
 * arguments handed to the bid screen. They share one sample market and a lookup by label.
 */
import { describe, expect, test } from 'vitest';
import { GAME_TILES, tileAction, type GameTile } from './gameTiles';

const market = { game_id: '12', game_name: 'KALYAN', game_open: '10:00 AM', game_close: '11:00 PM' };
/**
 * Throws on an unknown label, so a renamed tile fails by name.
 */
const tile = (label: string): GameTile => {
  const found = GAME_TILES.find((t) => t.label === label);
  if (!found) throw new Error(`no tile ${label}`);
  return found;
};

describe('tile table', () => {
  // Images need not be unique: Double Patti and DP Motor both use image4.png.
  test('ten tiles in grid order with their images and routes', () => {
    expect(GAME_TILES.map((t) => [t.label, t.image.replace('/assets/images/', ''), t.route])).toEqual([
      ['Single Ank', 'image1.png', 'digit_and_patti'],
      ['Jodi', 'image2.png', 'digit_and_patti'],
      ['Single Patti', 'image3.png', 'digit_and_patti'],
      ['Double Patti', 'image4.png', 'digit_and_patti'],
      ['Triple Patti', 'image5.png', 'digit_and_patti'],
      ['Half Sangam', 'image6.png', 'sangam'],
      ['Full Sangam', 'image7.png', 'full_sangam'],
      ['SP DP TP', 'image8.png', 'sp_dp_tp'],
      ['SP Motor', 'image9.png', 'sp_motor'],
      ['DP Motor', 'image4.png', 'dp_motor'],
    ]);
  });
});

describe('tile tap by game status', () => {
  // At status 2 these three are refused while the other seven still open.
  const sessionGames = ['Jodi', 'Half Sangam', 'Full Sangam'];
  const otherGames = GAME_TILES.map((t) => t.label).filter((label) => !sessionGames.includes(label));
  // Each row holds a status, the labels to tap and the expected refusal, where null means the
  // tile's route opens. The wording differs by case: 'This game' for the three at status 2, plain
  // 'Game' when the status refuses all ten.
  const cases: Array<[number | undefined, string[], string | null]> = [
    [1, [...sessionGames, ...otherGames], null],
    [2, otherGames, null],
    [2, sessionGames, 'This game is closed for now.'],
    [0, [...sessionGames, ...otherGames], 'Game is closed for now.'],
    [3, [...sessionGames, ...otherGames], 'Game is closed for now.'],
    [undefined, [...sessionGames, ...otherGames], 'Game is closed for now.'],
  ];
  test.each(cases)('status %s: %j → %s', (status, labels, refusal) => {
    for (const label of labels) {
      const action = tileAction(tile(label), status, market);
      if (refusal === null) expect(action).toMatchObject({ kind: 'push', route: tile(label).route });
      else expect(action).toEqual({ kind: 'refuse', message: refusal });
    }
  });

  test('the bid screen gets exactly six keys: the game type as game_name, the market as market_name', () => {
    const action = tileAction(tile('Single Ank'), 2, market);
    expect(action).toEqual({
      kind: 'push',
      route: 'digit_and_patti',
      args: {
        game_name: 'Single Ank',
        market_name: 'KALYAN',
        game_id: '12',
        open_time: '10:00 AM',
        close_time: '11:00 PM',
        game_status: 2,
      },
    });
    // The if narrows the union so that args can be read. Object.keys is compared as well because
    // toEqual ignores key order and keys set to undefined.
    if (action.kind === 'push')
      expect(Object.keys(action.args)).toEqual([
        'game_name',
        'market_name',
        'game_id',
        'open_time',
        'close_time',
        'game_status',
      ]);
  });
});
