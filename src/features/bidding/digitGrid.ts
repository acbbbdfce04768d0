// The digit grid: quick amounts staked on amount fields by tapping them.

import type { Gamerow } from './bidObject';

export const QUICK_AMOUNTS: readonly string[] = ['5', '10', '20', '50', '100', '200', '500', '1000'];

function decimalOrZero(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * The tap rule of an amount field: an empty field takes the selected quick amount, a filled one
 * grows by it (a whole number, "15" not "15.0"). With no amount selected an empty field stays empty.
 */
export function tappedAmount(current: string, selected: string): string {
  if (current === '') return selected;
  return String(Math.round(decimalOrZero(current) + decimalOrZero(selected)));
}

/** The focus rule: a field that gains the focus holds exactly the selected quick amount, if any. */
export function focusedAmount(current: string, selected: string): string {
  return selected === '' ? current : selected;
}

/** The rows of the staked fields, in grid order; empty fields give none. */
export function rowsFromAmounts(
  entries: readonly string[],
  amountOf: (entry: string) => string,
  session: string,
): Gamerow[] {
  return entries.flatMap((digits) => {
    const points = amountOf(digits);
    return points === '' ? [] : [{ points, digits, session }];
  });
}
