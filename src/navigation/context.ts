import { createContext } from 'react';
import type { RouteArgs, StackEntry } from './types';

export interface ScreenContextValue {
  entry: StackEntry;
  isTop: boolean;
  moves: {
    push(name: string, args?: RouteArgs): void;
    replace(key: string, name: string, args?: RouteArgs): void;
    prepare?(name: string): void;
    clearAll(name: string, args?: RouteArgs): void;
    pop(key: string): void;
    /** While set, back on this screen runs the handler instead of leaving it (an open dialog closes). */
    setBackHandler(key: string, handler: (() => void) | null): void;
  };
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);
