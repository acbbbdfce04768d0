import type { Withdrawdata } from './records';
import { t } from './texts';

// The player's withdrawal requests as the withdrawal history answers them.

const STATE_WORDS: Record<string, () => string> = {
  '0': () => t('wallet.pending'),
  '1': () => t('wallet.paid'),
  '2': () => t('wallet.refused'),
};

export type RequestState = 'pending' | 'paid' | 'refused' | 'other';

/** The request's state as a word; a code the app does not know is shown as the service sent it. */
export function requestStateText(status: string | undefined): string {
  const code = status ?? '';
  return Object.hasOwn(STATE_WORDS, code) ? STATE_WORDS[code]() : code;
}

export function requestState(status: string | undefined): RequestState {
  return ({ '0': 'pending', '1': 'paid', '2': 'refused' } as const)[status ?? ''] ?? 'other';
}

/** "2026-12-20 08:15:42" and the like as a time; NaN when the text is not such a date. */
function timeOf(date: string | undefined): number {
  const text = (date ?? '').trim();
  if (!/^\d{4}[-/]\d{2}[-/]\d{2}/.test(text)) return Number.NaN;
  return Date.parse(text.replace(/\//g, '-').replace(' ', 'T'));
}

const idOf = (request: Withdrawdata) =>
  /^\d+$/.test(request.withdraw_request_id ?? '') ? Number(request.withdraw_request_id) : Number.NaN;

/**
 * Newest first: by date when every request has one the app can read, else by a numeric request
 * id, else in the service's order. Equal keys keep the service's order.
 */
export function newestFirst(requests: readonly Withdrawdata[]): Withdrawdata[] {
  for (const key of [(r: Withdrawdata) => timeOf(r.insert_date), idOf]) {
    const keys = requests.map(key);
    if (keys.every((k) => !Number.isNaN(k))) {
      return requests
        .map((request, index) => ({ request, index, key: keys[index] }))
        .sort((a, b) => b.key - a.key || a.index - b.index)
        .map((entry) => entry.request);
    }
  }
  return [...requests];
}
