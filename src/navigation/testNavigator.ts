import type { RouteArgs } from './types';

/**
 * Test builds only: lets the browser tests open a route that no screen opens ("forget_password",
 * "privacy_policy"), read which route, with which argument map, is on top, and put a text in the
 * message bar over any screen.
 */
export interface TestNavigator {
  open(name: string, args?: RouteArgs): void;
  top(): { name: string; args: RouteArgs };
  /** Queues a text for the message bar, as a screen would. */
  say(text: string): void;
}

declare global {
  interface Window {
    __testNavigator?: TestNavigator;
  }
}

/** Returns the undo; outside a test build it does nothing (and the build drops it). */
export function exposeForTests(navigator: TestNavigator): () => void {
  if (import.meta.env.MODE !== 'test') return () => undefined;
  window.__testNavigator = navigator;
  return () => {
    delete window.__testNavigator;
  };
}
