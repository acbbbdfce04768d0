import { useEffect, useState } from 'react';
import { useAlive } from '../../navigation/hooks';
import { loadPayoutDetails, sendPayoutUpdate, type PayoutEndpoint } from './payoutDetails';
import type { PaymentDetails } from './records';

/**
 * A payout form's fields, filled from the stored payout details when the screen opens, and its
 * update; the form shows the progress indicator while either runs.
 */
export function usePayoutFields<Fields>(empty: Fields, fromDetails: (details: PaymentDetails) => Fields) {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [fields, setFields] = useState<Fields>(empty);

  useEffect(() => {
    const _loadData = async () => {
      const details = await loadPayoutDetails(alive);
      if (!alive()) return;
      setLoading(false);
      if (details) setFields(fromDetails(details));
    };
    void _loadData();
  }, [alive, fromDetails]);

  const update = async (endpoint: PayoutEndpoint, members: Record<string, string>) => {
    setLoading(true);
    await sendPayoutUpdate(endpoint, members, alive);
    if (alive()) setLoading(false);
  };

  return { isLoading, fields, setFields, update };
}
