import type * as v from 'valibot';
import type { AppRoutes, ArgsSchemas } from './routeArgs';

/** An argument map: route arguments keep their JSON types. */
export type RouteArgs = Readonly<Record<string, string | number | boolean | null>>;

export interface StackEntry {
  /** Unique per pushed screen, so two pushes of one route are two screens. */
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

/** What a move to route N takes after the name: nothing, a map it may leave out, or the map. */
export type MoveArgs<M extends ArgsSchemas, N extends keyof M> = N extends unknown
  ? keyof v.InferInput<M[N]> extends never
    ? []
    : Partial<v.InferInput<M[N]>> extends v.InferInput<M[N]>
      ? [args?: v.InferInput<M[N]>]
      : [args: v.InferInput<M[N]>]
  : never;

/** The routes that can be opened without arguments. */
export type PlainRoute<M extends ArgsSchemas = AppRoutes> = {
  [N in keyof M]: Partial<v.InferInput<M[N]>> extends v.InferInput<M[N]> ? N : never;
}[keyof M] &
  string;

/** The argument map a move to route N passes. */
export type RouteParams<N extends keyof M, M extends ArgsSchemas = AppRoutes> = N extends unknown
  ? v.InferInput<M[N]>
  : never;

/** The argument map a screen of route N reads. */
export type RouteValues<N extends keyof M, M extends ArgsSchemas = AppRoutes> = N extends unknown
  ? v.InferOutput<M[N]>
  : never;

/** The moves; names and argument maps are checked against the routes' schemas. */
export interface Navigator<M extends ArgsSchemas = AppRoutes> {
  push<N extends keyof M & string>(name: N, ...args: MoveArgs<M, N>): void;
  /** Drops the calling screen and puts the new one in its place. */
  replace<N extends keyof M & string>(name: N, ...args: MoveArgs<M, N>): void;
  /**
   * Mounts a screen beneath the calling one, drawn but covered; a later `replace` with the same
   * name (no arguments) puts that very screen in its place, already painted.
   */
  prepare(name: PlainRoute<M>): void;
  /** Empties the stack and leaves only the new screen. */
  clearAll<N extends keyof M & string>(name: N, ...args: MoveArgs<M, N>): void;
  /** Back: pops the calling screen when it is on top. */
  pop(): void;
}
