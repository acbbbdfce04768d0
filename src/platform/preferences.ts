import { Preferences } from '@capacitor/preferences';

// The phone's key-value store (shared preferences on Android, localStorage on the web).

export async function readPreference(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key });
  return value;
}

export async function writePreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function clearPreferences(): Promise<void> {
  await Preferences.clear();
}
