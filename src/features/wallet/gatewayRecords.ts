import { bool, int, record, text, type RecordOf } from '../../api/record';

// Answers of the UPI payment gateway's order call.

const upiIntentShape = { bhim_link: text, phonepe_link: text, paytm_link: text, gpay_link: text };
/** The order's payment-app links. */
export const UpiIntent = record('UpiIntent', upiIntentShape);
export type UpiIntent = RecordOf<typeof upiIntentShape>;

const dataShape = { order_id: int, payment_url: text, upi_id_hash: text, upi_intent: UpiIntent };
export const Data = record('Data', dataShape);
export type Data = RecordOf<typeof dataShape>;

const paymentGatewaySuccessShape = { status: bool, msg: text, data: Data };
export const PaymentGatewaySuccess = record('PaymentGatewaySuccess', paymentGatewaySuccessShape);
export type PaymentGatewaySuccess = RecordOf<typeof paymentGatewaySuccessShape>;
