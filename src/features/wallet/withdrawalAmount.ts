// The withdrawal form's amount rules.

/** The quick amounts as labelled, row by row. */
export const QUICK_AMOUNT_ROWS: ReadonlyArray<readonly string[]> = [
  ['500', '1000', '2000'],
  ['5000', '10,000'],
  ['50,000', '1,00,000'],
];

/** What a quick amount puts into the field: its label without the commas. */
export function quickAmountText(label: string): string {
  return label.replaceAll(',', '');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as text; anything else counts as 0. */
export function decimalOrZero(value: string): number {
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

export type AmountCheck = 'empty' | 'exceeds' | 'ok';

/** Commas are dropped before the comparison ("1,500" is 1500); a text that is no number passes as 0. */
export function checkWithdrawalAmount(amountText: string, walletAmount: string): AmountCheck {
  if (amountText.trim() === '') return 'empty';
  return decimalOrZero(amountText.replaceAll(',', '')) <= decimalOrZero(walletAmount) ? 'ok' : 'exceeds';
}
