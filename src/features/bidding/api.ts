// The bid screens' calls to the service, one per endpoint; each reads the player's id itself.

import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { logBody } from '../../platform/diagnostics';
import { BidAnswer, bidDayOf, CurrentDate, type BidDay } from './records';
import { newResultOf, type BidVariation, type ScreenContext } from './variations';

export type BidAnswerRecord = ReturnType<typeof BidAnswer.decode>;

/** The bid day of a market. A date answer without its three texts is an unusable answer: no bid may go out undated. */
export async function fetchBidDay(gameId: string): Promise<ApiResult<BidDay>> {
  const result = await postEnvelope(
    ENDPOINTS.getCurrentDate,
    { game_id: gameId, user_id: await readUserId() },
    CurrentDate,
  );
  if (result.kind !== 'ok') return result;
  const day = bidDayOf(result.record);
  return day === null
    ? { kind: 'failure', cause: 'unreadable', error: 'CurrentDate: the answer has no bid date' }
    : { ...result, record: day };
}

/** One bid list, sent to the variation's endpoint under its action's key. */
export async function placeBid<Row extends { points: string }>(
  variation: BidVariation<Row>,
  context: ScreenContext,
  rows: readonly Row[],
  requestKey: string,
): Promise<ApiResult<BidAnswerRecord>> {
  const newResult = newResultOf(variation, { ...context, userId: await readUserId() }, rows);
  logBody('bid_data: ', newResult);
  return postEnvelope(variation.endpoint, { new_result: newResult }, BidAnswer, { requestKey });
}
