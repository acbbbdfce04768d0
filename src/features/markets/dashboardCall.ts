import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { config } from '../../config';
import { noteBalance } from '../../ui/walletBalance';
import { DashBoard } from './records';

// A module of its own, so that the splash, which starts this call, carries none of the other market calls.

const answerListeners = new Set<(answer: DashBoard) => void>();

/**
 * Every dashboard answer, whichever screen asked (a pull-to-refresh, the balance read again): the
 * home screen reads the operator's controls from each one.
 */
export function listenDashboardAnswers(listener: (answer: DashBoard) => void): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

/**
 * Today's markets, the wallet and the operator's controls: the home screen (wallet) and the market
 * list both ask. Every answer's balance goes to every wallet badge.
 */
export async function fetchDashboard(): Promise<ApiResult<DashBoard>> {
  const result = await postEnvelope(
    ENDPOINTS.getDashboardData,
    { player_id: config.playerId, user_id: await readUserId() },
    DashBoard,
  );
  if (result.kind === 'ok') {
    const { wallet_amt: wallet } = result.record;
    if (wallet !== undefined && wallet !== '') noteBalance(wallet);
    for (const listener of answerListeners) listener(result.record);
  }
  return result;
}
