import { ENDPOINTS } from '../api/endpoints';
import { record, text } from '../api/record';
import { postEnvelope } from '../api/request';
import { config } from '../config';
import { logBody } from '../platform/diagnostics';
import { readSessionText, SESSION_KEYS, writeAdminInfo } from '../session/session';

// Only the balance of the dashboard answer; the other members are the market list's business.
const WalletReading = record('WalletReading', { wallet_amt: text });

/** The balance as the service has it now (the dashboard call the home screen makes), or null. */
export async function readBalance(): Promise<string | null> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  if (userId === '') return null;
  const result = await postEnvelope(
    ENDPOINTS.getDashboardData,
    { player_id: config.playerId, user_id: userId },
    WalletReading,
  );
  if (result.kind !== 'ok' || result.record.wallet_amt === undefined) return null;
  logBody('DashBoard: ', result.body);
  // Screens that read the balance from the store when they open get the same.
  await writeAdminInfo(undefined, result.record.wallet_amt);
  return result.record.wallet_amt;
}
