import { bodyMsg, shownMsg, TIME_LIMIT_ERROR, type ApiResult } from '../../api/request';
import { config } from '../../config';
import type { UploadDetails } from './records';
import { t } from './texts';

/** The outcome's own texts in English, as the tests read them; the player gets them in the chosen language. */
export const UPLOAD_FAILED = 'Upload failed. Please try again.';
export const MAYBE_ARRIVED = 'The first upload may have arrived: please look in the fund history before sending again.';

/** The slowest connection an upload is given time for: 256 kbit/s, i.e. 32 bytes per millisecond. */
const SLOW_BYTES_PER_MS = 256_000 / 8 / 1000;

/** The ordinary time limit plus the time the file takes on a slow connection. */
export function uploadTimeLimitMs(bytes: number): number {
  return config.requestTimeoutMs + Math.ceil(bytes / SLOW_BYTES_PER_MS);
}

/** The service's `msg` as the player may see it (the request layer's rule), trimmed; null otherwise. */
function plainMsg(value: unknown): string | null {
  return shownMsg(value)?.trim() ?? null;
}

export type UploadOutcome =
  /** The service took the deposit: the dialog opens and the form empties. */
  | { sent: true; message: string | null }
  /** Not taken: the form keeps everything. `timedOut` says the service may have it all the same. */
  | { sent: false; message: string; timedOut: boolean };

function joined(first: string, second: string): string {
  return /[.!?]$/.test(first) ? `${first} ${second}` : `${first}. ${second}`;
}

/**
 * What one upload's answer means to the player. `afterTimeOut`: the last send of this same
 * reference ran out of time, so a refusal now is most likely the service knowing it already.
 */
export function uploadOutcome(result: ApiResult<UploadDetails>, afterTimeOut: boolean): UploadOutcome {
  if (result.kind === 'ok' && result.record.status !== false)
    return { sent: true, message: plainMsg(result.record.msg) };
  if (result.kind === 'failure') {
    return { sent: false, message: t('wallet.uploadFailed'), timedOut: result.error === TIME_LIMIT_ERROR };
  }
  const msg = result.kind === 'ok' ? plainMsg(result.record.msg) : (bodyMsg(result.body)?.trim() ?? null);
  const maybeArrived = t('wallet.maybeArrived');
  const message = afterTimeOut
    ? msg === null
      ? maybeArrived
      : joined(msg, maybeArrived)
    : (msg ?? t('wallet.uploadFailed'));
  return { sent: false, message, timedOut: false };
}
