import { isForeground, watchForeground } from '../../platform/appState';
export { canLeaveApp } from '../../platform/appState';
import { readPlayTimeReminder } from './reminderSettings';
import { t } from './texts';

// The play-time reminder's clock: foreground time since the app started (counted from the first
// home screen) and since the last reminder. One for the whole app, whichever screens come and go.

const MINUTE_MS = 60_000;

let started = false;
let minutes: number | null = null;
/** Bumped by each change of the setting, so a slow first read cannot undo a newer choice. */
let settingVersion = 0;
let bankedMs = 0;
let activeSince: number | null = null;
let countFrom = 0;
let dueMinutes: number | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const hosts: object[] = [];
const listeners = new Set<() => void>();

const emit = () => {
  for (const listener of listeners) listener();
};

/** Foreground time since the clock started. */
function foregroundMs(): number {
  return bankedMs + (activeSince === null ? 0 : Date.now() - activeSince);
}

function schedule(): void {
  clearTimeout(timer);
  timer = undefined;
  if (minutes === null || dueMinutes !== null || activeSince === null) return;
  const left = minutes * MINUTE_MS - (foregroundMs() - countFrom);
  timer = setTimeout(fire, Math.max(0, left));
}

function fire(): void {
  timer = undefined;
  if (hosts.length === 0) {
    // Nobody is logged in to remind: the count starts again.
    countFrom = foregroundMs();
    schedule();
    return;
  }
  dueMinutes = Math.floor(foregroundMs() / MINUTE_MS);
  emit();
}

/** Starts counting (once); the home screen calls it. */
export function startPlayClock(): void {
  if (started) return;
  started = true;
  if (isForeground()) activeSince = Date.now();
  watchForeground((foreground) => {
    if (foreground && activeSince === null) activeSince = Date.now();
    else if (!foreground && activeSince !== null) {
      bankedMs += Date.now() - activeSince;
      activeSince = null;
    }
    schedule();
  });
  const version = settingVersion;
  void readPlayTimeReminder().then((stored) => {
    if (version !== settingVersion) return;
    minutes = stored;
    schedule();
  });
}

/** A new choice in My Play: the count starts again from now. */
export function setPlayTimeMinutes(next: number | null): void {
  settingVersion += 1;
  minutes = next;
  countFrom = foregroundMs();
  dueMinutes = null;
  schedule();
  emit();
}

/** "Keep playing": the reminder closes and the count starts again. */
export function keepPlaying(): void {
  dueMinutes = null;
  countFrom = foregroundMs();
  schedule();
  emit();
}

/** The minutes played when the reminder became due, or null while none is due. */
export function dueReminder(): number | null {
  return dueMinutes;
}

export function subscribePlayClock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A home screen that can show the reminder; the oldest one shows it, so it shows once. */
export function addReminderHost(host: object): () => void {
  hosts.push(host);
  emit();
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
    emit();
  };
}

export function reminderHost(): object | null {
  return hosts[0] ?? null;
}

/** "45 minutes", "1 hour", "2 hours 30 minutes". */
export function playedText(total: number): string {
  if (total < 60) return t('play.minutes', { minutes: total });
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? t('play.hours', { hours }) : t('play.hoursMinutes', { hours, minutes: rest });
}
