/*
 * Maps the update_required screen to a component fetched when first rendered.
 */
import { lazy } from 'react';
import type { ScreenTable } from '../../navigation/routeArgs';

export const operatorRoutes = {
  update_required: lazy(() => import('./UpdateRequired')),
} satisfies ScreenTable;
