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
