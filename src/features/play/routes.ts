import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';

export const playRoutes: RouteTable = {
  my_play: lazyScreen(() => import('./Myplay')),
};
