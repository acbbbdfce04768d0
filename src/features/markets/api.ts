// The market screens' calls to the service, one per endpoint (the dashboard's is in dashboardCall).

import { ENDPOINTS } from '../../api/endpoints';
import { GameStatus } from '../../domain/gameStatus';
import { postEnvelope, type ApiResult } from '../../api/request';
import { GameRateData } from './records';

/** The main games' win ratios; the call carries only the API key. */
export function fetchGameRates(): Promise<ApiResult<ReturnType<typeof GameRateData.decode>>> {
  return postEnvelope(ENDPOINTS.gameRates, {}, GameRateData);
}

/** Whether a market takes bids now, and for which session. */
export function fetchMarketStatus(gameId: string): Promise<ApiResult<ReturnType<typeof GameStatus.decode>>> {
  return postEnvelope(ENDPOINTS.checkGameStatus, { game_id: gameId }, GameStatus);
}
