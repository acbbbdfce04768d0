import { CLOSED_TODAY_MSG } from '../../domain/marketState';
import type { Result } from './records';

/** Decided only from the service's text, exactly as written. */
export function isMarketClosed(market: Result): boolean {
  return market.msg === CLOSED_TODAY_MSG;
}
