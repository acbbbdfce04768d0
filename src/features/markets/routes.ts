/*
 * Maps the market route names to screens behind dynamic imports; the home screen is also exported
 * by itself, so both uses share one wrapper.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

export const homeScreen = lazyScreen(() => import('./Homescreen'));

export const marketRoutes = {
  home: homeScreen,
  game_dashboard: lazyScreen(() => import('./Gamedashboard')),
  game_rates: lazyScreen(() => import('./Gamerates')),
  how_to_play: lazyScreen(() => import('./Howtoplay')),
  privacy_policy: lazyScreen(() => import('./Privacypolicy')),
} satisfies ScreenTable;
