import { resultText } from '../../domain/marketState';
import { isServiceText } from '../../i18n/serviceTexts';
import type { GameRates, Starline_Result } from './records';

/**
 * Closed exactly when the service says so, letter for letter (in any language it may answer in). A slot the service gives no id
 * for cannot be bid on either.
 */
export function isSlotClosed(slot: Starline_Result): boolean {
  return isServiceText(slot.msg, 'app.betting_closed') || slot.game_id === undefined;
}

/** `_getResults`: the slot's results so far; an undeclared half shows as stars. */
export function _getResults(slot: Starline_Result): string {
  return resultText(slot.open_result, slot.close_result);
}

export interface RateTexts {
  singleDigit: string;
  singlePana: string;
  doublePana: string;
  triplePana: string;
}

export const NO_RATES: RateTexts = { singleDigit: '', singlePana: '', doublePana: '', triplePana: '' };

/** Two values as one rate text, "10 - 95"; a missing value is left out rather than shown as a gap. */
function rateText(low: string | undefined, high: string | undefined): string {
  return [low, high].filter((value) => value !== undefined && value !== '').join(' - ');
}

/** The rate texts of the last set of the list (each set in turn overwrites the texts); null for an empty list. */
export function rateTextsOf(sets: readonly GameRates[]): RateTexts | null {
  const last = sets.at(-1);
  if (last === undefined) return null;
  return {
    singleDigit: rateText(last.single_digit_val_1, last.single_digit_val_2),
    singlePana: rateText(last.single_pana_val_1, last.single_pana_val_2),
    doublePana: rateText(last.double_pana_val_1, last.double_pana_val_2),
    triplePana: rateText(last.tripple_pana_val_1, last.tripple_pana_val_2),
  };
}
