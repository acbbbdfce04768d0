import { TIME_LIMIT_ERROR, type ApiResult } from '../../api/request';
import { config } from '../../config';
import type { UploadDetails } from './records';

export const UPLOAD_FAILED = 'Upload failed. Please try again.';
export const MAYBE_ARRIVED = 'The first upload may have arrived: please look in the fund history before sending again.';

/** The slowest connection an upload is given time for: 256 kbit/s, i.e. 32 bytes per millisecond. */
const SLOW_BYTES_PER_MS = 256_000 / 8 / 1000;

/** The ordinary time limit plus the time the file takes on a slow connection. */
export function uploadTimeLimitMs(bytes: number): number {
  return config.requestTimeoutMs + Math.ceil(bytes / SLOW_BYTES_PER_MS);
}

const MAX_SHOWN_MSG = 200;

/** A `msg` fit to show the player: short plain text, no markup; null otherwise. */
export function plainMsg(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text.length > MAX_SHOWN_MSG || /[<>]/.test(text)) return null;
  return text;
}

/** The `msg` of a refusal's JSON body, when it has a plain one. */
function refusalMsg(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null ? plainMsg((json as Record<string, unknown>).msg) : null;
  } catch {
    return null;
  }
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
  if (result.kind === 'ok' && result.record.status !== false) return { sent: true, message: plainMsg(result.record.msg) };
  if (result.kind === 'failure') {
    return { sent: false, message: UPLOAD_FAILED, timedOut: result.error === TIME_LIMIT_ERROR };
  }
  const msg = result.kind === 'ok' ? plainMsg(result.record.msg) : refusalMsg(result.body);
  const message = afterTimeOut ? (msg === null ? MAYBE_ARRIVED : joined(msg, MAYBE_ARRIVED)) : (msg ?? UPLOAD_FAILED);
  return { sent: false, message, timedOut: false };
}
