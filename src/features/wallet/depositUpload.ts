import { UPLOAD_ENDPOINT } from '../../api/endpoints';
import { readAnswer, timedPost, type ApiResult } from '../../api/request';
import { config } from '../../config';
import { logLine } from '../../platform/diagnostics';
import { UploadDetails } from './records';
import { uploadTimeLimitMs } from './uploadOutcome';

/** The texts of one manual deposit, already trimmed where the form trims them. */
export interface DepositDetails {
  userId: string;
  transactionId: string;
  amount: string;
  userName: string;
  userMobile: string;
  receiverId: string;
}

/** The multipart form: nine text fields in the service's order, then the screenshot as "Photo.jpg". */
export function depositForm(details: DepositDetails, screenshot: ArrayBuffer): FormData {
  const form = new FormData();
  form.append('user_id', details.userId);
  form.append('transaction_id', details.transactionId);
  form.append('amount', details.amount);
  form.append('user_name', details.userName);
  form.append('user_mobile_number', details.userMobile);
  form.append('receiver_upi_id', details.receiverId);
  form.append('payment_mode', 'Online');
  form.append('transaction_status', 'Completed');
  form.append('app_key', config.apiKey);
  // The bytes as picked, whatever their real format: the service sniffs the image type itself.
  form.append('transaction_receipt', new Blob([screenshot], { type: 'image/jpg' }), 'Photo.jpg');
  return form;
}

/** Sends one manual deposit (under its action's key); the browser sets the multipart Content-Type with its boundary. */
export async function sendDepositUpload(
  details: DepositDetails,
  screenshot: Blob,
  requestKey?: string,
): Promise<ApiResult<UploadDetails>> {
  logLine('calling new ws...');
  let bytes: ArrayBuffer;
  try {
    bytes = await screenshot.arrayBuffer();
  } catch (error) {
    logLine('calling new ws... catch');
    logLine('Exception While calling ws... ', String(error));
    return { kind: 'failure', cause: 'unreadable', error: String(error) };
  }
  const outcome = await timedPost(config.apiBaseUrl + UPLOAD_ENDPOINT, {
    headers: { Authorizationkey: config.uploadToken },
    body: depositForm(details, bytes),
    // A large screenshot on a slow connection needs longer than an ordinary call.
    timeoutMs: uploadTimeLimitMs(bytes.byteLength),
    requestKey,
  });
  if ('body' in outcome) logLine('responsex ', outcome.body);
  const result = readAnswer(UploadDetails, outcome);
  if (result.kind === 'ok') logLine('calling new ws... 200', result.body);
  else if (result.kind === 'status') {
    logLine('calling new ws... 400');
    logLine('responsexx ', result.body);
  } else {
    logLine('calling new ws... catch');
    logLine('Exception While calling ws... ', result.error);
  }
  return result;
}
