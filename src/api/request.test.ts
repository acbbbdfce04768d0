import { afterEach, describe, expect, test, vi } from 'vitest';
import { config } from '../config';
import { ENDPOINTS } from './endpoints';
import { record, text } from './record';
import { CONNECTION_MESSAGE, decodeBodyText, failureMessage, postEnvelope, setFetch, SOMETHING_WENT_WRONG } from './request';

/** Each character as one byte, as an ISO-8859-1 service would send it. */
const latin1 = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0));

const Answer = record('Answer', { msg: text, user_id: text });

function answerWith(status: number, body: BodyInit, contentType?: string) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  setFetch(async (url, init) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status, headers: contentType ? { 'Content-Type': contentType } : {} });
  });
  return calls;
}

afterEach(() => {
  setFetch((...args) => fetch(...args));
  vi.useRealTimers();
});

describe('the envelope', () => {
  test('posts app_key first, then the members in order, as UTF-8 JSON to base + name', async () => {
    const calls = answerWith(200, '{"msg":"ok"}', 'application/json');
    await postEnvelope(ENDPOINTS.userLogin, { mobile: '98765 ', password: 'pässword' }, Answer);
    const [{ url, init }] = calls;
    expect(url).toBe(`${config.apiBaseUrl}api-user-login`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(init.body).toBe(`{"app_key":"${config.apiKey}","mobile":"98765 ","password":"pässword"}`);
  });

  test.each([
    ['the charset the header names', 'application/json; charset=utf-8', new TextEncoder().encode('{"msg":"café"}'), 'café'],
    ['Latin-1 when the header names none', 'application/json', latin1('{"msg":"caf\u00e9"}'), 'café'],
  ])('reads the answer in %s', async (_label, contentType, bytes, expected) => {
    answerWith(200, bytes, contentType);
    const result = await postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    expect(result).toMatchObject({ kind: 'ok', record: { msg: expected } });
  });

  test('keeps a UTF-8 answer read as Latin-1 byte for byte (no replacement characters)', () => {
    const bytes = new TextEncoder().encode('é').buffer as ArrayBuffer;
    expect(decodeBodyText(bytes, null)).toBe('\u00c3\u00a9');
  });

  test.each([
    ['a 200 answer', 200, '{"msg":"hi","user_id":"7"}', { kind: 'ok', record: { msg: 'hi', user_id: '7' } }],
    ['another status, with its body', 500, '{"msg":"down"}', { kind: 'status', status: 500, body: '{"msg":"down"}' }],
    ['a 200 body that is not JSON', 200, '<html>', { kind: 'failure' }],
    ['a 200 member of another JSON type', 200, '{"user_id":7}', { kind: 'failure' }],
  ])('gives %s', async (_label, status, body, expected) => {
    answerWith(status, body, 'application/json');
    expect(await postEnvelope(ENDPOINTS.userLogin, {}, Answer)).toMatchObject(expected);
  });

  test('a transport failure is a failure', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await postEnvelope(ENDPOINTS.userLogin, {}, Answer)).toMatchObject({ kind: 'failure', error: 'TypeError: Failed to fetch' });
  });

  test('a call past the time limit is aborted and reported as a failure', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    setFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(signal?.reason));
        }),
    );
    const pending = postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(await pending).toEqual({ kind: 'failure', error: 'TimeoutError: time limit reached' });
    expect(signal?.aborted).toBe(true);
  });

  test('the open failure texts: the service status, or the connection', () => {
    expect(failureMessage({ kind: 'status', status: 502, body: '' })).toBe(SOMETHING_WENT_WRONG);
    expect(failureMessage({ kind: 'failure', error: 'x' })).toBe(CONNECTION_MESSAGE);
  });
});
