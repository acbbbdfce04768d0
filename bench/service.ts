import { currentDate } from '../tests/e2e/support/bidding';
import { FakeService } from '../tests/e2e/support/fakeService';
import { dashboard, loginAnswer, market } from '../tests/e2e/support/fixtures';
import { MOBILE } from './phone';

export const marketName = (index: number) => `MARKET ${index + 1}`;

/** The service as the journeys need it: a login that succeeds, `markets` open markets, every game open. */
export function benchService(markets: number): FakeService {
  const result = Array.from({ length: markets }, (_, index) =>
    market({ game_id: String(index + 1), game_name: marketName(index) }),
  );
  const service = new FakeService({
    'api-user-login': { json: loginAnswer() },
    'api-get-dashboard-data': { json: dashboard({ result }) },
    'api-check-game-status': { json: { status: true, msg: 'Success', game_status: 1 } },
    // Enough points for every bid the journeys stake.
    'api-get-current-date': { json: currentDate({ wallet_amt: '250000' }) },
  });
  // Intercepted answers skip the emulated network: each waits the round trip instead.
  service.roundTripMs = MOBILE.rttMs;
  return service;
}
