import type { LazyScreen } from '../navigation/lazyScreen';
import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routeArgs';
import { accountRoutes, loginScreen } from '../features/account/routes';
import { biddingRoutes } from '../features/bidding/routes';
import { historyRoutes } from '../features/history/routes';
import { homeScreen, marketRoutes } from '../features/markets/routes';
import { playRoutes } from '../features/play/routes';
import { operatorRoutes } from '../features/operator/routes';
import { starlineRoutes } from '../features/starline/routes';
import { walletRoutes } from '../features/wallet/routes';

/** Every named route of the app. Each feature lists its own screens, loaded when first opened. */
export const routeTable = {
  ...accountRoutes,
  ...marketRoutes,
  ...biddingRoutes,
  ...starlineRoutes,
  ...walletRoutes,
  ...historyRoutes,
  ...playRoutes,
  ...operatorRoutes,
} satisfies Record<RouteName, ComponentType>;

/**
 * The two screens the splash can lead to. The login screen is fetched while the splash shows (its
 * 3 s leave the network idle); the home screen too when a login is stored, since it is drawn
 * beneath the splash, and otherwise only once the login screen is up, so that a new player's
 * login screen never waits for it on a slow network.
 */
export const splashTargets = { login: loginScreen, home: homeScreen } satisfies Record<string, LazyScreen>;
