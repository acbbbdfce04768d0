import type { RouteArgs, StackEntry } from './types';

// The pure stack moves; the navigator component applies them and syncs the platform's history.

let nextKey = 0;

export function newEntry(name: string, args: RouteArgs = {}): StackEntry {
  nextKey += 1;
  return { key: `screen-${nextKey}`, name, args };
}

export function pushEntry(stack: readonly StackEntry[], entry: StackEntry): StackEntry[] {
  return [...stack, entry];
}

/** Replaces the screen with the given key; a screen that has already left the stack changes nothing. */
export function replaceEntry(stack: readonly StackEntry[], key: string, entry: StackEntry): StackEntry[] {
  const index = stack.findIndex((e) => e.key === key);
  if (index < 0) return [...stack];
  return [...stack.slice(0, index), entry, ...stack.slice(index + 1)];
}

export function popEntry(stack: readonly StackEntry[]): StackEntry[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}
