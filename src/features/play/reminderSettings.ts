import { PHONE_KEY_PREFIX, readPreference, writePreference } from '../../platform/preferences';

// The two reminders the player sets in My Play. They belong to the phone, not to a login, so
// they stay through a logout; an empty text means the reminder is off.

export const STAKE_REMINDER_KEY = `${PHONE_KEY_PREFIX}stakeReminder`;
export const PLAY_TIME_REMINDER_KEY = `${PHONE_KEY_PREFIX}playTimeReminder`;

export const PLAY_TIME_CHOICES = [30, 60, 120] as const;

function wholeAbove0(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The daily stake amount the player is reminded at, or null when the reminder is off. */
export async function readStakeReminder(): Promise<number | null> {
  return wholeAbove0(await readPreference(STAKE_REMINDER_KEY));
}

export function writeStakeReminder(limit: number | null): Promise<void> {
  return writePreference(STAKE_REMINDER_KEY, limit === null ? '' : String(limit));
}

/** The minutes of play between two play-time reminders, or null when it is off. */
export async function readPlayTimeReminder(): Promise<number | null> {
  const minutes = wholeAbove0(await readPreference(PLAY_TIME_REMINDER_KEY));
  return PLAY_TIME_CHOICES.some((choice) => choice === minutes) ? minutes : null;
}

export function writePlayTimeReminder(minutes: number | null): Promise<void> {
  return writePreference(PLAY_TIME_REMINDER_KEY, minutes === null ? '' : String(minutes));
}
