import * as v from 'valibot';
import { ROUTE_ARGS, type ArgsSchemas, type RouteName } from './routeArgs';
import type { RouteArgs, RouteValues, StackEntry } from './types';

/** A member missing or of another type reads as its default; a map that cannot be read at all as the defaults. */
function decode<S extends ArgsSchemas[string]>(schema: S, args: RouteArgs): v.InferOutput<S> {
  const result = v.safeParse(schema, args);
  return result.success ? result.output : (v.getFallbacks(schema) as v.InferOutput<S>);
}

/** An argument map of an app route, as the route's screen reads it. */
export function decodeRouteArgs<N extends RouteName>(name: N, args: RouteArgs): RouteValues<N> {
  return decode(ROUTE_ARGS[name], args) as RouteValues<N>;
}

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTE_ARGS, name);
}

// Decoded once per screen: the entry and its argument map never change while the screen lives.
const decoded = new WeakMap<StackEntry, unknown>();

/**
 * The entry's argument map decoded with the schema of the route it was opened as, one of `names`
 * (the routes that show this screen; the first when it was opened under another name).
 */
export function decodeEntryArgs<M extends ArgsSchemas, N extends keyof M & string>(
  schemas: M,
  entry: StackEntry,
  names: readonly [N, ...N[]],
): RouteValues<N, M> {
  if (!decoded.has(entry)) {
    const name = (names as readonly string[]).includes(entry.name) ? (entry.name as N) : names[0];
    decoded.set(entry, decode(schemas[name], entry.args));
  }
  return decoded.get(entry) as RouteValues<N, M>;
}
