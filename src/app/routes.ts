import type { RouteTable } from '../navigation/StackNavigator';
import { accountRoutes } from '../features/account/routes';
import { biddingRoutes } from '../features/bidding/routes';
import { historyRoutes } from '../features/history/routes';
import { marketRoutes } from '../features/markets/routes';
import { starlineRoutes } from '../features/starline/routes';
import { walletRoutes } from '../features/wallet/routes';

/** Every named route of the app. Each feature lists its own screens, loaded when first opened. */
export const routeTable: RouteTable = {
  ...accountRoutes,
  ...marketRoutes,
  ...biddingRoutes,
  ...starlineRoutes,
  ...walletRoutes,
  ...historyRoutes,
};
