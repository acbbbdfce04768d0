/*
 * Checks how calls to the service are written, how their answers are read, and which text a player
 * is shown when one goes wrong. Most tests set a fake reply for the login endpoint, send a real
 * `postEnvelope` through the fake network, then look at the typed result or the recorded request;
 * the text rules are also called directly. The fake network, the clock and the active language are
 * shared between tests. A test that switches language therefore returns to English in a `finally`,
 * since other tests compare with the English constants.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { config } from '../config';
import type { AnswerOf } from '../test/answers';
import { fakeFetch, type FakeReply } from '../test/fakeFetch';
import { ENDPOINTS } from './endpoints';
import { record, text } from './record';
import {
  bodyMsg,
  CONNECTION_MESSAGE,
  decodeBodyText,
  failureMessage,
  postEnvelope,
  retryLaterMsg,
  shownMsg,
  SOMETHING_WENT_WRONG,
  timedPost,
} from './request';

/** Each character as one byte, as an ISO-8859-1 service would send it. */
const latin1 = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0));

/**
 * Both members are strings and may be absent: `{"msg":"ok"}` decodes without `user_id`, while
 * `{"user_id":7}` fails the whole decode because 7 is a number.
 */
const Answer = record('Answer', { msg: text, user_id: text });

// The calls here go to the login endpoint; the record read is this file's own.
const net = fakeFetch();

/**
 * Takes the body raw, as text or bytes, so a test can send broken JSON or a chosen charset. The
 * returned list fills as calls are made, so read it after awaiting the call.
 */
function answerWith(status: number, body: BodyInit, contentType?: string) {
  net.on(ENDPOINTS.userLogin, { status, body, contentType });
  return net.calls;
}

const answerAs = (reply: FakeReply<AnswerOf<typeof ENDPOINTS.userLogin>>) => net.on(ENDPOINTS.userLogin, reply);

// Runs after a failed test too, so a fake clock never carries over and stalls the timers of the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the envelope', () => {
  // The body is compared as one string, which pins the member order, the trailing space in the
  // mobile number and the unescaped `ä`. The exact header comparison also fails if an
  // `Authorization` or `Idempotency-Key` header is sent without a signed session.
  test('posts app_key first, then the members in order, as UTF-8 JSON to base + name', async () => {
    const calls = answerWith(200, '{"msg":"ok"}', 'application/json');
    await postEnvelope(ENDPOINTS.userLogin, { mobile: '98765 ', password: 'pässword' }, Answer);
    const [{ url, init }] = calls;
    expect(url).toBe(`${config.apiBaseUrl}api-user-login`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'Accept-Language': 'en' });
    expect(init.body).toBe(`{"app_key":"${config.apiKey}","mobile":"98765 ","password":"pässword"}`);
  });

  // The same word arrives as different bytes: `é` is C3 A9 in UTF-8 and the single byte E9 in
  // Latin-1. Reading either row with the other's charset would not give `café`.
  test.each([
    [
      'the charset the header names',
      'application/json; charset=utf-8',
      new TextEncoder().encode('{"msg":"café"}'),
      'café',
    ],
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

  // `toMatchObject` leaves out the raw `body` of an ok result and the `error` text of a failure.
  // The last two rows show that a 200 alone is not enough: text that does not parse and a member
  // of the wrong type both end as `unreadable`.
  test.each([
    ['a 200 answer', 200, '{"msg":"hi","user_id":"7"}', { kind: 'ok', record: { msg: 'hi', user_id: '7' } }],
    ['another status, with its body', 500, '{"msg":"down"}', { kind: 'status', status: 500, body: '{"msg":"down"}' }],
    ['a 200 body that is not JSON', 200, '<html>', { kind: 'failure', cause: 'unreadable' }],
    ['a 200 member of another JSON type', 200, '{"user_id":7}', { kind: 'failure', cause: 'unreadable' }],
  ])('gives %s', async (_label, status, body, expected) => {
    answerWith(status, body, 'application/json');
    expect(await postEnvelope(ENDPOINTS.userLogin, {}, Answer)).toMatchObject(expected);
  });

  // The signal was not aborted here, so the thrown error keeps its own name and message instead of
  // the time limit text.
  test('a transport failure is a failure', async () => {
    answerAs({ fail: true });
    expect(await postEnvelope(ENDPOINTS.userLogin, {}, Answer)).toMatchObject({
      kind: 'failure',
      cause: 'transport',
      error: 'TypeError: Failed to fetch',
    });
  });

  test('a call past the time limit is aborted and reported as a failure', async () => {
    // The fake clock must be in place before the call, or its time limit would be set on the real
    // one.
    vi.useFakeTimers();
    net.hold(ENDPOINTS.userLogin);
    const pending = postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    // The async form lets promises run as the clock moves; the call awaits the stored token before
    // it sets its timer.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    const signal = net.calls[0]?.init.signal;
    // The abort reason is a plain `Error`, which would read "Error: time limit reached"; the fixed
    // text is reported because the signal is aborted.
    expect(await pending).toEqual({ kind: 'failure', cause: 'transport', error: 'TimeoutError: time limit reached' });
    expect(signal?.aborted).toBe(true);
  });
});

describe('the failure text', () => {
  // Each row: what the service (or the network) did, the text with no text of the screen's own, and with one.
  test.each<[string, FakeReply<AnswerOf<typeof ENDPOINTS.userLogin>>, string, string]>([
    ['no network', { fail: true }, CONNECTION_MESSAGE, CONNECTION_MESSAGE],
    [
      'a 500 page',
      { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      SOMETHING_WENT_WRONG,
      'Own text',
    ],
    ['a 200 that is not JSON', { status: 200, body: '<html>maintenance</html>' }, SOMETHING_WENT_WRONG, 'Own text'],
    ['a 200 member of another type', { status: 200, body: '{"msg":5}' }, SOMETHING_WENT_WRONG, 'Own text'],
    ['a 200 that is not an object', { status: 200, body: '[1]' }, SOMETHING_WENT_WRONG, 'Own text'],
  ])('%s', async (_label, answer, plain, own) => {
    answerAs(answer);
    const result = await postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    // Narrows the type, since `failureMessage` does not accept an ok result, and fails the row if
    // the body decoded after all.
    if (result.kind === 'ok') throw new Error('decoded');
    expect(failureMessage(result)).toBe(plain);
    // The screen's own text replaces the general one but not the connection message: in the "no
    // network" row both calls give `CONNECTION_MESSAGE`.
    expect(failureMessage(result, 'Own text')).toBe(own);
  });

  // A timeout has the same `transport` cause as a lost network, so the screen's own text is passed
  // over here too.
  test('a call past the time limit is told to check the connection', async () => {
    vi.useFakeTimers();
    net.hold(ENDPOINTS.userLogin);
    const pending = postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    const result = await pending;
    if (result.kind === 'ok') throw new Error('decoded');
    expect(failureMessage(result, 'Own text')).toBe(CONNECTION_MESSAGE);
  });

  // The limit is inclusive: 200 characters pass and 201 do not. `<` counts as markup only when a
  // letter, `!`, `/` or `?` follows directly, so "< 500" stays text while "<b>" is refused.
  test.each([
    ['a short plain text', 'Insufficient balance', 'Insufficient balance'],
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters', 'a'.repeat(201), undefined],
    ['a tag', 'Refused <b>now</b>', undefined],
    ['a whole page', '<!DOCTYPE html><html></html>', undefined],
    ['an entity', 'Tom &amp; Jerry', undefined],
    ['an empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['a number', 5, undefined],
    ['absent', undefined, undefined],
    ['a comparison is still text', 'Minimum amount is < 500', 'Minimum amount is < 500'],
  ])('a msg of %s is shown as %s', (_label, msg, expected) => {
    expect(shownMsg(msg)).toBe(expected);
  });

  // An array is refused even when its first element has a `msg`; only a JSON object is looked
  // into, and its `msg` still has to pass the `shownMsg` rules.
  test.each([
    ['a JSON answer', '{"status":false,"msg":"Duplicate reference"}', 'Duplicate reference'],
    ['a JSON answer without msg', '{"status":false}', undefined],
    ['an HTML page', '<html><body>msg</body></html>', undefined],
    ['a JSON array', '[{"msg":"x"}]', undefined],
    ['a JSON msg with markup', '{"msg":"<script>x</script>"}', undefined],
  ])('the msg of %s', (_label, body, expected) => {
    expect(bodyMsg(body)).toBe(expected);
  });

  // One body serves several statuses, so the status alone decides: 429 and 503 show the text, 500
  // and 401 drop it.
  const later = '{"status":false,"msg":"Please try again in a moment."}';
  test.each([
    ['a 429 with a msg', 429, later, 'Please try again in a moment.'],
    ['a 503 with a msg', 503, later, 'Please try again in a moment.'],
    ['a 503 page', 503, '<html><body>Service Unavailable</body></html>', undefined],
    ['a 429 msg with markup', 429, '{"msg":"<b>wait</b>"}', undefined],
    ['a 500 with a msg', 500, later, undefined],
    ['a 401 with a msg', 401, later, undefined],
  ])('the try-again text of %s', async (_label, status, body, expected) => {
    answerWith(status, body);
    const result = await postEnvelope(ENDPOINTS.userLogin, {}, Answer);
    if (result.kind === 'ok') throw new Error('decoded');
    expect(retryLaterMsg(result)).toBe(expected);
  });
});

test("the failure texts are the player's language; in English they are the texts the tests read", async () => {
  const { activateLanguage } = await import('../i18n/i18n');
  // Hand-made results, one for each branch of `failureMessage`; no call is sent.
  const noAnswer = { kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' } as const;
  const unusable = { kind: 'status', status: 500, body: '' } as const;
  expect([failureMessage(noAnswer), failureMessage(unusable)]).toEqual([CONNECTION_MESSAGE, SOMETHING_WENT_WRONG]);
  try {
    await activateLanguage('hi');
    // The third entry shows that a caller's own text is returned as given, so the caller has to
    // translate it beforehand.
    expect([failureMessage(noAnswer), failureMessage(unusable), failureMessage(unusable, 'Own text')]).toEqual([
      'सर्वर से संपर्क नहीं हो पाया। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
      'कुछ गलत हो गया',
      'Own text',
    ]);
  } finally {
    await activateLanguage('en');
  }
});

// These constants repeat catalogue entries, and this fails when one is edited without the other.
// The two lists are matched by position, so their order must agree.
test('the English texts kept for the tests are the English of the catalogue', async () => {
  const { default: en } = await import('../i18n/locales/en.json');
  const { LOG_IN_AGAIN } = await import('./request');
  const { SCREEN_FAILED } = await import('../ui/ScreenStates');
  expect([CONNECTION_MESSAGE, SOMETHING_WENT_WRONG, LOG_IN_AGAIN, SCREEN_FAILED]).toEqual([
    en['app.connection_failed'],
    en['app.something_went_wrong'],
    en['app.log_in_again'],
    en['app.screen_failed'],
  ]);
});

describe("the player's language", () => {
  // Kept as functions because each is sent twice, before and after the language changes. The
  // gateway and the upload go straight to `timedPost`, so the header must be added there and not
  // in `postEnvelope`.
  const gateway = () => timedPost(`${config.gateway.baseUrl}api/create_order`, { body: '{"key":"k"}' });
  const upload = () => timedPost(config.apiBaseUrl + 'api-transaction-data', { body: 'form' });
  const envelope = () => postEnvelope(ENDPOINTS.userLogin, { mobile: '9876543210' }, Answer);

  test.each([
    ['hi', 'the envelope', envelope],
    ['mr', 'the upload', upload],
    ['hi', 'the gateway', gateway],
  ] as const)('a %s player names it on %s; the body stays as it was', async (language, _, call) => {
    const { activateLanguage } = await import('../i18n/i18n');
    net.on(ENDPOINTS.userLogin, { json: { msg: 'ok' } });
    // This first call, made in English, is the baseline the second is compared with. Only the
    // recorded requests are checked, not the outcomes.
    await call();
    try {
      await activateLanguage(language);
      await call();
    } finally {
      await activateLanguage('en');
    }
    // Read by position, English first, so the list must start empty for each row.
    const [english, chosen] = net.calls.map(({ init }) => init);
    expect([english.headers, chosen.headers]).toMatchObject([
      { 'Accept-Language': 'en' },
      { 'Accept-Language': language },
    ]);
    expect(chosen.body).toBe(english.body);
  });

  // The first column only labels the row; `shownMsg` is not told the sender's language. Known
  // texts turn Hindi from English, Hindi or Marathi alike, while the last two rows are unknown
  // texts and come back unchanged.
  test.each([
    ['en', 'Betting is paused for your account. Please contact us.', 'आपके खाते के लिए बेटिंग रोकी गई है। कृपया हमसे संपर्क करें।'],
    ['hi', 'कृपया फिर से लॉगिन करें।', 'कृपया फिर से लॉगिन करें।'],
    ['mr', 'कृपया पुन्हा लॉगिन करा.', 'कृपया फिर से लॉगिन करें।'],
    ['en', 'Bid placed successfully', 'Bid placed successfully'],
    ['hi', 'बोली लग गई', 'बोली लग गई'],
  ])('a %s msg %j reads %j to a Hindi player', async (_, msg, shown) => {
    const { activateLanguage } = await import('../i18n/i18n');
    try {
      await activateLanguage('hi');
      expect(shownMsg(msg)).toBe(shown);
    } finally {
      await activateLanguage('en');
    }
  });
});
