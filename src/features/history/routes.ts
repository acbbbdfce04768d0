/*
 * Ties the history route names to screens loaded through dynamic imports; `satisfies` checks the
 * table while keeping its exact keys.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

export const historyRoutes = {
  bid_history: lazyScreen(() => import('./Bidhistory')),
  bid_history_second: lazyScreen(() => import('./Bidhistorysecond')),
  win_history: lazyScreen(() => import('./Winhistory')),
} satisfies ScreenTable;
