// My Play's calls to the service, one per endpoint; each reads the player's id itself. They are
// the histories' own calls: nothing here is new to the service.

import type { ApiResult } from '../../api/request';
import { fetchHistory } from '../history/api';
import { BID_HISTORY, WIN_HISTORY } from '../history/historyQueries';
import type { HistoryData, WinningData } from '../history/records';
import { STARLINE_BID_HISTORY, type StarlineBidData } from '../starline/records';
import { fetchWalletMovements, type PassbookData } from '../wallet/records';

/** The market bids of the days `from` to `to`, as the date filter writes them ("2024/03/07"). */
export function fetchMarketBids(from: string, to: string): Promise<ApiResult<HistoryData>> {
  return fetchHistory(BID_HISTORY, from, to);
}

/** The Starline bids of the days `from` to `to`. */
export function fetchStarlineBids(from: string, to: string): Promise<ApiResult<StarlineBidData>> {
  return fetchHistory(STARLINE_BID_HISTORY, from, to);
}

/** The wins of the days `from` to `to`. */
export function fetchWins(from: string, to: string): Promise<ApiResult<WinningData>> {
  return fetchHistory(WIN_HISTORY, from, to);
}

/**
 * The player's wallet movements, their notes in the service's English: the figures tell deposits
 * and withdrawals apart by the notes' words, and nothing of them is shown.
 */
export function fetchMovementsInEnglish(): Promise<ApiResult<PassbookData>> {
  return fetchWalletMovements('en');
}
