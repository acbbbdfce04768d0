import { lazy } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';

export const homeScreen = lazyScreen(() => import('./Homescreen'));

export const marketRoutes: RouteTable = {
  home: homeScreen,
  game_dashboard: lazy(() => import('./Gamedashboard')),
  game_rates: lazy(() => import('./Gamerates')),
  how_to_play: lazy(() => import('./Howtoplay')),
  privacy_policy: lazy(() => import('./Privacypolicy')),
};
