// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { config } from '../config';
import { readPreference, writePreference } from '../platform/preferences';
import { listenSessionEnd, writeLoginSession } from '../session/session';
import { ENDPOINTS, UPLOAD_ENDPOINT } from './endpoints';
import { record, text } from './record';
import { postEnvelope, timedPost } from './request';
import { fakeFetch } from '../test/fakeFetch';

const Answer = record('Answer', { msg: text });

/**
 * Nothing here empties `sent` between tests, though several expect exactly one call. That rests on
 * `fakeFetch` clearing this same array in place.
 */
const net = fakeFetch();
const sent = net.calls;
let ended: string[] = [];
let stopListening = () => {};

/** The same answer from every call these tests make. */
function answer(status: number, body: string) {
  // A test that calls a further endpoint of the service needs it added here to get this answer.
  for (const endpoint of [ENDPOINTS.getProfile, ENDPOINTS.getDashboardData, UPLOAD_ENDPOINT])
    net.on(endpoint, { status, body, contentType: 'application/json' });
}

beforeEach(() => {
  // jsdom keeps one localStorage for the whole file, so what one test stores would otherwise reach
  // the next.
  localStorage.clear();
  ended = [];
  // Every message is kept, so a session that ended twice shows as two entries.
  stopListening = listenSessionEnd((message) => ended.push(message));
});

afterEach(() => {
  // A listener left on would push into `ended` during later tests too, and one logout would count
  // twice.
  stopListening();
});

/**
 * Without a token the login still stores user id 7, which is the session of a service that gives
 * none.
 */
const login = (token?: string) =>
  writeLoginSession({ user_id: '7', user_name: 'Asha', mobile: '98', session_token: token });

describe('the Authorization header', () => {
  // Each row holds a title, the stored token, the call and the expected header. The call is
  // wrapped in a function so that nothing is sent before the login and the answer are in place.
  test.each([
    [
      'an envelope call, with a stored token',
      'tok-1',
      () => postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer),
      'Bearer tok-1',
    ],
    [
      'the upload, with a stored token',
      'tok-1',
      () => timedPost(config.apiBaseUrl + UPLOAD_ENDPOINT, { headers: { Authorizationkey: 'k' }, body: 'x' }),
      'Bearer tok-1',
    ],
    [
      'an envelope call, when the service gave no token',
      undefined,
      () => postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer),
      undefined,
    ],
    [
      'a call to another server (the gateway elsewhere)',
      'tok-1',
      () => timedPost('https://gateway.example.com/api/create_order', { body: '{}' }),
      undefined,
    ],
  ])('%s: %s', async (_, token, callIt, expected) => {
    await login(token);
    answer(200, '{"msg":"ok"}');
    await callIt();
    expect(sent).toHaveLength(1);
    // `undefined` here means that the request carried no such header.
    expect(sent[0]!.headers.Authorization).toBe(expected);
  });

  test('leaves the other headers as they were', async () => {
    await login('tok-1');
    answer(200, '{"msg":"ok"}');
    await postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
    // The whole object is compared, so an extra header fails as much as a lost one.
    expect(sent[0]!.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'Accept-Language': 'en',
      Authorization: 'Bearer tok-1',
    });
  });
});

describe('a 401 answer', () => {
  // The last column is the text the listener must get. The first row's msg equals the fallback
  // text, so it is the second row that proves the service's own words are passed on.
  test.each([
    ['with the service’s msg', '{"status":false,"msg":"Please log in again."}', 'Please log in again.'],
    ['with another msg', '{"status":false,"msg":"Your session has ended"}', 'Your session has ended'],
    ['with no msg', '{"status":false}', 'Please log in again.'],
    ['that is no JSON', 'Unauthorized', 'Please log in again.'],
  ])('to a call that carried the token logs out, %s, and sends nothing again', async (_, body, shown) => {
    // Each row logs in with the token the row before saw refused and still expects one request, so
    // a fresh login must make that token usable again.
    await login('tok-1');
    // A setting outside the session, stored so that the end of the test can show the logout spares
    // it.
    await writePreference('phone.language', 'hi');
    answer(401, body);
    const result = await postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
    expect(result).toMatchObject({ kind: 'status', status: 401 });
    expect(ended).toEqual([shown]);
    expect(sent).toHaveLength(1);
    expect([
      await readPreference('Zenkar'),
      await readPreference('userId'),
      await readPreference('sessionToken'),
    ]).toEqual([null, null, null]);
    expect(await readPreference('phone.language')).toBe('hi');
  });

  test('ends the session once when several calls are refused at once', async () => {
    await login('tok-1');
    answer(401, '{"status":false,"msg":"Please log in again."}');
    // All three start before any answer is in, so three 401s for one token must give a single
    // message.
    await Promise.all([1, 2, 3].map(() => postEnvelope(ENDPOINTS.getDashboardData, { user_id: '7' }, Answer)));
    expect(ended).toEqual(['Please log in again.']);
  });

  test.each([['a call without a token (a service that gives none)', undefined]])(
    'to %s changes nothing',
    async (_, token) => {
      await login(token);
      answer(401, '{"status":false,"msg":"no"}');
      await postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
      expect(ended).toEqual([]);
      expect(await readPreference('userId')).toBe('7');
    },
  );

  test('to a call made with an older token leaves a newer login alone', async () => {
    await login('old');
    const held = net.hold(ENDPOINTS.getProfile);
    const release = () => held.release({ status: 401, body: '{"msg":"Please log in again."}' });
    const pending = postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
    // Lets the call read the token `old` and go out before the next login. Otherwise it could
    // carry `new`, and its 401 would rightly end the session.
    await new Promise((done) => setTimeout(done, 0));
    await login('new');
    release();
    await pending;
    expect(ended).toEqual([]);
    expect(await readPreference('sessionToken')).toBe('new');
  });

  test('a refused token is never sent again, even while the store still holds it', async () => {
    await login('tok-1');
    answer(401, '{"status":false,"msg":"Please log in again."}');
    await postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
    // As a call sees the store in the moment before the logout has cleared it.
    await writePreference('sessionToken', 'tok-1');
    // The result is still a 401, yet `sent` stays at one: this second call is answered without
    // reaching the network, and it ends no session again.
    const result = await postEnvelope(ENDPOINTS.getDashboardData, { user_id: '7' }, Answer);
    expect(result).toMatchObject({ kind: 'status', status: 401 });
    expect(sent).toHaveLength(1);
    expect(ended).toEqual(['Please log in again.']);
  });

  // Only a 401 speaks about the token; other refusals leave the player logged in.
  test.each([[403], [500]])('HTTP %i with a token is no logout', async (status) => {
    await login('tok-1');
    answer(status, '{"status":false,"msg":"no"}');
    await postEnvelope(ENDPOINTS.getProfile, { user_id: '7' }, Answer);
    expect(ended).toEqual([]);
  });
});
