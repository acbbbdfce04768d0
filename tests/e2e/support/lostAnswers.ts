import type { Page, Route } from 'playwright-core';
import type { Endpoint } from '../../../src/api/endpoints';
import type { RunningServer } from '../../../server/main';
import { API_BASE } from './fakeService';

/** What a money screen says after a lost answer. */
export const LOST_BIDS =
  'No answer came: your bids may have been placed. Please check Bid History before you send them again.';
export const LOST_WITHDRAWAL =
  'No answer came: your request may have been sent. Look at your requests below before you ask again.';
export const LOST_UPLOAD =
  'No answer came: the upload may have arrived. Please look in the fund history before sending again.';
export const LOST_REPORT =
  'No answer came: this payment may have been added to your wallet. It will be checked again when you come back to the app.';

/** Past the app's time limit (30 s in the test build; an upload of a small file gets a little more). */
const PAST_TIME_LIMIT_MS = 31_000;

export interface SentRequest {
  /** The request's `Idempotency-Key`, or undefined when it carried none. */
  key: string | undefined;
  body: string;
}

/** Every request the page sends to `endpoint` from now on: its key and its body. */
export function recordSent(page: Page, endpoint: Endpoint): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    if (request.url() !== API_BASE + endpoint) return;
    sent.push({ key: request.headers()['idempotency-key'], body: request.postDataBuffer()?.toString('latin1') ?? '' });
  });
  return sent;
}

/**
 * The answer to the next request to `endpoint` is held: the stand-in gets the request and acts on
 * it, and the answer is given to the page only when `release` is called (never, for a lost one).
 */
export async function holdNextAnswer(page: Page, server: RunningServer, endpoint: Endpoint) {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  let acted = () => undefined as void;
  const served = new Promise<void>((done) => {
    acted = done;
  });
  const hold = async (route: Route) => {
    const response = await route.fetch({ url: server.url + endpoint });
    acted();
    await released;
    await route.fulfill({ response }).catch(() => undefined);
  };
  await page.route(API_BASE + endpoint, hold, { times: 1 });
  return { served, release };
}

/**
 * `send` makes the app send a request to `endpoint`: the stand-in acts on it, and its answer is
 * held past the app's time limit, so the app meets a lost answer. Later requests go through.
 */
export async function loseNextAnswer(
  page: Page,
  server: RunningServer,
  endpoint: Endpoint,
  send: () => Promise<void>,
): Promise<void> {
  const held = await holdNextAnswer(page, server, endpoint);
  await send();
  await held.served;
  await page.clock.runFor(PAST_TIME_LIMIT_MS);
}
