import { useSyncExternalStore } from 'react';

// The latest wallet balance the app has read, from whichever screen read it, so that a screen
// coming back on top shows what a bid or a withdrawal left and not what it read when it opened.

export interface NotedBalance {
  /** Rises with every reading: a badge shows a reading newer than its screen's own. */
  seq: number;
  amount: string;
}

let latest: NotedBalance = { seq: 0, amount: '' };
const listeners = new Set<() => void>();
let reader: (() => Promise<string | null>) | null = null;

/** Records a balance read from the service; gives the reading's place in the order. */
export function noteBalance(amount: string): number {
  latest = { seq: latest.seq + 1, amount };
  for (const listener of listeners) listener();
  return latest.seq;
}

export function latestBalance(): NotedBalance {
  return latest;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLatestBalance(): NotedBalance {
  return useSyncExternalStore(subscribe, latestBalance);
}

/** How the app reads the balance again (the app shell sets it; tests may leave it unset). */
export function setBalanceReader(next: (() => Promise<string | null>) | null): void {
  reader = next;
}

/** Reads the balance again; a failed reading changes nothing (the badge keeps what it shows). */
export async function rereadBalance(): Promise<void> {
  const amount = await reader?.().catch(() => null);
  if (amount !== null && amount !== undefined && amount !== '') noteBalance(amount);
}
