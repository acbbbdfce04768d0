// The market screens' calls to the service, one per endpoint; each reads the player's id itself. The
// dashboard's lives in dashboardCall (the splash starts it) and is handed on from here.

import { ENDPOINTS } from '../../api/endpoints';
import { GameStatus } from '../../domain/gameStatus';
import { postEnvelope, type ApiResult } from '../../api/request';
import { GameRateData } from './records';

export { fetchDashboard } from './dashboardCall';

/** The main games' win ratios; the call carries only the API key. */
export function fetchGameRates(): Promise<ApiResult<GameRateData>> {
  return postEnvelope(ENDPOINTS.gameRates, {}, GameRateData);
}

/** Whether a market takes bids now, and for which session. */
export function fetchMarketStatus(gameId: string): Promise<ApiResult<GameStatus>> {
  return postEnvelope(ENDPOINTS.checkGameStatus, { game_id: gameId }, GameStatus);
}
