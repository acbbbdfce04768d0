import { config } from '../config';
import { currentLanguage, t, type Language } from '../i18n/i18n';
import { knownServiceText } from '../i18n/serviceTexts';
import { endRefusedSession, isRefusedToken, readSessionToken } from '../session/session';
import { RecordDecodeError, type RecordType } from './record';
import type { Endpoint } from './endpoints';

/**
 * The outcome of one call:
 * - ok: HTTP 200, its body decoded into the call's record;
 * - status: another HTTP status, with the body as text;
 * - failure: `transport` (no answer, or none within the time limit) or `unreadable` (a 200 body
 *   that does not decode). `error` is for the console only, never for the player.
 */
export type FailureCause = 'transport' | 'unreadable';
export type ApiResult<T> =
  | { kind: 'ok'; record: T; body: string }
  | { kind: 'status'; status: number; body: string }
  | { kind: 'failure'; cause: FailureCause; error: string };

/** The failure texts in English, as the tests read them; the player gets them from the functions below. */
export const CONNECTION_MESSAGE = 'Unable to reach the server. Please check your connection and try again.';
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** No answer came: the player's connection. */
export const connectionFailed = (): string => t('app.connection_failed');
/** An answer came that cannot be used, or a refusal with no text of its own. */
export const somethingWentWrong = (): string => t('app.something_went_wrong');

type Fetch = typeof fetch;
let fetchImpl: Fetch = (...args) => fetch(...args);

/** Screen tests replace the network at this edge. */
export function setFetch(next: Fetch): void {
  fetchImpl = next;
}

function charsetOf(contentType: string | null): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The body as text in the charset its Content-Type names; ISO-8859-1 when it names none. */
export function decodeBodyText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    const view = new Uint8Array(bytes);
    let out = '';
    for (let i = 0; i < view.length; i += 8192) out += String.fromCharCode(...view.subarray(i, i + 8192));
    return out;
  }
  return new TextDecoder(charset).decode(bytes);
}

/** Decode a JSON body into a record; throws on text that is not JSON or a member of the wrong type. */
export function decodeRecord<T>(type: RecordType<T>, body: string): T {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new RecordDecodeError(`${type.name}: the answer is not JSON`);
  }
  return type.decode(json);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The failure text of a call that ran past its time limit. */
export const TIME_LIMIT_ERROR = 'TimeoutError: time limit reached';

/**
 * A call's headers and body, and its own time limit where the build's does not fit (a large upload).
 * `requestKey`: a money request's key, sent as `Idempotency-Key` in a signed session only.
 */
type PostInit = { headers?: Record<string, string>; body: BodyInit; timeoutMs?: number; requestKey?: string };
type PostOutcome = { status: number; body: string } | { error: string };

/**
 * POST with a time limit; a call past it is aborted and reported as a failure. Signed in when a token
 * is stored. Every call names the player's language in `Accept-Language`, which a service may
 * ignore, unless the call names another; the body never changes with it. The gateway gets it too:
 * it is a header browsers send on every request anyway, and one that never makes a cross-origin
 * call ask for permission first.
 */
export function timedPost(url: string, init: PostInit): Promise<PostOutcome> {
  const headers = { 'Accept-Language': currentLanguage(), ...init.headers };
  return signedInPost(url, { ...init, headers }, postWithTimeLimit);
}

/** In English, as the tests read it; the login shows it in the player's language. */
export const LOG_IN_AGAIN = 'Please log in again.';

/**
 * Signed-in calls: the stored token goes, as "Authorization: Bearer", only to the service's own
 * addresses. A 401 to a call that carried it ends the session (the answer's msg is shown at the
 * login); the call is not sent again. Without a stored token the call goes out as it always did.
 */
export async function signedInPost(
  url: string,
  init: PostInit,
  send: (url: string, init: PostInit) => Promise<PostOutcome>,
): Promise<PostOutcome> {
  // A store that cannot be read sends the call as a service without tokens would get it.
  const token = url.startsWith(config.apiBaseUrl) ? await readSessionToken().catch(() => null) : null;
  const { requestKey, ...plain } = init;
  if (token === null) return send(url, plain);
  // Refused a moment ago by another call: answered as the service answered it, without asking again.
  if (isRefusedToken(token)) return { status: 401, body: '' };
  const keyed: Record<string, string> = requestKey === undefined ? {} : { 'Idempotency-Key': requestKey };
  const outcome = await send(url, {
    ...plain,
    headers: { ...plain.headers, Authorization: `Bearer ${token}`, ...keyed },
  });
  if ('status' in outcome && outcome.status === 401) await endRefusedSession(token, refusalText(outcome.body));
  return outcome;
}

function refusalText(body: string): string {
  return bodyMsg(body) ?? t('app.log_in_again');
}

/** POST with a time limit and only the headers given (the stored token is not added). */
export async function postWithTimeLimit(url: string, init: PostInit): Promise<PostOutcome> {
  const controller = new AbortController();
  const { timeoutMs = config.requestTimeoutMs, ...request } = init;
  const timer = setTimeout(() => controller.abort(new Error('time limit reached')), timeoutMs);
  try {
    const response = await fetchImpl(url, { method: 'POST', ...request, signal: controller.signal });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeBodyText(bytes, response.headers.get('Content-Type')) };
  } catch (error) {
    return { error: controller.signal.aborted ? TIME_LIMIT_ERROR : errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** The JSON envelope: `app_key` first, then the call's members in the order given. */
export function envelopeBody(members: Record<string, unknown>): string {
  return JSON.stringify({ app_key: config.apiKey, ...members });
}

export function readAnswer<T>(
  type: RecordType<T>,
  outcome: { status: number; body: string } | { error: string },
): ApiResult<T> {
  if ('error' in outcome) return { kind: 'failure', cause: 'transport', error: outcome.error };
  if (outcome.status !== 200) return { kind: 'status', status: outcome.status, body: outcome.body };
  try {
    return { kind: 'ok', record: decodeRecord(type, outcome.body), body: outcome.body };
  } catch (error) {
    return { kind: 'failure', cause: 'unreadable', error: errorText(error) };
  }
}

/**
 * One envelope call to the service. `textsIn` names the language of the answer's texts where the
 * app reads them rather than shows them; otherwise they come in the player's. A money request
 * passes its action's `requestKey`.
 */
export async function postEnvelope<T>(
  endpoint: Endpoint,
  members: Record<string, unknown>,
  type: RecordType<T>,
  { textsIn, requestKey }: { textsIn?: Language; requestKey?: string } = {},
): Promise<ApiResult<T>> {
  const outcome = await timedPost(config.apiBaseUrl + endpoint, {
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(textsIn === undefined ? {} : { 'Accept-Language': textsIn }),
    },
    body: envelopeBody(members),
    requestKey,
  });
  return readAnswer(type, outcome);
}

/**
 * A money request that got no readable answer (no answer, none in time, or a 200 that does not
 * decode): the service may have acted on it.
 */
export const isLostAnswer = (result: ApiResult<unknown>): boolean => result.kind === 'failure';

/**
 * The one failure-text rule: only a call that got no answer is told it could not reach the
 * server; an answer that came but cannot be used (another status, or a 200 that does not decode)
 * is the service's fault and gets the screen's own text, "Something Went Wrong" unless it names one.
 */
export function failureMessage(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>, serviceFault?: string): string {
  return result.kind === 'failure' && result.cause === 'transport'
    ? connectionFailed()
    : (serviceFault ?? somethingWentWrong());
}

/**
 * A refusal to be tried again later (429: too many attempts, 503: the service is saturated): its
 * `msg` says what to do, so it is shown where `shownMsg` lets it through; otherwise undefined.
 */
export function retryLaterMsg(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): string | undefined {
  return result.kind === 'status' && (result.status === 429 || result.status === 503)
    ? bodyMsg(result.body)
    : undefined;
}

const MAX_SHOWN_MSG = 200;
// Tags and character entities: a page or fragment of one, not a message.
const MARKUP = /<[a-z!/?]|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

/**
 * A service `msg` as the player may see it: short plain text, or undefined (absent, empty, not a
 * text, too long, or carrying markup), so that the caller shows its own text instead. A text the
 * app knows is shown in the player's language, in whichever language the service sent it.
 */
export function shownMsg(msg: unknown): string | undefined {
  if (typeof msg !== 'string') return undefined;
  const known = knownServiceText(msg);
  if (known !== undefined) return t(known);
  const trimmed = msg.trim();
  if (trimmed === '' || trimmed.length > MAX_SHOWN_MSG || MARKUP.test(trimmed)) return undefined;
  return msg;
}

/** The `msg` of an answer body that is a JSON object, as `shownMsg` lets it through. */
export function bodyMsg(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? shownMsg((json as Record<string, unknown>).msg)
    : undefined;
}
