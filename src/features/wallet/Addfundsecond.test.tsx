// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '../../config';
import { ScreenContext, type ScreenContextValue } from '../../navigation/context';
import { setDiagnosticsWriter } from '../../platform/diagnostics';
import type { AnswerOf, FakeCallName } from '../../test/answers';
import { fakeFetch, type FakeHandler, type FakeReply } from '../../test/fakeFetch';
import { subscribeQueued } from '../../ui/messageBar';
import { Addfundsecond } from './Addfundsecond';
import type { GatewayOrder, PaymentGatewaySuccess } from './gatewayRecords';

/** The replies of the service and the gateway, by call. */
type Routes = { [C in FakeCallName]?: FakeHandler<AnswerOf<C>> };

/**
 * The labels in the order the sheet shows them, kept apart from the screen's own list so that a
 * renamed or reordered button fails the first test.
 */
const APPS = ['Paytm', 'Phone Pe', 'Google Pay', 'Bhim Upi'];
/**
 * One link of each kind the launcher has to judge: the https ones may open, while the javascript:
 * and plain http ones back the refusal test. Changing a scheme here changes which test a button
 * serves.
 */
const links = {
  paytm_link: 'https://pay.example/paytm',
  gpay_link: 'javascript:alert(1)',
  phonepe_link: 'http://pay.example/phonepe',
  bhim_link: 'https://pay.example/bhim',
};
/**
 * Without an argument this is an accepted order with all four app links. Tests that need a broken
 * or bare answer build it themselves.
 */
const orderAnswer = (
  data: GatewayOrder = { order_id: 41, payment_url: 'https://pay.example/41', upi_id_hash: 'h', upi_intent: links },
): PaymentGatewaySuccess => ({
  status: true,
  msg: 'Order Created',
  data,
});

/**
 * All tests share this one recorder and read callsTo(...)[0] as their own first request, so each
 * counts on an empty record when it starts.
 */
const net = fakeFetch();
let messages: string[] = [];

/** The service and the gateway, answering by call and keeping every request. */
function serve(routes: Routes) {
  // Object.entries loses the tie between a call's name and its answer type, hence the casts. The
  // pairing is still checked where a test writes its Routes object.
  for (const [name, handler] of Object.entries(routes) as Array<[FakeCallName, FakeHandler<unknown>]>)
    net.on(name, handler as never);
}

const callsTo = (endpoint: FakeCallName) => net.callsTo(endpoint);

/**
 * The screen is rendered without a navigator, so its place on the stack is supplied here. The
 * moves are empty mocks: calling one goes nowhere.
 */
const screenContext: ScreenContextValue = {
  entry: { key: 'screen-1', name: 'add_fund_second', args: {} },
  isTop: true,
  moves: { push: vi.fn(), replace: vi.fn(), clearAll: vi.fn(), pop: vi.fn(), setBackHandler: vi.fn() },
};

/**
 * A test's own routes are spread last, so they replace the default accounts answer when they name
 * the same call. Two accounts are served so that a test can tell the first was chosen.
 */
async function openScreen(routes: Routes) {
  // The answers must be in place before rendering, because mounting at once loads the accounts and
  // checks the kept orders.
  serve({
    'api-admin-bank-details': {
      json: { status: true, bank_details: [{ upi_payment_id: 'zenkar@upi' }, { upi_payment_id: 'second@upi' }] },
    },
    ...routes,
  });
  const view = render(
    <ScreenContext.Provider value={screenContext}>
      <Addfundsecond />
    </ScreenContext.Provider>,
  );
  // The amount field takes the place of the loading view once the accounts call has ended, in
  // success or failure, so a test goes on only after that.
  await screen.findByLabelText('Amount');
  return view;
}

/**
 * Returns right after the tap, without waiting for the gateway. The caller must wait for the
 * sheet, a message or the request before it asserts.
 */
async function order(amount: string) {
  fireEvent.change(await screen.findByLabelText('Amount'), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
}

/**
 * getByRole throws while the sheet is missing, which makes waitFor try again. To assert that there
 * is no sheet, use queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Payment apps' });

/** The player comes back to the app (the page becomes visible again). */
function comeBack() {
  // act applies the state updates that the listeners trigger before the test goes on.
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Gives undefined before the first message, which fails the matchers and so keeps waitFor polling.
 */
const lastMessage = () => messages.at(-1);

let stopMessages = () => {};
beforeEach(() => {
  messages = [];
  // The callback looks up the messages variable on each push, so a test may assign a fresh array
  // midway and still collect what follows.
  stopMessages = subscribeQueued((text) => messages.push(text));
  setDiagnosticsWriter(() => {});
  // The screen reads the depositor on opening, so these are stored before any render. The id '7'
  // comes back in the order, the report and the kept entry.
  localStorage.setItem('CapacitorStorage.userId', '7');
  localStorage.setItem('CapacitorStorage.userName', 'Asha');
  // Only Date is faked. The timers stay real because waitFor and the findBy queries need them to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 7 March 2024, 23:59:30 local time. It fixes both the order id
  // (its milliseconds) and the date 07-03-2024. So close to midnight, a date taken in UTC would
  // read 08-03-2024 in zones behind UTC.
  vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 30));
});

afterEach(() => {
  stopMessages();
  vi.useRealTimers();
  // Kept orders live in this storage. One left behind would be listed and checked as soon as the
  // next test opens the screen.
  localStorage.clear();
});

describe('gateway deposit: the order', () => {
  test('the order carries the typed digits, the user id, the first receiving account and the gateway settings, all as texts', async () => {
    await openScreen({ 'api/create_order': { json: orderAnswer() } });
    const field = screen.getByLabelText('Amount') as HTMLInputElement;
    // The field filters what is typed: the letter and the space of '5a0 0' are dropped, which
    // leaves '500'.
    fireEvent.change(field, { target: { value: '5a0 0' } });
    expect(field.value).toBe('500');
    fireEvent.click(screen.getByRole('button', { name: 'Add Fund' }));
    // An open sheet proves that the order was sent and answered, so the request can be read below.
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Paytm' })).toBeTruthy());

    const g = config.gateway;
    // Comparing the raw text pins the member order and the types too: an amount sent as a number
    // would lose its quotes and fail. customer_name carries the user id, not 'Asha', and udf3
    // repeats the amount.
    expect(callsTo('api/create_order')[0].raw).toBe(
      JSON.stringify({
        key: g.key,
        client_txn_id: String(new Date(2024, 2, 7, 23, 59, 30).getTime()),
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
    // All four apps are offered, even those with links that will not open: a link is judged when
    // tapped, not when the sheet is drawn.
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...APPS, 'Check payment status']);
  });

  // A failed call is shown behind 'Error: ', while an answer whose status is not true gets
  // 'Payment initiation failed: '. The wrongly typed order_id goes out as a raw body, since the
  // json form is typed as the gateway's record.
  test.each<[string, FakeReply<PaymentGatewaySuccess>, RegExp]>([
    [
      'an order_id sent as a text',
      { body: JSON.stringify({ ...orderAnswer(), data: { order_id: '41', upi_intent: links } }) },
      /^Error: Something Went Wrong$/,
    ],
    [
      'a refused order',
      { json: { status: false, msg: 'Invalid API key' } },
      /^Payment initiation failed: Invalid API key$/,
    ],
    ['another status', { status: 502, json: { msg: 'down' } }, /^Error: Failed to initiate payment : down$/],
    [
      'an unreachable gateway',
      { fail: true },
      /^Error: Unable to reach the server\. Please check your connection and try again\.$/,
    ],
  ])('%s: a message, and no sheet', async (_label, answer, message) => {
    await openScreen({ 'api/create_order': answer });
    await order('500');
    // The message has to come first: before the answer arrives the sheet is absent anyway, and the
    // next check would prove nothing.
    await waitFor(() => expect(lastMessage()).toMatch(message));
    expect(screen.queryByRole('dialog', { name: 'Payment apps' })).toBeNull();
  });

  // With no data there is no upi_intent, so no app buttons are drawn. The form does not hold back
  // an empty amount.
  test('an order without data opens a sheet with only the status check; an empty amount still goes out', async () => {
    await openScreen({ 'api/create_order': { json: { status: true, msg: 'Order Created' } } });
    await order('');
    await waitFor(() =>
      expect(
        within(sheet())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Check payment status']),
    );
    expect(callsTo('api/create_order')[0].body).toMatchObject({ amount: '', udf3: '' });
  });

  test('without a receiving account the order goes out with an empty udf2', async () => {
    await openScreen({
      'api-admin-bank-details': { status: 500, json: {} },
      'api/create_order': { json: orderAnswer() },
    });
    // Waits until the failed accounts load has been reported. The receiver id then still has its
    // initial empty text, which becomes udf2.
    await waitFor(() => expect(messages).toContain('Something Went Wrong'));
    await order('500');
    await waitFor(() => expect(callsTo('api/create_order')).toHaveLength(1));
    expect(callsTo('api/create_order')[0].body.udf2).toBe('');
  });
});

describe('gateway deposit: paying and the status check', () => {
  test('the check waits for the return from the payment app, runs once, and a paid order is reported with its id twice', async () => {
    // Records the call without opening a window. Browsers also return null from window.open when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openScreen({
      'api/create_order': { json: orderAnswer() },
      'api/check_order_status': { json: { status: true, msg: 'Transaction Successful' } },
      'api-add-money-via-upi': { json: { msg: '500 points added to your wallet', fund_request_id: '9' } },
    });
    await order('500');
    const paytm = await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', {
      name: 'Paytm',
    });
    // The report must carry the amount that was ordered, so 500 is expected further down and not
    // this 900.
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '900' } }); // edited after ordering
    fireEvent.click(paytm);
    // The return check is armed before the link is opened, so once this call is seen the player's
    // return cannot come too early.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://pay.example/paytm', '_blank', 'noopener,noreferrer'),
    );
    expect(callsTo('api/check_order_status')).toHaveLength(0);

    comeBack();
    await waitFor(() => expect(lastMessage()).toBe('500 points added to your wallet'));
    // The id made for the order ties the three calls together: the status check sends it, and the
    // report sends it as both txn_ref and txn_id.
    const orderId = callsTo('api/create_order')[0].body.client_txn_id;
    expect(callsTo('api/check_order_status')[0].raw).toBe(
      JSON.stringify({ key: config.gateway.key, client_txn_id: orderId, txn_date: '07-03-2024' }),
    );
    // Looked for anywhere in the list, because the report's own message follows it and is the last
    // one.
    expect(messages).toContain('Payment verified successfully: Transaction Successful');
    expect(callsTo('api-add-money-via-upi')[0].raw).toBe(
      JSON.stringify({
        app_key: config.apiKey,
        user_id: '7',
        request_amount: '500',
        txn_ref: orderId,
        txn_id: orderId,
      }),
    );

    // A second return must find no armed check. The empty act below lets pending promises run, so
    // an unwanted request would be out before the count is read.
    comeBack();
    await act(async () => {});
    expect(callsTo('api/check_order_status')).toHaveLength(1);
  });

  test.each([
    ['a javascript: link', 'Google Pay'],
    ['a plain http link', 'Phone Pe'],
  ])('%s is refused and arms no check', async (_label, app) => {
    // Mocked only to show that it is not called.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openScreen({ 'api/create_order': { json: orderAnswer() } });
    await order('500');
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', { name: app }),
    );
    await waitFor(() => expect(lastMessage()).toBe('Could not launch the payment app'));
    // A refused link leaves the launch before a return check is set up, so coming back sends
    // nothing.
    comeBack();
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    expect(callsTo('api/check_order_status')).toHaveLength(0);
  });

  // Only the boolean true counts as paid: the text 'true' ends as a failed verification, with the
  // gateway's msg shown. Failed calls get the other prefix, 'Error during verification: '.
  test.each<[string, FakeReply<AnswerOf<'api/check_order_status'>>, string]>([
    [
      'a pending payment',
      { json: { status: false, msg: 'Transaction is pending' } },
      'Payment verification failed: Transaction is pending',
    ],
    [
      'a status of another type than true',
      { json: { status: 'true', msg: 'odd' } },
      'Payment verification failed: odd',
    ],
    [
      'another status',
      { status: 500, json: { msg: 'x' } },
      'Error during verification: Error: Failed to verify payment: x',
    ],
    [
      'an unreachable gateway',
      { fail: true },
      'Error during verification: Error: Unable to reach the server. Please check your connection and try again.',
    ],
  ])('"Check payment status" on %s: its message and no report', async (_label, answer, message) => {
    // The button checks at once, so these cases need neither a launch nor a return.
    await openScreen({ 'api/create_order': { json: orderAnswer() }, 'api/check_order_status': answer });
    await order('500');
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', {
        name: 'Check payment status',
      }),
    );
    await waitFor(() => expect(lastMessage()).toBe(message));
    expect(callsTo('api-add-money-via-upi')).toHaveLength(0);
  });

  test('a payment confirmed after the screen was closed is still reported', async () => {
    // A placeholder until the promise below is built. Its executor runs immediately, so confirm is
    // the real resolver before anything can call it.
    let confirm = () => {};
    const confirmed = new Promise<FakeReply<AnswerOf<'api/check_order_status'>>>((done) => {
      confirm = () => done({ json: { status: true, msg: 'Transaction Successful' } });
    });
    const view = await openScreen({
      'api/create_order': { json: orderAnswer() },
      'api/check_order_status': () => confirmed,
      'api-add-money-via-upi': { json: { msg: 'added', fund_request_id: '9' } },
    });
    await order('500');
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', {
        name: 'Check payment status',
      }),
    );
    // The check must be on its way before the unmount, otherwise the test would close the screen
    // with nothing pending.
    await waitFor(() => expect(callsTo('api/check_order_status')).toHaveLength(1));
    view.unmount();
    confirm();
    await waitFor(() => expect(callsTo('api-add-money-via-upi')).toHaveLength(1));
    // The report goes out after the screen has gone, but its answer is not to be announced.
    expect(messages).not.toContain('added');
  });

  test('a failed report says so', async () => {
    await openScreen({
      'api/create_order': { json: orderAnswer() },
      'api/check_order_status': { json: { status: true, msg: 'ok' } },
      'api-add-money-via-upi': { status: 500, json: { status: false } },
    });
    await order('500');
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', {
        name: 'Check payment status',
      }),
    );
    await waitFor(() => expect(lastMessage()).toBe('Something Went Wrong'));
  });

  // Looks the button up anew on each call, because the sheet may belong to a screen mounted later
  // in the same test.
  const checkStatus = async () =>
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', {
        name: 'Check payment status',
      }),
    );
  // Shown in place of a new check: the counts in the next test stay at one for both the check and
  // the report.
  const ALREADY = 'This payment has already been added to your wallet.';

  test('a reported order is never reported again: not by a second check, not after a restart of the app', async () => {
    const routes = {
      'api/create_order': { json: orderAnswer() },
      'api/check_order_status': { json: { status: true, msg: 'Transaction Successful' } },
      'api-add-money-via-upi': { json: { status: true, msg: '500 points added to your wallet', fund_request_id: '9' } },
    };
    const view = await openScreen(routes);
    await order('500');
    await checkStatus();
    await waitFor(() => expect(lastMessage()).toBe('500 points added to your wallet'));
    await checkStatus();
    await waitFor(() => expect(lastMessage()).toBe(ALREADY));
    // The second tap stops before the gateway is asked, so neither count has moved.
    expect([callsTo('api/check_order_status'), callsTo('api-add-money-via-upi')].map((c) => c.length)).toEqual([1, 1]);

    // The clock stands still here, so the new screen's order has the same id as the reported one.
    view.unmount();
    // The new mount starts with fresh component state, so what blocks the second report has to be
    // held outside the component.
    await openScreen(routes);
    await order('500');
    await checkStatus();
    await waitFor(() => expect(lastMessage()).toBe(ALREADY));
    // The counts cover both screens: 1 and 1 mean that the second one sent neither a check nor a
    // report.
    expect([callsTo('api/check_order_status'), callsTo('api-add-money-via-upi')].map((c) => c.length)).toEqual([1, 1]);
  });

  // A refusal shows the service's own msg, while a failed status shows the general text. Neither
  // may mark the order as added, or the player could not try again.
  test.each([
    [
      'refused by the service',
      { json: { status: false, msg: 'The payment is not completed yet' } },
      'The payment is not completed yet',
    ],
    ['answered with another status', { status: 500, json: { status: false } }, 'Something Went Wrong'],
  ])('a report %s is not remembered: the next check reports again', async (_label, report, message) => {
    await openScreen({
      'api/create_order': { json: orderAnswer() },
      'api/check_order_status': { json: { status: true, msg: 'ok' } },
      'api-add-money-via-upi': report,
    });
    messages = []; // the bar may still show the last test's message
    await order('500');
    await checkStatus();
    await waitFor(() => expect(lastMessage()).toBe(message));
    // A click on a disabled button is dropped, so the second check has to wait until the first one
    // has released it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Check payment status' }).hasAttribute('disabled')).toBe(false),
    );
    await checkStatus();
    await waitFor(() => expect(callsTo('api-add-money-via-upi')).toHaveLength(2));
    expect(messages).not.toContain(ALREADY);
  });
});

describe('gateway deposit: payments the player went to make', () => {
  // The tests read and seed this storage entry directly, so the key and the shape of its entries
  // must match what the screen stores.
  const KEPT_KEY = 'CapacitorStorage.phone.gatewayOrders';
  const kept = () => JSON.parse(localStorage.getItem(KEPT_KEY) ?? '[]') as Array<Record<string, unknown>>;
  // A status of false leaves the order unpaid, so its row is expected to stay.
  const PENDING = { json: { status: false, msg: 'Transaction is pending' } };

  test('the order is kept before the payment app opens, and stays listed once the sheet is closed', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openScreen({ 'api/create_order': { json: orderAnswer() }, 'api/check_order_status': PENDING });
    await order('750');
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: 'Payment apps' })).findByRole('button', { name: 'Paytm' }),
    );
    await waitFor(() => expect(kept()).toHaveLength(1));
    // An exact match, so an extra member would fail. The clock stands still, which makes when
    // equal the moment of the order.
    expect(kept()[0]).toEqual({
      client_txn_id: callsTo('api/create_order')[0].body.client_txn_id,
      txn_date: '07-03-2024',
      amount: '750',
      when: new Date(2024, 2, 7, 23, 59, 30).getTime(),
      user_id: '7',
    });
    const row = await screen.findByRole('listitem');
    // Left open at the end because the row's text goes on after the time. The date reads day
    // first: 07/03 is 7 March.
    expect(row.textContent).toMatch(/^Waiting for payment: ₹750, 07\/03 23:59/);
    expect(callsTo('api/check_order_status')).toHaveLength(0);
  });

  test('an order kept before is checked once on opening, listed while pending, and "Check status" finishes it', async () => {
    // The clock is 3 hours 25 minutes past the kept order and in the next year, so 31/12 and
    // 31-12-2024 can only come from the stored entry.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 30));
    // Seeded before the screen opens, since opening is what reads the list. Building when from
    // local parts makes the row read 21:05 in any time zone.
    localStorage.setItem(
      KEPT_KEY,
      JSON.stringify([
        {
          client_txn_id: '1735659300000',
          txn_date: '31-12-2024',
          amount: '750',
          when: new Date(2024, 11, 31, 21, 5).getTime(),
          user_id: '7',
        },
      ]),
    );
    // Read anew for each request, so flipping it changes the next answer without another route.
    let paid = false;
    await openScreen({
      'api/check_order_status': () => (paid ? { json: { status: true, msg: 'Transaction Successful' } } : PENDING),
      'api-add-money-via-upi': { json: { status: true, msg: '750 points added to your wallet', fund_request_id: '9' } },
    });
    const row = await screen.findByRole('listitem');
    expect(within(row).getByText('Waiting for payment: ₹750, 31/12 21:05')).toBeTruthy();
    await waitFor(() => expect(callsTo('api/check_order_status')).toHaveLength(1));
    // The check made on opening says nothing about a pending order, unlike a check the player asks
    // for.
    expect(messages).toEqual([]);
    // The very same element, so the pending answer did not rebuild the row.
    expect(screen.getByRole('listitem')).toBe(row);

    paid = true;
    fireEvent.click(within(row).getByRole('button', { name: 'Check status' }));
    await waitFor(() => expect(lastMessage()).toBe('750 points added to your wallet'));
    // The amount field was left empty here, so 750 and the id must come from the kept entry.
    expect(callsTo('api-add-money-via-upi')[0].body).toMatchObject({ request_amount: '750', txn_id: '1735659300000' });
    await waitFor(() => expect(screen.queryByRole('listitem')).toBeNull());
    expect(kept()).toEqual([]);
  });
});
