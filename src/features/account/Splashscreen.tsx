import { useEffect } from 'react';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { hasSession } from '../../session/session';

export const SPLASH_MS = 3000;

/** The logo on white, then after 3 seconds the home screen (stored login) or the login screen. */
export function Splashscreen() {
  const navigator = useNavigator();
  const alive = useAlive();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const redirect = async () => {
      const loggedIn = await hasSession();
      if (cancelled) return;
      // The home screen is drawn beneath the logo meanwhile, so the end of the splash only uncovers it.
      if (loggedIn) navigator.prepare('home');
      timer = setTimeout(() => {
        if (alive()) navigator.replace(loggedIn ? 'home' : 'login');
      }, SPLASH_MS);
    };
    void redirect();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [alive, navigator]);

  return (
    <div className="fixed inset-0 flex items-center justify-center bg-white">
      <img src="/assets/images/logonew.png" alt="ZENKAR MATKA" style={{ width: '20vh', height: '50vw' }} className="object-contain" />
    </div>
  );
}
