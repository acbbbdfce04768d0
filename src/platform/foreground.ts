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
