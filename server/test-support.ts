// Shared by the service's tests: a fresh seeded instance on a settable clock,
// one-line endpoint calls, and a checker of JSON member types.
import type { FastifyInstance } from 'fastify';
import type { Endpoint } from '../src/api/endpoints';
import type { RecordType } from '../src/api/record';
import { buildApp } from './app';
import { issueToken, namedPlayers, playerIdOf } from './sessions';
import { loadSettings, type Settings } from './settings';

export const SETTINGS = loadSettings({});
export const KEY = SETTINGS.apiKey;
export const DEMO_ID = '1';

/** A test clock, in UTC: 2024-03-07 (a Thursday) at 00:30 unless set otherwise. */
export function testClock(start = '2024-03-07T00:30:00Z') {
  let now = new Date(start);
  return {
    now: () => now,
    set: (iso: string) => {
      now = new Date(iso);
    },
  };
}

export type Clock = ReturnType<typeof testClock>;

export async function testApp(clock: Clock = testClock(), settings: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildApp({ now: clock.now, settings: { timeZone: 'UTC', ...settings } });
}

const tokens = new WeakMap<FastifyInstance, Map<number, string>>();

/** A session token of the player, issued once per instance as a login would. */
export function tokenFor(app: FastifyInstance, userId: number | string): string {
  const id = Number(userId);
  let known = tokens.get(app);
  if (!known) tokens.set(app, (known = new Map()));
  let token = known.get(id);
  if (token === undefined) known.set(id, (token = issueToken(app.standin, id)));
  return token;
}

/** The Authorization header of the player a body names (none when it names no existing player). */
export function signedIn(app: FastifyInstance, body: Record<string, unknown>): Record<string, string> {
  const named = playerIdOf(namedPlayers(body)[0]);
  if (named === null) return {};
  const exists = app.standin.db.prepare('SELECT 1 FROM users WHERE id = ?').get(named);
  return exists ? { authorization: `Bearer ${tokenFor(app, named)}` } : {};
}

/** POSTs `members` after `app_key` to an endpoint as the player they name; gives the decoded answer. */
export async function call(
  app: FastifyInstance,
  endpoint: Endpoint,
  members: Record<string, unknown> = {},
  key: unknown = KEY,
) {
  return post(app, endpoint, { app_key: key, ...members }, signedIn(app, members));
}

/** POSTs a JSON body as it stands, with only the headers given. */
export async function post(
  app: FastifyInstance,
  endpoint: Endpoint,
  payload: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  const res = await app.inject({ method: 'POST', url: `/${endpoint}`, payload, headers });
  return { code: res.statusCode, body: res.json() as Record<string, unknown> };
}

export type JsonType = 'string' | 'integer' | 'boolean' | 'null' | 'array' | 'object' | 'number';

export function jsonType(value: unknown): JsonType | 'absent' {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as JsonType;
}

/** A record's members and their JSON types; a nested list names its element shape. */
export type Shape = { [member: string]: JsonType | [Shape] | { object: Shape } };

/** The members of `value` that are absent or of another type than `shape` gives. */
export function shapeErrors(value: unknown, shape: Shape, path = ''): string[] {
  const obj = (value ?? {}) as Record<string, unknown>;
  return Object.entries(shape).flatMap(([member, want]) => {
    const got = obj[member];
    const at = `${path}${member}`;
    if (Array.isArray(want)) {
      if (!Array.isArray(got)) return [`${at}: array expected, got ${jsonType(got)}`];
      return got.flatMap((item, i) => shapeErrors(item, want[0], `${at}[${i}].`));
    }
    if (typeof want === 'object') {
      if (jsonType(got) !== 'object') return [`${at}: object expected, got ${jsonType(got)}`];
      return shapeErrors(got, want.object, `${at}.`);
    }
    return jsonType(got) === want ? [] : [`${at}: ${want} expected, got ${jsonType(got)}`];
  });
}

/**
 * Decodes an answer with one of the app's records, noting every member the record declares that
 * the answer lacks (absent or null), at any depth, and the length of every list it read. The
 * record alone reads a missing member as absent; a contract check must not.
 */
export function decodeAll<T>(
  type: RecordType<T>,
  value: unknown,
): { record: T; missing: string[]; lists: Record<string, number> } {
  const missing: string[] = [];
  const lists: Record<string, number> = {};
  const watch = (target: unknown, path: string): unknown => {
    if (typeof target !== 'object' || target === null) return target;
    if (Array.isArray(target)) lists[path] = target.length;
    return new Proxy(target, {
      get(obj, key, receiver) {
        const raw: unknown = Reflect.get(obj, key, receiver);
        const isArray = Array.isArray(obj);
        if (typeof key !== 'string' || (isArray && !/^\d+$/.test(key))) return raw;
        const at = isArray ? `${path}[]` : path ? `${path}.${key}` : key;
        if (raw === undefined || raw === null) {
          missing.push(at);
          return raw;
        }
        return watch(raw, at);
      },
    });
  };
  const record = type.decode(watch(value, ''));
  return { record, missing: [...new Set(missing)], lists };
}

/** A bid object as the bid screens build it. */
export function bidObject(
  gameid: string,
  pana: string,
  rows: Array<[string, string, string?, string?]>,
  bidDate = '2024/03/07',
) {
  const result = rows.map(([digits, points, session = 'Open', closedigits = '']) => ({
    session,
    closedigits,
    digits,
    points,
  }));
  return {
    new_result: {
      user_id: DEMO_ID,
      gameid,
      Gamename: 'market',
      pana,
      bid_date: bidDate,
      session: rows[0]?.[2] ?? 'Open',
      totalbit: result.reduce((sum, r) => sum + (Number.parseInt(r.points, 10) || 0), 0),
      result,
    },
  };
}

/** A multipart body of text fields and an optional screenshot, as the upload sends it. */
export function multipart(fields: Record<string, string>, file: Buffer | null) {
  const boundary = '----standin-test-boundary';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="transaction_receipt"; filename="Photo.jpg"\r\nContent-Type: image/jpg\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The upload's fields as the app sends them for the demo player. */
export const uploadFields = (change: Record<string, string> = {}) => ({
  user_id: DEMO_ID,
  transaction_id: 'UTR123456',
  amount: '1000',
  user_name: 'Demo Player',
  user_mobile_number: '9876543210',
  receiver_upi_id: 'zenkar.standin@upi',
  payment_mode: 'Online',
  transaction_status: 'Completed',
  app_key: KEY,
  ...change,
});
