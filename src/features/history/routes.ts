import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const historyRoutes: RouteTable = {
  bid_history: lazy(() => import('./Bidhistory')),
  bid_history_second: lazy(() => import('./Bidhistorysecond')),
  win_history: lazy(() => import('./Winhistory')),
};
