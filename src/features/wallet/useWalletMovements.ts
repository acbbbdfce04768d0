import { useCallback, useEffect, useState } from 'react';
import { failureMessage } from '../../api/request';
import { useAlive } from '../../navigation/hooks';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { showMessage } from '../../ui/messageBar';
import { loadWalletMovements, shownMovements, type ShownMovement } from './records';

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
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [movements, setMovements] = useState<ShownMovement[]>([]);
  const [failure, setFailure] = useState<string | null>(null);

  const _onSubmitDateFilter = useCallback(async () => {
    setLoading(true);
    const userId = await readSessionText(SESSION_KEYS.userId);
    const result = await loadWalletMovements(userId);
    if (!alive()) return;
    setLoading(false);
    if (result.kind !== 'ok') {
      const message = failureMessage(result);
      showMessage(message);
      setFailure(message);
      return;
    }
    setFailure(null);
    setMovements(shownMovements(result.record));
  }, [alive]);

  useEffect(() => {
    void _onSubmitDateFilter();
  }, [_onSubmitDateFilter]);

  return { isLoading, movements, failure, reload: () => void _onSubmitDateFilter() };
}
