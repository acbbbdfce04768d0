// A home screen's first dashboard answer, shared by its app bar and its market list, so that each
// home screen makes one call. It is started ahead of the screen where the network is idle anyway:
// during the splash for a stored login, and as soon as a login or sign-up answer is stored.
import type { ApiResult } from '../../api/request';
import { hasSession } from '../../session/session';
import { loadAppVersion } from '../operator/appVersion';
import { fetchDashboard } from './dashboardCall';
import type { DashBoard } from './records';

export interface FirstDashboard {
  /** Set once the answer is in. */
  readonly settled: ApiResult<DashBoard> | null;
  /** The call, started at the first read. */
  readonly answer: Promise<ApiResult<DashBoard>>;
  /** Fetched during the splash: the home screen waits for it rather than show itself too soon. */
  readonly heldBySplash: boolean;
}

// An answer older than this is not this start's any more.
const FRESH_MS = 15_000;

let ahead: { value: FirstDashboard; startedAt: number } | null = null;

/** The dashboard answer, given once the app's own version is known too, so the operator's controls can be weighed at once. */
export async function fetchDashboardAndVersion(): Promise<ApiResult<DashBoard>> {
  const [result] = await Promise.all([fetchDashboard(), loadAppVersion()]);
  return result;
}

/** A first answer that calls only when it is first read (a render React throws away starts nothing). */
function firstDashboard(heldBySplash = false): FirstDashboard {
  let answer: Promise<ApiResult<DashBoard>> | null = null;
  const value = {
    settled: null as ApiResult<DashBoard> | null,
    heldBySplash,
    get answer() {
      answer ??= fetchDashboardAndVersion().then((result) => {
        value.settled = result;
        return result;
      });
      return answer;
    },
  };
  return value;
}

function startAhead(heldBySplash: boolean): void {
  const value = firstDashboard(heldBySplash);
  void value.answer;
  ahead = { value, startedAt: Date.now() };
}

// Set once a home screen has taken its first answer: a splash prefetch that only gets going after
// that (its code still on the way) would be a second call nobody reads.
let homeTookFirst = false;

/** Started with the splash; without a stored login, or once a home screen has fetched its own, it fetches nothing. */
export async function prefetchSplashDashboard(): Promise<void> {
  if ((await hasSession()) && !homeTookFirst) startAhead(true);
}

/** Started as soon as a login or sign-up has stored its session, for the home screen that replaces it. */
export function prefetchLoginDashboard(): void {
  startAhead(false);
}

/**
 * A home screen's first answer: the one started ahead while it is fresh (handed back with
 * `consumeAheadDashboard` once used), else its own.
 */
export function homeFirstDashboard(): FirstDashboard {
  homeTookFirst = true;
  return ahead !== null && Date.now() - ahead.startedAt <= FRESH_MS ? ahead.value : firstDashboard();
}

/** Used once: later home screens, tab visits and refreshes fetch anew. */
export function consumeAheadDashboard(value: FirstDashboard): void {
  if (ahead?.value === value) ahead = null;
}

/** A load whose first run gives the first answer (when there is one); every later run fetches anew. */
export function dashboardLoad(
  first: FirstDashboard | null | undefined,
  fetch: () => Promise<ApiResult<DashBoard>> = fetchDashboard,
): () => Promise<ApiResult<DashBoard>> {
  let pending = first ?? null;
  return () => {
    const answer = pending?.answer ?? fetch();
    pending = null;
    return answer;
  };
}
