import { lazy, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType & { preload(): void };

/**
 * A screen loaded on first use that can also be fetched ahead. Once fetched it renders without
 * suspending: a screen that suspends shows the fallback, and React then holds the loaded screen
 * back until 300 ms after that fallback appeared.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  const fetchScreen = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Suspending = lazy(fetchScreen);
  function Screen() {
    // Chosen once per mount, so a load finishing later never swaps (and remounts) the screen.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready /> : <Suspending />;
  }
  // A failed fetch ahead is not an error yet: opening the screen tries again, and reports it.
  return Object.assign(Screen, { preload: () => void fetchScreen().catch(() => undefined) });
}
