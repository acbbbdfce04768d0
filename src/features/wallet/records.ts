import { ENDPOINTS } from '../../api/endpoints';
import { bool, int, listOf, record, text, type RecordOf } from '../../api/record';
import { postEnvelope, type ApiResult } from '../../api/request';
import type { MovementDirection } from '../history/Fundcard';

// Answers of the service's wallet endpoints.

const bankDetailsShape = {
  ac_holder_name: text,
  account_number: text,
  ifsc_code: text,
  upi_payment_id: text,
  qr_image: text,
};
/** One receiving account of the service. */
export const BankDetails = record('BankDetails', bankDetailsShape);
export type BankDetails = RecordOf<typeof bankDetailsShape>;

const adminBankDetailShape = { bank_details: listOf(BankDetails), msg: text, status: bool };
export const AdminBankDetail = record('AdminBankDetail', adminBankDetailShape);
export type AdminBankDetail = RecordOf<typeof adminBankDetailShape>;

const uploadDetailsShape = { msg: text, status: bool };
export const UploadDetails = record('UploadDetails', uploadDetailsShape);
export type UploadDetails = RecordOf<typeof uploadDetailsShape>;

const paymentListResultShape = { type: int, value: text, name: text };
/** One payout method the service keeps for the player. */
export const PaymentListResult = record('PaymentListResult', paymentListResultShape);
export type PaymentListResult = RecordOf<typeof paymentListResultShape>;

const userPaymentListShape = { result: listOf(PaymentListResult), min_amt: text, msg: text, status: bool };
export const UserPaymentList = record('UserPaymentList', userPaymentListShape);
export type UserPaymentList = RecordOf<typeof userPaymentListShape>;

const withdrawdataShape = {
  withdraw_request_id: text,
  request_amount: text,
  request_number: text,
  request_status: text,
  payment_method: text,
  bank_name: text,
  branch_address: text,
  ac_holder_name: text,
  ac_number: text,
  ifsc_code: text,
  paytm_number: text,
  google_pay_number: text,
  phone_pay_number: text,
  remark: text,
  payment_receipt: text,
  insert_date: text,
};
/** One earlier withdrawal request. */
export const Withdrawdata = record('Withdrawdata', withdrawdataShape);
export type Withdrawdata = RecordOf<typeof withdrawdataShape>;

const withdrawalDataShape = {
  withdraw_open_time: text,
  withdraw_close_time: text,
  withdrawdata: listOf(Withdrawdata),
  last_request_status: text,
  msg: text,
  status: bool,
  wallet_amt: text,
};
export const WithdrawalData = record('WithdrawalData', withdrawalDataShape);
export type WithdrawalData = RecordOf<typeof withdrawalDataShape>;

const withdrawalfundreqShape = { msg: text, status: bool };
export const Withdrawalfundreq = record('Withdrawalfundreq', withdrawalfundreqShape);
export type Withdrawalfundreq = RecordOf<typeof withdrawalfundreqShape>;

const paymentDetailsShape = {
  bank_detail_id: text,
  user_id: text,
  bank_name: text,
  branch_address: text,
  ac_holder_name: text,
  ac_number: text,
  ifsc_code: text,
  paytm_number: text,
  google_pay_number: text,
  phone_pay_number: text,
  insert_date: text,
};
/** The player's stored payout details. */
export const PaymentDetails = record('PaymentDetails', paymentDetailsShape);
export type PaymentDetails = RecordOf<typeof paymentDetailsShape>;

const userPaymentDetailsShape = { payment_details: listOf(PaymentDetails), msg: text, status: bool };
export const UserPaymentDetails = record('UserPaymentDetails', userPaymentDetailsShape);
export type UserPaymentDetails = RecordOf<typeof userPaymentDetailsShape>;

const bankUpdateDataShape = { msg: text, status: bool };
export const BankUpdateData = record('BankUpdateData', bankUpdateDataShape);
export type BankUpdateData = RecordOf<typeof bankUpdateDataShape>;

const transactionHistoryShape = {
  transaction_id: text,
  amount: text,
  transaction_type: text,
  transaction_note: text,
  transfer_note: text,
  amount_status: text,
  insert_date: text,
  tx_request_number: text,
};
/** One wallet movement. */
export const TransactionHistory = record('TransactionHistory', transactionHistoryShape);
export type TransactionHistory = RecordOf<typeof transactionHistoryShape>;

const passbookDataShape = {
  wallet_amt: text,
  hold_amt: text,
  transaction_history: listOf(TransactionHistory),
  in_history: listOf(TransactionHistory),
  out_history: listOf(TransactionHistory),
  msg: text,
  status: bool,
};
export const PassbookData = record('PassbookData', passbookDataShape);
export type PassbookData = RecordOf<typeof passbookDataShape>;

/** The call behind the fund history and the passbook: every wallet movement of the player. */
export function loadWalletMovements(userId: string): Promise<ApiResult<PassbookData>> {
  return postEnvelope(ENDPOINTS.walletTransactionHistory, { user_id: userId }, PassbookData);
}

/** One movement of the list with the way it went, when the answer says so. */
export interface ShownMovement {
  movement: TransactionHistory;
  direction: MovementDirection | undefined;
}

/**
 * The movements in the service's order, each told credit or debit by the answer's own
 * `in_history` / `out_history` (matched by `transaction_id`). A movement in neither list, or in
 * both, is left as it is.
 */
export function shownMovements(answer: PassbookData): ShownMovement[] {
  const ids = (list: TransactionHistory[] | undefined) =>
    new Set((list ?? []).map((m) => m.transaction_id).filter((id): id is string => id !== undefined));
  const credits = ids(answer.in_history);
  const debits = ids(answer.out_history);
  return (answer.transaction_history ?? []).map((movement) => {
    const id = movement.transaction_id;
    const credit = id !== undefined && credits.has(id);
    const debit = id !== undefined && debits.has(id);
    return { movement, direction: credit === debit ? undefined : credit ? 'credit' : 'debit' };
  });
}

const fundRequestShape = { msg: text, fund_request_id: text };
/** The answer of the gateway deposit's report to the service. */
export const FundRequest = record('FundRequest', fundRequestShape);
export type FundRequest = RecordOf<typeof fundRequestShape>;
