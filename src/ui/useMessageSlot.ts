import { useMemo, useRef } from 'react';
import { showMessage, type MessageHandle } from './messageBar';

/**
 * A screen's own message that its later state takes back: a refusal the player has since fixed,
 * a progress text whose answer has come. A new text in the slot withdraws the one before it.
 */
export function useMessageSlot(): { show: (text: string) => void; withdraw: () => void } {
  const handle = useRef<MessageHandle | null>(null);
  return useMemo(() => {
    const withdraw = () => {
      handle.current?.withdraw();
      handle.current = null;
    };
    return {
      show: (text: string) => {
        withdraw();
        handle.current = showMessage(text);
      },
      withdraw,
    };
  }, []);
}
