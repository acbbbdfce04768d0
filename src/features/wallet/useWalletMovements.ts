import { useEffect, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { failureMessage, postEnvelope } from '../../api/request';
import { useAlive } from '../../navigation/hooks';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { showMessage } from '../../ui/messageBar';
import { PassbookData, type TransactionHistory } from './records';

/** The player's wallet movements, loaded once when the screen is created, in the service's order. */
export function useWalletMovements(): { isLoading: boolean; movements: TransactionHistory[] } {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [movements, setMovements] = useState<TransactionHistory[]>([]);

  useEffect(() => {
    const _onSubmitDateFilter = async () => {
      const userId = await readSessionText(SESSION_KEYS.userId);
      const result = await postEnvelope(ENDPOINTS.walletTransactionHistory, { user_id: userId }, PassbookData);
      if (!alive()) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        return;
      }
      setMovements(result.record.transaction_history ?? []);
    };
    void _onSubmitDateFilter();
  }, [alive]);

  return { isLoading, movements };
}
