import { bodyMsg, connectionFailed, readAnswer, somethingWentWrong, timedPost } from '../../api/request';
import { config } from '../../config';
import { logBody } from '../../platform/diagnostics';
import { PaymentGatewaySuccess } from './gatewayRecords';
import type { MessageId } from '../../i18n/i18n';
import { t } from './texts';

// The UPI payment gateway's two calls. Its answers are not the service's envelope.

export type GatewayResult<T> = { ok: true; answer: T } | { ok: false; description: string };

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/** A refusal's text: with the gateway's own `msg` as the reason when it is a short plain text. */
function withReason(bare: MessageId, withMsg: MessageId, body: string): string {
  const reason = bodyMsg(body);
  return reason === undefined ? t(bare) : t(withMsg, { reason });
}

/** Creates an order at the gateway; the answer must read as `PaymentGatewaySuccess`. */
export async function initiatePayment(
  amount: string,
  customerName: string,
  clientTxnId: string,
  receiverUpiId: string,
  amountAgain: string,
): Promise<GatewayResult<PaymentGatewaySuccess>> {
  const gateway = config.gateway;
  const outcome = await timedPost(`${gateway.baseUrl}api/create_order`, {
    headers: JSON_HEADERS,
    body: JSON.stringify({
      key: gateway.key,
      client_txn_id: clientTxnId,
      amount,
      p_info: 'Add Fund',
      customer_name: customerName,
      customer_email: gateway.customerEmail,
      customer_mobile: gateway.customerMobile,
      redirect_url: gateway.redirectUrl,
      udf1: gateway.merchantLabel,
      udf2: receiverUpiId,
      udf3: amountAgain,
    }),
  });
  const result = readAnswer(PaymentGatewaySuccess, outcome);
  if (result.kind === 'status')
    return { ok: false, description: withReason('wallet.initiateFailed', 'wallet.initiateFailedWhy', result.body) };
  if ('body' in outcome && outcome.status === 200) logBody('object : ', outcome.body);
  if (result.kind === 'failure')
    return { ok: false, description: result.cause === 'transport' ? connectionFailed() : somethingWentWrong() };
  return { ok: true, answer: result.record };
}

/**
 * What the app reads of a status answer: its `status` and `msg`, whatever their types, and the
 * order's own state (`data.status`) when the gateway names one.
 */
export interface OrderStatus {
  status: unknown;
  msg: unknown;
  state?: unknown;
}

/** Asks the gateway once for an order's status; every failure's description starts "Error: ". */
export async function verifyPayment(clientTxnId: string, txnDate: string): Promise<GatewayResult<OrderStatus>> {
  const gateway = config.gateway;
  const outcome = await timedPost(`${gateway.baseUrl}api/check_order_status`, {
    headers: JSON_HEADERS,
    body: JSON.stringify({ key: gateway.key, client_txn_id: clientTxnId, txn_date: txnDate }),
  });
  if ('error' in outcome) return { ok: false, description: t('wallet.error', { text: connectionFailed() }) };
  if (outcome.status !== 200)
    return {
      ok: false,
      description: t('wallet.error', {
        text: withReason('wallet.verifyFailed', 'wallet.verifyFailedWhy', outcome.body),
      }),
    };
  let answer: unknown;
  try {
    answer = JSON.parse(outcome.body);
  } catch {
    answer = null;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { ok: false, description: t('wallet.error', { text: somethingWentWrong() }) };
  }
  const { status, msg, data } = answer as Record<string, unknown>;
  const state = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).status : undefined;
  return { ok: true, answer: state === undefined ? { status, msg } : { status, msg, state } };
}
