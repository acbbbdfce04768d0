import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const marketRoutes: RouteTable = {
  home: lazy(() => import('./Homescreen')),
};
