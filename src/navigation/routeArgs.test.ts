import { describe, expect, test } from 'vitest';
import { decodeRouteArgs } from './decodeArgs';
import { useNavigator, useRouteArgs } from './hooks';

describe('route arguments as a screen reads them', () => {
  test.each([
    [
      'game_dashboard',
      { game_id: '12', game_name: 'KALYAN', game_open: '10:00 AM', game_close: '11:00 PM' },
      { game_id: '12', game_name: 'KALYAN', game_open: '10:00 AM', game_close: '11:00 PM' },
    ],
    ['game_dashboard', { game_id: 12, game_name: null }, { game_id: '', game_name: '', game_open: '', game_close: '' }],
    ['starline_game_dashboard', { game_id: 3 }, { game_id: '', game_name: '' }],
    [
      'sp_motor',
      { game_name: 'SP Motor', game_status: '2', extra: true },
      { game_name: 'SP Motor', market_name: '', game_id: '', open_time: '', close_time: '', game_status: null },
    ],
    [
      'starline_digit_and_patti',
      { market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 },
      { game_name: null, market_name: 'STAR 12:00 PM', game_id: '3', game_status: 1 },
    ],
    ['starline_digit_and_patti', { game_name: '' }, { game_name: '', market_name: '', game_id: '', game_status: null }],
    ['login', {}, {}],
    ['login', { logout_msg: 'Session expired' }, { logout_msg: 'Session expired' }],
    ['login', { logout_msg: 401 }, { logout_msg: undefined }],
    [
      'update_required',
      { app_version: '1.0.0' },
      { required_version: '', app_version: '1.0.0', app_link: '', contact_number: '' },
    ],
    ['home', { game_id: '1' }, {}],
  ] as const)('%s opened with %j reads %j', (name, args, read) => {
    expect(decodeRouteArgs(name, args)).toStrictEqual(read);
  });
});

// Never rendered: what tsc accepts and refuses (npm run typecheck fails when a refused line compiles).
export function TypeChecks() {
  const navigator = useNavigator();
  const market = { game_id: '12', game_name: 'KALYAN', game_open: '10:00 AM', game_close: '11:00 PM' };
  navigator.push('game_dashboard', market);
  navigator.replace('login');
  navigator.clearAll('login', { logout_msg: 'Session expired' });
  navigator.prepare('home');

  // @ts-expect-error a misspelt route name
  navigator.push('game_dashbord', market);
  // @ts-expect-error a route that needs arguments opened without them
  navigator.push('game_dashboard');
  // @ts-expect-error an argument missing from the map
  navigator.replace('starline_game_dashboard', { game_id: '3' });
  // @ts-expect-error an argument of the wrong type
  navigator.push('game_dashboard', { ...market, game_id: 12 });
  // @ts-expect-error an argument to a route that takes none
  navigator.push('home', { game_id: '12' });
  // @ts-expect-error an argument the route does not know
  navigator.clearAll('login', { logout_msg: 'Session expired', reason: 'token' });
  // @ts-expect-error prepare opens a screen without arguments only
  navigator.prepare('update_required');

  const dashboard = useRouteArgs('game_dashboard');
  const title: string = dashboard.game_name;
  // @ts-expect-error the dashboard is not given the game status
  void dashboard.game_status;
  // @ts-expect-error the Starline bid screen may be opened without a game name
  const starlineTitle: string = useRouteArgs('starline_digit_and_patti').game_name;
  // @ts-expect-error a misspelt route name
  useRouteArgs('loginn');
  return [title, starlineTitle].join();
}
