import * as v from 'valibot';

// Answer records: every member optional (absent and null both read as absent), a member of
// another JSON type fails the whole decode, and toJson gives the declared members in order.

export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

type Scalar = v.GenericSchema<unknown, unknown>;

export interface RecordType<T> {
  readonly name: string;
  decode(value: unknown): T;
  toJson(record: T): Record<string, unknown>;
}

interface ListMember<T> {
  readonly list: RecordType<T>;
}

type Member = Scalar | RecordType<unknown> | ListMember<unknown>;
type Shape = Record<string, Member>;

type MemberOutput<M> =
  M extends ListMember<infer T> ? T[] : M extends RecordType<infer T> ? T : M extends Scalar ? v.InferOutput<M> : never;

export type RecordOf<S extends Shape> = { -readonly [K in keyof S]?: MemberOutput<S[K]> };

/** What a record decodes to: `export type X = InferRecord<typeof X>` beside `export const X = record(...)`. */
export type InferRecord<R> = R extends RecordType<infer T> ? T : never;

export const text = v.string();
export const int = v.pipe(v.number(), v.integer());
export const bool = v.boolean();

/** A member holding a JSON array of objects of another record. */
export function listOf<T>(element: RecordType<T>): ListMember<T> {
  return { list: element };
}

function isList(member: Member): member is ListMember<unknown> {
  return typeof member === 'object' && member !== null && 'list' in member;
}

function isRecordType(member: Member): member is RecordType<unknown> {
  return typeof member === 'object' && member !== null && 'decode' in member && 'toJson' in member;
}

function jsonTypeOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record, and its members for another record with the same ones (`record('B', A.shape)`). */
export type RecordWithShape<S extends Shape> = RecordType<RecordOf<S>> & { readonly shape: S };

export function record<const S extends Shape>(name: string, shape: S): RecordWithShape<S> {
  const keys = Object.keys(shape);

  const decodeMember = (key: string, member: Member, raw: unknown): unknown => {
    if (isList(member)) {
      if (!Array.isArray(raw)) throw new RecordDecodeError(`${name}.${key}: expected an array`);
      return raw.map((element) => member.list.decode(element));
    }
    if (isRecordType(member)) return member.decode(raw);
    const parsed = v.safeParse(member, raw);
    // Names the member and the JSON type it came as, never the value: a refused password or
    // PIN would otherwise reach the console with this text.
    if (!parsed.success)
      throw new RecordDecodeError(
        `${name}.${key}: expected ${parsed.issues[0].expected ?? parsed.issues[0].type}, got ${jsonTypeOf(raw)}`,
      );
    return parsed.output;
  };

  const type: RecordWithShape<S> = {
    name,
    shape,
    decode(value) {
      if (!isPlainObject(value)) throw new RecordDecodeError(`${name}: expected a JSON object`);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const raw = value[key];
        if (raw === undefined || raw === null) continue;
        out[key] = decodeMember(key, shape[key], raw);
      }
      return out as RecordOf<S>;
    },
    toJson(rec) {
      const out: Record<string, unknown> = {};
      const values = rec as Record<string, unknown>;
      for (const key of keys) {
        const value = values[key];
        if (value === undefined) continue;
        const member = shape[key];
        if (isList(member)) out[key] = (value as unknown[]).map((element) => member.list.toJson(element));
        else if (isRecordType(member)) out[key] = member.toJson(value);
        else out[key] = value;
      }
      return out;
    },
  };
  return type;
}
