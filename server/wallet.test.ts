// Deposits (upload and gateway), withdrawals, payout details and the QR image.
import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { heldOf, ledgerSum } from './ledger';
import {
  approveDeposit,
  approveWithdrawal,
  listPending,
  markOrderPaid,
  rejectDeposit,
  rejectWithdrawal,
} from './operator-commands';
import { qrLikePng } from './png';
import { LIMITS } from './settings';
import { call, DEMO_ID, multipart, SETTINGS, signedIn, testApp, testClock, uploadFields } from './test-support';

/**
 * Replaced before each test, so ids start again at 1 and the demo player starts with 5000. The
 * literal amounts and the id in the error message below depend on that.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp();
});
// Closes whichever app the variable holds at the end. A test that puts in another one must close
// the first itself.
afterEach(() => app.close());

/**
 * Reads the balance through a route, so the tests compare what a client is told and not just what
 * the table holds.
 */
const balance = async () =>
  Number((await call(app, ENDPOINTS.getCurrentDate, { game_id: '1', user_id: DEMO_ID })).body.wallet_amt);

const PNG = qrLikePng('screenshot', 21, 2, 1);
/**
 * The opening bytes of a JPEG followed by 200 filler bytes, 204 in all. It cannot be decoded as a
 * picture, so the tests that expect it to be accepted rely on the server not trying to.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

/**
 * Leaving the token out sends the valid one, while null sends no header at all; the default
 * applies only to undefined. The session is signed for the same user_id as the form names, so the
 * two agree in each case.
 */
async function upload(
  fields: Record<string, string>,
  file: Buffer | null,
  token: string | null = SETTINGS.uploadToken,
) {
  const { payload, headers } = multipart(fields, file);
  const res = await app.inject({
    method: 'POST',
    url: '/api-transaction-data',
    payload,
    headers: {
      ...headers,
      ...signedIn(app, { user_id: fields.user_id ?? DEMO_ID }),
      ...(token === null ? {} : { authorizationkey: token }),
    },
  });
  return { code: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('the screenshot upload', () => {
  it('stores the screenshot and leaves a pending request that the operator credits', async () => {
    // The spaces around both values are deliberate: the pending request below must hold the number
    // 1000 and the reference without them.
    expect(await upload(uploadFields({ amount: ' 1000 ', transaction_id: ' UTR123456' }), JPEG)).toEqual({
      code: 200,
      body: { status: true, msg: 'Your request has been sent to the admin' },
    });
    const [request] = listPending(app.standin).deposits;
    // The stored name is 36 characters of hex digits and hyphens plus an ending that fits the
    // content, and the next check finds exactly that file in the folder.
    expect(request).toMatchObject({
      amount: 1000,
      reference: 'UTR123456',
      screenshot: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/),
    });
    expect(readdirSync(join(app.standin.settings.uploadsDir, 'receipts'))).toEqual([request!.screenshot]);
    // Sending a request moves no money. Only the approval does, taking 5000 to 6000, and a second
    // approval has to throw instead of adding another 1000.
    expect(await balance()).toBe(5000);
    approveDeposit(app.standin, request!.id);
    expect(await balance()).toBe(6000);
    expect(() => approveDeposit(app.standin, request!.id)).toThrow('Deposit request 1 is already approved');
  });

  // Each row spoils one thing and leaves the rest valid, so the code and message point to a single
  // check. The large file begins with the JPEG bytes and is 5,243,084 bytes long, 204 over the
  // limit, so its type cannot be the reason for the refusal.
  it.each([
    ['a wrong token', uploadFields(), JPEG, 'bad-token', 401, 'Invalid authorization key'],
    ['no token', uploadFields(), JPEG, null, 401, 'Invalid authorization key'],
    ['a wrong app key', uploadFields({ app_key: 'nope' }), JPEG, SETTINGS.uploadToken, 401, 'Invalid app key'],
    [
      'a file that is no image',
      uploadFields(),
      Buffer.from('%PDF-1.4 not a picture'),
      SETTINGS.uploadToken,
      415,
      'The screenshot must be a JPEG, PNG, GIF, WebP or HEIC image',
    ],
    [
      'a file over 5 MB',
      uploadFields(),
      Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
      SETTINGS.uploadToken,
      413,
      'The screenshot is larger than 5 MB',
    ],
    ['no file', uploadFields(), null, SETTINGS.uploadToken, 400, 'Attach the payment screenshot'],
    [
      'an amount below the minimum',
      uploadFields({ amount: '100' }),
      PNG,
      SETTINGS.uploadToken,
      400,
      'The amount must be a whole number from 500 to 100000',
    ],
    ['an unknown player', uploadFields({ user_id: '77' }), PNG, SETTINGS.uploadToken, 401, 'Please log in again.'],
  ])('refuses %s, and stores nothing', async (_, fields, file, token, code, msg) => {
    expect(await upload(fields, file, token)).toEqual({ code, body: { status: false, msg } });
    expect(listPending(app.standin).deposits).toEqual([]);
    // Reading the folder throws because it does not exist yet. This is stricter than expecting an
    // empty list: a refusal that had already created the folder would fail here.
    expect(() => readdirSync(join(app.standin.settings.uploadsDir, 'receipts'))).toThrow();
  });

  it('keeps at most the bytes of screenshots a player may store, and the folder may hold', async () => {
    const MB = 1024 * 1024;
    // The limits are handed over when the app is built, so the one from beforeEach is closed and
    // replaced.
    await app.close();
    app = await testApp(testClock(), { limits: { ...LIMITS, uploadBytesPerPlayer: MB, uploadBytesTotal: 1.5 * MB } });
    const other = await call(app, ENDPOINTS.userRegistration, {
      mobile: '9123456780',
      email: '',
      password: 'secret1',
      security_pin: '',
      name: 'Other',
    });
    const otherId = String(other.body.user_id);
    // 204 + 409,600 = 409,804 bytes. Two make 819,608, under the player's 1,048,576, and a third
    // would make 1,229,412. For the folder, three fit under 1,572,864, but a fourth would bring it
    // to 1,639,216.
    const shot = Buffer.concat([JPEG, Buffer.alloc(400 * 1024)]);
    // Each call needs a reference of its own, or the rule against repeated references could refuse
    // it before the limits are reached.
    const send = (userId: string, ref: string) => upload(uploadFields({ user_id: userId, transaction_id: ref }), shot);
    const sent = { code: 200, body: { status: true, msg: 'Your request has been sent to the admin' } };
    const receipts = () => readdirSync(join(app.standin.settings.uploadsDir, 'receipts')).length;

    expect(await send(DEMO_ID, 'UTR1')).toEqual(sent);
    expect(await send(DEMO_ID, 'UTR2')).toEqual(sent);
    // A third 400 KB would take the player past 1 MB; the others still have room.
    expect(await send(DEMO_ID, 'UTR3')).toEqual({
      code: 413,
      body: { status: false, msg: 'Your stored screenshots have reached 1 MB. Please contact us.' },
    });
    expect(await send(otherId, 'UTR4')).toEqual(sent);
    // 1.2 MB kept: one more would pass the folder's 1.5 MB, whoever sends it.
    expect(await send(otherId, 'UTR5')).toEqual({
      code: 507,
      body: { status: false, msg: 'The service cannot store more screenshots right now. Please contact us.' },
    });
    // The two refused uploads must leave neither a request nor a file behind, so both counts stay
    // at three.
    expect(listPending(app.standin).deposits.map((d) => d.reference)).toEqual(['UTR1', 'UTR2', 'UTR4']);
    expect(receipts()).toBe(3);
  });

  // All three uploads use the same default fields and thus the same reference. The rejection is
  // what frees it for the third.
  it('refuses a reference sent twice, unless the first was rejected', async () => {
    expect((await upload(uploadFields(), PNG)).code).toBe(200);
    expect(await upload(uploadFields(), PNG)).toMatchObject({ code: 409 });
    rejectDeposit(app.standin, listPending(app.standin).deposits[0]!.id, 'no such payment');
    expect((await upload(uploadFields(), PNG)).code).toBe(200);
  });
});

describe('the gateway deposit', () => {
  // Overrides are spread last, so a test names only what differs. The client_txn_id here is
  // repeated in status and report below; the three must stay equal for them to speak of the same
  // order.
  const order = (change: Record<string, unknown> = {}) =>
    app.inject({
      method: 'POST',
      url: '/gateway/api/create_order',
      payload: {
        key: SETTINGS.gatewayKey,
        client_txn_id: '1709769600123',
        amount: '800',
        p_info: 'Add Fund',
        customer_name: DEMO_ID,
        customer_email: 'player@example.com',
        customer_mobile: '9000000000',
        redirect_url: 'http://127.0.0.1:8080/gateway/done',
        udf1: 'Zenkar Matka',
        udf2: 'zenkar.standin@upi',
        udf3: '800',
        ...change,
      },
    });
  const status = async () =>
    (
      await app.inject({
        method: 'POST',
        url: '/gateway/api/check_order_status',
        payload: { key: SETTINGS.gatewayKey, client_txn_id: '1709769600123', txn_date: '1709769600124' },
      })
    ).json() as Record<string, unknown>;
  // The player's side reporting the payment. It claims 800 for the demo player whatever the order
  // says, which lets the later tests vary the order instead.
  const report = () =>
    call(app, ENDPOINTS.addMoneyViaUpi, {
      user_id: DEMO_ID,
      request_amount: '800',
      txn_ref: '1709769600123',
      txn_id: '1709769600123',
    });

  it('creates an order with payment-app links, stays pending until paid, then credits once', async () => {
    const created = (await order()).json();
    expect(created).toMatchObject({ status: true, data: { order_id: expect.any(Number) } });
    const links = created.data.upi_intent as Record<string, string>;
    // The comparison includes the order of the links, not just which apps are offered.
    expect(Object.values(links).map((l) => l.split(':')[0])).toEqual(['upi', 'phonepe', 'paytmmp', 'tez']);
    // The order was made with 800, and the link must carry the amount with two decimals.
    expect(new URL(links.bhim_link!).searchParams.get('am')).toBe('800.00');

    expect(await status()).toMatchObject({ status: false, msg: 'Transaction is pending' });
    // A report alone is not enough: until the order is marked paid it is refused. After that the
    // first report credits 800, taking 5000 to 5800, and a repeat is refused with the balance
    // unchanged.
    expect((await report()).body).toEqual({ status: false, msg: 'The payment is not completed yet' });

    markOrderPaid(app.standin, '1709769600123');
    expect(await status()).toMatchObject({ status: true });
    expect((await report()).body).toMatchObject({ status: true, fund_request_id: expect.any(String) });
    expect(await balance()).toBe(5800);
    expect((await report()).body).toEqual({ status: false, msg: 'This payment has already been added to the wallet' });
    expect(await balance()).toBe(5800);
  });

  // An empty amount is a useful case because Number('') is 0 in JavaScript, not NaN, so a check
  // for NaN alone would let it through.
  it.each([
    ['a wrong key', { key: 'nope' }, 'Invalid API key'],
    ['an amount that is no number', { amount: '' }, 'Enter a whole amount of at least 1'],
  ])('refuses an order with %s', async (_, change, msg) => {
    expect((await order(change)).json()).toEqual({ status: false, msg });
  });

  it('refuses to credit another player with an order, or another amount', async () => {
    // customer_name carries the player's id. The order is marked paid before the report, so the
    // refusal comes from the owner and not from a payment still pending.
    await order({ customer_name: '2' });
    markOrderPaid(app.standin, '1709769600123');
    expect((await report()).body).toEqual({ status: false, msg: 'This payment order belongs to another player' });
    // A second order under its own id, this time for the demo player, so that only the amount
    // differs: 900 ordered against 800 reported.
    await order({ client_txn_id: '99', amount: '900' });
    markOrderPaid(app.standin, '99');
    const other = await call(app, ENDPOINTS.addMoneyViaUpi, {
      user_id: DEMO_ID,
      request_amount: '800',
      txn_ref: '99',
      txn_id: '99',
    });
    expect(other.body).toEqual({ status: false, msg: 'The amount does not match the payment order' });
  });
});

describe('withdrawals', () => {
  // The method is typed unknown so that a row below can send it as text, which the route must
  // refuse.
  const request = (amount: string, method: unknown = 1) =>
    call(app, ENDPOINTS.userWithdrawFundRequest, { user_id: DEMO_ID, request_amount: amount, payment_method: method });

  it('holds the amount, and the operator pays it or returns it', async () => {
    // The comma is accepted as a thousands separator: 1500 leaves the balance at once, giving
    // 3500, and shows up as held.
    expect((await request('1,500')).body.status).toBe(true);
    expect(await balance()).toBe(3500);
    expect(heldOf(app.standin.db, 1)).toBe(1500);
    expect((await request('600', 2)).body.status).toBe(true);
    // Pending requests come oldest first, so first is the 1500 and second the 600.
    const [first, second] = listPending(app.standin).withdrawals;
    approveWithdrawal(app.standin, first!.id, 'paid, UTR 4012');
    rejectWithdrawal(app.standin, second!.id, 'number not reachable');
    // The 600 had brought the balance to 2900 and its refusal returns it. Paying out the 1500
    // takes nothing further, as it was deducted when requested. The ledger's sum must agree with
    // the stored balance.
    expect(await balance()).toBe(3500);
    expect(ledgerSum(app.standin.db, 1)).toBe(3500);
    // Leaves one request pending, so the history below shows all three states and the newest one
    // sets last_request_status.
    expect((await request('500')).body.status).toBe(true);
    const history = (await call(app, ENDPOINTS.userWithdrawTransactionHistory, { user_id: DEMO_ID })).body;
    expect(history).toMatchObject({
      withdraw_open_time: SETTINGS.withdrawOpen,
      withdraw_close_time: SETTINGS.withdrawClose,
      last_request_status: '0',
    });
    // Newest first, each state as the service codes it: "0" pending, "1" paid, "2" refused.
    expect(
      (history.withdrawdata as Array<Record<string, string>>).map((w) => [
        w.request_amount,
        w.request_status,
        w.remark,
      ]),
    ).toEqual([
      ['500', '0', ''],
      ['600', '2', 'number not reachable'],
      ['1500', '1', 'paid, UTR 4012'],
    ]);
  });

  // 5500 lies within the allowed 500 to 100000, so only the balance of 5000 can refuse it; 499
  // misses the minimum by one.
  it.each([
    ['over the balance', '5500', 1, 'Insufficient wallet balance'],
    ['below the minimum', '499', 1, 'Enter a whole amount from 500 to 100000'],
    ['of letters', 'abc', 1, 'Enter a whole amount from 500 to 100000'],
    ['to a method not saved', '500', 3, 'This payout method is not saved; add it under Payment Details'],
    ['with the method as text', '500', '1', 'payment_method must be the number of a payout method'],
  ])('refuses a request %s and holds nothing', async (_, amount, method, msg) => {
    expect((await request(amount, method)).body).toEqual({ status: false, msg });
    expect(await balance()).toBe(5000);
    expect(listPending(app.standin).withdrawals).toEqual([]);
  });
});

describe('payout details', () => {
  it('keeps the bank account and UPI numbers that the method list offers', async () => {
    const methods = async () =>
      (
        (await call(app, ENDPOINTS.userPaymentMethodList, { user_id: DEMO_ID })).body.result as Array<{ type: number }>
      ).map((m) => m.type);
    expect(await methods()).toEqual([1, 2]);
    // One call writes all three numbers, whichever upi_type it names. The blank Paytm number
    // removes method 2 from the list, and the other two add 3 and 4. The list's numbers are
    // therefore not those of upi_type, where Paytm is 1.
    const upi = await call(app, ENDPOINTS.addUserUpiDetails, {
      user_id: DEMO_ID,
      upi_type: '3',
      paytm_no: '',
      google_pay_no: ' 9123456789 ',
      phon_pay_no: '9123456780',
    });
    expect(upi.body).toEqual({ status: true, msg: 'UPI details updated' });
    expect(await methods()).toEqual([1, 3, 4]);
    const details = (await call(app, ENDPOINTS.getUserPaymentDetails, { user_id: DEMO_ID })).body
      .payment_details as Array<Record<string, string>>;
    expect(details[0]).toMatchObject({
      bank_name: 'State Bank of India',
      paytm_number: '',
      google_pay_number: '9123456789',
    });
  });

  // The user_id is added in the test body, so each row holds only the members of its form, with
  // one value at fault.
  it.each([
    [
      ENDPOINTS.addUserBankDetails,
      { ac_number: '12ab', ifsc_code: 'SBIN0001234', bank_name: 'SBI', ac_holder_name: 'A', branch_address: '' },
      'Enter a valid account number (9 to 18 digits)',
    ],
    [
      ENDPOINTS.addUserBankDetails,
      { ac_number: '123456789', ifsc_code: 'SBIN1234', bank_name: 'SBI', ac_holder_name: 'A', branch_address: '' },
      'Enter a valid IFSC code, such as SBIN0001234',
    ],
    [
      ENDPOINTS.addUserUpiDetails,
      { upi_type: '4', paytm_no: '', google_pay_no: '', phon_pay_no: '' },
      'upi_type must be 1 (Paytm), 2 (Google Pay) or 3 (PhonePe)',
    ],
    [
      ENDPOINTS.addUserUpiDetails,
      { upi_type: '1', paytm_no: '98765', google_pay_no: '', phon_pay_no: '' },
      'Enter a 10-digit Paytm number',
    ],
  ])('%s refuses %o', async (endpoint, members, msg) => {
    expect((await call(app, endpoint, { user_id: DEMO_ID, ...members })).body).toEqual({ status: false, msg });
  });
});

describe('the QR image', () => {
  it('is served under its file name as a PNG', async () => {
    const { bank_details } = (await call(app, ENDPOINTS.adminBankDetails)).body as {
      bank_details: Array<{ qr_image: string }>;
    };
    // The name comes from the bank details answer, so this also checks that the name given to
    // clients leads to a file that is really served.
    const res = await app.inject({ method: 'GET', url: `/uploads/file/slider_image/${bank_details[0]!.qr_image}` });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG starts with one byte that is not text, followed by the letters PNG; subarray leaves
    // out its end index, so 1 to 4 takes just those three.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // %2F is an encoded slash, so the first two names reach the route as one segment and would point
  // outside the image folder once decoded. The others are a hidden file, an ending that is no
  // image and a name that does not exist. All must give the same 404.
  it.each(['..%2F..%2Fstandin.db', '..%2Freceipts%2Fx.jpg', '.hidden.png', 'standin-qr.txt', 'missing.png'])(
    'refuses %s',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: `/uploads/file/slider_image/${name}` });
      expect(res.statusCode).toBe(404);
    },
  );
});
