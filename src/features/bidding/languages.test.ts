/*
 * Runs the entry checks and the bid variations under Hindi and Marathi. Refusals and dialog words
 * must follow the active language, while the request built from the same rows must not change with
 * it. The active language is shared state, so each test switches it first and English is put back
 * afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { activateLanguage, type Language } from '../../i18n/i18n';
import type { Gamerow, Secondrow } from './bidObject';
import { checkFullSangamAdd, checkMotorAdd, checkSpdptpAdd, validateInputs } from './checks';
import { DIGIT_AND_PATTI, FULL_SANGAM, HALF_SANGAM, newResultOf, spdptpVariation, type BidContext } from './variations';

afterEach(() => activateLanguage('en'));

const context: BidContext = {
  userId: '7',
  gameId: '12',
  gameName: 'Jodi',
  marketName: 'KALYAN',
  bidDate: '2024-03-07',
  displayDate: '07/03/2024',
  selectedSession: 'Close',
  sessionItems: ['Open', 'Close'],
};

const sangam = { panaFirst: false, openDigit: '5', closePana: '123', openPana: '', closeDigit: '', points: '10' };
/**
 * An accepted entry gives null, which holds no Devanagari letter, so a check that wrongly accepts
 * fails the test below.
 */
const message = (checked: { ok: boolean; message?: string }) => (checked.ok ? null : checked.message);

describe.each<Language>(['hi', 'mr'])('in %s', (language) => {
  test('refusals are in the language, with the typed values in them and no placeholder left', async () => {
    await activateLanguage(language);
    // Each entry trips one chosen check: "321" has three digits but is not rising, so it gets the
    // order message, and points "5" fall below the minimum of 10.
    const refusals = [
      message(validateInputs({ ...sangam, closePana: '321' })),
      message(validateInputs({ ...sangam, points: '5' })),
      message(checkSpdptpAdd({ digit: '3', points: '5', wallet: '500', kind: 'SP' })),
      message(checkMotorAdd('SP Motor', { digits: '', points: '10', wallet: '500' })),
      message(
        checkFullSangamAdd({ openPana: '', closePana: '123', points: '10', openPanaValid: true, closePanaValid: true }),
      ),
    ];
    for (const refusal of refusals) {
      expect(refusal).toMatch(/[\u0900-\u097F]/);
      // A Latin letter would mean English text, a brace an unfilled placeholder.
      expect(refusal).not.toMatch(/[A-Za-z{}]/);
    }
    expect(refusals[0]).toContain('321');
    // The typed stake was 5, so the 10 here can only be the minimum filled into the message.
    expect(refusals[1]).toContain('10');
    expect(refusals[2]).toContain('10');
  });

  test('the dialog shows the player’s words; the request keeps the English names', async () => {
    const jodi: Gamerow[] = [{ digits: '07', points: '10', session: 'Jodi' }];
    const pair: Secondrow[] = [{ digits: '5', closeDigits: '123', points: '10', gameLabel: 'Half Sangam' }];
    // A function, so that the bodies are built afresh under whichever language is active.
    const bodies = () => [
      ...[DIGIT_AND_PATTI, spdptpVariation('DP')].map((variation) =>
        JSON.stringify(newResultOf(variation, context, jodi)),
      ),
      ...[HALF_SANGAM, FULL_SANGAM].map((variation) =>
        JSON.stringify(newResultOf(variation, { ...context, gameName: 'Half Sangam' }, pair)),
      ),
    ];
    // Must be taken before the switch, while English is still active.
    const english = bodies();
    await activateLanguage(language);
    const translated = bodies();
    expect(translated).toEqual(english);
    expect(english[0]).toContain('"session":"Jodi"');
    expect(DIGIT_AND_PATTI.dialogColumns({ digits: '07', points: '10', session: 'Jodi' }, 'Jodi')[2]).toBe(
      language === 'hi' ? 'जोड़ी' : 'जोडी',
    );
    expect(FULL_SANGAM.dialogTitle({ ...context, gameName: 'Full Sangam' })).toBe(
      language === 'hi' ? 'फ़ुल संगम' : 'फुल संगम',
    );
    // The name passed in has a leading space, yet the translated column has none.
    expect(
      HALF_SANGAM.dialogColumns(
        { digits: '5', closeDigits: '123', points: '10', gameLabel: 'Half Sangam' },
        ' Half Sangam',
      ),
    ).toEqual(['5 - 123', '10', 'हाफ संगम']);
  });
});
