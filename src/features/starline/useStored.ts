import { useEffect, useState } from 'react';
import { useTask } from '../../api/useCall';
import { readSessionText, SESSION_KEYS } from '../../session/session';

/** A value the screen reads from the phone as it opens (the stored balance, the paused flag); `initial` until then. */
export function useStored<T>(read: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  const { run } = useTask(read, (result: T) => setValue(() => result));
  useEffect(() => {
    void run();
  }, [run]);
  return value;
}

/** The balance the session holds, as the wallet badge shows it before any newer reading. */
export function readStoredWallet(): Promise<string> {
  return readSessionText(SESSION_KEYS.walletAmount);
}
