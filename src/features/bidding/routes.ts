import type { RouteTable } from '../../navigation/StackNavigator';

export const biddingRoutes: RouteTable = {};
