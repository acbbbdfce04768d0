import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';

export const historyRoutes: RouteTable = {
  bid_history: lazyScreen(() => import('./Bidhistory')),
  bid_history_second: lazyScreen(() => import('./Bidhistorysecond')),
  win_history: lazyScreen(() => import('./Winhistory')),
};
