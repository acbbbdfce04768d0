import { ENDPOINTS } from '../../api/endpoints';
import { failureMessage, postEnvelope, shownMsg, SOMETHING_WENT_WRONG } from '../../api/request';
import { logBody } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { showMessage } from '../../ui/messageBar';
import { BankUpdateData, UserPaymentDetails, type PaymentDetails } from './records';

/**
 * The player's stored payout record (the first of the list; an empty record when none), or null
 * when the load failed, after its message was shown.
 */
export async function loadPayoutDetails(alive: () => boolean): Promise<PaymentDetails | null> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  const result = await postEnvelope(ENDPOINTS.getUserPaymentDetails, { user_id: userId }, UserPaymentDetails);
  if (!alive()) return null;
  if (result.kind !== 'ok') {
    showMessage(failureMessage(result));
    return null;
  }
  logBody('DashBoard: ', result.body);
  return result.record.payment_details?.[0] ?? {};
}

export type PayoutEndpoint = typeof ENDPOINTS.addUserBankDetails | typeof ENDPOINTS.addUserUpiDetails;

/** Sends one payout update and shows the service's answer, a refusal included. */
export async function sendPayoutUpdate(
  endpoint: PayoutEndpoint,
  members: Record<string, string>,
  alive: () => boolean,
): Promise<void> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  const result = await postEnvelope(endpoint, { user_id: userId, ...members }, BankUpdateData);
  if (!alive()) return;
  if (result.kind !== 'ok') {
    showMessage(failureMessage(result));
    return;
  }
  if (result.record.msg !== undefined) showMessage(shownMsg(result.record.msg) ?? SOMETHING_WENT_WRONG);
  logBody('DashBoard: ', result.body);
}
