// Exactly once: a money request that carries an `Idempotency-Key` acts once. The key is kept per
// player and endpoint for 24 hours with the answer it got, written in the same transaction as the
// money it moved, so a repeat (a resend after a lost answer, or twenty at once) gets that answer
// again and moves nothing. The same key with another body is refused.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Endpoint } from '../src/api/endpoints';
import { endpoint, Refusal, type Answer, type Body } from './context';
import type { Ctx } from './service';
import { namedPlayers, playerIdOf } from './sessions';

export const MSG_OTHER_VALUES = 'This request was already sent with other values.';
export const MSG_BAD_KEY = 'Idempotency-Key must be 1 to 100 letters, digits, "-" or "_"';
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;

/** An answer as it went out: its HTTP status and JSON body. */
export interface KeptAnswer {
  code: number;
  body: Record<string, unknown>;
}

/** What a key is kept under, and what it was first sent with. */
export interface KeyScope {
  userId: number;
  endpoint: string;
  key: string;
  /** A digest of the request's body: a repeat must carry the same. */
  fingerprint: string;
}

/** A request whose key names another body than the first one sent with it. */
export class KeyReused extends Refusal {
  constructor() {
    super(MSG_OTHER_VALUES);
  }
}

/** The request's `Idempotency-Key`, or null when it sends none; a malformed one is refused. */
export function requestKeyOf(req: FastifyRequest): string | null {
  const header = req.headers['idempotency-key'];
  if (header === undefined) return null;
  const key = typeof header === 'string' ? header.trim() : '';
  if (!/^[\w-]{1,100}$/.test(key)) throw new Refusal(MSG_BAD_KEY);
  return key;
}

export const fingerprintOf = (...parts: Array<string | Buffer>): string => {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(createHash('sha256').update(part).digest());
  return hash.digest('hex');
};

/**
 * The answer of a keyed request: the kept one for a repeat, else `act`'s, kept with the key.
 * `act` runs inside this write transaction (its own transactions become savepoints), so the key
 * and the money commit together or not at all; an error out of `act` keeps nothing.
 */
export function answerOnce(ctx: Ctx, scope: KeyScope, act: () => KeptAnswer): KeptAnswer {
  return ctx.db
    .transaction((): KeptAnswer => {
      const now = ctx.now().getTime();
      ctx.db.prepare('DELETE FROM request_keys WHERE created_ms <= ?').run(now - KEY_KEPT_MS);
      const kept = ctx.db
        .prepare('SELECT fingerprint, code, answer FROM request_keys WHERE user_id = ? AND endpoint = ? AND key = ?')
        .get(scope.userId, scope.endpoint, scope.key) as
        { fingerprint: string; code: number; answer: string } | undefined;
      if (kept) {
        if (kept.fingerprint !== scope.fingerprint) throw new KeyReused();
        return { code: kept.code, body: JSON.parse(kept.answer) as Record<string, unknown> };
      }
      const answer = act();
      ctx.db
        .prepare(
          `INSERT INTO request_keys (user_id, endpoint, key, fingerprint, code, answer, created_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(scope.userId, scope.endpoint, scope.key, scope.fingerprint, answer.code, JSON.stringify(answer.body), now);
      return answer;
    })
    .immediate();
}

/** A refusal as the envelope answers it, so that it is kept with the key like any answer. */
function answerOrRefusal(act: () => Answer): KeptAnswer {
  try {
    return { code: 200, body: act() };
  } catch (error) {
    if (error instanceof Refusal) return { code: 200, body: { status: false, msg: error.message } };
    throw error;
  }
}

/** An envelope endpoint that moves money: `endpoint()`, and a keyed request acts once. */
export function moneyEndpoint(app: FastifyInstance, name: Endpoint, handler: (body: Body) => Answer): void {
  const ctx = app.standin;
  endpoint(app, name, (body, req) => {
    const key = requestKeyOf(req);
    if (key === null) return handler(body);
    // The envelope checks have made sure every player the body names is the caller.
    const userId = playerIdOf(namedPlayers(body)[0]) ?? 0;
    const scope = { userId, endpoint: name, key, fingerprint: fingerprintOf(JSON.stringify(body)) };
    return answerOnce(ctx, scope, () => answerOrRefusal(() => handler(body))).body as Answer;
  });
}
