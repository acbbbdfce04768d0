import type { RouteTable } from '../../navigation/StackNavigator';

export const walletRoutes: RouteTable = {};
