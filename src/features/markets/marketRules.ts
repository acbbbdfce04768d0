import type { Result } from './records';

export const CLOSED_TODAY_MSG = 'Betting is closed for today';

/** Decided only from the service's text, exactly as written. */
export function isMarketClosed(market: Result): boolean {
  return market.msg === CLOSED_TODAY_MSG;
}

/** The declared results as one text; an absent result counts as empty. */
export function resultText(openResult: string | undefined, closeResult: string | undefined): string {
  const open = openResult ?? '';
  const close = closeResult ?? '';
  if (open === '' && close === '') return '**-***-**';
  if (open !== '' && close !== '') return open + close;
  if (open !== '') return `${open}***`;
  return `***${close}`;
}
