import { Page } from 'konsta/react';
import { useEffect, useRef, useState } from 'react';
import { shownMsg } from '../../api/request';
import { readUserId } from '../../api/userId';
import { useCall, useTask } from '../../api/useCall';
import { logBody, logLine } from '../../platform/diagnostics';
import { openLink } from '../../platform/launcher';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { digitsOnly, TextField } from '../../ui/TextField';
import { BottomSheet } from '../../ui/BottomSheet';
import { BusyLabel } from '../../ui/BusyLabel';
import type { UpiIntent } from './gatewayRecords';
import { orderDateText } from './orderDate';
import { canLaunchPaymentLink } from './paymentAppLink';
import { fetchReceivingAccounts, readDepositor, startGatewayOrder } from './api';
import { keepOrder } from './keptOrders';
import { checkKeptOrders, checkOnReturn, watchKeptOrders, type CheckedOrder } from './orderChecks';
import { takeReceivingAccounts } from './receivingAccounts';
import { useT } from './texts';
import { usePaymentCheck } from './usePaymentCheck';
import { WaitingOrders } from './WaitingOrders';

/** One gateway order, as the sheet's buttons use it. */
interface Order {
  orderId: string;
  txnDate: string;
  /** The amount ordered: the report carries this, not whatever the field holds later. */
  amount: string;
  intent: UpiIntent | undefined;
}

// The apps' own names, the same in every language.
const PAYMENT_APPS: ReadonlyArray<{ label: string; link: keyof UpiIntent }> = [
  { label: 'Paytm', link: 'paytm_link' },
  { label: 'Phone Pe', link: 'phonepe_link' },
  { label: 'Google Pay', link: 'gpay_link' },
  { label: 'Bhim Upi', link: 'bhim_link' },
];

// The gateway's own words only when they read as a message; never a page or a value of another type.
const textOf = (value: unknown) => shownMsg(value) ?? '';

/** The receiving accounts, once the player is written to the console. */
async function loadReceivingAccounts() {
  const { userId, userName } = await readDepositor();
  logLine('userDetailsxx: ', `id = ${userId}, username = ${userName}`);
  return fetchReceivingAccounts();
}

/** The amount and "Add Fund", which asks the gateway for an order. */
function AmountForm(props: {
  amount: string;
  onChange: (amount: string) => void;
  busy: boolean;
  onSubmit: () => void;
}) {
  const { t } = useT();
  return (
    <form
      className="rounded-xl bg-white p-4 shadow"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      <TextField
        label={t('wallet.amount')}
        boldLabel
        value={props.amount}
        onChange={props.onChange}
        filter={digitsOnly}
        inputMode="numeric"
        icon={<span className="font-bold text-black">₹</span>}
      />
      <div className="flex justify-center">
        <BlackButton type="submit" className="mt-2 !w-auto px-8" disabled={props.busy}>
          <BusyLabel busy={props.busy}>{t('wallet.addFund')}</BusyLabel>
        </BlackButton>
      </div>
    </form>
  );
}

/** The order's payment apps (those the gateway gave a link for) and the status check. */
function PaymentApps(props: {
  order: Order;
  onLaunch: (link: string) => void;
  checking: boolean;
  onCheck: () => void;
}) {
  const { intent } = props.order;
  const { t } = useT();
  return (
    <div className="space-y-2">
      {intent
        ? PAYMENT_APPS.map((app) => {
            const link = intent[app.link];
            return (
              <BlackButton
                key={app.label}
                disabled={link === undefined}
                onClick={() => {
                  if (link !== undefined) props.onLaunch(link);
                }}
              >
                {app.label}
              </BlackButton>
            );
          })
        : null}
      <button
        type="button"
        disabled={props.checking}
        className="flex min-h-11 w-full items-center justify-center rounded-xl border-2 border-black font-bold text-black disabled:opacity-60"
        onClick={props.onCheck}
      >
        <BusyLabel busy={props.checking}>{t('wallet.checkStatus')}</BusyLabel>
      </button>
    </div>
  );
}

/** The order as its check takes it. */
const checked = (order: Order): CheckedOrder => ({
  client_txn_id: order.orderId,
  txn_date: order.txnDate,
  amount: order.amount,
});

/** A deposit through a UPI gateway order, paid in a payment app and reported to the service once the gateway confirms it. */
export function Addfundsecond() {
  const { t } = useT();
  const [receiverId, setReceiverId] = useState('');
  const [amount, setAmount] = useState('');
  const [order, setOrder] = useState<Order | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The status check waiting for the player's return from the payment app.
  const stopReturnCheck = useRef<(() => void) | null>(null);

  const load = useCall(loadReceivingAccounts, {
    onOk: (answer, body) => {
      setReceiverId(takeReceivingAccounts(answer).receiverId);
      logBody('DashBoard: ', body);
    },
  });
  const isLoading = load.busy;
  useEffect(() => () => stopReturnCheck.current?.(), []);
  // Orders kept from before (another visit, or a start of the app after it was closed) are looked at on opening.
  useEffect(() => {
    watchKeptOrders();
    void checkKeptOrders();
  }, []);

  const ordering = useTask(
    (next: Omit<Order, 'intent'>) => startGatewayOrder(next.amount, next.orderId, receiverId),
    (result, [next]) => {
      if (!result.ok) {
        showMessage(t('wallet.error', { text: result.description }));
        return;
      }
      if (result.answer.status !== true) {
        showMessage(t('wallet.initiationFailed', { msg: textOf(result.answer.msg) }));
        return;
      }
      setOrder({ ...next, intent: result.answer.data?.upi_intent });
      setSheetOpen(true);
    },
  );

  const placeOrder = () => {
    // A tap while an order is on its way joins it: the order the first tap made is the one shown.
    const moment = new Date();
    void ordering.run({ orderId: String(moment.getTime()), txnDate: orderDateText(moment), amount });
  };

  const checking = usePaymentCheck();
  const checkPayment = (order: Order) => checking.run(checked(order));

  // Kept before the payment app opens: the phone may close this app while the player pays.
  const keep = async (launched: Order) => {
    const kept = { ...checked(launched), when: Date.now(), user_id: await readUserId() };
    await keepOrder(kept).catch((error: unknown) => logLine('Could not keep the order: ', String(error)));
  };

  const launchUrl = async (link: string, launched: Order) => {
    try {
      if (await canLaunchPaymentLink(link)) {
        logLine('Launching URL: ', link);
        await keep(launched);
        // Checked when the player comes back from the payment app: before that nobody can have paid.
        stopReturnCheck.current?.();
        stopReturnCheck.current = checkOnReturn(launched.orderId, checking.speak);
        await openLink(link);
        return;
      }
    } catch (error) {
      logLine('Error launching URL: ', String(error));
      stopReturnCheck.current?.();
      stopReturnCheck.current = null;
    }
    showMessage(t('wallet.launchFailed'));
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.add_fund')} />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {isLoading ? (
          <Loading />
        ) : (
          <AmountForm amount={amount} onChange={setAmount} busy={ordering.busy} onSubmit={placeOrder} />
        )}
        <WaitingOrders />
      </div>
      <BottomSheet label={t('wallet.paymentApps')} opened={sheetOpen} onClose={() => setSheetOpen(false)}>
        {order ? (
          <PaymentApps
            order={order}
            onLaunch={(link) => void launchUrl(link, order)}
            checking={checking.busy}
            onCheck={() => void checkPayment(order)}
          />
        ) : null}
      </BottomSheet>
    </Page>
  );
}

export default Addfundsecond;
