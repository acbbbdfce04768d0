/*
 * Runs the four "Add" checks on plain inputs, without drawing a screen, and compares the whole
 * result object. Each group starts from an input that passes, and most table rows change just the
 * fields under test. A refusal is pinned to its exact message, spaces included, because the
 * screens show that text as it is. Rows with two faults at once fix the order of the checks, so
 * reordering conditions can fail a test even when the same inputs are still refused.
 */
import { describe, expect, test } from 'vitest';
import {
  checkFullSangamAdd,
  checkMotorAdd,
  checkSpdptpAdd,
  validateInputs,
  type FullSangamInput,
  type HalfSangamInput,
  type MotorGame,
  type SpdptpInput,
} from './checks';

describe('SP DP TP "Add"', () => {
  // Accepted as it stands: with no kind ticked, digit 3 gives 111.
  const base: SpdptpInput = { digit: '3', points: '10', wallet: '500', kind: null };

  // The last column is keepsList, true just for the empty-field refusals; the screen empties its
  // list on the others. Digit x with 5 points reports the digit, and 9 points with an empty wallet
  // reports the points, so the order is digit, points, wallet. A wallet of 500.50 is refused
  // although it exceeds 10, as it is not a whole number.
  test.each([
    [{ digit: '' }, 'Please  Enter all values ', true],
    [{ points: '  ' }, 'Please  Enter all values ', true],
    [{ digit: '10' }, 'Please  Enter Valid Digit between 0 to 9', false],
    [{ digit: 'a' }, 'Please  Enter Valid Digit between 0 to 9', false],
    [{ digit: '-1' }, 'Please  Enter Valid Digit between 0 to 9', false],
    [{ digit: 'x', points: '5' }, 'Please  Enter Valid Digit between 0 to 9', false],
    [{ points: '9' }, 'Points must be at least 10', false],
    [{ points: 'ten' }, 'Points must be at least 10', false],
    [{ points: '9', wallet: '0' }, 'Points must be at least 10', false],
    [{ wallet: '9' }, 'Insufficient wallet amount', false],
    [{ wallet: '' }, 'Insufficient wallet amount', false],
    [{ wallet: '500.50' }, 'Insufficient wallet amount', false],
  ])('%j refused: %j (earlier rows kept: %s)', (change, message, keepsList) => {
    expect(checkSpdptpAdd({ ...base, ...change })).toEqual({ ok: false, message, keepsList });
  });

  // The digit is trimmed, while the points come back as typed, so 010 stays 010. The digits of a
  // pana add up to a number ending in the chosen digit: 389 gives 20 and belongs to 0, 588 gives
  // 21 and belongs to 1.
  test.each([
    [{}, ['111'], '10'],
    [{ digit: ' 7 ' }, ['999'], '10'],
    [{ wallet: '10' }, ['111'], '10'],
    [{ points: '010' }, ['111'], '010'],
    [
      { kind: 'SP', digit: '0' },
      ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'],
      '10',
    ],
    [{ kind: 'DP', digit: '1' }, ['100', '119', '155', '227', '335', '344', '399', '588', '669'], '10'],
    [{ kind: 'TP', digit: '0' }, ['000'], '10'],
  ] as const)('%j accepted: %j with points %s', (change, panas, points) => {
    expect(checkSpdptpAdd({ ...base, ...change })).toEqual({ ok: true, value: { panas, points }, keepsList: false });
  });
});

describe('motor "Add"', () => {
  const base = { digits: '1230', points: '20', wallet: '500' };

  // Blank digits count as missing, but " 123" is refused as invalid, so the digits are not
  // trimmed. A repeated digit is refused in both games, each with its own wording, and 1123 with 5
  // points shows that the digits are judged before the points.
  test.each([
    ['SP Motor', { digits: ' ' }, 'Please Enter all values'],
    ['DP Motor', { points: '' }, 'Please Enter all values'],
    ['SP Motor', { digits: '1123' }, 'Please Enter valid Value or points'],
    ['SP Motor', { digits: '12345678901' }, 'Please Enter valid Value or points'],
    ['SP Motor', { digits: ' 123' }, 'Please Enter valid Value or points'],
    ['DP Motor', { digits: '112' }, 'Please enter valid digits or points'],
    ['SP Motor', { digits: '1123', points: '5' }, 'Please Enter valid Value or points'],
    ['SP Motor', { points: '9' }, 'Points must be at least 10'],
    ['DP Motor', { points: '1x' }, 'Points must be at least 10'],
    ['SP Motor', { points: '10', wallet: '9' }, 'Insufficient wallet amount'],
    ['DP Motor', { points: '10', wallet: '10.5' }, 'Insufficient wallet amount'],
    ['SP Motor', { points: '10', wallet: '' }, 'Insufficient wallet amount'],
  ] as const)('%s %j refused: %j', (game, change, message) => {
    expect(checkMotorAdd(game as MotorGame, { ...base, ...change })).toEqual({ ok: false, message });
  });

  // The typed order does not matter: 0123 and the base 1230 give the same four pattis. DP Motor
  // doubles one digit beside another, so 120 gives six. Too few digits, such as 12 for SP or 4 for
  // DP, are accepted with an empty list. A wallet equal to the points is enough.
  test.each([
    ['SP Motor', { digits: '0123' }, ['120', '123', '130', '230'], '20'],
    ['SP Motor', { digits: '12' }, [], '20'],
    ['SP Motor', { points: '10', wallet: '10' }, ['120', '123', '130', '230'], '10'],
    ['DP Motor', { digits: '120', points: '50' }, ['100', '110', '112', '122', '200', '220'], '50'],
    ['DP Motor', { digits: '4' }, [], '20'],
  ] as const)('%s %j accepted: %j', (game, change, pattis, points) => {
    expect(checkMotorAdd(game as MotorGame, { ...base, ...change })).toEqual({ ok: true, value: { pattis, points } });
  });
});

describe('Half Sangam validateInputs', () => {
  const digitFirst: HalfSangamInput = {
    panaFirst: false,
    openDigit: '5',
    closePana: '123',
    openPana: '',
    closeDigit: '',
    points: '10',
  };
  // Keeps the digit-first values filled in, so the pana-first cases also show that they are
  // ignored.
  const panaFirst: HalfSangamInput = { ...digitFirst, panaFirst: true, openPana: '123', closeDigit: '5' };

  // The first row has two faults and reports the points, so these come before the digit. A pana
  // has two refusals: one for text that is not three digits, and one that quotes the pana when its
  // digits are out of order. Zero ranks above 9 there, so 190 is in order and 019 is not.
  test.each([
    ['points 9', { ...digitFirst, points: '9', openDigit: '' }, 'Please enter minimum 10 Points'],
    ['points empty', { ...digitFirst, points: '' }, 'Please enter minimum 10 Points'],
    ['points 10.5', { ...digitFirst, points: '10.5' }, 'Please enter minimum 10 Points'],
    ['open digit empty', { ...digitFirst, openDigit: '' }, 'Please enter a valid 1-digit Open Digit'],
    ['open digit a', { ...digitFirst, openDigit: 'a' }, 'Please enter a valid 1-digit Open Digit'],
    ['close pana 12', { ...digitFirst, closePana: '12' }, 'Please enter a valid 3-digit Close Panna'],
    [
      'close pana 321 cannot win',
      { ...digitFirst, closePana: '321' },
      '321 is not a valid Close Panna: write the digits rising, 0 last (e.g. 123, 190)',
    ],
    ['close pana 12a', { ...digitFirst, closePana: '12a' }, 'Please enter a valid 3-digit Close Panna'],
    [
      'pana-first ignores the digit-first fields',
      { ...digitFirst, panaFirst: true },
      'Please enter a valid 3-digit Open Panna',
    ],
    [
      'open pana 019 (0 goes last)',
      { ...panaFirst, openPana: '019' },
      '019 is not a valid Open Panna: write the digits rising, 0 last (e.g. 123, 190)',
    ],
    [
      'open pana 1234 typed past the limit',
      { ...panaFirst, openPana: '1234' },
      'Please enter a valid 3-digit Open Panna',
    ],
    ['close digit 55', { ...panaFirst, closeDigit: '55' }, 'Please enter a valid 1-digit Close Digit'],
  ])('%s: %j', (_, input, message) => {
    expect(validateInputs(input)).toEqual({ ok: false, message });
  });

  // The value holds the trimmed texts, and 550 shows that equal neighbours count as rising.
  test.each([
    ['digit-first', digitFirst, { digits: '5', closeDigits: '123', points: '10' }],
    ['pana-first', panaFirst, { digits: '123', closeDigits: '5', points: '10' }],
    [
      'blanks trimmed',
      { ...digitFirst, points: ' 15 ', openDigit: ' 5', closePana: '550 ' },
      { digits: '5', closeDigits: '550', points: '15' },
    ],
  ])('%s accepted', (_, input, value) => {
    expect(validateInputs(input)).toEqual({ ok: true, value });
  });
});

describe('Full Sangam "Add"', () => {
  // The two flags are set by hand here; on the screen they come from the pana fields, so a case
  // with a bad pana must change the text and its flag together.
  const base: FullSangamInput = {
    openPana: '123',
    closePana: '550',
    points: '10',
    openPanaValid: true,
    closePanaValid: true,
  };

  // An empty close pana or empty points is reported before an invalid close pana. A blank open
  // pana gets its own message even when its flag is false, so emptiness is tested before the flag.
  test.each([
    ['close pana empty', { closePana: '' }, 'Please enter Close Panna, and Points'],
    [
      'points empty, close invalid',
      { points: ' ', closePana: '321', closePanaValid: false },
      'Please enter Close Panna, and Points',
    ],
    ['close pana invalid', { closePana: '321', closePanaValid: false }, 'Invalid Close Panna value'],
    ['points 1a', { points: '1a' }, 'Please enter valid points'],
    ['points -5', { points: '-5' }, 'Please enter valid points'],
    ['open pana invalid', { openPana: '321', openPanaValid: false }, 'Please correct invalid digits'],
    ['no open pana', { openPana: '' }, 'Please enter the Open Panna'],
    ['open pana emptied by hand', { openPana: ' ', openPanaValid: false }, 'Please enter the Open Panna'],
  ])('%s: %j', (_, change, message) => {
    expect(checkFullSangamAdd({ ...base, ...change })).toEqual({ ok: false, message });
  });

  // The minimum of 10 points from the other groups does not apply here: 0 and 1 pass.
  test.each([
    [{}, { digits: '123', closeDigits: '550', points: '10' }],
    [{ points: '0' }, { digits: '123', closeDigits: '550', points: '0' }],
    [
      { points: ' 1 ', openPana: ' 000 ' },
      { digits: '000', closeDigits: '550', points: '1' },
    ],
  ])('%j accepted', (change, value) => {
    expect(checkFullSangamAdd({ ...base, ...change })).toEqual({ ok: true, value });
  });
});
