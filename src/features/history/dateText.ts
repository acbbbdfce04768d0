// Dates as the histories send them: year, two-digit month, two-digit day (2024/03/07).

/** The first and last days the date picker offers, in the picker's own form. */
export const FIRST_PICKABLE_DAY = '2000-01-01';
export const LAST_PICKABLE_DAY = '2100-01-01';

const PICKER_VALUE = /^(\d{4,})-(\d{2})-(\d{2})$/;

/**
 * The history text of a day the picker gave ("2024-03-07" → "2024/03/07"), or null when the
 * picker gave none (cleared) or a day outside the offered range (typed past it on a keyboard).
 */
export function dateTextOfPickerValue(value: string): string | null {
  const match = PICKER_VALUE.exec(value);
  if (!match || value < FIRST_PICKABLE_DAY || value > LAST_PICKABLE_DAY) return null;
  const [, year, month, day] = match;
  return `${Number(year)}/${month}/${day}`;
}

/** The picker's form of a history date ("2024/03/07" → "2024-03-07"), or null for a text of another form. */
export function pickerValueOfDateText(text: string): string | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** Whether the range ends before it starts; two history dates compare as their picker values do. */
export function isReversedRange(from: string, to: string): boolean {
  const start = pickerValueOfDateText(from);
  const end = pickerValueOfDateText(to);
  return start !== null && end !== null && end < start;
}
