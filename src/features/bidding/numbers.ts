// Stakes and balances travel as texts; these read them as numbers where a check or a total needs one.

/** A text of decimal digits only, read as a number; anything else (blank, sign, decimal point) is null. */
export function readWholeNumber(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** As `readWholeNumber`, with 0 for a text that is not a whole number. */
export function wholeNumberOrZero(text: string): number {
  return readWholeNumber(text) ?? 0;
}
