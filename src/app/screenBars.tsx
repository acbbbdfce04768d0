import type { ReactNode } from 'react';
import { nameOnScreen, t, type MessageId } from '../i18n/i18n';
import { useT } from '../i18n/useT';
import { decodeRouteArgs, isRouteName } from '../navigation/decodeArgs';
import type { RouteName } from '../navigation/routeArgs';
import type { ScreenBar } from '../navigation/StackNavigator';
import type { RouteArgs, RouteValues } from '../navigation/types';
import { AppBar } from '../ui/AppBar';
import { WalletBadge } from '../ui/WalletBadge';

// The app bar each screen shows, so that it stays while the screen's code loads (and when it
// failed): title, back and wallet as the screen itself draws them. Screens without a bar of
// their own (the account cards, the splash) show the spinner alone. Titles are the shared
// `title.<route>` texts, which the screens' own bars show too; a market's or slot's name is shown
// as sent, a game type in the player's words, as its bid screen names it.

interface Bar<N extends RouteName> {
  /** A shared title, or the text itself (a game's name as sent, the brand). */
  title: MessageId | ((args: RouteValues<N>) => string);
  wallet?: boolean;
}

const gameName = (args: { game_name: string | null }) => args.game_name ?? '';
const gameType = (args: { game_name: string | null }) => nameOnScreen(gameName(args));

const BARS: { readonly [N in RouteName]?: Bar<N> | null } = {
  '/': null,
  login: null,
  sign_up: null,
  forget_password: null,
  // As the home screen draws it while its market answer is out; menu and wallet come with its code.
  home: { title: () => 'ZENKAR MATKA' },
  bid_history: null,
  star_result_history: null,
  profile: { title: 'title.profile', wallet: true },
  game_dashboard: { title: gameName, wallet: true },
  game_rates: { title: 'title.game_rates' },
  how_to_play: { title: 'title.how_to_play' },
  privacy_policy: { title: 'title.privacy_policy' },
  digit_and_patti: { title: gameType, wallet: true },
  sp_dp_tp: { title: gameType, wallet: true },
  sp_motor: { title: gameType, wallet: true },
  dp_motor: { title: gameType, wallet: true },
  sangam: { title: gameType, wallet: true },
  full_sangam: { title: gameType, wallet: true },
  starline_home: { title: 'title.starline_home', wallet: true },
  starline_game_dashboard: { title: gameName, wallet: true },
  starline_digit_and_patti: {
    title: (args) => (args.game_name === null ? t('title.game_name') : gameType(args)),
    wallet: true,
  },
  starline_bid_history: { title: 'title.starline_bid_history' },
  win_history: { title: 'title.win_history' },
  bid_history_second: { title: 'title.bid_history_second' },
  fund_history: { title: 'title.fund_history' },
  add_fund: { title: 'title.add_fund' },
  add_fund_second: { title: 'title.add_fund' },
  upload_transction_details: { title: 'title.upload_transction_details' },
  withdrawal_fund: { title: 'title.withdrawal_fund', wallet: true },
  payment_details: { title: 'title.payment_details' },
  bank_account: { title: 'title.bank_account' },
  upi_screen: { title: 'title.upi_screen' },
  my_play: { title: 'title.my_play' },
};

function LoadingBar(props: { title: () => string; wallet?: boolean; isRoot: boolean }) {
  useT(); // draws again on a language switch
  return <AppBar title={props.title()} back={!props.isRoot} right={props.wallet ? <WalletBadge /> : undefined} />;
}

/** The bar of a listed route, its title read from the route's arguments or looked up as drawn. */
function barOf<N extends RouteName>(name: N, args: RouteArgs) {
  const bar: Bar<N> | null | undefined = BARS[name];
  if (!bar) return bar;
  const { title } = bar;
  return {
    title: typeof title === 'function' ? () => title(decodeRouteArgs(name, args)) : () => t(title),
    wallet: bar.wallet,
  };
}

/** A route not listed gets a bar with its back arrow, so that the player can always leave. */
export const screenBar: ScreenBar = (entry, isRoot): ReactNode => {
  const listed = isRouteName(entry.name) ? barOf(entry.name, entry.args) : undefined;
  const bar = listed === undefined ? { title: () => '', wallet: false } : listed;
  return bar === null ? null : <LoadingBar title={bar.title} wallet={bar.wallet} isRoot={isRoot} />;
};
