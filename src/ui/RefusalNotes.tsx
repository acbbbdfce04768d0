import { useId, type ReactNode } from 'react';

/**
 * Hidden texts that tell a screen reader why a dimmed control will refuse (the control keeps its name
 * and still answers a tap with the message). `idOf` gives the id to put in its aria-describedby.
 */
export function useRefusalNotes(messages: readonly string[]): { idOf: (message: string) => string; notes: ReactNode } {
  const base = useId();
  const distinct = [...new Set(messages)];
  const idOf = (message: string) => `${base}-${distinct.indexOf(message)}`;
  const notes = (
    <div className="sr-only">
      {distinct.map((message, index) => (
        <span key={message} id={`${base}-${index}`}>
          {message}
        </span>
      ))}
    </div>
  );
  return { idOf, notes };
}
