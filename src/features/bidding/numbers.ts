// Stakes and balances travel as texts; these read them as numbers where a check or a total needs one.

/** A text of decimal digits only, read as a number; anything else (blank, sign, decimal point) is null. */
export function readWholeNumber(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** As `readWholeNumber`, with 0 for a text that is not a whole number. */
export function wholeNumberOrZero(text: string): number {
  return readWholeNumber(text) ?? 0;
}

/** The most digits a points entry takes: any total of a bid list stays an exact whole number. */
export const POINTS_DIGITS = 7;

/** What a points field keeps of a typed or pasted text: its digits ("1,000" → "1000"), at most `POINTS_DIGITS`. */
export function pointsEntry(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, POINTS_DIGITS);
}
