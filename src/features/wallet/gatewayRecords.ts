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

/** The order the gateway made: its id, its payment page and the payment apps' links. */
export const GatewayOrder = record('GatewayOrder', {
  order_id: int,
  payment_url: text,
  upi_id_hash: text,
  upi_intent: UpiIntent,
});
export type GatewayOrder = InferRecord<typeof GatewayOrder>;

export const PaymentGatewaySuccess = record('PaymentGatewaySuccess', { status: bool, msg: text, data: GatewayOrder });
export type PaymentGatewaySuccess = InferRecord<typeof PaymentGatewaySuccess>;
