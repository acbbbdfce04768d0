// The bottom message bar: one text at a time, each shown for its 4 seconds, in the order they came,
// so a message is never wiped out by the next one. A text identical to the one showing, or to
// one already waiting, is not queued again (a repeated tap does not make the bar stutter).

export const MESSAGE_BAR_MS = 4000;

export interface ShownMessage {
  id: number;
  text: string;
}

type Listener = (message: ShownMessage | null) => void;

let current: ShownMessage | null = null;
const waiting: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 0;
const listeners = new Set<Listener>();
const queuedListeners = new Set<(text: string) => void>();

function emit(): void {
  for (const listener of listeners) listener(current);
}

function showNext(): void {
  const text = waiting.shift();
  if (text === undefined) {
    current = null;
    timer = undefined;
  } else {
    nextId += 1;
    current = { id: nextId, text };
    timer = setTimeout(showNext, MESSAGE_BAR_MS);
  }
  emit();
}

/** Queues a text for the bar; an empty text shows nothing. */
export function showMessage(text: string): void {
  if (text.trim() === '') return;
  if (current?.text === text || waiting.includes(text)) return;
  waiting.push(text);
  for (const listener of queuedListeners) listener(text);
  if (current === null) showNext();
}

/** Shows a text at once, dropping what shows and waits: the session ended, and their screens with it. */
export function showMessageFirst(text: string): void {
  clearMessages();
  showMessage(text);
}

/** Drops the shown and waiting messages (a test starts from an empty bar). */
export function clearMessages(): void {
  clearTimeout(timer);
  timer = undefined;
  waiting.length = 0;
  current = null;
  emit();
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
