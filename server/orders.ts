// Gateway orders of the stand-in UPI gateway: pending until an operator (or a test) marks them paid.
import type { Ctx } from './service';

/**
 * The members carry the column names, because rows from SELECT * are cast to this type without a
 * check; a changed column must be changed here too.
 */
export interface OrderRow {
  id: number;
  client_txn_id: string;
  amount: number;
  p_info: string;
  customer_name: string;
  customer_email: string;
  customer_mobile: string;
  redirect_url: string;
  udf1: string;
  udf2: string;
  udf3: string;
  upi_id: string;
  status: 'pending' | 'success';
  /**
   * Null until `markOrderSuccess` fills it, together with `paid_at`.
   */
  upi_txn_id: string | null;
  created_at: string;
  paid_at: string | null;
}

/**
 * Leaves out what the caller can't choose: the id, the creation time and the payment's own fields.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'status' | 'upi_txn_id' | 'created_at' | 'paid_at'>;

export function orderByTxnId(ctx: Ctx, clientTxnId: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM gateway_orders WHERE client_txn_id = ?').get(clientTxnId) as
    OrderRow | undefined;
}

export function orderById(ctx: Ctx, id: number): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** Writes a pending order; returns its id. */
export function insertOrder(ctx: Ctx, order: NewOrder): number {
  // `created_at` comes after the spread, so the service's clock decides it. No status is written,
  // so the column's default applies. The row id may be typed as a bigint, hence `Number`.
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO gateway_orders (client_txn_id, amount, p_info, customer_name, customer_email, customer_mobile,
           redirect_url, udf1, udf2, udf3, upi_id, created_at)
         VALUES (@client_txn_id, @amount, @p_info, @customer_name, @customer_email, @customer_mobile,
           @redirect_url, @udf1, @udf2, @udf3, @upi_id, @created_at)`,
      )
      .run({ ...order, created_at: ctx.clock().stamp }).lastInsertRowid,
  );
}

/** Marks an order paid now, with the UPI transaction id the payment carried. */
export function markOrderSuccess(ctx: Ctx, id: number, upiTxnId: string): void {
  // One statement sets all three columns, so a paid order has its time and transaction id. Only
  // the id is matched; the status beforehand is for the caller to check.
  ctx.db
    .prepare("UPDATE gateway_orders SET status = 'success', paid_at = ?, upi_txn_id = ? WHERE id = ?")
    .run(ctx.clock().stamp, upiTxnId, id);
}

/**
 * Must name the same columns as the SELECT in `pendingOrders`.
 */
export type PendingOrder = Pick<OrderRow, 'id' | 'client_txn_id' | 'amount' | 'customer_name' | 'created_at'>;

export function pendingOrders(ctx: Ctx): PendingOrder[] {
  return ctx.db
    .prepare(
      "SELECT id, client_txn_id, amount, customer_name, created_at FROM gateway_orders WHERE status = 'pending' ORDER BY id",
    )
    .all() as PendingOrder[];
}
