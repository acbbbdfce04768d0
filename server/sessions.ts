// Signed-in calls: a login or sign-up gives the player a random token; the store keeps
// only its SHA-256 (a 256-bit random token needs no slow hash). A token unused for 30 days,
// or older than 90, is gone; a player has at most 5 live ones, and a logout ends its own.
// A player's call must carry the token of the player it names.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Ctx } from './service';
import { BUSY_TIMEOUT_MS } from './db';

export const MSG_LOG_IN_AGAIN = 'Please log in again.';
const DAY_MS = 24 * 60 * 60 * 1000;
export const TOKEN_IDLE_MS = 30 * DAY_MS;
/** However often it is used, a token ends this long after its login. */
export const TOKEN_LIFETIME_MS = 90 * DAY_MS;
/** Live sessions a player may have (phones logged in); a new login ends the oldest beyond them. */
export const SESSIONS_PER_PLAYER = 5;
/** A token's last use is written at most this often, so reads stay reads. */
const TOUCH_EVERY_MS = 60 * 1000;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** The login and sign-up answers' token member: none when tokens are off (the plain contract). */
export function tokenMember(ctx: Ctx, userId: number): { session_token?: string } {
  return ctx.settings.requireToken ? { session_token: issueToken(ctx, userId) } : {};
}

/** A new token for the player; only its hash is stored. The player's oldest beyond the limit end. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now().getTime();
  ctx.db
    .transaction(() => {
      ctx.db
        .prepare('INSERT INTO sessions (token_hash, user_id, created_ms, last_used_ms) VALUES (?, ?, ?, ?)')
        .run(digest(token), userId, now, now);
      ctx.db
        .prepare(
          `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
             (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, SESSIONS_PER_PLAYER);
    })
    .immediate();
  return token;
}

/** Ends the session of a token (a logout); an unknown token ends nothing. */
export function endSession(ctx: Ctx, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}

/** Ends every session of a player; gives how many there were. */
export function endSessions(ctx: Ctx, userId: number): number {
  return ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId).changes;
}

/**
 * Runs a write that may be left out (a last-use stamp, removing an expired token) only when the
 * database is free at once: a read never waits for another writer's lock.
 */
function writeIfFree(ctx: Ctx, write: () => void): void {
  ctx.db.pragma('busy_timeout = 0');
  try {
    write();
  } catch (error) {
    if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
  } finally {
    ctx.db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(header.trim()) : null;
  return match ? match[1]! : null;
}

/** The player id of a live token, or null when it is unknown or expired (an expired one is removed). */
export function tokenUser(ctx: Ctx, token: string | null): number | null {
  if (token === null) return null;
  const hash = digest(token);
  const row = ctx.db
    .prepare('SELECT user_id, created_ms, last_used_ms FROM sessions WHERE token_hash = ?')
    .get(hash) as { user_id: number; created_ms: number; last_used_ms: number } | undefined;
  if (!row) return null;
  const now = ctx.now().getTime();
  if (now - row.last_used_ms > TOKEN_IDLE_MS || now - row.created_ms > TOKEN_LIFETIME_MS) {
    writeIfFree(ctx, () => ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash));
    return null;
  }
  if (now - row.last_used_ms > TOUCH_EVERY_MS) {
    writeIfFree(ctx, () => ctx.db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash));
  }
  return row.user_id;
}

/** The member that names a player, wherever it sits in a body (the bid list's `new_result.user_id` too). */
const PLAYER_MEMBER = 'user_id';

/** The values of every member of the body, at any depth, that names a player. */
export function namedPlayers(body: unknown): unknown[] {
  const found: unknown[] = [];
  // Walked with a stack of its own: a deeply nested body cannot exhaust the call stack.
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    for (const [key, member] of Object.entries(value)) {
      if (key === PLAYER_MEMBER) found.push(member);
      else pending.push(member);
    }
  }
  return found;
}

/** A player id as a body may write it: decimal text (spaces around allowed) or a JSON integer. */
export function playerIdOf(value: unknown): number | null {
  const raw = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

/**
 * Whether a call may go on: when tokens are required, every member that names a player must name
 * the token's player. A call that names nobody needs no token.
 */
export function mayActFor(ctx: Ctx, req: FastifyRequest, named: unknown[]): boolean {
  if (!ctx.settings.requireToken || named.length === 0) return true;
  const owner = tokenUser(ctx, bearerOf(req));
  return owner !== null && named.every((value) => playerIdOf(value) === owner);
}
