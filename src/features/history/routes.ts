import type { RouteTable } from '../../navigation/StackNavigator';

export const historyRoutes: RouteTable = {};
