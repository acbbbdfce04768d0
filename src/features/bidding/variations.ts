// How each bid screen differs in what it sends and how its confirmation dialog reads.

import { ENDPOINTS, type Endpoint } from '../../api/endpoints';
import {
  buildNewResult,
  gamerowResult,
  sangamPair,
  secondrowResult,
  sessionOfNewRow,
  type BidResultItem,
  type Gamerow,
  type NewResult,
  type Secondrow,
} from './bidObject';
import type { SpdptpKind } from './checks';
import { nameOnScreen } from './texts';

/** What a bid screen knows when it opens its dialog or builds its request. */
export interface BidContext {
  userId: string;
  gameId: string;
  gameName: string;
  marketName: string;
  bidDate: string;
  displayDate: string;
  selectedSession: string | null;
  sessionItems: readonly string[];
}

/** What the screen itself knows; the player's id is read by the call that sends the list. */
export type ScreenContext = Omit<BidContext, 'userId'>;

/**
 * The top-level `session` of a bid list:
 * - newRow: the session a new row would get ("Jodi", the chosen session or the first offered);
 * - selected: the chosen session only, null while none is chosen;
 * - gameName: the game type's label.
 */
export type TopLevelSession = 'newRow' | 'selected' | 'gameName';

export interface BidVariation<Row extends { points: string }> {
  endpoint: Endpoint;
  pana: (context: ScreenContext) => string;
  session: TopLevelSession;
  toResult: (row: Row) => BidResultItem;
  dialogTitle: (context: ScreenContext) => string;
  /** The three columns of a row in the dialog, given the game type the list is sent as. */
  dialogColumns: (row: Row, pana: string) => readonly [string, string, string];
  /** Whether the session drop-down is filled after the first frame. */
  offersSessions: boolean;
  /** Whether the date answer's body is written to the console. */
  logsDateAnswer: boolean;
}

export function topLevelSession(rule: TopLevelSession, context: BidContext): string | null {
  switch (rule) {
    case 'newRow':
      return sessionOfNewRow(context.gameName, context.selectedSession, context.sessionItems);
    case 'selected':
      return context.selectedSession;
    case 'gameName':
      return context.gameName;
  }
}

export function newResultOf<Row extends { points: string }>(
  variation: BidVariation<Row>,
  context: BidContext,
  rows: readonly Row[],
): NewResult {
  return buildNewResult({
    userId: context.userId,
    gameId: context.gameId,
    marketName: context.marketName,
    pana: variation.pana(context),
    bidDate: context.bidDate,
    session: topLevelSession(variation.session, context),
    rows,
    toResult: variation.toResult,
  });
}

const marketAndDate = (context: ScreenContext): string => `${context.marketName} ${context.displayDate}`;

// Rows keep the English session and game names they are sent with; the dialog shows the player's words.
const gamerowColumns = (row: Gamerow, pana: string): readonly [string, string, string] => [
  row.digits,
  row.points,
  nameOnScreen(pana),
];
const secondrowColumns = (row: Secondrow): readonly [string, string, string] => [
  sangamPair(row),
  row.points,
  nameOnScreen(row.gameLabel),
];

const GAMEROW_BASE = {
  endpoint: ENDPOINTS.submitBid,
  toResult: gamerowResult,
  dialogTitle: marketAndDate,
  dialogColumns: gamerowColumns,
  offersSessions: true,
} as const;

/** The five digit-grid games; also the pattern of the Starline grid. */
export const DIGIT_AND_PATTI: BidVariation<Gamerow> = {
  ...GAMEROW_BASE,
  pana: (context) => context.gameName,
  session: 'newRow',
  logsDateAnswer: true,
};

const PANA_OF_TICKED: Record<'SP' | 'DP' | 'TP', string> = {
  SP: 'Single Patti',
  DP: 'Double Patti',
  TP: 'Triple Patti',
};

/** SP DP TP sends the kind ticked when the dialog's "Submit" is pressed. */
export function spdptpVariation(ticked: SpdptpKind): BidVariation<Gamerow> {
  return {
    ...GAMEROW_BASE,
    pana: () => PANA_OF_TICKED[ticked ?? 'TP'],
    session: 'selected',
    logsDateAnswer: false,
  };
}

export const SP_MOTOR: BidVariation<Gamerow> = {
  ...GAMEROW_BASE,
  pana: () => 'Single Patti',
  session: 'selected',
  logsDateAnswer: false,
};

export const DP_MOTOR: BidVariation<Gamerow> = { ...SP_MOTOR, pana: () => 'Double Patti' };

const SECONDROW_BASE = {
  endpoint: ENDPOINTS.submitBid,
  session: 'gameName',
  toResult: secondrowResult,
  dialogColumns: secondrowColumns,
  offersSessions: false,
} as const;

export const HALF_SANGAM: BidVariation<Secondrow> = {
  ...SECONDROW_BASE,
  // The service knows this game by its name with a leading blank.
  pana: () => ' Half Sangam',
  dialogTitle: (context) => `${context.marketName}! ${context.displayDate}`,
  logsDateAnswer: false,
};

export const FULL_SANGAM: BidVariation<Secondrow> = {
  ...SECONDROW_BASE,
  pana: () => 'Full Sangam',
  dialogTitle: (context) => nameOnScreen(context.gameName),
  logsDateAnswer: true,
};
