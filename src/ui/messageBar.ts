// The bottom message bar: one text at a time, each shown for its 4 seconds. Messages belong to the
// player's latest press (an action): those of one action queue, in the order they came, so a
// message is never wiped out by its own follow-up; the first message of a newer action replaces
// whatever shows or waits, so the answer to the latest press is never kept waiting behind an old
// one. A message whose cause has gone (a refusal the player has fixed, a progress text whose
// answer has come) is withdrawn through the handle `showMessage` gives. A text identical to the
// one showing, or to one already waiting, of the same action is not queued again (a repeated
// answer does not make the bar stutter).

export const MESSAGE_BAR_MS = 4000;

export interface ShownMessage {
  id: number;
  text: string;
}

/** A message given to the bar: withdrawing it takes it off (or out of the queue) at once. */
export interface MessageHandle {
  withdraw(): void;
}

interface Entry extends ShownMessage {
  action: number;
}

type Listener = (message: ShownMessage | null) => void;

let action = 0;
let current: Entry | null = null;
const waiting: Entry[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 0;
const listeners = new Set<Listener>();
const queuedListeners = new Set<(text: string) => void>();

const NO_MESSAGE: MessageHandle = { withdraw: () => undefined };

function emit(): void {
  const shown = current === null ? null : { id: current.id, text: current.text };
  for (const listener of listeners) listener(shown);
}

function showNext(): void {
  clearTimeout(timer);
  current = waiting.shift() ?? null;
  timer = current === null ? undefined : setTimeout(showNext, MESSAGE_BAR_MS);
  emit();
}

function handleOf(entry: Entry): MessageHandle {
  return {
    withdraw: () => {
      if (current === entry) showNext();
      else {
        const at = waiting.indexOf(entry);
        if (at >= 0) waiting.splice(at, 1);
      }
    },
  };
}

/** A press: the next message starts a new action, and replaces what the bar shows or holds. */
export function startAction(): void {
  action += 1;
}

/** Gives a text to the bar for the current action; an empty text shows nothing. */
export function showMessage(text: string): MessageHandle {
  if (text.trim() === '') return NO_MESSAGE;
  const newest = waiting.at(-1) ?? current;
  if (newest !== null && newest.action !== action) {
    waiting.length = 0;
    current = null;
  }
  const same = [current, ...waiting].find((entry) => entry?.text === text);
  if (same) return handleOf(same);
  nextId += 1;
  const entry: Entry = { id: nextId, text, action };
  waiting.push(entry);
  for (const listener of queuedListeners) listener(text);
  if (current === null) showNext();
  return handleOf(entry);
}

/** Shows a text at once, as a new action: the session ended, and the screens of earlier messages with it. */
export function showMessageFirst(text: string): MessageHandle {
  startAction();
  return showMessage(text);
}

/** Drops the shown and waiting messages (a test starts from an empty bar). */
export function clearMessages(): void {
  waiting.length = 0;
  showNext();
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Every text queued for the bar, at once, before its turn comes (screen tests read them without waiting). */
export function subscribeQueued(listener: (text: string) => void): () => void {
  queuedListeners.add(listener);
  return () => {
    queuedListeners.delete(listener);
  };
}
