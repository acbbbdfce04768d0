import { lazy } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';
import { Splashscreen } from './Splashscreen';

export const loginScreen = lazyScreen(() => import('./Loginscreen'));

export const accountRoutes: RouteTable = {
  '/': Splashscreen,
  login: loginScreen,
  sign_up: lazy(() => import('./Signupscreen')),
  forget_password: lazy(() => import('./Forgetpassword')),
  profile: lazy(() => import('./Profilescreen')),
};
