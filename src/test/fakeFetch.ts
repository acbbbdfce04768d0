// The network of the screen and hook tests: one fake `fetch` behind the request layer's edge
// (`setFetch`), answering by call name and keeping every request as it was sent.
import { afterEach, beforeEach } from 'vitest';
import { setFetch } from '../api/request';
import { config } from '../config';
import type { AnswerOf, FakeCallName } from './answers';

/**
 * What a call gets back:
 * - `json`: an answer as the call's record reads it (a member of another type does not compile);
 * - `body`: a body as it stands, for an answer that is wrong on purpose (not JSON, a member of
 *   another type); the Content-Type is the Response's own unless `contentType` names one;
 * - `fail`: the network fails, as `fetch` does ("TypeError: Failed to fetch").
 */
export type FakeReply<T> =
  | { json: T; status?: number; contentType?: string }
  | { body: BodyInit; status?: number; contentType?: string }
  | { fail: true };

/** A reply, or a function of the request giving one (later, for an answer that waits on the test). */
export type FakeHandler<T> = FakeReply<T> | ((call: FakeCall) => FakeReply<T> | Promise<FakeReply<T>>);

export interface FakeCall {
  /** The name after the API base or the gateway's base; the whole URL for another server. */
  endpoint: string;
  url: string;
  /** What the app passed to `fetch`, as it passed it. */
  init: RequestInit;
  headers: Record<string, string>;
  /** The body as sent, when it was text. */
  raw: string;
  /** The members sent: a JSON body's, or a form's text fields; empty for anything else. */
  body: Record<string, unknown>;
}

export interface HeldAnswer<T> {
  /** Lets the held call have its answer (the call may come before or after). */
  release(reply: FakeReply<T>): void;
}

type AnyHandler = FakeHandler<unknown>;

function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

function membersOf(body: RequestInit['body']): Record<string, unknown> {
  if (body instanceof FormData)
    return Object.fromEntries([...body.entries()].filter(([, value]) => typeof value === 'string'));
  if (typeof body !== 'string') return {};
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function endpointOf(url: string): string {
  // The gateway's base may lie under the API base: it is tried first.
  if (url.startsWith(config.gateway.baseUrl)) return url.slice(config.gateway.baseUrl.length);
  if (url.startsWith(config.apiBaseUrl)) return url.slice(config.apiBaseUrl.length);
  return url;
}

/** Waits for `pending` unless the call is aborted first, which rejects as `fetch` does. */
function unlessAborted<T>(pending: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return pending;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
    pending.then(resolve, reject);
  });
}

function responseOf(reply: Exclude<FakeReply<unknown>, { fail: true }>): Response {
  const status = reply.status ?? 200;
  if ('json' in reply) {
    const contentType = reply.contentType ?? 'application/json; charset=utf-8';
    return new Response(JSON.stringify(reply.json), { status, headers: { 'Content-Type': contentType } });
  }
  return new Response(reply.body, { status, headers: reply.contentType ? { 'Content-Type': reply.contentType } : {} });
}

export class FakeFetch {
  /** Every request so far, in order. */
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, AnyHandler[]>();

  /** The replies of a call, one per request in turn; the last one answers every later request. */
  on<C extends FakeCallName>(
    name: C,
    ...handlers: [FakeHandler<AnswerOf<NoInfer<C>>>, ...FakeHandler<AnswerOf<NoInfer<C>>>[]]
  ): this {
    this.handlers.set(name, handlers as AnyHandler[]);
    return this;
  }

  /** The next request to `name` waits until the test releases its answer (or the call's time limit ends it). */
  hold<C extends FakeCallName>(name: C): HeldAnswer<AnswerOf<C>> {
    let release: (reply: FakeReply<AnswerOf<C>>) => void = () => undefined;
    const released = new Promise<FakeReply<AnswerOf<C>>>((done) => (release = done));
    this.on(name, () => released);
    return { release };
  }

  callsTo(name: FakeCallName): FakeCall[] {
    return this.calls.filter((call) => call.endpoint === name);
  }

  /** Forgets every reply and request. */
  reset(): void {
    this.calls.length = 0;
    this.handlers.clear();
  }

  /** The `fetch` the request layer is given. */
  readonly fetch: typeof fetch = async (input, init = {}) => {
    const url = input instanceof Request ? input.url : String(input);
    const call: FakeCall = {
      endpoint: endpointOf(url),
      url,
      init,
      headers: headersOf(init.headers),
      raw: typeof init.body === 'string' ? init.body : '',
      body: membersOf(init.body),
    };
    this.calls.push(call);
    const handler = this.next(call.endpoint);
    const reply = await unlessAborted(
      Promise.resolve(typeof handler === 'function' ? handler(call) : handler),
      init.signal,
    );
    if ('fail' in reply) throw new TypeError('Failed to fetch');
    return responseOf(reply);
  };

  private next(endpoint: string): AnyHandler {
    const queue = this.handlers.get(endpoint);
    if (!queue) return { status: 404, json: { status: false, msg: `no fake for ${endpoint}` } };
    return queue.length > 1 ? (queue.shift() as AnyHandler) : queue[0];
  }
}

/**
 * One fake network for the tests of a file: each test starts with no replies and no requests, and
 * the real `fetch` is back after it.
 */
export function fakeFetch(): FakeFetch {
  const fake = new FakeFetch();
  beforeEach(() => {
    fake.reset();
    setFetch(fake.fetch);
  });
  afterEach(() => {
    fake.reset();
    setFetch((...args) => fetch(...args));
  });
  return fake;
}
