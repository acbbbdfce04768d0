/*
 * Maps the account route names to their screens; the splash is imported directly, the others
 * through dynamic imports, with the table's shape checked by the compiler.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';
import { Splashscreen } from './Splashscreen';

export const loginScreen = lazyScreen(() => import('./Loginscreen'));

export const accountRoutes = {
  '/': Splashscreen,
  login: loginScreen,
  sign_up: lazyScreen(() => import('./Signupscreen')),
  forget_password: lazyScreen(() => import('./Forgetpassword')),
  profile: lazyScreen(() => import('./Profilescreen')),
} satisfies ScreenTable;
