// Compiled with the tests, never run: the fake service takes only the app's call names, and the
// fixtures' good answers only members of the records' types.
import { ENDPOINTS } from '../../../src/api/endpoints';
import type { AnswerOf } from '../../../src/test/answers';
import { FakeService, GATEWAY_CALLS } from './fakeService';

export function typeChecks(): void {
  // @ts-expect-error a misspelt endpoint
  new FakeService({ 'api-get-dashbord-data': { json: {} } });
  const service = new FakeService({
    [ENDPOINTS.getDashboardData]: { json: {} },
    [GATEWAY_CALLS.createOrder]: { json: {} },
  });
  // @ts-expect-error a misspelt endpoint
  service.on('api-starline-games', { json: {} });
  // @ts-expect-error a misspelt endpoint
  service.callsTo('api-get-profil');
  // @ts-expect-error wallet_amt is a text in the dashboard record
  const wrongType: AnswerOf<typeof ENDPOINTS.getDashboardData> = { wallet_amt: 2500 };
  void wrongType;
}
