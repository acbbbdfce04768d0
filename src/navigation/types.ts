/** An argument map: route arguments keep their JSON types. */
export type RouteArgs = Readonly<Record<string, string | number | boolean | null>>;

export interface StackEntry {
  /** Unique per pushed screen, so two pushes of one route are two screens. */
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

export interface Navigator {
  push(name: string, args?: RouteArgs): void;
  /** Drops the calling screen and puts the new one in its place. */
  replace(name: string, args?: RouteArgs): void;
  /**
   * Mounts a screen beneath the calling one, drawn but covered; a later `replace` with the same
   * name (no arguments) puts that very screen in its place, already painted.
   */
  prepare(name: string): void;
  /** Empties the stack and leaves only the new screen. */
  clearAll(name: string, args?: RouteArgs): void;
  /** Back: pops the calling screen when it is on top. */
  pop(): void;
}
