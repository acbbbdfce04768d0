import type { RouteTable } from '../../navigation/StackNavigator';

export const starlineRoutes: RouteTable = {};
