import { afterEach, describe, expect, test } from 'vitest';
import { activateLanguage, nameOnScreen } from '../../i18n/i18n';
import { slotArgs, STARLINE_TILES, starlineTileAction } from './starlineTiles';

const slot = slotArgs({ game_id: '3', game_name: 'STAR 11:00 AM' });

describe('a Starline tile', () => {
  test.each([1, 2])('at game status %i every tile opens the bid screen with its four arguments in order', (status) => {
    for (const tile of STARLINE_TILES) {
      const action = starlineTileAction(tile, status, slot);
      expect(action).toEqual({
        kind: 'push',
        route: 'starline_digit_and_patti',
        args: { game_name: tile.label, market_name: 'STAR 11:00 AM', game_id: '3', game_status: status },
      });
      // toEqual ignores the order of keys, so the order is checked apart; the if narrows the
      // action to the push form, the only one with args.
      if (action.kind === 'push')
        expect(Object.keys(action.args)).toEqual(['game_name', 'market_name', 'game_id', 'game_status']);
    }
  });

  // Undefined is a status that has not arrived yet, and it refuses just as 0 and 3 do.
  test.each([0, 3, undefined])('at game status %s every tile refuses', (status) => {
    for (const tile of STARLINE_TILES) {
      expect(starlineTileAction(tile, status, slot)).toEqual({ kind: 'refuse', message: 'Game is closed for now.' });
    }
  });

  test('the tiles are the four Starline games in order', () => {
    expect(STARLINE_TILES.map((tile) => tile.label)).toEqual([
      'Single Ank',
      'Single Patti',
      'Double Patti',
      'Triple Patti',
    ]);
  });

  describe('in Marathi', () => {
    afterEach(() => activateLanguage('en'));
    test('the tiles and the refusal read in Marathi, while the bid screen still gets the English game name', async () => {
      await activateLanguage('mr');
      expect(STARLINE_TILES.map((tile) => nameOnScreen(tile.label))).toEqual([
        'सिंगल अंक',
        'सिंगल पाना',
        'डबल पाना',
        'ट्रिपल पाना',
      ]);
      expect(starlineTileAction(STARLINE_TILES[1], 0, slot)).toEqual({ kind: 'refuse', message: 'गेम सध्या बंद आहे.' });
      expect(starlineTileAction(STARLINE_TILES[1], 1, slot)).toMatchObject({
        kind: 'push',
        args: { game_name: 'Single Patti' },
      });
    });
  });

  test('missing or non-text slot arguments read as empty texts', () => {
    // The number 3 is not turned into '3'; it reads as empty, like the absent game_name.
    expect(slotArgs({ game_id: 3 })).toEqual({ game_id: '', game_name: '' });
  });
});
