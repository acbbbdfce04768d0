import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const marketRoutes: RouteTable = {
  home: lazy(() => import('./Homescreen')),
  game_dashboard: lazy(() => import('./Gamedashboard')),
  game_rates: lazy(() => import('./Gamerates')),
  how_to_play: lazy(() => import('./Howtoplay')),
  privacy_policy: lazy(() => import('./Privacypolicy')),
};
