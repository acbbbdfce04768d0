import { useContext, useEffect, useMemo, useRef } from 'react';
import { ScreenContext, type ScreenContextValue } from './context';
import type { Navigator, RouteArgs } from './types';

function useScreenContext(): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('A screen hook was used outside the navigator');
  return value;
}

/** The moves, bound to the calling screen (replace and pop act on it). */
export function useNavigator(): Navigator {
  const { entry, moves } = useScreenContext();
  return useMemo(
    () => ({
      push: (name, args) => moves.push(name, args),
      replace: (name, args) => moves.replace(entry.key, name, args),
      prepare: (name) => moves.prepare?.(name),
      clearAll: (name, args) => moves.clearAll(name, args),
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

/** The argument map the screen was opened with. */
export function useRouteArgs(): RouteArgs {
  return useScreenContext().entry.args;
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
