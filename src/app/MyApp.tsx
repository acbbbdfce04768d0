import { App } from 'konsta/react';
import { useEffect } from 'react';
import { StackNavigator, type OutsideMoves } from '../navigation/StackNavigator';
import { listenSessionEnd, listenSessionStart } from '../session/session';
import { MessageBar } from '../ui/MessageBar';
import { setBalanceReader } from '../ui/walletBalance';
import { NotFound } from './NotFound';
import { readBalance } from './readBalance';
import { SPLASH_MS } from '../features/account/Splashscreen';
import { routeTable, splashTargets } from './routes';
import { screenBar } from './screenBars';

/** How long after the splash ends the home screen's code is fetched for a player who is yet to log in. */
const HOME_AFTER_LOGIN_MS = 1000;

/** A session the service refused ends as a logout does: clear-all to the login, which shows why. */
const onSessionEnd = (moves: OutsideMoves) =>
  listenSessionEnd((message) => moves.clearAll('login', { logout_msg: message }));

export function MyApp() {
  useEffect(() => {
    splashTargets.login.preload();
    // A new player's first touch of the login form, or a moment after the splash, fetches the home screen.
    const fetchHome = () => splashTargets.home.preload();
    document.addEventListener('focusin', fetchHome, { once: true });
    const homeLater = setTimeout(fetchHome, SPLASH_MS + HOME_AFTER_LOGIN_MS);
    // With a stored login the home screen's dashboard answer is fetched meanwhile too; after a login
    // or sign-up, as soon as its session is stored.
    const dashboards = import('../features/markets/firstDashboard');
    void dashboards.then((module) => module.prefetchSplashDashboard());
    const stopSessionStart = listenSessionStart(
      () => void dashboards.then((module) => module.prefetchLoginDashboard()),
    );
    setBalanceReader(readBalance);
    return () => {
      document.removeEventListener('focusin', fetchHome);
      clearTimeout(homeLater);
      stopSessionStart();
      setBalanceReader(null);
    };
  }, []);
  return (
    <App theme="material" safeAreas className="k-material">
      <div className="relative h-full w-full">
        <StackNavigator
          routes={routeTable}
          initialRoute="/"
          notFound={NotFound}
          outsideMoves={onSessionEnd}
          screenBar={screenBar}
        />
      </div>
      <MessageBar />
    </App>
  );
}
