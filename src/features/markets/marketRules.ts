import { isServiceText } from '../../i18n/serviceTexts';
import type { Result } from './records';

/** Decided only from the service's text, exactly as written (in any language it may answer in). */
export function isMarketClosed(market: Result): boolean {
  return isServiceText(market.msg, 'app.betting_closed');
}
