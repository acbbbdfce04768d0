import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';

export const homeScreen = lazyScreen(() => import('./Homescreen'));

export const marketRoutes: RouteTable = {
  home: homeScreen,
  game_dashboard: lazyScreen(() => import('./Gamedashboard')),
  game_rates: lazyScreen(() => import('./Gamerates')),
  how_to_play: lazyScreen(() => import('./Howtoplay')),
  privacy_policy: lazyScreen(() => import('./Privacypolicy')),
};
