/*
 * Ties the `my_play` route to a screen module imported on demand.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

export const playRoutes = {
  my_play: lazyScreen(() => import('./Myplay')),
} satisfies ScreenTable;
