import { config } from '../config';
import { clearSession, readSessionToken } from '../session/session';
import { ENDPOINTS } from './endpoints';
import { envelopeBody, postWithTimeLimit } from './request';

/**
 * The player's logout: the phone's session is cleared first, so nothing the service does or fails
 * to do keeps the player logged in. In a signed session the service is then told to end the token
 * (its answer is not awaited or read); a session without a token sends nothing.
 */
export async function logOut(): Promise<void> {
  const token = await readSessionToken().catch(() => null);
  await clearSession();
  if (token === null) return;
  void postWithTimeLimit(config.apiBaseUrl + ENDPOINTS.userLogout, {
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
    body: envelopeBody({}),
  });
}
