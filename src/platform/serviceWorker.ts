import { useEffect } from 'react';

let asked = false;

/**
 * Registers the offline worker, once. Called when the first real screen (login or home) is up, so
 * that its precache download never competes with the first start on a slow network.
 */
export function registerServiceWorker(): void {
  if (asked || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  asked = true;
  // Without the worker the app still runs; only the offline start is lost.
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch(() => undefined);
}

/**
 * The screen that calls this is one a player sees first: the worker registers once it is shown
 * (a screen prepared beneath the splash is drawn but not yet shown).
 */
export function useServiceWorkerOnceShown(shown = true): void {
  useEffect(() => {
    if (shown) registerServiceWorker();
  }, [shown]);
}
