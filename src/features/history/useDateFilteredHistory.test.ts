// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../../api/endpoints';
import { CONNECTION_MESSAGE, SOMETHING_WENT_WRONG } from '../../api/request';
import { config } from '../../config';
import { writePreference } from '../../platform/preferences';
import { fakeFetch, type FakeReply } from '../../test/fakeFetch';
import { subscribeMessages } from '../../ui/messageBar';
import { BID_HISTORY, WIN_HISTORY } from './historyQueries';
import type { HistoryData } from './records';
import { useDateFilteredHistory, type DateFilteredHistory } from './useDateFilteredHistory';

const net = fakeFetch();
/**
 * This reference is taken once for the whole file while the tests count requests from zero, so
 * they depend on the fake emptying this same array between tests.
 */
const sent = net.calls;
let shown: string[] = [];
/**
 * Starts as a function that does nothing, so the cleanup can call it even when the setup failed
 * before subscribing.
 */
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  stopListening = subscribeMessages((message) => {
    if (message) shown.push(message.text);
  });
  // The bar may still show a message of the test before.
  shown = [];
  // fetchHistory reads the player's id itself instead of taking it as an argument, so it has to be
  // stored before a Submit; it comes back as user_id '7' in the posted body.
  await writePreference('userId', '7');
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

const bids = (...games: string[]): HistoryData => ({
  status: true,
  msg: 'ok',
  bid_data: games.map((game_name) => ({ game_name })),
});

/**
 * Leaves out records, the member whose item type differs between bids and wins, so that one helper
 * can drive both histories.
 */
type Controls = Pick<DateFilteredHistory<unknown>, 'setFromDate' | 'setToDate' | 'onSubmit' | 'isLoading'>;

/**
 * The dates are set in an act of their own because onSubmit closes over the dates of its render.
 * Pressed in the same act, it would still see two empty dates and show "Select date Range". The
 * final wait lets callers read the list and the messages as soon as this returns.
 */
async function submitRange(result: { current: Controls }, from: string, to: string) {
  act(() => {
    result.current.setFromDate(from);
    result.current.setToDate(to);
  });
  act(() => result.current.onSubmit());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

describe('the date-filtered load cycle', () => {
  // Rows with three entries leave message undefined, so the default "Select date Range" applies;
  // the reversed ranges name their own message.
  test.each([
    ['only From Date', '2024/03/01', ''],
    ['only To Date', '', '2024/03/31'],
    ['no date', '', ''],
    ['a To Date before the From Date', '2024/03/31', '2024/03/30', 'The To date is before the From date'],
    ['a range reversed across a year', '2025/01/01', '2024/12/31', 'The To date is before the From date'],
  ])('Submit with %s shows its message and sends nothing', (_case, from, to, message = 'Select date Range') => {
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate(from);
      result.current.setToDate(to);
    });
    act(() => result.current.onSubmit());
    expect(shown).toEqual([message]);
    expect(sent).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  // Each hook is rendered through a function so that renderHook runs inside its test. The
  // endpoints and keys are written out rather than read from ENDPOINTS or the query, so a wrong
  // value there fails here.
  test.each<[string, () => { result: { current: Controls } }, Endpoint, string, string]>([
    [
      'the bid history',
      () => renderHook(() => useDateFilteredHistory(BID_HISTORY)),
      'api-bid-history-data',
      'bid_from',
      'bid_to',
    ],
    [
      'the win history',
      () => renderHook(() => useDateFilteredHistory(WIN_HISTORY)),
      'api-wining-history-data',
      'date_from',
      'date_to',
    ],
  ])(
    '%s posts the user and the range under its own keys, in order',
    async (_name, renderScreen, endpoint, fromKey, toKey) => {
      net.on(endpoint, { json: { status: true } });
      const { result } = renderScreen();
      // A one-day range is a range.
      await submitRange(result, '2024/03/31', '2024/03/31');
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toBe(config.apiBaseUrl + endpoint);
      // Entries are compared as a list because toEqual on two objects would ignore the order of
      // their keys. app_key is not among the members fetchHistory passes, so it is added further
      // down the call.
      expect(Object.entries(sent[0].body as object)).toEqual([
        ['app_key', config.apiKey],
        ['user_id', '7'],
        [fromKey, '2024/03/31'],
        [toKey, '2024/03/31'],
      ]);
    },
  );

  test('each success replaces the list; an answer without a list empties it', async () => {
    // The replies are used in turn, one for each Submit. The second has status false and no
    // bid_data, yet it still counts as a successful load: items gives undefined, the list becomes
    // empty and "No bids" is not shown.
    net.on(
      ENDPOINTS.bidHistoryData,
      { json: bids('KALYAN', 'MILAN DAY') },
      { json: { status: false, msg: 'No bids' } },
    );
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    await submitRange(result, '2024/03/01', '2024/03/31');
    expect(result.current.records.map((bid) => bid.game_name)).toEqual(['KALYAN', 'MILAN DAY']);
    act(() => result.current.onSubmit());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.records).toEqual([]);
    expect(shown).toEqual([]);
    expect(result.current.fromDate).toBe('2024/03/01');
  });

  // The last row sends raw text because its points is the number 10, which the HistoryData type
  // would not accept as json; decoding refuses it since points is a text member.
  test.each<[string, FakeReply<HistoryData>, string]>([
    ['a status 500', { status: 500, body: 'oops' }, 'Something Went Wrong'],
    ['a transport failure', { fail: true }, CONNECTION_MESSAGE],
    ['a body that is not JSON', { body: '<html>' }, SOMETHING_WENT_WRONG],
    ['a bid member of another type', { body: '{"bid_data":[{"points":10}]}' }, SOMETHING_WENT_WRONG],
  ])('after %s the earlier list stays, the message shows and loading ends', async (_case, failing, message) => {
    // The first load has to succeed, so that there is an earlier list for the failing second load
    // to leave in place.
    net.on(ENDPOINTS.bidHistoryData, { json: bids('KALYAN') }, failing);
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    await submitRange(result, '2024/03/01', '2024/03/31');
    act(() => result.current.onSubmit());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.records.map((bid) => bid.game_name)).toEqual(['KALYAN']);
    expect(shown).toEqual([message]);
  });

  test('a second Submit while a load runs sends nothing more', async () => {
    net.on(ENDPOINTS.bidHistoryData, { json: bids('KALYAN') });
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate('2024/03/01');
      result.current.setToDate('2024/03/31');
    });
    // Both presses happen before the next render and use the same onSubmit, which has no check for
    // a running load. The second is therefore stopped inside run, not by a redrawn screen.
    act(() => {
      result.current.onSubmit();
      result.current.onSubmit();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sent).toHaveLength(1);
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    // The reply is held back so that the screen can close while its request is still open.
    const held = net.hold(ENDPOINTS.bidHistoryData);
    const answer = (reply: FakeReply<HistoryData>) => held.release(reply);
    const { result, unmount } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate('2024/03/01');
      result.current.setToDate('2024/03/31');
    });
    act(() => result.current.onSubmit());
    unmount();
    // A status 500 is used because a mounted screen would show "Something Went Wrong" for it, so
    // an empty shown proves the late answer was dropped. The async act lets the released reply
    // work its way through before the check.
    await act(async () => answer({ status: 500, body: 'oops' }));
    expect(shown).toEqual([]);
  });
});
