// The bottom message bar: one text at a time, shown for 4 seconds; a new text replaces the old.

export const MESSAGE_BAR_MS = 4000;

export interface ShownMessage {
  id: number;
  text: string;
}

type Listener = (message: ShownMessage | null) => void;

let current: ShownMessage | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(current);
}

export function showMessage(text: string): void {
  nextId += 1;
  current = { id: nextId, text };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, MESSAGE_BAR_MS);
  emit();
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
