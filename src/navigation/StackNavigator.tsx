import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { leaveApp, listenBackButton } from '../platform/backButton';
import { showMessage } from '../ui/messageBar';
import { FailedScreen, LoadingScreen } from '../ui/ScreenStates';
import { ScreenContext, type ScreenContextValue } from './context';
import { rootBackGuard } from './rootBackGuard';
import { ScreenBoundary } from './ScreenBoundary';
import { newEntry, popEntry, pushEntry, replaceEntry } from './stack';
import { exposeForTests } from './testNavigator';
import type { Navigator, RouteArgs, StackEntry } from './types';

export type RouteTable = Readonly<Record<string, ComponentType>>;

/**
 * How many screens from the top stay drawn. Deeper ones are kept as route and arguments only and
 * drawn again, with a fresh load, when back reaches them, so memory stays flat however many
 * screens a long session piles up (a new home after every placed bid).
 */
export const DRAWN_SCREENS = 3;

type Moves = ScreenContextValue['moves'];

/** What may be asked for from outside any screen: a clear-all (the session ended). */
export type OutsideMoves = Pick<Navigator, 'clearAll'>;

/** The app bar a screen keeps while its code loads or after it failed (null: the screen has none). */
export type ScreenBar = (entry: StackEntry, isRoot: boolean) => ReactNode;

interface HistoryState {
  depth: number;
}

function historyDepth(state: unknown): number | null {
  return typeof state === 'object' && state !== null && typeof (state as HistoryState).depth === 'number'
    ? (state as HistoryState).depth
    : null;
}

/** The stack, with the latest value kept for the moves; every change goes through apply(). */
function useStack(initialRoute: string) {
  const [stack, setStack] = useState<StackEntry[]>(() => [newEntry(initialRoute)]);
  const stackRef = useRef(stack);
  const apply = useCallback((next: StackEntry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);
  // A screen mounted beneath the top one, waiting for the replace that shows it.
  const [prepared, setPrepared] = useState<StackEntry | null>(null);
  const preparedRef = useRef(prepared);
  const prepare = useCallback((entry: StackEntry | null) => {
    preparedRef.current = entry;
    setPrepared(entry);
  }, []);
  return { stack, stackRef, apply, prepared, preparedRef, prepare };
}

type Stack = ReturnType<typeof useStack>;
type BackHandlers = RefObject<Map<string, () => void>>;

/** The guard entry, kept up while the root screen is alone and has a back handler. */
function useRootBackGuard({ stackRef }: Stack, backHandlers: BackHandlers) {
  const [guard] = useState(rootBackGuard);
  // After the current commit: a handler replaced by another (a dialog over the drawer) stays up.
  const sync = useCallback(
    () =>
      queueMicrotask(() => {
        const stack = stackRef.current;
        guard.sync(stack.length === 1 && backHandlers.current.has(stack[0].key));
      }),
    [guard, stackRef, backHandlers],
  );
  return { guard, sync };
}

type Guard = ReturnType<typeof useRootBackGuard>;

/** Back from the browser's history or the phone's button: the top screen's handler first, then a pop. */
function useBackMoves({ stackRef, apply }: Stack, backHandlers: BackHandlers, { guard, sync }: Guard): void {
  useEffect(() => {
    window.history.replaceState({ depth: 0 } satisfies HistoryState, '');
    const topHandler = () => backHandlers.current.get(stackRef.current[stackRef.current.length - 1].key);
    const onPopState = (event: PopStateEvent) => {
      const taken = guard.take(event.state);
      if (taken === 'guard') topHandler()?.();
      if (taken !== null) return;
      const current = stackRef.current;
      const depth = historyDepth(event.state);
      const pops = depth === null ? 1 : current.length - 1 - depth;
      if (pops <= 0) return;
      const handler = topHandler();
      if (handler) {
        // The browser has already stepped back: put the screen's entry back and let the screen handle it.
        window.history.pushState({ depth: current.length - 1 } satisfies HistoryState, '');
        handler();
        return;
      }
      let next = current;
      for (let i = 0; i < pops && next.length > 1; i += 1) next = popEntry(next);
      apply(next);
      sync();
    };
    window.addEventListener('popstate', onPopState);
    const stopBackButton = listenBackButton(() => {
      const handler = topHandler();
      if (handler) handler();
      else if (stackRef.current.length > 1) window.history.back();
      else leaveApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopBackButton();
    };
  }, [apply, stackRef, backHandlers, guard, sync]);
}

/** The moves screens ask for; each push adds a history entry, so that back pops it. */
function useMoves(
  { stackRef, apply, preparedRef, prepare }: Stack,
  backHandlers: BackHandlers,
  { guard, sync }: Guard,
): Moves {
  return useMemo(
    () => ({
      push(name: string, args?: RouteArgs) {
        prepare(null);
        const next = pushEntry(stackRef.current, newEntry(name, args));
        const state: HistoryState = { depth: next.length - 1 };
        if (!guard.takeEntry(state)) window.history.pushState(state, '');
        apply(next);
      },
      replace(key: string, name: string, args?: RouteArgs) {
        const ready = preparedRef.current;
        prepare(null);
        const entry = ready && ready.name === name && args === undefined ? ready : newEntry(name, args);
        apply(replaceEntry(stackRef.current, key, entry));
      },
      prepare(name: string) {
        if (preparedRef.current?.name !== name) prepare(newEntry(name));
      },
      clearAll(name: string, args?: RouteArgs) {
        prepare(null);
        const state: HistoryState = { depth: 0 };
        if (!guard.takeEntry(state)) window.history.replaceState(state, '');
        apply([newEntry(name, args)]);
      },
      pop(key: string) {
        const current = stackRef.current;
        if (current.length > 1 && current[current.length - 1].key === key) window.history.back();
      },
      setBackHandler(key: string, handler: (() => void) | null) {
        if (handler) backHandlers.current.set(key, handler);
        else backHandlers.current.delete(key);
        sync();
      },
    }),
    [apply, prepare, stackRef, preparedRef, backHandlers, guard, sync],
  );
}

/**
 * The stack of screens. The few screens just below the top stay mounted (hidden) so they keep
 * their state; deeper ones are not drawn until back reaches them.
 * Every push adds a browser-history entry; back (browser, phone button or an app-bar arrow)
 * goes through the history and pops one screen, and from the root leaves the app.
 */
export function StackNavigator(props: {
  routes: RouteTable;
  initialRoute: string;
  notFound: ComponentType;
  /** Moves asked for from outside any screen (a session the service ended); gives its unsubscribe. */
  outsideMoves?: (moves: OutsideMoves) => () => void;
  screenBar?: ScreenBar;
}): ReactNode {
  const { routes, initialRoute, notFound: NotFound, outsideMoves, screenBar } = props;
  const stackState = useStack(initialRoute);
  const { stack, stackRef, prepared } = stackState;
  const backHandlers = useRef(new Map<string, () => void>());
  const guard = useRootBackGuard(stackState, backHandlers);
  useBackMoves(stackState, backHandlers, guard);
  const moves = useMoves(stackState, backHandlers, guard);

  useEffect(
    () => outsideMoves?.({ clearAll: (name, ...args) => moves.clearAll(name, args[0]) }),
    [outsideMoves, moves],
  );

  useEffect(
    () =>
      exposeForTests({
        open: (name, args) => moves.push(name, args),
        top: () => {
          const { name, args } = stackRef.current[stackRef.current.length - 1];
          return { name, args };
        },
        say: showMessage,
      }),
    [moves, stackRef],
  );

  // One keyed list, so the prepared screen keeps its state when it moves into the stack.
  const frames = prepared ? [{ entry: prepared, beneath: true }] : [];
  for (const entry of stack.slice(-DRAWN_SCREENS)) frames.push({ entry, beneath: false });
  return frames.map(({ entry, beneath }) => {
    const isTop = !beneath && entry === stack[stack.length - 1];
    // A prepared screen takes the place of a root screen.
    const root = beneath ? stack.length === 1 : entry === stack[0];
    const Screen = routes[entry.name] ?? NotFound;
    return (
      <ScreenFrame
        key={entry.key}
        entry={entry}
        isTop={isTop}
        beneath={beneath}
        moves={moves}
        bar={screenBar?.(entry, root) ?? null}
      >
        <Screen />
      </ScreenFrame>
    );
  });
}

function ScreenFrame(props: {
  entry: StackEntry;
  isTop: boolean;
  /** Drawn under the top screen, which covers it; not hidden, so its layout and paint are done. */
  beneath: boolean;
  moves: ScreenContextValue['moves'];
  bar: ReactNode;
  children: ReactNode;
}): ReactNode {
  const { entry, isTop, beneath, moves, bar, children } = props;
  const value = useMemo<ScreenContextValue>(() => ({ entry, isTop, moves }), [entry, isTop, moves]);
  return (
    <div className="absolute inset-0 overflow-hidden" hidden={!isTop && !beneath} inert={!isTop} aria-hidden={!isTop}>
      <ScreenContext.Provider value={value}>
        <ScreenBoundary failed={(retry) => <FailedScreen bar={bar} onRetry={retry} />}>
          <Suspense fallback={<LoadingScreen bar={bar} />}>{children}</Suspense>
        </ScreenBoundary>
      </ScreenContext.Provider>
    </div>
  );
}
