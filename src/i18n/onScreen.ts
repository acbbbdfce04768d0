// How the app writes texts on screen. Requests never go through here.

const NBSP = '\u00a0';
const TIME = /(\d{1,2}:\d{2}(?::\d{2})?) +([AP]M)\b/gi;

/** A text with every "11:00 PM" in it kept whole where a line breaks. */
export function keepTimesWhole(text: string): string {
  return text.replace(TIME, `$1${NBSP}$2`);
}
