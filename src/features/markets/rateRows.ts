import { term } from '../../i18n/i18n';
import type { GameRatesList } from './records';
import { t } from './texts';

type ValueKey = Exclude<keyof GameRatesList, 'game_rate_id' | 'insert_date'>;

/** The seven main game types (the label is the English name, `name` the one on screen), each with the two members of its win ratio. */
export const RATE_ROWS: ReadonlyArray<{ label: string; name: () => string; values: readonly [ValueKey, ValueKey] }> = [
  { label: 'Single Digit', name: () => term('single_digit'), values: ['single_digit_val_1', 'single_digit_val_2'] },
  { label: 'Jodi', name: () => term('jodi'), values: ['jodi_digit_val_1', 'jodi_digit_val_2'] },
  {
    label: 'Single Panna',
    name: () => t('markets.rateSinglePanna'),
    values: ['single_pana_val_1', 'single_pana_val_2'],
  },
  {
    label: 'Double Panna',
    name: () => t('markets.rateDoublePanna'),
    values: ['double_pana_val_1', 'double_pana_val_2'],
  },
  {
    label: 'Triple Panna',
    name: () => t('markets.rateTriplePanna'),
    values: ['tripple_pana_val_1', 'tripple_pana_val_2'],
  },
  { label: 'Half Sangam', name: () => term('half_sangam'), values: ['half_sangam_val_1', 'half_sangam_val_2'] },
  { label: 'Full Sangam', name: () => term('full_sangam'), values: ['full_sangam_val_1', 'full_sangam_val_2'] },
];

/** The rate text of each row: every set in turn sets them all, so the last set is the one shown. */
export function rateTexts(rateSets: readonly GameRatesList[]): string[] {
  let texts = RATE_ROWS.map(() => '');
  for (const set of rateSets) {
    texts = RATE_ROWS.map(({ values: [first, second] }) => `${set[first] ?? ''} - ${set[second] ?? ''}`);
  }
  return texts;
}
