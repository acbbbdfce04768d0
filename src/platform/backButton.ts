import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's back button; on the web the browser's history does the same job. */
export function listenBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

/** Back from the root screen leaves the app. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
