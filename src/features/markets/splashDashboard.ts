// With a stored login, the dashboard answer is fetched while the splash shows (its 3 s leave the
// network idle), so that the home screen opens with its markets and the operator's controls.
import type { ApiResult } from '../../api/request';
import { hasSession } from '../../session/session';
import { loadAppVersion } from '../operator/appVersion';
import { loadDashboard } from './dashboardCall';
import type { DashBoard } from './records';

export interface SplashDashboard {
  /** Set once the answer is in. */
  settled: ApiResult<DashBoard> | null;
  answer: Promise<ApiResult<DashBoard>>;
}

// An answer older than this is not this splash's any more.
const FRESH_MS = 15_000;

let fetched: { value: SplashDashboard; startedAt: number } | null = null;

/** Started with the splash; without a stored login it fetches nothing. */
export async function prefetchSplashDashboard(): Promise<void> {
  const startedAt = Date.now();
  if (!(await hasSession())) return;
  const value: SplashDashboard = {
    settled: null,
    // The app's version comes with it, so the home screen can weigh the versions at once.
    answer: Promise.all([loadDashboard(), loadAppVersion()]).then(([result]) => result),
  };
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
