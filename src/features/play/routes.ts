import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const playRoutes: RouteTable = {
  my_play: lazy(() => import('./Myplay')),
};
