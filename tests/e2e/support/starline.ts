import type { ENDPOINTS } from '../../../src/api/endpoints';
import type { GameRates, Starline_Result } from '../../../src/features/starline/records';
import type { AnswerOf } from '../../../src/test/answers';
import type { FakeHandlers } from './fakeService';
import { FakeService } from './fakeService';
import { dashboard } from './fixtures';
import { LOGGED_IN, type AppPage, type Harness } from './harness';

// The way to the Starline screens: market list → "Razir Starline", with the service intercepted.

const SLOT = {
  game_id: '3',
  game_name: 'STAR 12:00 PM',
  game_name_hindi: '',
  open_time: '12:00 PM',
  open_time_sort: '1200',
  close_time: '12:00 PM',
  msg: 'Betting is running for today',
  msg_status: 1,
  open_result: '',
  close_result: '',
} satisfies Starline_Result;

/**
 * Overrides win over the defaults and their types are not checked: slot({ msg_status: 0 }) changes
 * that one member and keeps the rest.
 */
export const slot = (overrides: Record<string, unknown> = {}) => ({ ...SLOT, ...overrides });

export const CHART_URL = 'https://charts.example.com/starline';

/**
 * Called with no slots it answers with an empty list; satisfies makes the compiler hold the answer
 * to the endpoint's type.
 */
export const slotList = (...slots: Starline_Result[]) => ({
  json: { status: true, msg: 'ok', web_starline_chart_url: CHART_URL, result: slots } satisfies AnswerOf<
    typeof ENDPOINTS.starlineGame
  >,
});

export const rates = (...sets: GameRates[]) => ({
  json: { status: true, msg: 'ok', game_rates: sets } satisfies AnswerOf<typeof ENDPOINTS.starlineGameRates>,
});

/** A service with one open Starline slot and one rate set; each endpoint can be replaced. */
export function starlineService(handlers: FakeHandlers = {}): FakeService {
  // The caller's handlers come last, so one given for an endpoint replaces the whole default
  // answer and is not merged into it.
  return new FakeService({
    'api-get-dashboard-data': { json: dashboard() },
    'api-starline-game': slotList(slot()),
    'api-starline-game-rates': rates({ single_digit_val_1: '10', single_digit_val_2: '95' }),
    ...handlers,
  });
}

/** Logged in, on the Starline home with both loads handled. */
export async function openStarlineHome(harness: Harness, service: FakeService = starlineService()): Promise<AppPage> {
  const app = await harness.open({ service, session: { ...LOGGED_IN, walletAmount: '2500' } });
  await app.page.getByRole('button', { name: 'Razir Starline' }).click();
  // This wait must come first: the one for the progress bar passes whenever no bar is there, even
  // before the screen has opened.
  await app.page.getByRole('button', { name: 'Win History' }).waitFor();
  await app.page.getByRole('progressbar').waitFor({ state: 'detached' });
  return app;
}
