import { logBody } from '../platform/diagnostics';
import { readSessionText, SESSION_KEYS, writeAdminInfo } from '../session/session';

/**
 * The balance as the service has it now (the dashboard call the home screen makes), or null. The
 * answer goes through the market list's call, so the home screen reads its operator controls too;
 * that code is fetched only once a screen with a badge comes back on top, never before the login.
 */
export async function readBalance(): Promise<string | null> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  if (userId === '') return null;
  const { fetchDashboard } = await import('../features/markets/dashboardCall');
  const result = await fetchDashboard();
  if (result.kind !== 'ok' || result.record.wallet_amt === undefined) return null;
  logBody('DashBoard: ', result.body);
  // Screens that read the balance from the store when they open get the same.
  await writeAdminInfo(undefined, result.record.wallet_amt);
  return result.record.wallet_amt;
}
