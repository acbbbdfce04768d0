import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const biddingRoutes: RouteTable = {
  digit_and_patti: lazy(() => import('./DigitAndPatti')),
  sp_dp_tp: lazy(() => import('./SPDPTP')),
  sp_motor: lazy(() => import('./SPMotor')),
  dp_motor: lazy(() => import('./DPMotor')),
  sangam: lazy(() => import('./Sangam')),
  full_sangam: lazy(() => import('./FullSangam')),
};
