/*
 * Checks what each bid variation sends and what its dialog shows, on plain data with no screen
 * rendered. Session choice and point totals come first because the request bodies are built from
 * both. The body tests then vary one shared context case by case, pass it with fixed rows through
 * `newResultOf` and a JSON round trip, and compare the result with literals. The dialog tests call
 * the variation's own functions directly, passing the pana into the columns as the dialog builder
 * does.
 */
import { describe, expect, test } from 'vitest';
import { getTotalPoints, sessionChoice, sessionOfNewRow, type Gamerow, type Secondrow } from './bidObject';
import {
  DIGIT_AND_PATTI,
  DP_MOTOR,
  FULL_SANGAM,
  HALF_SANGAM,
  SP_MOTOR,
  newResultOf,
  spdptpVariation,
  type BidContext,
  type BidVariation,
} from './variations';

describe('sessions', () => {
  // Only status 2 narrows the list and preselects. The 0 case also covers a market without a
  // status, since the bid screen passes `gameStatus ?? 0`.
  test.each([
    [1, ['Open', 'Close'], null],
    [2, ['Close'], 'Close'],
    [0, ['Open', 'Close'], null],
  ])('game status %i offers %j, preselected %j', (status, items, selected) => {
    expect(sessionChoice(status)).toEqual({ items, selected });
  });

  // Jodi overrides even a chosen session. An empty string counts as no choice, like null, and
  // falls back to the first item offered; with nothing offered the result is an empty string, not
  // undefined.
  test.each([
    ['Jodi', 'Close', ['Open', 'Close'], 'Jodi'],
    ['Single Ank', 'Close', ['Open', 'Close'], 'Close'],
    ['Single Ank', null, ['Open', 'Close'], 'Open'],
    ['Single Ank', '', ['Open', 'Close'], 'Open'],
    ['SP Motor', 'Close', ['Close'], 'Close'],
    ['SP Motor', null, [], ''],
  ])('a new %s row with %j chosen of %j plays in %j', (game, selected, items, session) => {
    expect(sessionOfNewRow(game, selected, items)).toBe(session);
  });
});

// Only whole, non-negative amounts count: '010' adds 10 while '1.5' and '-3' add nothing, so the
// total is 10 and not 8 or 8.5.
test.each([
  [['10', '20', 'abc'], 30],
  [['', '5'], 5],
  [['010', '1.5', '-3'], 10],
  [[], 0],
])('total of %j is %i', (points, total) => {
  expect(getTotalPoints(points.map((p) => ({ points: p })))).toBe(total);
});

/**
 * No session is chosen although two are offered, which tells the session rules apart: 'newRow'
 * falls back to 'Open', 'selected' stays null.
 */
const context: BidContext = {
  userId: '7',
  gameId: '12',
  gameName: 'Single Ank',
  marketName: 'KALYAN',
  bidDate: '2024-03-07',
  displayDate: '07/03/2024',
  selectedSession: null,
  sessionItems: ['Open', 'Close'],
};

/**
 * Both rows say 'Open' so that the cases choosing 'Close' show the top-level session changing
 * without touching the sessions of the rows.
 */
const gamerows: Gamerow[] = [
  { digits: '1', points: '10', session: 'Open' },
  { digits: '3', points: '20', session: 'Open' },
];
const secondrows: Secondrow[] = [{ digits: '5', closeDigits: '123', points: '10', gameLabel: 'Half Sangam' }];

/** The request body as it goes on the wire, read back. */
function wire<Row extends { points: string }>(variation: BidVariation<Row>, ctx: BidContext, rows: Row[]) {
  // The round trip drops undefined members and keeps null ones, so the key checks see exactly what
  // would be sent.
  return JSON.parse(JSON.stringify(newResultOf(variation, ctx, rows)));
}

/**
 * In sending order: `toEqual` ignores key order on objects but not in arrays, hence the separate
 * comparison of `Object.keys`.
 */
const MEMBERS = ['user_id', 'gameid', 'Gamename', 'pana', 'bid_date', 'session', 'totalbit', 'result'];

describe('the bid object of each screen', () => {
  // With nothing ticked, `spdptpVariation(null)` falls back to 'TP', which gives 'Triple Patti'.
  test.each([
    ['Digit and Patti', DIGIT_AND_PATTI, {}, 'Single Ank', 'Open'],
    [
      'Digit and Patti, status 2',
      DIGIT_AND_PATTI,
      { sessionItems: ['Close'], selectedSession: 'Close' },
      'Single Ank',
      'Close',
    ],
    ['Jodi', DIGIT_AND_PATTI, { gameName: 'Jodi' }, 'Jodi', 'Jodi'],
    [
      'SP DP TP, nothing ticked, no session chosen',
      spdptpVariation(null),
      { gameName: 'SP DP TP' },
      'Triple Patti',
      null,
    ],
    [
      'SP DP TP, SP ticked',
      spdptpVariation('SP'),
      { gameName: 'SP DP TP', selectedSession: 'Close' },
      'Single Patti',
      'Close',
    ],
    ['SP DP TP, DP ticked', spdptpVariation('DP'), { gameName: 'SP DP TP' }, 'Double Patti', null],
    ['SP Motor', SP_MOTOR, { gameName: 'SP Motor' }, 'Single Patti', null],
    [
      'SP Motor, status 2',
      SP_MOTOR,
      { gameName: 'SP Motor', sessionItems: ['Close'], selectedSession: 'Close' },
      'Single Patti',
      'Close',
    ],
    ['DP Motor', DP_MOTOR, { gameName: 'DP Motor', selectedSession: 'Open' }, 'Double Patti', 'Open'],
  ] as const)('%s: pana %j, session %j', (_, variation, change, pana, session) => {
    const body = wire(variation, { ...context, ...change }, gamerows);
    expect(Object.keys(body)).toEqual(MEMBERS);
    expect(body).toEqual({
      user_id: '7',
      gameid: '12',
      Gamename: 'KALYAN',
      pana,
      bid_date: '2024-03-07',
      session,
      totalbit: 30,
      result: [
        { session: 'Open', closedigits: '', digits: '1', points: '10' },
        { session: 'Open', closedigits: '', digits: '3', points: '20' },
      ],
    });
    // The members of a result item have a fixed order too, which the object comparison above would
    // not notice.
    expect(Object.keys(body.result[0])).toEqual(['session', 'closedigits', 'digits', 'points']);
  });

  // Half Sangam's pana begins with a blank while its session is the plain game name, so trimming
  // either column to match the other would break the case.
  test.each([
    ['Half Sangam', HALF_SANGAM, 'Half Sangam', ' Half Sangam'],
    ['Full Sangam', FULL_SANGAM, 'Full Sangam', 'Full Sangam'],
  ] as const)('%s: pana %j, session the game name', (_, variation, gameName, pana) => {
    const body = wire(variation, { ...context, gameName, sessionItems: [] }, secondrows);
    expect(Object.keys(body)).toEqual(MEMBERS);
    expect(body).toEqual({
      user_id: '7',
      gameid: '12',
      Gamename: 'KALYAN',
      pana,
      bid_date: '2024-03-07',
      session: gameName,
      totalbit: 10,
      result: [{ session: '', closedigits: '123', digits: '5', points: '10' }],
    });
  });

  test('totalbit is a number while every points stays a string', () => {
    // 'abc' adds nothing to the total (10 + 20 + 0 = 30), yet its row still goes out with the text
    // unchanged.
    const rows = ['10', '20', 'abc'].map((points, i) => ({ digits: String(i), points, session: 'Open' }));
    const body = wire(DIGIT_AND_PATTI, context, rows);
    expect(body.totalbit).toBe(30);
    expect(body.result.map((item: { points: unknown }) => item.points)).toEqual(['10', '20', 'abc']);
  });
});

describe('the dialog of each screen', () => {
  test.each([
    [DIGIT_AND_PATTI, 'KALYAN 07/03/2024'],
    [spdptpVariation('SP'), 'KALYAN 07/03/2024'],
    [SP_MOTOR, 'KALYAN 07/03/2024'],
    [DP_MOTOR, 'KALYAN 07/03/2024'],
    [HALF_SANGAM, 'KALYAN! 07/03/2024'],
    [FULL_SANGAM, 'Full Sangam'],
  ])('title %j', (variation, title) => {
    // Each screen's game name as its dashboard tile reads it.
    const gameName = variation === FULL_SANGAM ? 'Full Sangam' : context.gameName;
    expect(variation.dialogTitle({ ...context, gameName })).toBe(title);
  });

  test('a sangam row lists its pair as the list shows it, its points and game label', () => {
    // The pana passed in has the leading blank, but the third column comes from the row's
    // `gameLabel`, so the blank never shows.
    expect(HALF_SANGAM.dialogColumns(secondrows[0], ' Half Sangam')).toEqual(['5 - 123', '10', 'Half Sangam']);
  });

  // Only the digit grid takes its game type from the game name; the others ignore it, so 'SP DP
  // TP' with DP ticked reads 'Double Patti'.
  test.each([
    [DIGIT_AND_PATTI, 'Single Patti', 'Single Patti'],
    [spdptpVariation('DP'), 'SP DP TP', 'Double Patti'],
    [SP_MOTOR, 'SP Motor', 'Single Patti'],
    [DP_MOTOR, 'DP Motor', 'Double Patti'],
  ])('a digit row of %#: its game type in the third column, never its session', (variation, gameName, shown) => {
    const pana = variation.pana({ ...context, gameName });
    expect(variation.dialogColumns(gamerows[0], pana)).toEqual([gamerows[0].digits, gamerows[0].points, shown]);
  });
});
