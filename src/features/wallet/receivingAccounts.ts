import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { logBody, logLine } from '../../platform/diagnostics';
import { AdminBankDetail, type BankDetails } from './records';

/** The service's receiving accounts; the call carries only the API key. */
export function fetchReceivingAccounts(): Promise<ApiResult<AdminBankDetail>> {
  return postEnvelope(ENDPOINTS.adminBankDetails, {}, AdminBankDetail);
}

export interface ReceivingAccounts {
  bankDetails: BankDetails[];
  /** The first account's UPI id, empty when the service lists none. */
  receiverId: string;
  /** The first account's QR image file name, empty when the service lists none. */
  qrImage: string;
}

/** What the deposit screens take from the answer: only the first account counts. */
export function takeReceivingAccounts(answer: AdminBankDetail): ReceivingAccounts {
  logBody('AddFundSecondResp: ', AdminBankDetail.toJson(answer));
  const bankDetails = answer.bank_details ?? [];
  const first = bankDetails[0];
  if (!first) return { bankDetails, receiverId: '', qrImage: '' };
  const receiverId = first.upi_payment_id ?? '';
  logLine('receiver_id : ', receiverId);
  return { bankDetails, receiverId, qrImage: first.qr_image ?? '' };
}
