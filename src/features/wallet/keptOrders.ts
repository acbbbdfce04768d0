import { PHONE_KEY_PREFIX, readPreference, writePreference } from '../../platform/preferences';

// Gateway orders the player may have paid in a payment app: kept on the phone from the moment
// the app is opened until the payment is reported or can no longer come, so that a phone that
// kills the app meanwhile (or a closed sheet) never loses a paid deposit. Kept across a logout:
// each order names its player, and only that player's session reports it.

const KEY = `${PHONE_KEY_PREFIX}gatewayOrders`;
// A bound on the store: a player does not wait on more payments than this at once.
const KEPT = 20;

export interface KeptOrder {
  client_txn_id: string;
  txn_date: string;
  /** The amount ordered, as sent to the gateway. */
  amount: string;
  /** When it was kept, in milliseconds since 1970. */
  when: number;
  /** The player it was ordered for. */
  user_id: string;
  /**
   * The key of its report while the report is out with no answer yet ("report sent, outcome
   * unknown"): the next check sends that same report again instead of asking the gateway.
   */
  report_key?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function readOrder(value: unknown): KeptOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  if (!isText(o.client_txn_id) || !isText(o.txn_date) || !isText(o.amount) || !isText(o.user_id)) return null;
  if (typeof o.when !== 'number' || !Number.isFinite(o.when)) return null;
  const order = {
    client_txn_id: o.client_txn_id,
    txn_date: o.txn_date,
    amount: o.amount,
    when: o.when,
    user_id: o.user_id,
  };
  return isText(o.report_key) ? { ...order, report_key: o.report_key } : order;
}

const listeners = new Set<() => void>();
// Changes run one after another: two at once would each write over the other's.
let queue: Promise<unknown> = Promise.resolve();

async function load(): Promise<readonly KeptOrder[]> {
  let value: unknown;
  try {
    value = JSON.parse((await readPreference(KEY)) ?? '[]');
  } catch {
    value = [];
  }
  return Array.isArray(value) ? value.map(readOrder).filter((o): o is KeptOrder => o !== null) : [];
}

function change(next: (orders: readonly KeptOrder[]) => readonly KeptOrder[]): Promise<void> {
  const done = queue.then(async () => {
    const before = await load();
    const after = next(before);
    if (after === before) return;
    await writePreference(KEY, JSON.stringify(after));
    for (const listener of listeners) listener();
  });
  queue = done.catch(() => undefined);
  return done;
}

/** Every kept order, oldest first. */
export function keptOrders(): Promise<readonly KeptOrder[]> {
  return queue.then(load);
}

/** Keeps an order; one kept already stays as it was. */
export function keepOrder(order: KeptOrder): Promise<void> {
  return change((orders) =>
    orders.some((o) => o.client_txn_id === order.client_txn_id) ? orders : [...orders, order].slice(-KEPT),
  );
}

/** Its report goes out under `key` (kept first, when it was not); null: the report got its answer. */
export function setReportKey(order: KeptOrder, key: string | null): Promise<void> {
  return change((orders) => {
    const kept = orders.some((o) => o.client_txn_id === order.client_txn_id) ? orders : [...orders, order];
    return kept.map((o) => {
      if (o.client_txn_id !== order.client_txn_id) return o;
      const next: KeptOrder = { ...o };
      if (key === null) delete next.report_key;
      else next.report_key = key;
      return next;
    });
  });
}

export function forgetOrder(clientTxnId: string): Promise<void> {
  return change((orders) =>
    orders.some((o) => o.client_txn_id === clientTxnId)
      ? orders.filter((o) => o.client_txn_id !== clientTxnId)
      : orders,
  );
}

export function subscribeKeptOrders(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
