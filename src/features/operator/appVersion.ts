import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The web build carries the package version; the phone asks the installed app.
const BUILT_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';

let known: string | null = Capacitor.isNativePlatform() ? null : BUILT_VERSION;

/** The app's version once it is known (at once on the web). */
export function knownAppVersion(): string | null {
  return known;
}

export async function loadAppVersion(): Promise<string> {
  if (known === null) {
    try {
      known = (await App.getInfo()).version;
    } catch {
      known = BUILT_VERSION;
    }
  }
  return known;
}
