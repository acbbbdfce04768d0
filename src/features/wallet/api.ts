// The wallet screens' calls to the service, one per endpoint; each reads the player's id itself.
// The gateway's own calls are in PaymentService; the upload's form is built in depositUpload.

import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import {
  BankUpdateData,
  FundRequest,
  type UploadDetails,
  UserPaymentDetails,
  UserPaymentList,
  WithdrawalData,
  Withdrawalfundreq,
} from './records';

import { initiatePayment } from './PaymentService';
import { sendDepositUpload, type DepositDetails } from './depositUpload';

export { fetchReceivingAccounts } from './receivingAccounts';
export { fetchWalletMovements } from './records';

export type PayoutEndpoint = typeof ENDPOINTS.addUserBankDetails | typeof ENDPOINTS.addUserUpiDetails;

/** The player's payout methods, for a withdrawal. */
export async function fetchPaymentMethods(): Promise<ApiResult<UserPaymentList>> {
  return postEnvelope(ENDPOINTS.userPaymentMethodList, { user_id: await readUserId() }, UserPaymentList);
}

/** The player's withdrawal requests and the withdrawal hours. */
export async function fetchWithdrawals(): Promise<ApiResult<WithdrawalData>> {
  return postEnvelope(ENDPOINTS.userWithdrawTransactionHistory, { user_id: await readUserId() }, WithdrawalData);
}

/** A payout request of `amount` (as typed, trimmed) to the payout method of `type`, under its action's key. */
export async function requestWithdrawal(
  requestKey: string,
  amount: string,
  type: number,
): Promise<ApiResult<Withdrawalfundreq>> {
  return postEnvelope(
    ENDPOINTS.userWithdrawFundRequest,
    { user_id: await readUserId(), request_amount: amount.trim(), payment_method: type },
    Withdrawalfundreq,
    { requestKey },
  );
}

/** The player's stored payout details. */
export async function fetchPayoutDetails(): Promise<ApiResult<UserPaymentDetails>> {
  return postEnvelope(ENDPOINTS.getUserPaymentDetails, { user_id: await readUserId() }, UserPaymentDetails);
}

/** One payout update, bank or UPI. */
export async function updatePayout(
  endpoint: PayoutEndpoint,
  members: Record<string, string>,
): Promise<ApiResult<BankUpdateData>> {
  return postEnvelope(endpoint, { user_id: await readUserId(), ...members }, BankUpdateData);
}

/** Reports a gateway payment the gateway has confirmed, under the report's key. */
export async function reportUpiDeposit(
  requestKey: string,
  amount: string,
  orderId: string,
): Promise<ApiResult<FundRequest>> {
  return postEnvelope(
    ENDPOINTS.addMoneyViaUpi,
    { user_id: await readUserId(), request_amount: amount, txn_ref: orderId, txn_id: orderId },
    FundRequest,
    { requestKey },
  );
}

/** Who sends a manual deposit, as the session holds it. */
export interface Depositor {
  userId: string;
  userName: string;
  userMobile: string;
}

export async function readDepositor(): Promise<Depositor> {
  const [userId, userName, userMobile] = await Promise.all([
    readUserId(),
    readSessionText(SESSION_KEYS.userName),
    readSessionText(SESSION_KEYS.mobileNo),
  ]);
  return { userId, userName, userMobile };
}

/** One manual deposit with its screenshot, sent by the signed-in player under its action's key. */
export async function uploadDeposit(
  requestKey: string,
  deposit: Pick<DepositDetails, 'amount' | 'transactionId' | 'receiverId'>,
  screenshot: Blob,
): Promise<ApiResult<UploadDetails>> {
  return sendDepositUpload({ ...(await readDepositor()), ...deposit }, screenshot, requestKey);
}

/** A gateway order for the signed-in player (the gateway knows the player by id as the customer's name). */
export async function startGatewayOrder(amount: string, orderId: string, receiverId: string) {
  return initiatePayment(amount, await readUserId(), orderId, receiverId, amount);
}
