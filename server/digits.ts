// Digits of the games: anks, jodis, panas in their canonical written
// form, and which digits each game type takes. The service's own copy: the app's
// tables live in src/features/bidding and are not imported here.

/** A digit's rank in the written order of a pana: 0 counts as ten. */
const rank = (c: string): number => (c === '0' ? 10 : Number(c));

/** The canonical form of three digits: rising, with 0 after 9 ("019" → "190"). */
export function canonicalPana(text: string): string {
  return [...text].sort((a, b) => rank(a) - rank(b)).join('');
}

export type PanaKind = 'single' | 'double' | 'triple';

/** The kind of a canonical pana, or null when the text is not one. */
export function panaKind(text: string): PanaKind | null {
  if (!/^\d{3}$/.test(text) || canonicalPana(text) !== text) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** The ank of a pana: its digit sum modulo 10. */
export function ankOf(pana: string): string {
  return String([...pana].reduce((sum, c) => sum + Number(c), 0) % 10);
}

export const isAnk = (text: string): boolean => /^\d$/.test(text);
export const isJodi = (text: string): boolean => /^\d{2}$/.test(text);
export const isPana = (text: string): boolean => panaKind(text) !== null;

// The Digit and Patti screen's own grids hold a few entries outside the
// rule ("100" and "296" among the single pattis, "230" among the double pattis);
// a bid placed from those grids is accepted as the screen offers it.
const SCREEN_SINGLE_PATTI = new Set(
  (
    '100 120 127 128 136 138 145 146 147 148 157 158 160 167 170 178 180 189 190 200 220 230 235 238 ' +
    '240 245 256 257 258 260 267 268 270 279 280 289 290 296 345 346 347 348 349 350 356 360 367 368 ' +
    '370 378 379 380 389 390 458 459 460 467 468 469 470 478 479 480 489 490 560 567 568 570 578 579 ' +
    '580 589 590 670 678 679 680 689 790 890'
  ).split(' '),
);
const SCREEN_DOUBLE_PATTI = new Set(
  (
    '100 110 112 113 114 115 116 117 118 119 122 133 144 155 166 177 188 199 200 225 226 227 228 229 ' +
    '230 233 244 255 266 277 288 299 300 334 335 336 337 338 339 344 346 347 348 349 355 366 368 399 ' +
    '400 440 445 446 447 448 455 456 466 477 488 499 500 530 550 556 557 558 559 560 566 577 588 599 ' +
    '600 668 677 688 690 699 700 779 788 799 800 880 889 890 900 990'
  ).split(' '),
);

/** Game types of the service, by the `pana` label of the bid object (trimmed). */
export type GameType =
  'Single Ank' | 'Jodi' | 'Single Patti' | 'Double Patti' | 'Triple Patti' | 'Half Sangam' | 'Full Sangam';

export const MARKET_GAME_TYPES: readonly GameType[] = [
  'Single Ank',
  'Jodi',
  'Single Patti',
  'Double Patti',
  'Triple Patti',
  'Half Sangam',
  'Full Sangam',
];
export const STARLINE_GAME_TYPES: readonly GameType[] = ['Single Ank', 'Single Patti', 'Double Patti', 'Triple Patti'];

/** Game types that play only before the open time (game status 1). */
export const OPEN_ONLY_TYPES: ReadonlySet<GameType> = new Set<GameType>(['Jodi', 'Half Sangam', 'Full Sangam']);

/** Whether `digits` (and `closedigits`) form a valid bid of the game type. */
export function validDigits(type: GameType, digits: string, closedigits: string): boolean {
  switch (type) {
    case 'Single Ank':
      return isAnk(digits);
    case 'Jodi':
      return isJodi(digits);
    case 'Single Patti':
      return panaKind(digits) === 'single' || SCREEN_SINGLE_PATTI.has(digits);
    case 'Double Patti':
      return panaKind(digits) === 'double' || SCREEN_DOUBLE_PATTI.has(digits);
    case 'Triple Patti':
      return panaKind(digits) === 'triple';
    case 'Half Sangam':
      return (isAnk(digits) && isPana(closedigits)) || (isPana(digits) && isAnk(closedigits));
    case 'Full Sangam':
      return isPana(digits) && isPana(closedigits);
  }
}

/** The rate key of a game type in the rate tables. */
export function rateKey(type: GameType): string {
  const keys: Record<GameType, string> = {
    'Single Ank': 'single_digit',
    Jodi: 'jodi_digit',
    'Single Patti': 'single_pana',
    'Double Patti': 'double_pana',
    'Triple Patti': 'tripple_pana',
    'Half Sangam': 'half_sangam',
    'Full Sangam': 'full_sangam',
  };
  return keys[type];
}

/** Declared results of one market on one date. */
export interface Declared {
  openPana: string | null;
  closePana: string | null;
}

/**
 * Whether a bid wins now that the result of `session` ("Open" or "Close") has been
 * declared; null when the bid is not decided by that declaration.
 */
export function decide(
  bid: { type: GameType; session: string; digits: string; closedigits: string },
  declared: Declared,
  session: 'Open' | 'Close',
): boolean | null {
  const { openPana, closePana } = declared;
  const same = (a: string, b: string | null): boolean => b !== null && /^\d{3}$/.test(a) && canonicalPana(a) === b;
  const pana = session === 'Open' ? openPana : closePana;
  switch (bid.type) {
    case 'Single Ank':
    case 'Single Patti':
    case 'Double Patti':
    case 'Triple Patti':
      if (bid.session !== session || pana === null) return null;
      return bid.type === 'Single Ank' ? bid.digits === ankOf(pana) : same(bid.digits, pana);
    case 'Jodi':
    case 'Half Sangam':
    case 'Full Sangam': {
      if (session !== 'Close' || openPana === null || closePana === null) return null;
      if (bid.type === 'Jodi') return bid.digits === ankOf(openPana) + ankOf(closePana);
      if (bid.type === 'Full Sangam') return same(bid.digits, openPana) && same(bid.closedigits, closePana);
      return isAnk(bid.digits)
        ? bid.digits === ankOf(openPana) && same(bid.closedigits, closePana)
        : same(bid.digits, openPana) && bid.closedigits === ankOf(closePana);
    }
  }
}

/** The result texts of a market: "123-6" for the open result, "5-780" for the close one. */
export function resultTexts(declared: Declared): { open: string; close: string } {
  return {
    open: declared.openPana ? `${declared.openPana}-${ankOf(declared.openPana)}` : '',
    close: declared.closePana ? `${ankOf(declared.closePana)}-${declared.closePana}` : '',
  };
}
