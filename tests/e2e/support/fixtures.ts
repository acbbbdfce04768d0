// Answers the foundation's screens need, small and readable.

export const market = (overrides: Record<string, unknown> = {}) => ({
  game_id: '1',
  game_name: 'KALYAN',
  open_time: '10:00 AM',
  close_time: '11:00 PM',
  msg: 'Betting is running for today',
  msg_status: 1,
  open_result: '',
  close_result: '',
  web_chart_url: 'https://charts.example.com/kalyan',
  ...overrides,
});

export const dashboard = (overrides: Record<string, unknown> = {}) => ({
  status: true,
  msg: 'Success',
  wallet_amt: '2500',
  mobile_no: '9000000001',
  app_link: 'https://example.com/app',
  share_msg: 'Play',
  withdraw_status: 1,
  roulette_show_status: 0,
  result: [market()],
  ...overrides,
});

export const loginAnswer = (overrides: Record<string, unknown> = {}) => ({
  status: true,
  msg: 'Login Successfully',
  user_id: '42',
  user_name: 'Ravi',
  mobile: '9876543210',
  email: 'ravi@example.com',
  mobile_no: '9000000001',
  security_pin: '1234',
  ...overrides,
});
