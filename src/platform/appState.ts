import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Whether the app is in front of the player, for what counts time of play.

/** Whether the app is in the foreground now (on the web: the page is visible). */
export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** Calls `onChange` each time the app goes to the background (false) or comes back (true). Returns a stop. */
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
