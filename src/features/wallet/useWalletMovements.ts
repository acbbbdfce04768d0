import { useState } from 'react';
import { useCall } from '../../api/useCall';
import { fetchWalletMovements } from './api';
import { shownMovements, type ShownMovement } from './records';

export interface WalletMovements {
  isLoading: boolean;
  movements: ShownMovement[];
  /** Why the last load failed, or null after a good one. */
  failure: string | null;
  /** Loads the list again (after a failure). */
  reload: () => void;
}

/** The player's wallet movements, loaded when the screen is created, in the service's order. */
export function useWalletMovements(): WalletMovements {
  const [movements, setMovements] = useState<ShownMovement[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCall(fetchWalletMovements, {
    onOk: (answer) => {
      setFailure(null);
      setMovements(shownMovements(answer));
    },
    // The text shows in the bar and stays on the screen beside "Try again".
    onFailure: (_result, shown) => setFailure(shown),
  });
  return { isLoading: load.busy, movements, failure, reload: () => void load.reload() };
}
