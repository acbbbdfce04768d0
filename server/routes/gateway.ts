// The stand-in UPI payment gateway, under /gateway/: orders stay
// pending until an operator (or a test) marks them paid (their store: ../orders.ts).
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Refusal, sendError, storedText } from '../context';
import { firstReceivingUpiId } from '../deposits';
import { insertOrder, orderById, orderByTxnId, type OrderRow } from '../orders';
import { originOf } from './markets';

/**
 * Lets a JSON body send 250 or "250" with the same effect. Null, booleans, objects and missing
 * fields become '', which the checks after it treat as not given.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The payment-app links of an order: one UPI payment query, behind each app's scheme. */
export function upiIntent(order: Pick<OrderRow, 'upi_id' | 'udf1' | 'amount' | 'client_txn_id' | 'p_info'>) {
  // Amounts are whole rupees, so the paise are appended as text: 250 becomes am=250.00.
  // URLSearchParams encodes the values, so an & in a name or note cannot start a new parameter. An
  // empty udf1 or p_info falls back to the fixed text, since || also replaces ''.
  const query = new URLSearchParams({
    pa: order.upi_id,
    pn: order.udf1 || 'Zenkar Matka',
    am: `${order.amount}.00`,
    cu: 'INR',
    tr: order.client_txn_id,
    tn: order.p_info || 'Add Fund',
  }).toString();
  return {
    bhim_link: `upi://pay?${query}`,
    phonepe_link: `phonepe://pay?${query}`,
    paytm_link: `paytmmp://pay?${query}`,
    gpay_link: `tez://upi/pay?${query}`,
  };
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand before the routes
 * read named fields from the body.
 */
const objectOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

type OrderTexts = Record<
  'p_info' | 'customer_name' | 'customer_email' | 'customer_mobile' | 'redirect_url' | 'udf1' | 'udf2' | 'udf3',
  string
>;

/**
 * Builds every free text of an order in one place, with a missing field entering storedText as ''.
 * A Refusal thrown for any of them stops the whole set, and createOrderRoute turns it into an
 * answer before anything is inserted.
 */
function orderTexts(b: Record<string, unknown>): OrderTexts {
  return {
    p_info: storedText(str(b.p_info), 'p_info', 100),
    customer_name: storedText(str(b.customer_name), 'customer_name', 100),
    customer_email: storedText(str(b.customer_email), 'customer_email', 120),
    customer_mobile: storedText(str(b.customer_mobile), 'customer_mobile', 20),
    redirect_url: storedText(str(b.redirect_url), 'redirect_url', 500),
    udf1: storedText(str(b.udf1), 'udf1', 100),
    udf2: storedText(str(b.udf2), 'udf2', 100),
    udf3: storedText(str(b.udf3), 'udf3', 100),
  };
}

function createOrderRoute(app: FastifyInstance): void {
  const ctx = app.standin;
  app.post('/gateway/api/create_order', async (req, reply) => {
    const b = objectOf(req.body);
    if (!b) return sendError(reply, 400, 'The request body must be a JSON object');
    // Checked before any order is looked up or stored. Like the other refusals below it, this goes
    // out with HTTP 200 and status false; only a body that is not an object gets a 400.
    if (b.key !== ctx.settings.gatewayKey) return { status: false, msg: 'Invalid API key' };
    const clientTxnId = str(b.client_txn_id).trim();
    if (!/^[\w-]{1,64}$/.test(clientTxnId)) return { status: false, msg: 'client_txn_id is required' };
    const amountText = str(b.amount).trim();
    // Anything but one to nine digits becomes 0 and falls to the minimum check on the next line:
    // "250" gives 250, while "12.5", "-5" and "1e3" are refused. The largest amount is 999999999.
    const amount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
    if (amount < 1) return { status: false, msg: 'Enter a whole amount of at least 1' };
    // There is no await between this lookup and insertOrder, so no other request handled by the
    // same process can take the id in between. Keep it that way when adding steps.
    if (orderByTxnId(ctx, clientTxnId)) return { status: false, msg: 'client_txn_id already used' };
    let texts: OrderTexts;
    try {
      texts = orderTexts(b);
    } catch (error) {
      // Only a Refusal carries a message meant for the caller; any other error goes on to
      // Fastify's error handling.
      if (error instanceof Refusal) return { status: false, msg: error.message };
      throw error;
    }
    // The receiving UPI id is the request's udf2 if given, else the first configured one, else the
    // fixed id. Because || is used, an empty udf2 counts as not given.
    const upiId = texts.udf2 || firstReceivingUpiId(ctx) || 'zenkar.standin@upi';
    const order = { client_txn_id: clientTxnId, amount, ...texts, upi_id: upiId };
    const id = insertOrder(ctx, order);
    // The payment_url carries the order's numeric id, which payPageRoute reads, while status
    // checks use client_txn_id. The hash keeps the first 32 of SHA-256's 64 hex characters.
    return {
      status: true,
      msg: 'Order Created',
      data: {
        order_id: id,
        payment_url: `${originOf(ctx)}/gateway/pay/${id}`,
        upi_id_hash: createHash('sha256').update(upiId).digest('hex').slice(0, 32),
        upi_intent: upiIntent(order),
      },
    };
  });
}

function checkOrderRoute(app: FastifyInstance): void {
  const ctx = app.standin;
  app.post('/gateway/api/check_order_status', async (req, reply) => {
    const b = objectOf(req.body);
    if (!b) return sendError(reply, 400, 'The request body must be a JSON object');
    if (b.key !== ctx.settings.gatewayKey) return { status: false, msg: 'Invalid API key' };
    // Trimmed as in createOrderRoute, so the text that created an order also finds it.
    const order = orderByTxnId(ctx, str(b.client_txn_id).trim());
    if (!order) return { status: false, msg: 'Order not found' };
    const data = statusData(order);
    // A pending order also answers status false, but with data; an unknown order has no data.
    // Callers need that difference to tell waiting from not found.
    return order.status === 'success'
      ? { status: true, msg: 'Transaction Successful', data }
      : { status: false, msg: 'Transaction is pending', data };
  });
}

/**
 * Every stored status other than 'success' is reported as 'scanning'. The payment's own id and
 * time are null until there is one, and go out as '' so that the fields are always present.
 */
const statusData = (order: OrderRow) => ({
  id: order.id,
  customer_vpa: '',
  amount: order.amount,
  client_txn_id: order.client_txn_id,
  customer_name: order.customer_name,
  customer_email: order.customer_email,
  customer_mobile: order.customer_mobile,
  p_info: order.p_info,
  upi_txn_id: order.upi_txn_id ?? '',
  status: order.status === 'success' ? 'success' : 'scanning',
  remark: order.status === 'success' ? 'Transaction successful' : 'Waiting for the payment',
  udf1: order.udf1,
  udf2: order.udf2,
  udf3: order.udf3,
  redirect_url: order.redirect_url,
  txnAt: order.paid_at ?? '',
  createdAt: order.created_at,
});

// A page for a person who opens the order's payment_url in a browser.
function payPageRoute(app: FastifyInstance): void {
  const ctx = app.standin;
  app.get<{ Params: { id: string } }>('/gateway/pay/:id', async (req, reply) => {
    // The same nine-digit rule as for chart ids: text that is no such number is answered like an
    // order that does not exist.
    const order = /^\d{1,9}$/.test(req.params.id) ? orderById(ctx, Number(req.params.id)) : undefined;
    if (!order)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Not found</title><p>No such order.</p>');
    // Needed because the UPI id shown can come straight from the udf2 of the request that created
    // the order.
    const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply.type('text/html; charset=utf-8').send(
      `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Stand-in gateway</title>
<h1>Stand-in UPI gateway</h1><p>Order ${order.id} (${esc(order.client_txn_id)}): ${order.amount} INR to ${esc(order.upi_id)},
status <b>${order.status}</b>.</p><p>Mark it paid with <code>npm run operator -- pay-order ${esc(order.client_txn_id)}</code>.</p>`,
    );
  });
}

export async function gatewayRoutes(app: FastifyInstance): Promise<void> {
  createOrderRoute(app);
  checkOrderRoute(app);
  payPageRoute(app);
}
