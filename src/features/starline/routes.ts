import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const starlineRoutes: RouteTable = {
  starline_home: lazy(() => import('./Starlinehome')),
  starline_game_dashboard: lazy(() => import('./Starlinegamedashboard')),
  starline_digit_and_patti: lazy(() => import('./Starlinedigitandpatti')),
  starline_bid_history: lazy(() => import('./Starlinbidhistory')),
  star_result_history: lazy(() => import('./Starlineresulthistory')),
};
