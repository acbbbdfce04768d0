import { lazy, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType & { preload(): void };

type Load = () => Promise<{ default: ComponentType }>;

// Chromium keeps a failed module fetch for the page's life: asking for the same address again
// fails at once without going to the network. A retry asks for the address its error names,
// made new by a query, so that "Try again" really fetches the code again.
const FAILED_MODULE = /(https?:\/\/\S+?\.js)\b/;
let retries = 0;

// Bumped by a screen's "Try again": only then does a screen whose code failed ask for it anew
// (React's own re-render after an error must not start a fetch of its own, round after round).
let tryAgainRound = 0;
export function tryFailedScreensAgain(): void {
  tryAgainRound += 1;
}

function loadAgain(load: Load, error: unknown): Promise<{ default: ComponentType }> {
  const address = FAILED_MODULE.exec(String(error))?.[1];
  if (address === undefined) return load();
  retries += 1;
  return import(/* @vite-ignore */ `${address}?retry=${retries}`) as Promise<{ default: ComponentType }>;
}

/**
 * A screen loaded on first use that can also be fetched ahead. Once fetched it renders without
 * suspending: a screen that suspends shows the fallback, and React then holds the loaded screen
 * back until 300 ms after that fallback appeared. A fetch that failed is tried again after "Try
 * again" (the screen's error view), not given up for good as React's lazy would.
 */
export function lazyScreen(load: Load): LazyScreen {
  let loaded: ComponentType | undefined;
  let lastError: unknown = null;
  const fetchScreen = () =>
    (lastError === null ? load() : loadAgain(load, lastError)).then(
      (module) => {
        loaded = module.default;
        lastError = null;
        return module;
      },
      (error: unknown) => {
        lastError = error;
        throw error;
      },
    );
  let suspending: { screen: ComponentType; round: number } | null = null;
  const suspendingScreen = () => {
    if (suspending === null || (lastError !== null && suspending.round !== tryAgainRound)) {
      suspending = { screen: lazy(fetchScreen), round: tryAgainRound };
    }
    return suspending.screen;
  };
  function Screen() {
    // Chosen once per mount, so a load finishing later never swaps (and remounts) the screen.
    const [Ready] = useState(() => loaded ?? suspendingScreen());
    return <Ready />;
  }
  // A failed fetch ahead is not an error yet: opening the screen tries again, and reports it.
  return Object.assign(Screen, { preload: () => void fetchScreen().catch(() => undefined) });
}
