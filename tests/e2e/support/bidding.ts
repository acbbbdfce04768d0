import type { Page } from 'playwright-core';
import { FakeService, type FakeHandler } from './fakeService';
import { dashboard } from './fixtures';
import { LOGGED_IN, type AppPage, type Harness, type OpenOptions } from './harness';

// The way to a bid screen: market list → game dashboard → a tile, with the service intercepted.

export const currentDate = (overrides: Record<string, unknown> = {}) => ({
  status: true,
  msg: 'Success',
  wallet_amt: '500',
  min_bid_amount: '10',
  max_bid_amount: '10000',
  min_deposite: '100',
  max_deposite: '50000',
  min_withdrawal: '500',
  max_withdrawal: '25000',
  min_transfer: '100',
  max_transfer: '10000',
  date: '07/03/2024',
  new_date: '2024-03-07',
  ...overrides,
});

export const BID_ACCEPTED = { json: { status: true, msg: 'Bid Successfully Submitted' } };

export interface BidServiceOptions {
  gameStatus?: number;
  date?: FakeHandler;
  submit?: FakeHandler;
}

/** A service with a market KALYAN (id "1"), its game status, the date answer and the submission. */
export function bidService(options: BidServiceOptions = {}): FakeService {
  return new FakeService({
    'api-get-dashboard-data': { json: dashboard() },
    'api-check-game-status': { json: { status: true, msg: 'Success', game_status: options.gameStatus ?? 1 } },
    'api-get-current-date': options.date ?? { json: currentDate() },
    'api-submit-bid': options.submit ?? BID_ACCEPTED,
  });
}

/** Logged in, on the bid screen of a dashboard tile, with the date answer handled. */
export async function openBidScreen(
  harness: Harness,
  tile: string,
  service: FakeService = bidService(),
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await harness.open({ service, session: LOGGED_IN, ...options });
  await app.page.getByRole('button', { name: 'Open KALYAN' }).click();
  await app.page.getByRole('button', { name: tile, exact: true }).click();
  await app.page.getByRole('button', { name: 'Clear All' }).waitFor();
  await waitIdle(app.page);
  return app;
}

/** The busy display has gone. */
export async function waitIdle(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/** The bid lists sent, as the service received them. */
export function sentBids(service: FakeService, endpoint = 'api-submit-bid'): Array<Record<string, unknown>> {
  return service.callsTo(endpoint).map((request) => request.json as Record<string, unknown>);
}
