import { Toast } from 'konsta/react';
import { useEffect, useState } from 'react';
import { subscribeMessages, type ShownMessage } from './messageBar';

export function MessageBar() {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [lastText, setLastText] = useState('');
  useEffect(
    () =>
      subscribeMessages((next) => {
        setMessage(next);
        if (next) setLastText(next.text);
      }),
    [],
  );
  return (
    <Toast opened={message !== null} position="center" className="z-[60]" colors={{ bgMaterial: 'bg-neutral-900', textMaterial: 'text-white' }}>
      <div role="status" aria-live="polite" className="shrink">
        {message ? message.text : lastText}
      </div>
    </Toast>
  );
}
