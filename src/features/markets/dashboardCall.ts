import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { config } from '../../config';
import { DashBoard } from './records';

// A module of its own, so that the splash, which starts this call, carries none of the other market calls.

/** Today's markets, the wallet and the operator's controls: the home screen (wallet) and the market list both ask. */
export async function fetchDashboard(): Promise<ApiResult<DashBoard>> {
  return postEnvelope(
    ENDPOINTS.getDashboardData,
    { player_id: config.playerId, user_id: await readUserId() },
    DashBoard,
  );
}
