// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CONNECTION_MESSAGE, setFetch, SOMETHING_WENT_WRONG } from '../../api/request';
import { config } from '../../config';
import { writePreference } from '../../platform/preferences';
import { subscribeMessages } from '../../ui/messageBar';
import { BID_HISTORY, WIN_HISTORY } from './historyQueries';
import { useDateFilteredHistory, type DateFilteredHistory } from './useDateFilteredHistory';

type Reply = { status?: number; body: string } | 'abort';

let sent: Array<{ url: string; body: unknown }> = [];
let replies: Reply[] = [];
let shown: string[] = [];
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  sent = [];
  replies = [];
  stopListening = subscribeMessages((message) => {
    if (message) shown.push(message.text);
  });
  // The bar may still show a message of the test before.
  shown = [];
  await writePreference('userId', '7');
  setFetch(async (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    const reply = replies.shift() ?? 'abort';
    if (reply === 'abort') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  });
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

const bids = (...games: string[]) => JSON.stringify({ status: true, msg: 'ok', bid_data: games.map((game_name) => ({ game_name })) });

type Controls = Pick<DateFilteredHistory<unknown>, 'setFromDate' | 'setToDate' | 'onSubmit' | 'isLoading'>;

async function submitRange(result: { current: Controls }, from: string, to: string) {
  act(() => {
    result.current.setFromDate(from);
    result.current.setToDate(to);
  });
  act(() => result.current.onSubmit());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

describe('the date-filtered load cycle', () => {
  test.each([
    ['only From Date', '2024/03/01', ''],
    ['only To Date', '', '2024/03/31'],
    ['no date', '', ''],
  ])('Submit with %s shows "Select date Range" and sends nothing', (_case, from, to) => {
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate(from);
      result.current.setToDate(to);
    });
    act(() => result.current.onSubmit());
    expect(shown).toEqual(['Select date Range']);
    expect(sent).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  test.each([
    ['the bid history', () => renderHook(() => useDateFilteredHistory(BID_HISTORY)), 'api-bid-history-data', 'bid_from', 'bid_to'],
    ['the win history', () => renderHook(() => useDateFilteredHistory(WIN_HISTORY)), 'api-wining-history-data', 'date_from', 'date_to'],
  ])('%s posts the user and the range under its own keys, in order', async (_name, renderScreen, endpoint, fromKey, toKey) => {
    replies = [{ body: '{"status":true}' }];
    const { result } = renderScreen();
    // A start after the end goes out as it is.
    await submitRange(result, '2024/03/31', '2024/03/01');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(config.apiBaseUrl + endpoint);
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['app_key', config.apiKey],
      ['user_id', '7'],
      [fromKey, '2024/03/31'],
      [toKey, '2024/03/01'],
    ]);
  });

  test('each success replaces the list; an answer without a list empties it', async () => {
    replies = [{ body: bids('KALYAN', 'MILAN DAY') }, { body: '{"status":false,"msg":"No bids"}' }];
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    await submitRange(result, '2024/03/01', '2024/03/31');
    expect(result.current.records.map((bid) => bid.game_name)).toEqual(['KALYAN', 'MILAN DAY']);
    act(() => result.current.onSubmit());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.records).toEqual([]);
    expect(shown).toEqual([]);
    expect(result.current.fromDate).toBe('2024/03/01');
  });

  test.each<[string, Reply, string]>([
    ['a status 500', { status: 500, body: 'oops' }, 'Something Went Wrong'],
    ['a transport failure', 'abort', CONNECTION_MESSAGE],
    ['a body that is not JSON', { body: '<html>' }, SOMETHING_WENT_WRONG],
    ['a bid member of another type', { body: '{"bid_data":[{"points":10}]}' }, SOMETHING_WENT_WRONG],
  ])('after %s the earlier list stays, the message shows and loading ends', async (_case, failing, message) => {
    replies = [{ body: bids('KALYAN') }, failing];
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    await submitRange(result, '2024/03/01', '2024/03/31');
    act(() => result.current.onSubmit());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.records.map((bid) => bid.game_name)).toEqual(['KALYAN']);
    expect(shown).toEqual([message]);
  });

  test('a second Submit while a load runs sends nothing more', async () => {
    replies = [{ body: bids('KALYAN') }];
    const { result } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate('2024/03/01');
      result.current.setToDate('2024/03/31');
    });
    act(() => {
      result.current.onSubmit();
      result.current.onSubmit();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sent).toHaveLength(1);
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    let answer: (response: Response) => void = () => undefined;
    setFetch(() => new Promise<Response>((done) => (answer = done)));
    const { result, unmount } = renderHook(() => useDateFilteredHistory(BID_HISTORY));
    act(() => {
      result.current.setFromDate('2024/03/01');
      result.current.setToDate('2024/03/31');
    });
    act(() => result.current.onSubmit());
    unmount();
    await act(async () => answer(new Response('oops', { status: 500 })));
    expect(shown).toEqual([]);
  });
});
