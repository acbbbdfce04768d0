import type { Page, Request, Route } from 'playwright-core';
import { GATEWAY_CALLS, type FakeCallName } from '../../../src/test/answers';

/** Where the test build sends its calls (the development settings in .env). */
export const API_BASE = 'http://127.0.0.1:8080/';
export const GATEWAY_BASE = 'http://127.0.0.1:8080/gateway/';

/** The gateway's calls, after GATEWAY_BASE. */
export { GATEWAY_CALLS };

/**
 * What a fake answers: an endpoint of the app's `ENDPOINTS`, a gateway call, or a file under
 * "uploads/". A misspelt endpoint does not compile.
 */
export type FakeRoute = FakeCallName | `uploads/${string}`;

export type FakeHandlers = Partial<Record<FakeRoute, FakeHandler>>;

export interface FakeAnswer {
  status?: number;
  /**
   * A JSON body; sent with "application/json; charset=utf-8" unless contentType says otherwise.
   * Free, so that a test can send a wrong answer on purpose; the fixtures give good ones.
   */
  json?: unknown;
  /** A raw body, sent as it stands. */
  body?: string | Buffer;
  contentType?: string;
  /** The transport fails (connection refused). */
  abort?: boolean;
  /** The answer never comes. */
  never?: boolean;
  delayMs?: number;
}

export interface SeenRequest {
  /** The endpoint name (the path after the base), e.g. "api-user-login" or "api/create_order". */
  endpoint: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  raw: string;
  /** The JSON body, when it is JSON. */
  json: unknown;
  /** For multipart bodies: the raw bytes. */
  buffer: Buffer | null;
}

export type FakeHandler = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/** The service, intercepted: each endpoint answers from its handler, and every request is kept. */
export class FakeService {
  readonly requests: SeenRequest[] = [];
  /** Added before every answer, preflights included: the network's round trip (the bench sets it). */
  roundTripMs = 0;
  private readonly handlers = new Map<string, FakeHandler>();

  constructor(handlers: FakeHandlers = {}) {
    for (const [endpoint, handler] of Object.entries(handlers)) if (handler) this.handlers.set(endpoint, handler);
  }

  on(endpoint: FakeRoute, handler: FakeHandler): this {
    this.handlers.set(endpoint, handler);
    return this;
  }

  /** The requests to an endpoint so far. */
  callsTo(endpoint: FakeRoute): SeenRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  async attach(page: Page): Promise<void> {
    await page.route(`${API_BASE}**`, (route, request) => this.answer(route, request));
  }

  private async answer(route: Route, request: Request): Promise<void> {
    if (this.roundTripMs > 0) await new Promise((done) => setTimeout(done, this.roundTripMs));
    const url = request.url();
    if (request.method() === 'GET' && !url.startsWith(GATEWAY_BASE) && !url.includes('/api-')) {
      // Images and other files from the service (QR codes): let a handler answer or give a 404.
      const handler = this.handlers.get(new URL(url).pathname.slice(1));
      if (!handler) {
        await route.fulfill({ status: 404, body: 'not found' });
        return;
      }
    }
    const endpoint = url.startsWith(GATEWAY_BASE) ? url.slice(GATEWAY_BASE.length) : new URL(url).pathname.slice(1);
    const buffer = request.postDataBuffer();
    const raw = buffer ? buffer.toString('utf8') : '';
    let json: unknown = undefined;
    try {
      json = raw ? JSON.parse(raw) : undefined;
    } catch {
      json = undefined;
    }
    const seen: SeenRequest = {
      endpoint,
      url,
      method: request.method(),
      headers: await request.allHeaders(),
      raw,
      json,
      buffer,
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: corsHeaders() });
      return;
    }
    this.requests.push(seen);
    const handler = this.handlers.get(endpoint);
    const answer: FakeAnswer =
      handler === undefined
        ? { status: 404, json: { status: false, msg: `no fake for ${endpoint}` } }
        : typeof handler === 'function'
          ? await handler(seen)
          : handler;
    if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
    if (answer.never) return; // the page's own time limit has to end it
    if (answer.abort) {
      await route.abort('connectionrefused');
      return;
    }
    const body = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    await route.fulfill({
      status: answer.status ?? 200,
      headers: { ...corsHeaders(), 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' },
      body,
    });
  }
}

function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  };
}
