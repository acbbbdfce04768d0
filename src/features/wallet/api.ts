// The wallet screens' calls to the service, one per endpoint; each reads the player's id itself.
// The gateway's own calls are in PaymentService, the upload in uploadImage2.

import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import {
  BankUpdateData,
  FundRequest,
  loadWalletMovements,
  PassbookData,
  UserPaymentDetails,
  UserPaymentList,
  WithdrawalData,
  Withdrawalfundreq,
} from './records';

export { fetchReceivingAccounts } from './receivingAccounts';

export type PayoutEndpoint = typeof ENDPOINTS.addUserBankDetails | typeof ENDPOINTS.addUserUpiDetails;

/** The player's payout methods, for a withdrawal. */
export async function fetchPaymentMethods(): Promise<ApiResult<UserPaymentList>> {
  return postEnvelope(ENDPOINTS.userPaymentMethodList, { user_id: await readUserId() }, UserPaymentList);
}

/** The player's withdrawal requests and the withdrawal hours. */
export async function fetchWithdrawals(): Promise<ApiResult<WithdrawalData>> {
  return postEnvelope(ENDPOINTS.userWithdrawTransactionHistory, { user_id: await readUserId() }, WithdrawalData);
}

/** A payout request of `amount` (as typed, trimmed) to the payout method of `type`. */
export async function requestWithdrawal(amount: string, type: number): Promise<ApiResult<Withdrawalfundreq>> {
  return postEnvelope(
    ENDPOINTS.userWithdrawFundRequest,
    { user_id: await readUserId(), request_amount: amount.trim(), payment_method: type },
    Withdrawalfundreq,
  );
}

/** The player's stored payout details. */
export async function fetchPayoutDetails(): Promise<ApiResult<UserPaymentDetails>> {
  return postEnvelope(ENDPOINTS.getUserPaymentDetails, { user_id: await readUserId() }, UserPaymentDetails);
}

/** One payout update, bank or UPI. */
export async function updatePayout(endpoint: PayoutEndpoint, members: Record<string, string>): Promise<ApiResult<BankUpdateData>> {
  return postEnvelope(endpoint, { user_id: await readUserId(), ...members }, BankUpdateData);
}

/** The player's wallet movements. */
export async function fetchWalletMovements(): Promise<ApiResult<PassbookData>> {
  return loadWalletMovements(await readUserId());
}

/** Reports a gateway payment the gateway has confirmed. */
export async function reportUpiDeposit(amount: string, orderId: string): Promise<ApiResult<FundRequest>> {
  return postEnvelope(
    ENDPOINTS.addMoneyViaUpi,
    { user_id: await readUserId(), request_amount: amount, txn_ref: orderId, txn_id: orderId },
    FundRequest,
  );
}
