import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { config } from '../../config';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { DashBoard } from './records';

/** The dashboard call that the home screen (wallet) and the market list both make. */
export async function loadDashboard(): Promise<ApiResult<DashBoard>> {
  const userId = await readSessionText(SESSION_KEYS.userId);
  return postEnvelope(ENDPOINTS.getDashboardData, { player_id: config.playerId, user_id: userId }, DashBoard);
}
