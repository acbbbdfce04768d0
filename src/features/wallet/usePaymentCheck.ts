import { useTask } from '../../api/useCall';
import { useAlive } from '../../navigation/hooks';
import { showMessage } from '../../ui/messageBar';
import { checkOrder, type CheckedOrder } from './orderChecks';

/**
 * The check of an order's payment, aloud to this screen while it is there. A confirmed payment is
 * reported even when the screen has gone meanwhile; only messages are dropped.
 */
export function usePaymentCheck() {
  const alive = useAlive();
  const speak = (text: string) => {
    if (alive()) showMessage(text);
  };
  return { ...useTask((order: CheckedOrder) => checkOrder(order, speak)), speak };
}
