// Anks, jodis and panas, and every table the bid screens offer or check against.
// All entries are texts: leading zeros matter ("00", "05", "000").

export type PanaKind = 'single' | 'double' | 'triple';

/** Digit rank in a written pana: 0 counts as ten, so it sorts after 9. */
function rank(digit: string): number {
  return digit === '0' ? 10 : Number(digit);
}

/** The written form of three digits: rising, with 0 counted as ten ("019" → "190"). */
export function canonicalPana(digits: string): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

export function panaKind(pana: string): PanaKind {
  const distinct = new Set(pana).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** The ank of a pana: its digit sum modulo 10 ("578" → 0). */
export function ankOf(pana: string): number {
  return [...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10;
}

const ANKS = Array.from({ length: 10 }, (_, ank) => ank);

/** Every pana once, in its written form, ascending by value. */
const ALL_PANAS: readonly string[] = [
  ...new Set(Array.from({ length: 1000 }, (_, n) => canonicalPana(String(n).padStart(3, '0')))),
].sort((a, b) => Number(a) - Number(b));

function tableOf(kind: PanaKind): ReadonlyMap<number, readonly string[]> {
  const ofKind = ALL_PANAS.filter((pana) => panaKind(pana) === kind);
  return new Map(ANKS.map((ank) => [ank, ofKind.filter((pana) => ankOf(pana) === ank)]));
}

/** Ank → its single pattis (12 each). */
export const SP_TABLE = tableOf('single');
/** Ank → its double pattis (9 each). */
export const DP_TABLE = tableOf('double');
/** Ank → its one triple patti. */
export const TP_TABLE = tableOf('triple');

const TABLE_OF_KIND: Record<PanaKind, ReadonlyMap<number, readonly string[]>> = {
  single: SP_TABLE,
  double: DP_TABLE,
  triple: TP_TABLE,
};

/** The panas of one kind whose ank is the given one; none for an ank outside 0–9. */
export function panasFor(ank: number, kind: PanaKind): readonly string[] {
  return TABLE_OF_KIND[kind].get(ank) ?? [];
}

const VALID_PANAS: ReadonlySet<string> = new Set(ALL_PANAS);

/** Whether the typed text, blanks trimmed, is a pana in its written form. */
export function isValidPana(typed: string): boolean {
  return VALID_PANAS.has(typed.trim());
}

export const VALID_PANA_COUNT = VALID_PANAS.size;

// The grid lists of the "Single Patti" and "Double Patti" games are the operator's own
// selections, not the rule-built kinds: they are kept exactly as published.
export const SINGLE_PATTI_LIST: readonly string[] = [
  '100',
  '120',
  '127',
  '128',
  '136',
  '138',
  '145',
  '146',
  '147',
  '148',
  '157',
  '158',
  '160',
  '167',
  '170',
  '178',
  '180',
  '189',
  '190',
  '200',
  '220',
  '230',
  '235',
  '238',
  '240',
  '245',
  '256',
  '257',
  '258',
  '260',
  '267',
  '268',
  '270',
  '279',
  '280',
  '289',
  '290',
  '296',
  '345',
  '346',
  '347',
  '348',
  '349',
  '350',
  '356',
  '360',
  '367',
  '368',
  '370',
  '378',
  '379',
  '380',
  '389',
  '390',
  '458',
  '459',
  '460',
  '467',
  '468',
  '469',
  '470',
  '478',
  '479',
  '480',
  '489',
  '490',
  '560',
  '567',
  '568',
  '570',
  '578',
  '579',
  '580',
  '589',
  '590',
  '670',
  '678',
  '679',
  '680',
  '689',
  '790',
  '890',
];

export const DOUBLE_PATTI_LIST: readonly string[] = [
  '100',
  '110',
  '112',
  '113',
  '114',
  '115',
  '116',
  '117',
  '118',
  '119',
  '122',
  '133',
  '144',
  '155',
  '166',
  '177',
  '188',
  '199',
  '200',
  '225',
  '226',
  '227',
  '228',
  '229',
  '230',
  '233',
  '244',
  '255',
  '266',
  '277',
  '288',
  '299',
  '300',
  '334',
  '335',
  '336',
  '337',
  '338',
  '339',
  '344',
  '346',
  '347',
  '348',
  '349',
  '355',
  '366',
  '368',
  '399',
  '400',
  '440',
  '445',
  '446',
  '447',
  '448',
  '455',
  '456',
  '466',
  '477',
  '488',
  '499',
  '500',
  '530',
  '550',
  '556',
  '557',
  '558',
  '559',
  '560',
  '566',
  '577',
  '588',
  '599',
  '600',
  '668',
  '677',
  '688',
  '690',
  '699',
  '700',
  '779',
  '788',
  '799',
  '800',
  '880',
  '889',
  '890',
  '900',
  '990',
];

const DIGIT_GRID_LISTS: Readonly<Record<string, readonly string[]>> = {
  'Single Ank': ANKS.map(String),
  Jodi: Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
  'Single Patti': SINGLE_PATTI_LIST,
  'Double Patti': DOUBLE_PATTI_LIST,
  'Triple Patti': ANKS.map((digit) => String(digit).repeat(3)),
};

/** The entries of the digit grid for a game type; empty for a name that is none of the five. */
export function displayListFor(gameName: string): readonly string[] {
  return Object.hasOwn(DIGIT_GRID_LISTS, gameName) ? DIGIT_GRID_LISTS[gameName] : [];
}
