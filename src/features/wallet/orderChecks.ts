import { failureMessage, isLostAnswer, shownMsg, somethingWentWrong } from '../../api/request';
import { newRequestKey } from '../../api/requestKey';
import { readUserId } from '../../api/userId';
import { watchForeground } from '../../platform/appState';
import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';
import { rereadBalance } from '../../ui/walletBalance';
import { reportUpiDeposit } from './api';
import { forgetOrder, keptOrders, setReportKey, type KeptOrder } from './keptOrders';
import { verifyPayment, type OrderStatus } from './PaymentService';
import { markReported, wasReported } from './reportedOrders';
import { t } from './texts';

// The checks of gateway orders at the gateway, and the report of a paid one to the service.
// One order is checked by one run at a time, whoever asks (the sheet, the list, a return to the
// app): a payment is never reported twice by two checks that crossed.

/** A payment not made within a day is not coming: its order is dropped unless the gateway says it is paid. */
export const ORDER_KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * Where a check's messages go. `outcome` marks what changed something (a report's answer, a
 * dropped order): a check nobody is looking at tells only those.
 */
export type Speaker = (text: string, outcome: boolean) => void;

/** A check nobody pressed for: the player hears only how it ended. */
export const quietly: Speaker = (text, outcome) => {
  if (outcome) showMessage(text);
};

/** The gateway's order, as a check needs it. `when` is absent for an order not kept yet. */
export type CheckedOrder = Omit<KeptOrder, 'when' | 'user_id'> & { when?: number; user_id?: string };

// Order states at the gateway after which no payment can come.
const CLOSED_STATES = new Set(['failure', 'failed', 'expired']);

const closedAtGateway = (answer: OrderStatus) =>
  typeof answer.state === 'string' && CLOSED_STATES.has(answer.state.trim().toLowerCase());

// The gateway's own words only when they read as a message; never a page or a value of another type.
const textOf = (value: unknown) => shownMsg(value) ?? '';

/** Whether a 200 answer to the report refused it (`status` false): then the service did not add it. */
function refusedReport(body: string): boolean {
  try {
    return (JSON.parse(body) as { status?: unknown }).status === false;
  } catch {
    return false;
  }
}

// A refusal of a report that says the payment is in the wallet already, in the player's language.
const ALREADY = /\balready\b|पहले ही|आधीच/i;

async function remember(what: string, work: Promise<void>): Promise<void> {
  await work.catch((error: unknown) => logLine(what, String(error)));
}

async function settled(order: CheckedOrder): Promise<void> {
  await remember('Could not keep the reported order: ', markReported(order.client_txn_id));
  await remember('Could not drop the kept order: ', forgetOrder(order.client_txn_id));
  void rereadBalance();
}

const isOld = (order: CheckedOrder) => order.when !== undefined && Date.now() - order.when > ORDER_KEPT_MS;

/**
 * Reports a payment the gateway confirmed. The report's key is kept with the order before it goes,
 * so that a report whose answer never comes (or an app closed meanwhile) goes again under the same
 * key; one that got its answer has ended, and a later report is a new one with a new key.
 */
async function reportPaid(order: CheckedOrder, say: (text: string) => void): Promise<void> {
  const key = order.report_key ?? newRequestKey();
  const kept: KeptOrder = { when: Date.now(), user_id: await readUserId(), ...order, report_key: key };
  await remember('Could not keep the order: ', setReportKey(kept, key));
  const result = await reportUpiDeposit(key, order.amount, order.client_txn_id);
  if (isLostAnswer(result)) {
    say(t('wallet.reportLost'));
    return;
  }
  if (result.kind === 'ok') {
    const shown = result.record.msg === undefined ? null : (shownMsg(result.record.msg) ?? somethingWentWrong());
    const added = !refusedReport(result.body) || ALREADY.test(shown ?? '');
    if (added) await settled(order);
    if (shown !== null) say(shown);
    if (added) return;
  } else say(failureMessage(result));
  // Answered without adding it: checked again later, unless its day is over.
  const done = isOld(order) ? forgetOrder(order.client_txn_id) : setReportKey(kept, null);
  await remember('Could not keep the order: ', done);
}

async function runCheck(order: CheckedOrder, run: { speak: Speaker }): Promise<void> {
  const say = (text: string, outcome = false) => run.speak(text, outcome);
  if (await wasReported(order.client_txn_id).catch(() => false)) {
    await remember('Could not drop the kept order: ', forgetOrder(order.client_txn_id));
    say(t('wallet.alreadyAdded'));
    return;
  }
  // The phone's store knows best what became of the order: when it was kept, and a report still out.
  const kept = (await keptOrders().catch(() => [])).find((o) => o.client_txn_id === order.client_txn_id);
  const current: CheckedOrder = kept ?? order;
  if (current.report_key !== undefined) {
    await reportPaid(current, (text) => say(text, true));
    return;
  }
  const result = await verifyPayment(current.client_txn_id, current.txn_date);
  // No answer: the payment may still come, also for an old order.
  if (!result.ok) {
    say(t('wallet.verificationError', { text: result.description }));
    return;
  }
  const { answer } = result;
  if (answer.status === true) {
    say(t('wallet.verified', { msg: textOf(answer.msg) }));
    await reportPaid(current, (text) => say(text, true));
    return;
  }
  const closed = closedAtGateway(answer) || isOld(current);
  if (closed) await remember('Could not drop the kept order: ', forgetOrder(current.client_txn_id));
  say(t('wallet.verificationFailed', { msg: textOf(answer.msg) }), closed);
}

const running = new Map<string, { speak: Speaker; done: Promise<void> }>();

/**
 * Checks one order at the gateway and reports it when paid. A check of an order already being
 * checked joins that one; only a press that finds an unasked-for check running asks again once
 * that one has ended, since its answer may be older than the payment the player has just made.
 */
export function checkOrder(order: CheckedOrder, speak: Speaker): Promise<void> {
  const id = order.client_txn_id;
  const current = running.get(id);
  if (current) {
    if (speak === quietly || current.speak !== quietly) return current.done;
    return current.done.then(() => checkOrder(order, speak));
  }
  const run = { speak, done: Promise.resolve() };
  run.done = runCheck(order, run).finally(() => running.delete(id));
  running.set(id, run);
  return run.done;
}

// Orders a screen waits on with the player (the one just sent to a payment app): their check on
// the return speaks to that screen.
const waitedOn = new Map<string, Speaker>();

/** The next return to the app checks this order aloud, to `speak`. Returns a stop. */
export function checkOnReturn(clientTxnId: string, speak: Speaker): () => void {
  waitedOn.set(clientTxnId, speak);
  return () => {
    if (waitedOn.get(clientTxnId) === speak) waitedOn.delete(clientTxnId);
  };
}

/** Checks every order kept for the signed-in player once. */
export async function checkKeptOrders(speak: Speaker = quietly): Promise<void> {
  const [userId, orders] = await Promise.all([readUserId(), keptOrders()]);
  if (userId === '') return;
  await Promise.all(
    orders
      .filter((order) => order.user_id === userId)
      .map((order) => {
        const waiting = waitedOn.get(order.client_txn_id);
        waitedOn.delete(order.client_txn_id);
        return checkOrder(order, waiting ?? speak);
      }),
  );
}

let watching = false;

/** From now on, each return to the app checks the kept orders. */
export function watchKeptOrders(): void {
  if (watching) return;
  watching = true;
  watchForeground((foreground) => {
    if (foreground) void checkKeptOrders();
  });
}

let checkedAtStart = false;

/** The home screen's first showing after a start: the kept orders are checked, and watched from then on. */
export function checkAtStart(): void {
  watchKeptOrders();
  if (checkedAtStart) return;
  checkedAtStart = true;
  void checkKeptOrders();
}
