// Answers the foundation's screens need, small and readable. The defaults are checked against
// the app's own records (a member it does not declare, or of another type, does not compile);
// overrides stay free, so that a test can send a wrong type or a null on purpose.
import type { LoginModel } from '../../../src/features/account/records';
import type { DashBoard, Result } from '../../../src/features/markets/records';

type Overrides = Record<string, unknown>;

const MARKET = {
  game_id: '1',
  game_name: 'KALYAN',
  open_time: '10:00 AM',
  close_time: '11:00 PM',
  msg: 'Betting is running for today',
  msg_status: 1,
  open_result: '',
  close_result: '',
  web_chart_url: 'https://charts.example.com/kalyan',
} satisfies Result;

export const market = (overrides: Overrides = {}) => ({ ...MARKET, ...overrides });

const DASHBOARD = {
  status: true,
  msg: 'Success',
  wallet_amt: '2500',
  mobile_no: '9000000001',
  app_link: 'https://example.com/app',
  share_msg: 'Play',
  withdraw_status: 1,
  roulette_show_status: 0,
} satisfies DashBoard;

export const dashboard = (overrides: Overrides = {}) => ({
  ...DASHBOARD,
  result: [market()] satisfies Result[],
  ...overrides,
});

const LOGIN = {
  status: true,
  msg: 'Login Successfully',
  user_id: '42',
  user_name: 'Ravi',
  mobile: '9876543210',
  email: 'ravi@example.com',
  mobile_no: '9000000001',
  security_pin: '1234',
} satisfies LoginModel;

export const loginAnswer = (overrides: Overrides = {}) => ({ ...LOGIN, ...overrides });
