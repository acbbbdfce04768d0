import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteTable } from '../../navigation/StackNavigator';
import { Splashscreen } from './Splashscreen';

export const loginScreen = lazyScreen(() => import('./Loginscreen'));

export const accountRoutes: RouteTable = {
  '/': Splashscreen,
  login: loginScreen,
  sign_up: lazyScreen(() => import('./Signupscreen')),
  forget_password: lazyScreen(() => import('./Forgetpassword')),
  profile: lazyScreen(() => import('./Profilescreen')),
};
