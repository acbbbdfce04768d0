/*
 * Describes the gateway's answer to an order as nested records, from the outer status down to the
 * app links. Each type is inferred from the record of the same name, so a field changes in one
 * place.
 */
import { bool, int, record, text, type InferRecord } from '../../api/record';

// Answers of the UPI payment gateway's order call.

/** The order's payment-app links. */
export const UpiIntent = record('UpiIntent', {
  bhim_link: text,
  phonepe_link: text,
  paytm_link: text,
  gpay_link: text,
});
export type UpiIntent = InferRecord<typeof UpiIntent>;

export const Data = record('Data', { order_id: int, payment_url: text, upi_id_hash: text, upi_intent: UpiIntent });
export type Data = InferRecord<typeof Data>;

export const PaymentGatewaySuccess = record('PaymentGatewaySuccess', { status: bool, msg: text, data: Data });
export type PaymentGatewaySuccess = InferRecord<typeof PaymentGatewaySuccess>;
