import { useEffect, useRef, useState } from 'react';

/**
 * A value read once from the phone's store as the component mounts: `initial` until the read is in,
 * and a read that comes back after the component has gone changes nothing.
 */
export function useStoredValue<T>(read: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  // The first render's read: the store is read once per mount.
  const first = useRef(read);
  useEffect(() => {
    let mounted = true;
    void first.current().then((stored) => {
      if (mounted) setValue(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return value;
}
