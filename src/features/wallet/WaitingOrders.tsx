import { useEffect, useState } from 'react';
import { amountOnScreen } from '../../i18n/onScreen';
import { readUserId } from '../../api/userId';
import { BusyLabel } from '../../ui/BusyLabel';
import { keptOrders, subscribeKeptOrders, type KeptOrder } from './keptOrders';
import { useT } from './texts';
import { usePaymentCheck } from './usePaymentCheck';

/** When an order was kept, as "31/12 21:05" in the phone's own time. */
export function orderMomentText(when: number): string {
  const moment = new Date(when);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getDate())}/${two(moment.getMonth() + 1)} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The signed-in player's kept orders, as the store now holds them. */
function usePlayersOrders(): readonly KeptOrder[] {
  const [orders, setOrders] = useState<readonly KeptOrder[]>([]);
  useEffect(() => {
    let live = true;
    const read = () =>
      void Promise.all([readUserId(), keptOrders()])
        .then(([userId, kept]) => {
          if (live) setOrders(kept.filter((order) => userId !== '' && order.user_id === userId));
        })
        .catch(() => undefined);
    read();
    const stop = subscribeKeptOrders(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return orders;
}

function WaitingOrder(props: { order: KeptOrder }) {
  const { t } = useT();
  const checking = usePaymentCheck();
  const { order } = props;
  return (
    <li className="flex items-center gap-3 rounded-xl bg-white p-3 shadow">
      <span className="min-w-0 flex-1 font-bold">
        {t('wallet.waitingForPayment', { amount: amountOnScreen(order.amount), when: orderMomentText(order.when) })}
      </span>
      <button
        type="button"
        disabled={checking.busy}
        className="flex min-h-11 shrink-0 items-center justify-center rounded-xl border-2 border-black px-3 font-bold text-black disabled:opacity-60"
        onClick={() => void checking.run(order)}
      >
        <BusyLabel busy={checking.busy}>{t('wallet.checkOrder')}</BusyLabel>
      </button>
    </li>
  );
}

/** Payments the player went to make and that are not settled yet: each can be checked again from here. */
export function WaitingOrders() {
  const orders = usePlayersOrders();
  if (orders.length === 0) return null;
  return (
    <ul className="mt-3 space-y-2">
      {orders.map((order) => (
        <WaitingOrder key={order.client_txn_id} order={order} />
      ))}
    </ul>
  );
}
