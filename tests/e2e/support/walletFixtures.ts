import type { Page } from 'playwright-core';
import type { ENDPOINTS } from '../../../src/api/endpoints';
import type { BankDetails } from '../../../src/features/wallet/records';
import type { AnswerOf } from '../../../src/test/answers';
import { type FakeHandlers, FakeService } from './fakeService';
import { dashboard } from './fixtures';
import { LOGGED_IN, type AppPage, type Harness } from './harness';

// Answers and steps the wallet's browser tests share, small and readable.

const RECEIVING_ACCOUNT = {
  ac_holder_name: 'Zenkar Matka',
  account_number: '000111222333',
  ifsc_code: 'SBIN0001234',
  upi_payment_id: 'zenkar@upi',
  qr_image: 'zenkar-qr.png',
} satisfies BankDetails;

export const receivingAccount = (overrides: Record<string, unknown> = {}) => ({ ...RECEIVING_ACCOUNT, ...overrides });

export const bankDetailsAnswer = (accounts: BankDetails[] = [receivingAccount()]) =>
  ({ status: true, msg: 'Receiving accounts', bank_details: accounts }) satisfies AnswerOf<
    typeof ENDPOINTS.adminBankDetails
  >;

/** A one-pixel PNG: a real picture for the QR box and the thumbnail. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The home screen with the market list loaded, and the given service answers besides. */
export async function openHome(
  harness: Harness,
  handlers: FakeHandlers,
  session: Record<string, string> = {},
  viewport?: { width: number; height: number },
): Promise<AppPage> {
  const service = new FakeService({ 'api-get-dashboard-data': { json: dashboard() }, ...handlers });
  const app = await harness.open({ service, session: { ...LOGGED_IN, ...session }, viewport });
  await app.page.getByRole('button', { name: 'Recharge' }).waitFor();
  return app;
}

/** The open sheet or dialog of that name (closed ones stay in the page, off screen and hidden from readers). */
export function openDialog(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  content: Buffer;
}

/** The parts of a multipart body, in the order sent. */
export function multipartParts(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // the CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    parts.push({
      name: disposition?.[1] ?? '',
      fileName: disposition?.[2] ?? null,
      contentType: /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? null,
      content: part.subarray(split + 4),
    });
    start = next + delimiter.length;
  }
  return parts;
}
