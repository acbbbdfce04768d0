import { Preferences } from '@capacitor/preferences';

// The phone's key-value store (shared preferences on Android, localStorage on the web).

/**
 * Keys that belong to the phone rather than to a login (the language, reminders, what the player
 * has already been shown) start with this prefix and survive a logout.
 */
export const PHONE_KEY_PREFIX = 'phone.';

export async function readPreference(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key });
  return value;
}

export async function writePreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  await Preferences.remove({ key });
}

/** Empties the store of every key but the phone's own. */
export async function clearPreferences(): Promise<void> {
  const { keys } = await Preferences.keys();
  const kept = await Promise.all(
    keys
      .filter((key) => key.startsWith(PHONE_KEY_PREFIX))
      .map(async (key) => [key, await readPreference(key)] as const),
  );
  await Preferences.clear();
  for (const [key, value] of kept) if (value !== null) await writePreference(key, value);
}
