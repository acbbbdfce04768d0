/*
 * Maps the Starline route names to screens given as dynamic imports; satisfies checks the table
 * against ScreenTable while its type keeps the exact route names.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

export const starlineRoutes = {
  starline_home: lazyScreen(() => import('./Starlinehome')),
  starline_game_dashboard: lazyScreen(() => import('./Starlinegamedashboard')),
  starline_digit_and_patti: lazyScreen(() => import('./Starlinedigitandpatti')),
  starline_bid_history: lazyScreen(() => import('./Starlinbidhistory')),
  star_result_history: lazyScreen(() => import('./Starlineresulthistory')),
} satisfies ScreenTable;
