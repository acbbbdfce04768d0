/*
 * Runs sendDepositUpload against a faked fetch and checks both sides of it: the multipart request
 * that goes out, and the kind of result each sort of reply becomes. Each test first registers a
 * reply for the upload endpoint, then sends, then reads the recorded call or the result. The log
 * writer is replaced before each test by one that does nothing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { UPLOAD_ENDPOINT } from '../../api/endpoints';
import { setDiagnosticsWriter } from '../../platform/diagnostics';
import { config } from '../../config';
import { fakeFetch, type FakeReply } from '../../test/fakeFetch';
import type { UploadDetails } from './records';
import { sendDepositUpload, type DepositDetails } from './depositUpload';

const details: DepositDetails = {
  userId: '7',
  transactionId: 'UTR123',
  amount: '500',
  userName: 'Asha',
  userMobile: '9876543210',
  receiverId: 'zenkar@upi',
};

const net = fakeFetch();

/**
 * The calls are handed back before anything is sent and read after the send, so the test relies on
 * the fake filling that same array.
 */
function answer(respond: FakeReply<UploadDetails>) {
  net.on(UPLOAD_ENDPOINT, respond);
  return net.calls;
}

beforeEach(() => setDiagnosticsWriter(() => {}));

describe('the deposit upload', () => {
  test('sends the nine fields in order, then the screenshot bytes as Photo.jpg, with the upload token', async () => {
    const calls = answer({ status: 200, json: { msg: 'sent', status: true } });
    const picked = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The picked type is image/png, but depositForm rebuilds the Blob from the bare bytes, so the
    // part below is expected as image/jpg with its bytes unchanged.
    const result = await sendDepositUpload(details, new Blob([picked], { type: 'image/png' }));

    expect(result).toMatchObject({ kind: 'ok', record: { msg: 'sent', status: true } });
    const [{ url, init }] = calls;
    expect(url).toBe(`${config.apiBaseUrl}api-transaction-data`);
    // An extra header would fail this, so no Content-Type may be set by hand: it would lack the
    // boundary the browser generates.
    expect(init.headers).toEqual({ Authorizationkey: config.uploadToken, 'Accept-Language': 'en' });
    const form = init.body as FormData;
    const entries = [...form.entries()];
    expect(entries.slice(0, 9)).toEqual([
      ['user_id', '7'],
      ['transaction_id', 'UTR123'],
      ['amount', '500'],
      ['user_name', 'Asha'],
      ['user_mobile_number', '9876543210'],
      ['receiver_upi_id', 'zenkar@upi'],
      ['payment_mode', 'Online'],
      ['transaction_status', 'Completed'],
      ['app_key', config.apiKey],
    ]);
    expect(entries).toHaveLength(10);
    const file = form.get('transaction_receipt') as File;
    expect([file.name, file.type]).toEqual(['Photo.jpg', 'image/jpg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picked);
  });

  // A readable reply with another status keeps its own kind, while no reply and an unreadable 200
  // both end as a failure.
  test.each<[string, string, FakeReply<UploadDetails>]>([
    ['another status', 'status', { status: 400, json: { msg: 'Attach the payment screenshot' } }],
    ['a transport failure', 'failure', { fail: true }],
    ['a 200 body that is not JSON', 'failure', { status: 200, body: '<html>' }],
  ])('%s is reported as %s', async (_label, kind, respond) => {
    answer(respond);
    expect((await sendDepositUpload(details, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]))).kind).toBe(kind);
  });
});
