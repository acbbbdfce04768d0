import { bodyMsg, shownMsg, type ApiResult } from '../../api/request';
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
  /** Refused: the form keeps everything. */
  | { sent: false; message: string };

/** An upload that got an answer (one that got none is a lost answer, told as such). */
export type UploadAnswer = Exclude<ApiResult<UploadDetails>, { kind: 'failure' }>;

function joined(first: string, second: string): string {
  return /[.!?]$/.test(first) ? `${first} ${second}` : `${first}. ${second}`;
}

/**
 * What one upload's answer means to the player. `afterLoss`: the last send of this same
 * reference got no answer, so a refusal now is most likely the service knowing it already.
 */
export function uploadOutcome(result: UploadAnswer, afterLoss: boolean): UploadOutcome {
  if (result.kind === 'ok' && result.record.status !== false)
    return { sent: true, message: plainMsg(result.record.msg) };
  const msg = result.kind === 'ok' ? plainMsg(result.record.msg) : (bodyMsg(result.body)?.trim() ?? null);
  const maybeArrived = t('wallet.maybeArrived');
  const message = afterLoss
    ? msg === null
      ? maybeArrived
      : joined(msg, maybeArrived)
    : (msg ?? t('wallet.uploadFailed'));
  return { sent: false, message };
}
