// Bid rows, sessions, the total and the bid object `new_result` that a bid list is sent as.

import { wholeNumberOrZero } from './numbers';

export const OPEN = 'Open';
export const CLOSE = 'Close';
export const JODI = 'Jodi';

/** Game status 2: the open session is over, only the close session can be played. */
export const OPEN_SESSION_OVER = 2;

/** `_setDropDown`: the sessions offered and the one preselected. */
export function sessionChoice(gameStatus: number): { items: readonly string[]; selected: string | null } {
  return gameStatus === OPEN_SESSION_OVER
    ? { items: [CLOSE], selected: CLOSE }
    : { items: [OPEN, CLOSE], selected: null };
}

/** The session a new row plays in: "Jodi" for the Jodi game, else the chosen session, else the first offered. */
export function sessionOfNewRow(gameName: string, selected: string | null, items: readonly string[]): string {
  if (gameName === JODI) return JODI;
  if (selected) return selected;
  return items[0] ?? '';
}

/** One bid of a list. */
export interface Gamerow {
  points: string;
  digits: string;
  session: string;
}

/** One sangam bid: a pair of digits or panas. */
export interface Secondrow {
  points: string;
  digits: string;
  closeDigits: string;
  gameLabel: string;
}

/** A sangam pair as the list and the dialog show it: "5 - 123". */
export const sangamPair = (row: Secondrow): string => `${row.digits} - ${row.closeDigits}`;

/** The sum of the rows' points; a row whose points are not a whole number adds 0. */
export function getTotalPoints(rows: readonly { points: string }[]): number {
  return rows.reduce((sum, row) => sum + wholeNumberOrZero(row.points), 0);
}

/** One bid as the service receives it; every member a JSON string. */
export interface BidResultItem {
  session: string;
  closedigits: string;
  digits: string;
  points: string;
}

export function gamerowResult(row: Gamerow): BidResultItem {
  return { session: row.session, closedigits: '', digits: row.digits, points: row.points };
}

export function secondrowResult(row: Secondrow): BidResultItem {
  return { session: '', closedigits: row.closeDigits, digits: row.digits, points: row.points };
}

export interface NewResult {
  user_id: string;
  gameid: string;
  Gamename: string;
  pana: string;
  bid_date: string;
  session: string | null;
  totalbit: number;
  result: BidResultItem[];
}

export interface NewResultInput<Row extends { points: string }> {
  userId: string;
  gameId: string;
  marketName: string;
  pana: string;
  bidDate: string;
  session: string | null;
  rows: readonly Row[];
  toResult: (row: Row) => BidResultItem;
}

/** The bid object, members in the order the service reads them. */
export function buildNewResult<Row extends { points: string }>(input: NewResultInput<Row>): NewResult {
  return {
    user_id: input.userId,
    gameid: input.gameId,
    Gamename: input.marketName,
    pana: input.pana,
    bid_date: input.bidDate,
    session: input.session,
    totalbit: getTotalPoints(input.rows),
    result: input.rows.map(input.toResult),
  };
}
