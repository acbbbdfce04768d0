import { useEffect } from 'react';
import { useNavigator } from '../../navigation/hooks';
import { hasSession } from '../../session/session';

export const SPLASH_MS = 3000;

/** The logo on white, then after 3 seconds the home screen (stored login) or the login screen. */
export function Splashscreen() {
  const navigator = useNavigator();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const redirect = async () => {
      const loggedIn = await hasSession();
      if (cancelled) return;
      // The home screen is drawn beneath the logo meanwhile, so the end of the splash only uncovers it.
      if (loggedIn) navigator.prepare('home');
      // Cleared with the screen, so it never moves from a splash that has gone.
      timer = setTimeout(() => navigator.replace(loggedIn ? 'home' : 'login'), SPLASH_MS);
    };
    void redirect();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <div className="fixed inset-0 flex items-center justify-center bg-white">
      <img
        src="/assets/images/logonew.png"
        alt="ZENKAR MATKA"
        style={{ width: '20vh', height: '50vw' }}
        className="object-contain"
      />
    </div>
  );
}
