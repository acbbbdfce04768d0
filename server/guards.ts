// What keeps the stand-in answering under abuse (the rate limits are in rateLimits.ts): a lock on
// a number for an address after repeated wrong passwords, caps on password hashes computed at once,
// time and connection limits for slow clients, security headers, and 503 for a busy database.
import { readFileSync } from 'node:fs';
import fastifyHelmet from '@fastify/helmet';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Ctx } from './service';
import type { Guards, Settings } from './settings';

export const MSG_TRY_AGAIN = 'Please try again in a moment.';
export const MSG_BUSY = 'The service is busy. Please try again in a moment.';

/** Refused because the service is saturated: answered 503 with this `msg`. */
export class ServiceBusy extends Error {
  readonly statusCode = 503;
}

/** Refused for too many attempts: answered 429 with this `msg`. */
export class TooMany extends Error {
  readonly statusCode = 429;
}

// ---- password hashes ----------------------------------------------------------------------

/**
 * At most `atOnce` tasks run; up to `queue` more wait their turn in order; the rest are refused
 * at once. Password hashing (scrypt) uses the same threads as file access: a flood of wrong
 * passwords must not take them all.
 */
export class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) this.running++;
    else if (this.waiting.length < this.queue) await new Promise<void>((turn) => this.waiting.push(turn));
    else throw new ServiceBusy(MSG_TRY_AGAIN);
    try {
      return await task();
    } finally {
      // A waiting task takes over the slot; otherwise the slot is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

const gates = new WeakMap<Ctx, { login: Gate; signUp: Gate }>();

function gatesOf(ctx: Ctx) {
  let found = gates.get(ctx);
  if (!found) {
    const g = ctx.settings.guards;
    found = { login: new Gate(g.hashesAtOnce, g.hashQueue), signUp: new Gate(g.signUpHashesAtOnce, g.signUpHashQueue) };
    gates.set(ctx, found);
  }
  return found;
}

/** The login's password-hash gate of one service instance. */
export const hashGate = (ctx: Ctx): Gate => gatesOf(ctx).login;

/** The sign-up's own, smaller gate: a flood of sign-ups cannot take the logins' turns. */
export const signUpGate = (ctx: Ctx): Gate => gatesOf(ctx).signUp;

// ---- wrong passwords ----------------------------------------------------------------------

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * Wrong passwords count per number and address: guesses from elsewhere never lock the number's
 * owner out. Each lock of a pair lasts twice the one before (15, 30, 60 minutes at most) until a
 * right password ends the count.
 */
export function refuseLocked(ctx: Ctx, mobile: string, address: string): void {
  const row = ctx.db
    .prepare('SELECT locked_until_ms FROM login_failures WHERE mobile = ? AND address = ?')
    .get(mobile, address) as { locked_until_ms: number } | undefined;
  const left = (row?.locked_until_ms ?? 0) - ctx.now().getTime();
  if (left > 0) throw new TooMany(`Too many wrong passwords. Please try again in ${minutes(left)} minutes.`);
}

/** Most a lock grows: this many times the first. */
const LONGEST_LOCK = 4;

/** Counts a wrong password; the one that reaches the limit within the lock time locks the pair. */
export function countWrongPassword(ctx: Ctx, mobile: string, address: string): void {
  const { wrongPasswordsBeforeLock, lockMs } = ctx.settings.guards;
  const now = ctx.now().getTime();
  ctx.db
    .transaction(() => {
      const row = ctx.db
        .prepare('SELECT failures, first_ms, locks FROM login_failures WHERE mobile = ? AND address = ?')
        .get(mobile, address) as { failures: number; first_ms: number; locks: number } | undefined;
      const fresh = !row || now - row.first_ms > lockMs;
      const failures = fresh ? 1 : row.failures + 1;
      const locked = failures >= wrongPasswordsBeforeLock;
      const locks = (row?.locks ?? 0) + (locked ? 1 : 0);
      const lockFor = lockMs * Math.min(LONGEST_LOCK, 2 ** (locks - 1));
      ctx.db
        .prepare(
          `INSERT INTO login_failures (mobile, address, failures, first_ms, locked_until_ms, locks)
           VALUES (@mobile, @address, @failures, @first, @until, @locks)
           ON CONFLICT (mobile, address) DO UPDATE SET failures = excluded.failures, first_ms = excluded.first_ms,
             locked_until_ms = excluded.locked_until_ms, locks = excluded.locks`,
        )
        .run({
          mobile,
          address,
          failures: locked ? 0 : failures,
          first: fresh || locked ? now : row.first_ms,
          until: locked ? now + lockFor : 0,
          locks,
        });
    })
    .immediate();
}

export function clearWrongPasswords(ctx: Ctx, mobile: string, address: string): void {
  ctx.db.prepare('DELETE FROM login_failures WHERE mobile = ? AND address = ?').run(mobile, address);
}

/** Clears the number's wrong-password locks from every address. */
export function clearAllWrongPasswords(ctx: Ctx, mobile: string): void {
  ctx.db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile);
}

// ---- connections ------------------------------------------------------------------------

/**
 * The HTTP server's time limits: a request's head must arrive within `headTimeoutMs` and the whole
 * request within `bodyTimeoutMs` (checked at least every second, so a slow sender is cut off soon
 * after), a silent connection closes after `idleTimeoutMs`. The connection caps are set on the
 * server once it exists (limitConnections).
 */
export function serverOptions(g: Guards) {
  // The head is part of the request: it never gets longer than the whole.
  const head = Math.min(g.headTimeoutMs, g.bodyTimeoutMs);
  return {
    requestTimeout: g.bodyTimeoutMs,
    connectionTimeout: g.idleTimeoutMs,
    keepAliveTimeout: 5000,
    http: {
      headersTimeout: head,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(head / 4)),
    },
  } satisfies FastifyHttpOptions<Server>;
}

/** An address as written without its IPv4-in-IPv6 form ("::ffff:10.0.0.1" is 10.0.0.1). */
const plainAddress = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Caps the connections open at once: in all, and from one address, so that one client's slow or
 * idle sockets cannot take every place. The trusted proxy's own are not counted per address: it
 * carries every player's. Also keeps the time limits itself (Node's own checks let a connection
 * that has gone silent part-way through its request stay open): a request's head must have arrived
 * within `headTimeoutMs` of the connection or of the answer before, and its body within
 * `bodyTimeoutMs` of its head.
 */
export function limitConnections(server: Server, settings: Settings): void {
  const { maxConnections, connectionsPerAddress, headTimeoutMs, bodyTimeoutMs } = settings.guards;
  server.maxConnections = maxConnections;
  const proxy = proxyList(settings.trustProxy);
  const open = new Map<string, number>();
  const headDue = new WeakMap<Socket, NodeJS.Timeout>();
  const awaitHead = (socket: Socket) => {
    clearTimeout(headDue.get(socket));
    headDue.set(
      socket,
      setTimeout(() => socket.destroy(), headTimeoutMs),
    );
  };
  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    const counted = !(isIP(address) !== 0 && proxy.check(address, type));
    const count = (open.get(address) ?? 0) + 1;
    if (counted && count > connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (counted) open.set(address, count);
    awaitHead(socket);
    socket.once('close', () => {
      clearTimeout(headDue.get(socket));
      if (!counted) return;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    clearTimeout(headDue.get(socket));
    const bodyDue = setTimeout(() => {
      if (req.complete) return;
      if (res.headersSent || !socket.writable) socket.destroy();
      else socket.end(TIMED_OUT, () => socket.destroy());
    }, bodyTimeoutMs);
    res.once('close', () => {
      clearTimeout(bodyDue);
      // A kept-alive connection: the next request's head is due in its turn.
      if (!socket.destroyed) awaitHead(socket);
    });
  });
}

// ---- headers ------------------------------------------------------------------------------

/** Policy of everything that is not the app: JSON answers, charts, the gateway's page. */
const PLAIN_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The app's own policy: the one its build wrote into index.html (which knows the API and gateway
 * addresses), sent as a header with frame-ancestors, which a meta tag cannot carry.
 */
export function appPolicy(indexHtml: string | null): string {
  const meta = indexHtml
    ? /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(indexHtml)?.[1]
    : undefined;
  const base =
    meta ??
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; object-src 'none'; base-uri 'self'";
  return `${base.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

const NOT_APP = /^\/(api-|gateway\/|uploads\/|chart\/)/;

export async function registerHeaders(app: FastifyInstance, indexFile: string | null): Promise<void> {
  let html: string | null = null;
  try {
    html = indexFile ? readFileSync(indexFile, 'utf8') : null;
  } catch {
    html = null;
  }
  const forApp = appPolicy(html);
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The QR image is shown by the app from other origins (the phone's WebView, the dev server).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP: the HTTPS proxy in front sets this.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    reply.header('Content-Security-Policy', NOT_APP.test(path) ? PLAIN_POLICY : forApp);
  });
}
