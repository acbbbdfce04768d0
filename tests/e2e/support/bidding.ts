import type { Page } from 'playwright-core';
import type { ENDPOINTS } from '../../../src/api/endpoints';
import type { AnswerOf } from '../../../src/test/answers';
import { FakeService, type FakeHandler, type FakeRoute } from './fakeService';
import { dashboard, market } from './fixtures';
import { LOGGED_IN, type AppPage, type Harness, type OpenOptions } from './harness';

// The way to a bid screen: market list → game dashboard → a tile, with the service intercepted.

const CURRENT_DATE = {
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
} satisfies AnswerOf<typeof ENDPOINTS.getCurrentDate>;

export const currentDate = (overrides: Record<string, unknown> = {}) => ({ ...CURRENT_DATE, ...overrides });

export const BID_ACCEPTED = {
  json: { status: true, msg: 'Bid Successfully Submitted' } satisfies AnswerOf<typeof ENDPOINTS.submitBid>,
};

export interface BidServiceOptions {
  gameStatus?: number;
  /** The market's name; KALYAN unless given. */
  marketName?: string;
  date?: FakeHandler;
  submit?: FakeHandler;
}

/** A service with a market KALYAN (id "1"), its game status, the date answer and the submission. */
export function bidService(options: BidServiceOptions = {}): FakeService {
  const markets = options.marketName === undefined ? {} : { result: [market({ game_name: options.marketName })] };
  return new FakeService({
    'api-get-dashboard-data': { json: dashboard(markets) },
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
  options: OpenOptions & { marketName?: string } = {},
): Promise<AppPage> {
  const { marketName = 'KALYAN', ...open } = options;
  const app = await harness.open({ service, session: LOGGED_IN, ...open });
  await app.page.getByRole('button', { name: `Open ${marketName}` }).click();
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
export function sentBids(service: FakeService, endpoint: FakeRoute = 'api-submit-bid'): Array<Record<string, unknown>> {
  return service.callsTo(endpoint).map((request) => request.json as Record<string, unknown>);
}

/**
 * Picks the item whose text is `label` in the session drop-down, as the platform's picker does:
 * the picker fires its events only when the pick changes the selection (a headless browser's
 * picker cannot be driven, and Playwright's selectOption fires them always).
 */
export async function pickSession(page: Page, label: string, name = 'Session'): Promise<void> {
  await page.getByRole('combobox', { name }).evaluate((element, text) => {
    const select = element as HTMLSelectElement;
    const option = Array.from(select.options).find((item) => !item.hidden && item.label === text);
    if (!option) throw new Error(`no session item ${text}`);
    const before = select.selectedIndex;
    option.selected = true;
    if (select.selectedIndex === before) return;
    select.dispatchEvent(new Event('input', { bubbles: true }));
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }, label);
}

/** The text the session drop-down shows. */
export function shownSession(page: Page): Promise<string> {
  return page
    .getByRole('combobox', { name: 'Session' })
    .evaluate((element) => (element as HTMLSelectElement).selectedOptions[0]?.label ?? '');
}

/**
 * How the session drop-down's box compares with the width its shown item needs: a copy holding
 * only that item, sized to its content, tells what the browser needs for text, padding and arrow.
 */
export function sessionBoxFit(page: Page, name = 'Session'): Promise<{ shown: string; box: number; needed: number }> {
  return page.getByRole('combobox', { name }).evaluate((element) => {
    const select = element as HTMLSelectElement;
    const chosen = select.selectedOptions[0];
    const copy = document.createElement('select');
    copy.className = select.className;
    copy.style.width = 'max-content';
    copy.style.position = 'absolute';
    copy.style.visibility = 'hidden';
    copy.append(new Option(chosen.label, chosen.value, true, true));
    select.parentElement!.append(copy);
    const needed = copy.getBoundingClientRect().width;
    copy.remove();
    return { shown: chosen.label, box: select.getBoundingClientRect().width, needed };
  });
}
