import { ENDPOINTS } from '../../api/endpoints';
import { bool, int, listOf, record, text, type InferRecord } from '../../api/record';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import type { Language } from '../../i18n/i18n';
import type { MovementDirection } from '../history/Fundcard';

// Answers of the service's wallet endpoints.

/** One receiving account of the service. */
export const BankDetails = record('BankDetails', {
  ac_holder_name: text,
  account_number: text,
  ifsc_code: text,
  upi_payment_id: text,
  qr_image: text,
});
export type BankDetails = InferRecord<typeof BankDetails>;

export const AdminBankDetail = record('AdminBankDetail', {
  bank_details: listOf(BankDetails),
  msg: text,
  status: bool,
});
export type AdminBankDetail = InferRecord<typeof AdminBankDetail>;

export const UploadDetails = record('UploadDetails', { msg: text, status: bool });
export type UploadDetails = InferRecord<typeof UploadDetails>;

/** One payout method the service keeps for the player. */
export const PaymentListResult = record('PaymentListResult', { type: int, value: text, name: text });
export type PaymentListResult = InferRecord<typeof PaymentListResult>;

export const UserPaymentList = record('UserPaymentList', {
  result: listOf(PaymentListResult),
  min_amt: text,
  msg: text,
  status: bool,
});
export type UserPaymentList = InferRecord<typeof UserPaymentList>;

/** One earlier withdrawal request. */
export const Withdrawdata = record('Withdrawdata', {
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
});
export type Withdrawdata = InferRecord<typeof Withdrawdata>;

export const WithdrawalData = record('WithdrawalData', {
  withdraw_open_time: text,
  withdraw_close_time: text,
  withdrawdata: listOf(Withdrawdata),
  last_request_status: text,
  msg: text,
  status: bool,
  wallet_amt: text,
});
export type WithdrawalData = InferRecord<typeof WithdrawalData>;

export const Withdrawalfundreq = record('Withdrawalfundreq', { msg: text, status: bool });
export type Withdrawalfundreq = InferRecord<typeof Withdrawalfundreq>;

/** The player's stored payout details. */
export const PaymentDetails = record('PaymentDetails', {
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
});
export type PaymentDetails = InferRecord<typeof PaymentDetails>;

export const UserPaymentDetails = record('UserPaymentDetails', {
  payment_details: listOf(PaymentDetails),
  msg: text,
  status: bool,
});
export type UserPaymentDetails = InferRecord<typeof UserPaymentDetails>;

export const BankUpdateData = record('BankUpdateData', { msg: text, status: bool });
export type BankUpdateData = InferRecord<typeof BankUpdateData>;

/** One wallet movement. */
export const TransactionHistory = record('TransactionHistory', {
  transaction_id: text,
  amount: text,
  transaction_type: text,
  transaction_note: text,
  transfer_note: text,
  amount_status: text,
  insert_date: text,
  tx_request_number: text,
});
export type TransactionHistory = InferRecord<typeof TransactionHistory>;

export const PassbookData = record('PassbookData', {
  wallet_amt: text,
  hold_amt: text,
  transaction_history: listOf(TransactionHistory),
  in_history: listOf(TransactionHistory),
  out_history: listOf(TransactionHistory),
  msg: text,
  status: bool,
});
export type PassbookData = InferRecord<typeof PassbookData>;

/**
 * The call behind the fund history, the passbook and My Play: every wallet movement of the
 * signed-in player, their notes in the player's language unless `textsIn` names another.
 */
export async function fetchWalletMovements(textsIn?: Language): Promise<ApiResult<PassbookData>> {
  return postEnvelope(ENDPOINTS.walletTransactionHistory, { user_id: await readUserId() }, PassbookData, { textsIn });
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

/** The answer of the gateway deposit's report to the service. */
export const FundRequest = record('FundRequest', { msg: text, fund_request_id: text });
export type FundRequest = InferRecord<typeof FundRequest>;
