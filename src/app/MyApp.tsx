import { App } from 'konsta/react';
import { useEffect } from 'react';
import { StackNavigator, type OutsideMoves } from '../navigation/StackNavigator';
import { hasSession, listenSessionEnd, listenSessionStart } from '../session/session';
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
    // The home screen's dashboard answer is fetched ahead: during the splash for a stored login, and
    // as soon as a login or sign-up has stored its session. Its code comes before the login screen
    // only with a stored login; else with the home screen's.
    let dashboards: Promise<typeof import('../features/markets/firstDashboard')> | null = null;
    const loadDashboards = () => (dashboards ??= import('../features/markets/firstDashboard'));
    void hasSession().then((stored) => {
      if (stored) void loadDashboards().then((module) => module.prefetchSplashDashboard());
    });
    // A new player's first touch of the login form, or a moment after the splash, fetches the home screen.
    const fetchHome = () => {
      splashTargets.home.preload();
      void loadDashboards();
    };
    document.addEventListener('focusin', fetchHome, { once: true });
    const homeLater = setTimeout(fetchHome, SPLASH_MS + HOME_AFTER_LOGIN_MS);
    const stopSessionStart = listenSessionStart(
      () => void loadDashboards().then((module) => module.prefetchLoginDashboard()),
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
