// What every route module uses beside the service: the request envelope (POST /<endpoint>,
// JSON object body, `app_key` first), refusals and the body's readers.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint } from '../src/api/endpoints';
import type { DB } from './db';
import type { Ctx } from './service';
import { mayActFor, MSG_LOG_IN_AGAIN, namedPlayers, playerIdOf } from './sessions';
import { findUser, type UserRow } from './users';

/** A refusal in the service's terms: answered 200 with `status` false and this `msg`. */
export class Refusal extends Error {}

export type Body = Record<string, unknown>;
export type Answer = { status: boolean; msg: string } & Record<string, unknown>;

export const MSG_INVALID_APP_KEY = 'Invalid app key';
export const MSG_UNKNOWN_USER = 'Unknown user';

/** A JSON error answer with an HTTP status other than 200. */
export function sendError(reply: FastifyReply, code: number, msg: string): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send({ status: false, msg });
}

/** Registers POST /<name> with the envelope checks around `handler`; the names are the app's own `ENDPOINTS`. */
export function endpoint(
  app: FastifyInstance,
  name: Endpoint,
  handler: (body: Body, req: FastifyRequest) => Answer | Promise<Answer>,
): void {
  const ctx = app.standin;
  app.post(`/${name}`, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 400, 'The request body must be a JSON object');
    }
    const fields = body as Body;
    if (fields.app_key !== ctx.settings.apiKey) return { status: false, msg: MSG_INVALID_APP_KEY };
    if (!mayActFor(ctx, req, namedPlayers(fields))) return sendError(reply, 401, MSG_LOG_IN_AGAIN);
    try {
      return await retriedWhileBusy(ctx.db, () => handler(fields, req));
    } catch (error) {
      if (error instanceof Refusal) return { status: false, msg: error.message };
      throw error;
    }
  });
}

/** Tries of a call whose first write found the database locked, and the pause between them. */
const BUSY_TRIES = 4;
const BUSY_PAUSE_MS = 100;

const isBusy = (error: unknown) => (error as { code?: string }).code === 'SQLITE_BUSY';

/**
 * Runs a call again, after a pause that leaves the process free for others, when it was refused
 * busy before it had written anything (no change on this connection meanwhile, so nothing of it is
 * done twice); the last try's busy error is answered 503.
 */
async function retriedWhileBusy(db: DB, run: () => Answer | Promise<Answer>): Promise<Answer> {
  const changes = db.prepare('SELECT total_changes() AS n').pluck();
  for (let attempt = 1; ; attempt++) {
    const before = changes.get();
    try {
      return await run();
    } catch (error) {
      if (!isBusy(error) || attempt === BUSY_TRIES || changes.get() !== before) throw error;
      await new Promise((resume) => setTimeout(resume, BUSY_PAUSE_MS));
    }
  }
}

/** A text member; JSON numbers are read as their decimal text. */
export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text member that must be present. */
export function required(body: Body, key: string): string {
  const value = text(body, key);
  if (value === undefined) throw new Refusal(`${key} is required`);
  return value;
}

export const MSG_BLOCKED = 'Your account is blocked. Please contact us.';

/** The user named by the member `user_id` (a decimal text or a JSON integer); a blocked one is refused. */
export function userFrom(ctx: Ctx, body: Body, key = 'user_id', { allowBlocked = false } = {}): UserRow {
  const id = playerIdOf(body[key]);
  const user = id === null ? undefined : findUser(ctx.db, id);
  if (!user) throw new Refusal(MSG_UNKNOWN_USER);
  if (user.blocked === 1 && !allowBlocked) throw new Refusal(MSG_BLOCKED);
  return user;
}

/** A whole amount of points written as digits (spaces around and "," separators allowed). */
export function wholeAmount(value: string | undefined): number | null {
  if (value === undefined) return null;
  const digits = value.trim().replaceAll(',', '');
  if (!/^\d{1,12}$/.test(digits)) return null;
  return Number(digits);
}

// Control characters, format characters (zero-width, right-to-left overrides, BOM, soft hyphen)
// and line/paragraph separators: invisible or able to rearrange what an operator reads.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/**
 * A stored text as sent, trimmed: refused when over `max` characters or holding control or
 * invisible characters. `label` names it in the refusal ("The name").
 */
export function storedText(value: string | undefined, label: string, max: number): string {
  const trimmed = (value ?? '').trim();
  if ([...trimmed].length > max) throw new Refusal(`${label} has at most ${max} characters`);
  if (HIDDEN_CHARACTERS.test(trimmed)) throw new Refusal(`${label} may not contain control or invisible characters`);
  return trimmed;
}

/** A member that must be sent as a JSON string (a number would have lost digits on the way). */
export function digitsText(body: Body, key: string, label: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refusal(`Send ${label} as text of digits`);
  return value.trim();
}
