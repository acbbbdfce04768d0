import { useContext, useEffect, useMemo, useRef } from 'react';
import { ScreenContext, type ScreenContextValue } from './context';
import { decodeEntryArgs } from './decodeArgs';
import { ROUTE_ARGS, type AppRoutes, type ArgsSchemas, type RouteName } from './routeArgs';
import type { Navigator, RouteArgs, RouteValues } from './types';

function useScreenContext(): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('A screen hook was used outside the navigator');
  return value;
}

/** The moves, bound to the calling screen (replace and pop act on it). */
export function useNavigator<M extends ArgsSchemas = AppRoutes>(): Navigator<M> {
  const { entry, moves } = useScreenContext();
  return useMemo(
    () => ({
      push: (name, ...args) => moves.push(name, args[0] as RouteArgs | undefined),
      replace: (name, ...args) => moves.replace(entry.key, name, args[0] as RouteArgs | undefined),
      prepare: (name) => moves.prepare?.(name),
      clearAll: (name, ...args) => moves.clearAll(name, args[0] as RouteArgs | undefined),
      pop: () => moves.pop(entry.key),
    }),
    [entry.key, moves],
  );
}

/**
 * While `handler` is set, the system back button (or the browser's back) runs it instead of leaving
 * the screen: an open dialog, sheet or drawer closes first, as on the phone.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const { entry, moves } = useScreenContext();
  useEffect(() => {
    moves.setBackHandler(entry.key, handler);
    return () => moves.setBackHandler(entry.key, null);
  }, [entry.key, moves, handler]);
}

/**
 * The arguments the screen was opened with, typed and decoded once. `names` are the routes that
 * show this screen (most screens have one).
 */
export function useRouteArgs<N extends RouteName>(...names: [N, ...N[]]): RouteValues<N> {
  return useRouteArgsOf(ROUTE_ARGS, ...names);
}

/** useRouteArgs over a table of routes of its own (the navigator's tests). */
export function useRouteArgsOf<M extends ArgsSchemas, N extends keyof M & string>(
  schemas: M,
  ...names: [N, ...N[]]
): RouteValues<N, M> {
  return decodeEntryArgs(schemas, useScreenContext().entry, names);
}

/** Whether this screen is the one shown. */
export function useIsTopScreen(): boolean {
  return useScreenContext().isTop;
}

/**
 * A check for completions: false once the calling component has left the screen, so a late
 * answer changes nothing and opens nothing.
 */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => () => alive.current, []);
}
