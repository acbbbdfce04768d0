import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Runs `handler` once, the next time the app comes back to the foreground (the phone's resume,
 * the page becoming visible on the web). Returns a cancel that stops it from running.
 */
export function onNextForeground(handler: () => void): () => void {
  let settled = false;
  let stop = () => {};
  const fire = () => {
    if (settled) return;
    settled = true;
    stop();
    handler();
  };
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('resume', fire);
    stop = () => void listener.then((l) => l.remove());
  } else {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') fire();
    };
    document.addEventListener('visibilitychange', onVisibility);
    stop = () => document.removeEventListener('visibilitychange', onVisibility);
  }
  return () => {
    settled = true;
    stop();
  };
}

/** Whether the app is in the foreground now (on the web: the page is visible). */
export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Calls `onChange` each time the app goes to the background (false) or comes back (true).
 * Returns a stop.
 */
export function watchForeground(onChange: (foreground: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('appStateChange', (state) => onChange(state.isActive));
    return () => void listener.then((l) => l.remove());
  }
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Whether the app runs on the phone (where it can be left), not in a browser tab. */
export function canLeaveApp(): boolean {
  return Capacitor.isNativePlatform();
}
