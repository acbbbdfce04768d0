/*
 * Checks the order and timing of the message bar by listening to it as a screen would. Fake timers
 * replace the clock, so seconds of waiting pass at once and to the millisecond. The listener logs
 * each change in `shown`, and the tests read either the whole log or, through `steps`, its last
 * entry once per 4-second turn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MESSAGE_BAR_MS, showMessage, startAction, subscribeMessages, type MessageHandle } from './messageBar';

/**
 * Texts in the order the bar announced them, with null for an empty bar.
 */
let shown: Array<string | null>;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  stop = subscribeMessages((message) => shown.push(message?.text ?? null));
  // Subscribing calls the listener at once with the current state; that first entry is dropped so
  // the log holds just what the test causes.
  shown = [];
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

/** What the bar shows at each 4-second step from now on. */
function steps(count: number): Array<string | null> {
  const seen: Array<string | null> = [];
  for (let i = 0; i < count; i += 1) {
    seen.push(shown.at(-1) ?? null);
    // The sample comes before the clock moves, so A and B given together read as A at 0 s, B at 4
    // s and null at 8 s: three steps for two messages.
    vi.advanceTimersByTime(MESSAGE_BAR_MS);
  }
  return seen;
}

describe('the message bar', () => {
  test.each([
    ['one message', ['A'], ['A', null]],
    ['messages queue, each for its 4 s, in order', ['A', 'B', 'C'], ['A', 'B', 'C', null]],
    ['one identical to the one showing is not queued again', ['A', 'A', 'B'], ['A', 'B', null]],
    ['one identical to one waiting is not queued again', ['A', 'B', 'B', 'C'], ['A', 'B', 'C', null]],
    ['an empty text shows nothing', ['', '  ', 'A'], ['A', null]],
  ])('%s', (_label, texts, expected) => {
    // All texts arrive at the same moment and with no press between them, so they belong to one
    // action and queue.
    for (const text of texts) showMessage(text);
    expect(steps(expected.length)).toEqual(expected);
  });

  test('a message arriving late in the 4 s waits for the rest of them', () => {
    showMessage('Payment verified successfully: ok');
    vi.advanceTimersByTime(3000);
    showMessage('500 points added to your wallet');
    expect(shown.at(-1)).toBe('Payment verified successfully: ok');
    vi.advanceTimersByTime(999);
    expect(shown.at(-1)).toBe('Payment verified successfully: ok');
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBe('500 points added to your wallet');
  });

  test('the same text again after the bar has gone shows again', () => {
    showMessage('A');
    vi.advanceTimersByTime(MESSAGE_BAR_MS);
    showMessage('A');
    // The full log also proves the bar was announced empty in between; a duplicate is looked for
    // among shown and waiting texts, not past ones.
    expect(shown).toEqual(['A', null, 'A']);
  });

  // Steps: a text shows it, '|' is a press (a new action), '-A' withdraws the message A.
  test.each([
    ['a new action replaces what shows', ['A', '|', 'B'], ['B', null]],
    ['a new action drops what waits too', ['A', 'B', 'C', '|', 'D'], ['D', null]],
    ["the new action's own messages queue behind its first", ['A', 'B', '|', 'C', 'D'], ['C', 'D', null]],
    ['a press with no message leaves the queue alone', ['A', 'B', '|'], ['A', 'B', null]],
    ['the same text in a new action shows for a fresh 4 s', ['A', 'B', '|', 'A'], ['A', null]],
    ['a withdrawn message goes at once, and the next shows', ['A', 'B', '-A'], ['B', null]],
    ['a withdrawn waiting message never shows', ['A', 'B', 'C', '-B'], ['A', 'C', null]],
    ['withdrawing a message already replaced changes nothing', ['A', '|', 'B', '-A'], ['B', null]],
  ])('%s', (_label, script, expected) => {
    const handles = new Map<string, MessageHandle>();
    for (const step of script) {
      // A press by itself shows and drops nothing; the replacing happens at the next
      // `showMessage`, which is why a script ending in '|' still plays its queue.
      if (step === '|') startAction();
      else if (step.startsWith('-')) handles.get(step.slice(1))?.withdraw();
      else handles.set(step, showMessage(step));
    }
    expect(steps(expected.length)).toEqual(expected);
  });

  test('a message withdrawn before its 4 s are up does not cut short the one after it', () => {
    const first = showMessage('Uploading...');
    showMessage('Your request has been sent to the admin');
    vi.advanceTimersByTime(3000);
    // The first message's timer has 1 s left here. Withdrawing must cancel it, or it would fire at
    // 4 s and end the second message after 1 s instead of 4.
    first.withdraw();
    expect(shown.at(-1)).toBe('Your request has been sent to the admin');
    vi.advanceTimersByTime(MESSAGE_BAR_MS - 1);
    expect(shown.at(-1)).toBe('Your request has been sent to the admin');
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBeNull();
  });
});
