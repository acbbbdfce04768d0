// The Starline screens' calls to the service, one per endpoint; each reads the player's id itself.

import { ENDPOINTS } from '../../api/endpoints';
import { GameStatus } from '../../domain/gameStatus';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { StarGameRate, StarlineDashBoard } from './records';

/** Today's Starline slots with their results and the chart's address. */
export async function fetchStarlineSlots(): Promise<ApiResult<ReturnType<typeof StarlineDashBoard.decode>>> {
  return postEnvelope(ENDPOINTS.starlineGame, { user_id: await readUserId() }, StarlineDashBoard);
}

/** The Starline rates; the call carries only the API key. */
export function fetchStarlineRates(): Promise<ApiResult<ReturnType<typeof StarGameRate.decode>>> {
  return postEnvelope(ENDPOINTS.starlineGameRates, {}, StarGameRate);
}

/** Whether a Starline slot takes bids now. */
export function fetchSlotStatus(gameId: string): Promise<ApiResult<ReturnType<typeof GameStatus.decode>>> {
  return postEnvelope(ENDPOINTS.checkStarlineGameStatus, { game_id: gameId }, GameStatus);
}
