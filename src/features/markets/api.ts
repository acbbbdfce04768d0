// The market screens' calls to the service, one per endpoint; each reads the player's id itself.

import { ENDPOINTS } from '../../api/endpoints';
import { GameStatus } from '../../domain/gameStatus';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { config } from '../../config';
import { DashBoard, GameRateData } from './records';

/** Today's markets, the wallet and the operator's controls: the home screen (wallet) and the market list both ask. */
export async function fetchDashboard(): Promise<ApiResult<DashBoard>> {
  return postEnvelope(ENDPOINTS.getDashboardData, { player_id: config.playerId, user_id: await readUserId() }, DashBoard);
}

/** The main games' win ratios; the call carries only the API key. */
export function fetchGameRates(): Promise<ApiResult<GameRateData>> {
  return postEnvelope(ENDPOINTS.gameRates, {}, GameRateData);
}

/** Whether a market takes bids now, and for which session. */
export function fetchMarketStatus(gameId: string): Promise<ApiResult<GameStatus>> {
  return postEnvelope(ENDPOINTS.checkGameStatus, { game_id: gameId }, GameStatus);
}
