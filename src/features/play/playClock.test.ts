/*
 * Checks when the play-time reminder falls due, using fake time and mocks for the app's foreground
 * state and the stored setting. freshClock imports a new copy of the clock and starts it; the
 * tests then move time on, switch the foreground or change the choice, and read dueReminder. Most
 * cases need a registered host, because without one the clock restarts its count instead of
 * raising the reminder.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The clock keeps its count in the module: each test takes a fresh copy, with the app's
// foreground and the stored setting played by the test.
let foregroundChange: (foreground: boolean) => void = () => {};
/**
 * Read when the mocked function is called, so it must be set before the clock starts.
 */
let stored: number | null = null;

vi.mock('../../platform/appState', () => ({
  isForeground: () => true,
  watchForeground: (onChange: (foreground: boolean) => void) => {
    // Keeps the clock's own callback, which lets a test send the app to the background and back.
    foregroundChange = onChange;
    return () => {};
  },
  // The clock module re-exports this name, so the mock has to supply it.
  canLeaveApp: () => false,
}));
vi.mock('./reminderSettings', () => ({ readPlayTimeReminder: async () => stored }));

const MINUTE = 60_000;

async function freshClock(setting: number | null) {
  stored = setting;
  vi.resetModules();
  const clock = await import('./playClock');
  clock.startPlayClock();
  // Moving on by zero lets the promise of the stored setting settle; until then the clock has no
  // minutes and sets no timer.
  await vi.advanceTimersByTimeAsync(0);
  return clock;
}

// Fake timers replace Date as well, which the clock needs: it measures play by Date.now.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the play-time reminder clock', () => {
  test('is due after the chosen minutes in the foreground, with the minutes played', async () => {
    const clock = await freshClock(30);
    const stop = clock.addReminderHost({});
    // One millisecond short of the limit, to pin the exact moment it falls due.
    await vi.advanceTimersByTimeAsync(30 * MINUTE - 1);
    expect(clock.dueReminder()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(clock.dueReminder()).toBe(30);
    stop();
  });

  test('time in the background does not count', async () => {
    const clock = await freshClock(30);
    clock.addReminderHost({});
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    // Banks the 20 minutes played; the hour away adds nothing, so 10 minutes remain on return.
    foregroundChange(false);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(clock.dueReminder()).toBeNull();
    foregroundChange(true);
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(clock.dueReminder()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(clock.dueReminder()).toBe(30);
  });

  test('"Keep playing" counts again from then; the minutes played keep adding up', async () => {
    const clock = await freshClock(60);
    clock.addReminderHost({});
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(clock.dueReminder()).toBe(60);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    clock.keepPlaying();
    expect(clock.dueReminder()).toBeNull();
    await vi.advanceTimersByTimeAsync(60 * MINUTE - 1);
    expect(clock.dueReminder()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // 60 + 5 + 60: the five minutes with the reminder open count as played, though the new count
    // starts after them.
    expect(clock.dueReminder()).toBe(125);
  });

  test('a new choice starts the count again; off means never', async () => {
    const clock = await freshClock(null);
    clock.addReminderHost({});
    await vi.advanceTimersByTimeAsync(200 * MINUTE);
    expect(clock.dueReminder()).toBeNull();
    clock.setPlayTimeMinutes(30);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    // 200 minutes played while off, plus the 30 counted from the choice.
    expect(clock.dueReminder()).toBe(230);
    clock.setPlayTimeMinutes(null);
    await vi.advanceTimersByTimeAsync(300 * MINUTE);
    expect(clock.dueReminder()).toBeNull();
  });

  test('with no home screen to show it (logged out), the count starts again instead', async () => {
    const clock = await freshClock(30);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(clock.dueReminder()).toBeNull();
    const host = {};
    clock.addReminderHost(host);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    // The first 30 minutes ended with no host and restarted the count, but still belong to the
    // total of 60.
    expect([clock.dueReminder(), clock.reminderHost()]).toEqual([60, host]);
  });

  // Covers singular and plural forms, and a full hour, which leaves out the minutes.
  test.each([
    [1, '1 minute'],
    [30, '30 minutes'],
    [60, '1 hour'],
    [90, '1 hour 30 minutes'],
    [121, '2 hours 1 minute'],
  ])('%d minutes read "%s"', async (minutes, text) => {
    const { playedText } = await import('./playClock');
    expect(playedText(minutes)).toBe(text);
  });
});
