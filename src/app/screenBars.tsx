import type { ReactNode } from 'react';
import type { ScreenBar } from '../navigation/StackNavigator';
import type { RouteArgs } from '../navigation/types';
import { AppBar } from '../ui/AppBar';
import { WalletBadge } from '../ui/WalletBadge';

// The app bar each screen shows, so that it stays while the screen's code loads (and when it
// failed): title, back and wallet as the screen itself draws them. Screens without a bar of
// their own (the account cards, the splash) show the spinner alone.

interface Bar {
  title: string | ((args: RouteArgs) => string);
  wallet?: boolean;
}

const gameName = (args: RouteArgs) => (typeof args.game_name === 'string' ? args.game_name : '');

const BARS: Readonly<Record<string, Bar | null>> = {
  '/': null,
  login: null,
  sign_up: null,
  forget_password: null,
  // As the home screen draws it while its market answer is out; menu and wallet come with its code.
  home: { title: 'ZENKAR MATKA' },
  bid_history: null,
  star_result_history: null,
  profile: { title: 'Profile', wallet: true },
  game_dashboard: { title: gameName, wallet: true },
  game_rates: { title: 'Game Rates' },
  how_to_play: { title: 'How To Play' },
  privacy_policy: { title: 'Privacy Policy' },
  digit_and_patti: { title: gameName, wallet: true },
  sp_dp_tp: { title: gameName, wallet: true },
  sp_motor: { title: gameName, wallet: true },
  dp_motor: { title: gameName, wallet: true },
  sangam: { title: gameName, wallet: true },
  full_sangam: { title: gameName, wallet: true },
  starline_home: { title: 'Starline', wallet: true },
  starline_game_dashboard: { title: gameName, wallet: true },
  starline_digit_and_patti: { title: (args) => gameName(args) || 'Game Name', wallet: true },
  starline_bid_history: { title: 'Starline Bid History' },
  win_history: { title: 'Starline Win History' },
  bid_history_second: { title: 'Bid History' },
  fund_history: { title: 'Fund History' },
  add_fund: { title: 'Add Fund' },
  add_fund_second: { title: 'Add Fund' },
  upload_transction_details: { title: 'Upload Details' },
  withdrawal_fund: { title: 'Withdrawal Fund', wallet: true },
  payment_details: { title: 'Payment Details' },
  bank_account: { title: 'Bank Details' },
  upi_screen: { title: 'Upi Details' },
  my_play: { title: 'My Play' },
};

/** A route not listed gets a bar with its back arrow, so that the player can always leave. */
export const screenBar: ScreenBar = (entry, isRoot): ReactNode => {
  const bar = entry.name in BARS ? BARS[entry.name] : { title: '' };
  if (bar === null) return null;
  const title = typeof bar.title === 'function' ? bar.title(entry.args) : bar.title;
  return <AppBar title={title} back={!isRoot} right={bar.wallet ? <WalletBadge /> : undefined} />;
};
