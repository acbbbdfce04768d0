import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const operatorRoutes: RouteTable = {
  update_required: lazy(() => import('./UpdateRequired')),
};
