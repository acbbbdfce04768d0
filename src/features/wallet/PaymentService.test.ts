/*
 * Checks the two gateway calls, initiatePayment and verifyPayment, against a fake network. Each
 * test sets the gateway's reply, makes the call, then looks at the recorded request or at the
 * result. Failures are expected as a result with ok false and a description, not as a thrown
 * error.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { config } from '../../config';
import { setDiagnosticsWriter } from '../../platform/diagnostics';
import { GATEWAY_CALLS, type AnswerOf, type GatewayCall } from '../../test/answers';
import { fakeFetch, type FakeReply } from '../../test/fakeFetch';
import type { PaymentGatewaySuccess } from './gatewayRecords';
import { initiatePayment, verifyPayment } from './PaymentService';

const net = fakeFetch();

/**
 * The type parameter ties the reply to the chosen call, so a reply of the wrong shape does not
 * compile.
 */
function gatewayAnswers<C extends GatewayCall>(call: C, respond: FakeReply<AnswerOf<C>>) {
  net.on(call, respond);
  // Handed out before the request is made and read after it, so this has to be the live list and
  // not a copy.
  return net.calls;
}

const json = <T>(status: number, value: T) => ({ status, json: value });
const order: PaymentGatewaySuccess = {
  status: true,
  msg: 'Order Created',
  data: { order_id: 12, payment_url: 'https://pay', upi_id_hash: 'h', upi_intent: { bhim_link: 'upi://pay?x' } },
};

beforeEach(() => setDiagnosticsWriter(() => {}));

describe('initiatePayment', () => {
  test('posts the order with every member a text, in order, to the gateway', async () => {
    const calls = gatewayAnswers(GATEWAY_CALLS.createOrder, json(200, order));
    // The amount goes in twice, as amount and as udf3. The third argument is the order id and the
    // fourth becomes udf2.
    const result = await initiatePayment('500', '7', '1717171717171', 'zenkar@upi', '500');
    expect(result).toEqual({ ok: true, answer: order });
    const [{ url, init }] = calls;
    expect(url).toBe(`${config.gateway.baseUrl}api/create_order`);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'Accept-Language': 'en' });
    const g = config.gateway;
    // Compared as text, so the order of the members and the quotes around '500' count.
    expect(init.body).toBe(
      JSON.stringify({
        key: g.key,
        client_txn_id: '1717171717171',
        amount: '500',
        p_info: 'Add Fund',
        customer_name: '7',
        customer_email: g.customerEmail,
        customer_mobile: g.customerMobile,
        redirect_url: g.redirectUrl,
        udf1: g.merchantLabel,
        udf2: 'zenkar@upi',
        udf3: '500',
      }),
    );
  });

  // A msg is added after the colon only when the body is JSON. An HTML page leaves the bare
  // sentence, so markup does not reach the player.
  test.each<[string, FakeReply<PaymentGatewaySuccess>, RegExp]>([
    ['another status, with a JSON msg', json(502, { msg: 'down' }), /^Failed to initiate payment : down$/],
    [
      'another status, with an HTML page',
      { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      /^Failed to initiate payment$/,
    ],
    [
      'an order_id sent as a text',
      { body: JSON.stringify({ ...order, data: { ...order.data, order_id: '12' } }) },
      /^Something Went Wrong$/,
    ],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, /^Something Went Wrong$/],
    [
      'a transport failure',
      { fail: true },
      /^Unable to reach the server\. Please check your connection and try again\.$/,
    ],
  ])('%s fails with a description', async (_label, respond, description) => {
    gatewayAnswers(GATEWAY_CALLS.createOrder, respond);
    const result = await initiatePayment('500', '7', '1', '', '500');
    expect(result.ok).toBe(false);
    // The description exists only on a failed result, so the type needs this test. The expect
    // above is what fails if the call succeeds, since this line would then be skipped.
    if (!result.ok) expect(result.description).toMatch(description);
  });
});

describe('verifyPayment', () => {
  test('posts key, client_txn_id and txn_date and reads status and msg whatever their types', async () => {
    const calls = gatewayAnswers(
      GATEWAY_CALLS.checkOrderStatus,
      json(200, { status: true, msg: 'Transaction Successful', data: { id: 1 } }),
    );
    // The data member sent by the gateway is left out of the answer: only status and msg come
    // through.
    expect(await verifyPayment('1717171717171', '07-03-2024')).toEqual({
      ok: true,
      answer: { status: true, msg: 'Transaction Successful' },
    });
    expect(calls[0].url).toBe(`${config.gateway.baseUrl}api/check_order_status`);
    expect(calls[0].init.body).toBe(
      JSON.stringify({ key: config.gateway.key, client_txn_id: '1717171717171', txn_date: '07-03-2024' }),
    );
  });

  // These descriptions already start with 'Error: ', whereas those of initiatePayment do not and
  // get that prefix from the screen. A list is valid JSON but is still refused as an answer.
  test.each<[string, FakeReply<AnswerOf<'api/check_order_status'>>, string]>([
    ['another status', json(500, { msg: 'x' }), 'Error: Failed to verify payment: x'],
    [
      'another status with an HTML page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      'Error: Failed to verify payment',
    ],
    [
      'a transport failure',
      { fail: true },
      'Error: Unable to reach the server. Please check your connection and try again.',
    ],
    ['an answer that is not JSON', { status: 200, body: 'oops' }, 'Error: Something Went Wrong'],
    ['an answer that is a list', { status: 200, body: JSON.stringify([true]) }, 'Error: Something Went Wrong'],
  ])('%s fails with a description starting "Error: "', async (_label, respond, description) => {
    gatewayAnswers(GATEWAY_CALLS.checkOrderStatus, respond);
    expect(await verifyPayment('1', '07-03-2024')).toEqual({ ok: false, description });
  });
});
