import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';
import { Splashscreen } from './Splashscreen';

export const accountRoutes: RouteTable = {
  '/': Splashscreen,
  login: lazy(() => import('./Loginscreen')),
  sign_up: lazy(() => import('./Signupscreen')),
  forget_password: lazy(() => import('./Forgetpassword')),
  profile: lazy(() => import('./Profilescreen')),
};
