// The amount fields of a digit grid, kept outside React state so that staking one field redraws
// that field alone: each cell subscribes to its own entry.

export interface AmountStore {
  get(entry: string): string;
  set(entry: string, amount: string): void;
  /** Empties every field. */
  clear(): void;
  subscribe(entry: string, listener: () => void): () => void;
  /** The staked fields, entry to amount. */
  snapshot(): Record<string, string>;
  /** Calls `listener` after any field changes. */
  subscribeAll(listener: () => void): () => void;
}

export function createAmountStore(): AmountStore {
  const amounts = new Map<string, string>();
  const listeners = new Map<string, Set<() => void>>();
  const anyChange = new Set<() => void>();
  const notify = (entry: string) => listeners.get(entry)?.forEach((listener) => listener());
  const notifyAll = () => anyChange.forEach((listener) => listener());
  return {
    get: (entry) => amounts.get(entry) ?? '',
    set(entry, amount) {
      if ((amounts.get(entry) ?? '') === amount) return;
      if (amount === '') amounts.delete(entry);
      else amounts.set(entry, amount);
      notify(entry);
      notifyAll();
    },
    clear() {
      const filled = [...amounts.keys()];
      if (filled.length === 0) return;
      amounts.clear();
      filled.forEach(notify);
      notifyAll();
    },
    subscribe(entry, listener) {
      let set = listeners.get(entry);
      if (!set) listeners.set(entry, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    snapshot: () => Object.fromEntries(amounts),
    subscribeAll(listener) {
      anyChange.add(listener);
      return () => {
        anyChange.delete(listener);
      };
    },
  };
}
