// How the app writes texts on screen. Requests never go through here.

const NBSP = '\u00a0';
const TIME = /(\d{1,2}:\d{2}(?::\d{2})?) +([AP]M)\b/gi;

/** A text with every "11:00 PM" in it kept whole where a line breaks. */
export function keepTimesWhole(text: string): string {
  return text.replace(TIME, `$1${NBSP}$2`);
}

// A calendar day written year first, as requests carry it: "2024/03/07" or "2024-03-07".
const YEAR_FIRST_DAY = /^(\d{4})([-/])(\d{2})\2(\d{2})$/;

/**
 * A day the app writes itself, as players read days: "2024/03/07" and "2024-03-07" → "07/03/2024".
 * Any other text (empty, already day first, a date with a time) is shown as it is.
 */
export function dateOnScreen(text: string): string {
  const match = YEAR_FIRST_DAY.exec(text);
  if (!match) return text;
  const [, year, , month, day] = match;
  return `${day}/${month}/${year}`;
}

/** The same day without its year, where a row of days has room for no more ("2024-03-07" → "07/03"). */
export function dayMonthOnScreen(text: string): string {
  const match = YEAR_FIRST_DAY.exec(text);
  if (!match) return text;
  const [, , , month, day] = match;
  return `${day}/${month}`;
}

const INDIAN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 20 });
const PLAIN_NUMBER = /^([+\-\u2212]?)(\d+)(\.\d+)?$/;

/**
 * An amount as the screen writes it, in Indian grouping (1,00,000) whatever the language; its
 * sign and decimals as they came. A text that is not a plain number is shown as it stands.
 */
export function amountOnScreen(amount: string | number): string {
  const text = String(amount).trim();
  const match = PLAIN_NUMBER.exec(text);
  if (!match) return String(amount);
  const [, sign, whole, fraction = ''] = match;
  return `${sign}${INDIAN.format(BigInt(whole))}${fraction}`;
}
