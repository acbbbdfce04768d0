// Rate limits of the account calls, the sign-up and the upload. Their counts live in the
// database, so every process serving one store keeps the same ones; the address is the
// client's own behind a trusted proxy (the setting STANDIN_TRUST_PROXY).
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENDPOINTS } from '../src/api/endpoints';
import type { Ctx } from './service';
import { TooMany } from './guards';
import { bearerOf, tokenUser } from './sessions';

const MINUTE = 60_000;
const ACCOUNT_CALLS = new Set(
  [ENDPOINTS.userLogin, ENDPOINTS.userRegistration, ENDPOINTS.checkMobile].map((name) => `/${name}`),
);
/** Counted per number too: the login is not, so that guesses at a number never keep its owner out. */
const CALLS_PER_MOBILE = new Set([ENDPOINTS.userRegistration, ENDPOINTS.checkMobile].map((name) => `/${name}`));
const UPLOAD = `/${ENDPOINTS.transactionData}`;

export const MSG_TOO_MANY_SIGNUPS = 'Too many sign-ups just now. Please try again in a few minutes.';

const lastSweep = new WeakMap<Ctx, number>();

/**
 * Counts one call under `key` in a window of `windowMs` that starts with its first call; gives the
 * count so far and when the window ends. Windows run on real time, whatever the market clock says.
 */
export function countCall(ctx: Ctx, key: string, windowMs: number): { n: number; untilMs: number } {
  const now = Date.now();
  if (now - (lastSweep.get(ctx) ?? 0) > MINUTE) {
    lastSweep.set(ctx, now);
    ctx.db.prepare('DELETE FROM rate_counts WHERE until_ms <= ?').run(now);
  }
  const row = ctx.db
    .prepare(
      `INSERT INTO rate_counts (key, n, until_ms) VALUES (@key, 1, @until)
       ON CONFLICT (key) DO UPDATE SET
         n = CASE WHEN until_ms <= @now THEN 1 ELSE n + 1 END,
         until_ms = CASE WHEN until_ms <= @now THEN excluded.until_ms ELSE until_ms END
       RETURNING n, until_ms`,
    )
    .get({ key, now, until: now + windowMs }) as { n: number; until_ms: number };
  return { n: row.n, untilMs: row.until_ms };
}

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The store of @fastify/rate-limit over `countCall`, one key space per route. */
function storeOver(ctx: Ctx) {
  class SharedStore {
    // The plugin constructs it with its options, which it does not need.
    constructor(
      _options?: unknown,
      private readonly scope = '',
    ) {}
    incr(key: string, done: Counted, timeWindow: number): void {
      try {
        const { n, untilMs } = countCall(ctx, `${this.scope}:${key}`, timeWindow);
        done(null, { current: n, ttl: untilMs - Date.now() });
      } catch (error) {
        done(error as Error);
      }
    }
    // Typed as the route's options; given the route's limit settings, the route under `routeInfo`.
    child(params: object): SharedStore {
      return new SharedStore(undefined, (params as { routeInfo?: { url?: string } }).routeInfo?.url ?? '');
    }
  }
  return SharedStore;
}

function mobileOf(req: FastifyRequest): string {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).mobile : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Registers the rate limits; must run before the routes are added. */
export async function registerRateLimits(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const g = ctx.settings.guards;
  const tooMany = (msg: string) => () => new TooMany(msg);
  app.addHook('onRoute', (route) => {
    if (ACCOUNT_CALLS.has(route.url)) {
      route.config = {
        ...(route.config as object),
        rateLimit: {
          max: g.accountCallsPerAddress,
          timeWindow: MINUTE,
          errorResponseBuilder: tooMany('Too many attempts. Please try again in a minute.'),
        },
      };
    } else if (route.url === UPLOAD) {
      route.config = {
        ...(route.config as object),
        rateLimit: {
          max: ctx.settings.limits.uploadsPerHour,
          timeWindow: 60 * MINUTE,
          // Per player when the upload is signed in, else per address.
          keyGenerator: (req: FastifyRequest) => {
            const owner = tokenUser(ctx, bearerOf(req));
            return owner === null ? `ip:${req.ip}` : `user:${owner}`;
          },
          errorResponseBuilder: tooMany(
            `At most ${ctx.settings.limits.uploadsPerHour} uploads an hour. Please try again later.`,
          ),
        },
      };
    }
  });
  await app.register(fastifyRateLimit, { global: false, store: storeOver(ctx) });

  // Per mobile, once the body is read: one number cannot be tried from many addresses at once.
  app.addHook('preHandler', async (req) => {
    const url = req.routeOptions.url ?? '';
    if (!CALLS_PER_MOBILE.has(url)) return;
    const mobile = mobileOf(req);
    if (mobile !== '' && countCall(ctx, `mobile:${url}:${mobile}`, MINUTE).n > g.accountCallsPerMobile) {
      throw new TooMany('Too many attempts for this number. Please try again in a minute.');
    }
  });
}

/**
 * A sign-up about to compute its hashes: refused when too many came in the last minute, in all or
 * for numbers of its prefix (a flood of made-up numbers in one series).
 */
export function countSignUp(ctx: Ctx, mobile: string): void {
  const g = ctx.settings.guards;
  const all = countCall(ctx, 'signup:all', MINUTE).n;
  const prefix = countCall(ctx, `signup:prefix:${mobile.slice(0, g.signUpPrefixDigits)}`, MINUTE).n;
  if (all > g.signUpsPerMinute || prefix > g.signUpsPerPrefixPerMinute) throw new TooMany(MSG_TOO_MANY_SIGNUPS);
}
