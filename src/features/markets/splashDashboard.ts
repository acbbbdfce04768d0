// With a stored login, the dashboard answer is fetched while the splash shows (its 3 s leave the
// network idle), so that the home screen opens with its markets and the operator's controls.
import type { ApiResult } from '../../api/request';
import { hasSession } from '../../session/session';
import { loadAppVersion } from '../operator/appVersion';
import { fetchDashboard } from './dashboardCall';
import type { DashBoard } from './records';

export interface SplashDashboard {
  /** Set once the answer is in. */
  settled: ApiResult<DashBoard> | null;
  answer: Promise<ApiResult<DashBoard>>;
}

// An answer older than this is not this splash's any more.
const FRESH_MS = 15_000;

let fetched: { value: SplashDashboard; startedAt: number } | null = null;

/** The dashboard answer, given once the app's own version is known too, so the operator's controls can be weighed at once. */
export async function fetchDashboardAndVersion(): Promise<ApiResult<DashBoard>> {
  const [result] = await Promise.all([fetchDashboard(), loadAppVersion()]);
  return result;
}

/** Started with the splash; without a stored login it fetches nothing. */
export async function prefetchSplashDashboard(): Promise<void> {
  const startedAt = Date.now();
  if (!(await hasSession())) return;
  const value: SplashDashboard = { settled: null, answer: fetchDashboardAndVersion() };
  void value.answer.then((result) => {
    value.settled = result;
  });
  fetched = { value, startedAt };
}

/** The splash's answer while it is fresh; a home screen that uses it hands it back with `consumeSplashDashboard`. */
export function peekSplashDashboard(): SplashDashboard | null {
  return fetched !== null && Date.now() - fetched.startedAt <= FRESH_MS ? fetched.value : null;
}

/** Used once: later home screens, tab visits and refreshes fetch anew. */
export function consumeSplashDashboard(value: SplashDashboard | null): void {
  if (fetched?.value === value) fetched = null;
}

/** A load whose first run gives the splash's answer (when there is one); every later run fetches anew. */
export function dashboardLoad(
  splash: SplashDashboard | null | undefined,
  fetch: () => Promise<ApiResult<DashBoard>> = fetchDashboard,
): () => Promise<ApiResult<DashBoard>> {
  let first = splash?.answer ?? null;
  return () => {
    const answer = first ?? fetch();
    first = null;
    return answer;
  };
}
