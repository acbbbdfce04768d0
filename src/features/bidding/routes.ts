/*
 * Maps each bid route's name to a screen loaded by its own dynamic import; `satisfies` checks the
 * table while keeping its literal keys.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

export const biddingRoutes = {
  digit_and_patti: lazyScreen(() => import('./DigitAndPatti')),
  sp_dp_tp: lazyScreen(() => import('./SPDPTP')),
  sp_motor: lazyScreen(() => import('./SPMotor')),
  dp_motor: lazyScreen(() => import('./DPMotor')),
  sangam: lazyScreen(() => import('./Sangam')),
  full_sangam: lazyScreen(() => import('./FullSangam')),
} satisfies ScreenTable;
