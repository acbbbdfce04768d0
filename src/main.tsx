import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { configError } from './config';
import { logLine } from './platform/diagnostics';
import { registerPlatformServices } from './platform/services';
import { applyPreloadedStyles } from './platform/styles';
import { ConfigErrorScreen } from './app/ConfigErrorScreen';
import { MyApp } from './app/MyApp';
import { startLanguage } from './i18n/i18n';
import './index.css';

// React writes caught and uncaught errors to the console itself; here they go through the
// diagnostics writer, which a production build leaves silent.
const root = createRoot(document.getElementById('root')!, {
  onCaughtError: () => undefined,
  onUncaughtError: (error) => logLine('Uncaught error: ', String(error)),
  onRecoverableError: (error) => logLine('Recovered error: ', String(error)),
});

/** On the phone the plugin must be there; the web build has its own fallbacks (file input, window.open). */
function requireNativePlugin(name: string): () => Promise<void> {
  return async () => {
    if (Capacitor.isNativePlatform() && !Capacitor.isPluginAvailable(name)) throw new Error(`${name} is not available`);
  };
}

// Fetched since the page started; applied before anything is drawn over the splash.
const styled = applyPreloadedStyles();

if (configError !== null) {
  const error = configError;
  void styled.then(() => root.render(<ConfigErrorScreen error={error} />));
} else {
  void Promise.all([
    styled,
    registerPlatformServices([
      ['image picker', requireNativePlugin('FilePicker')],
      ['preferences store', () => Preferences.keys()],
      ['link launcher', requireNativePlugin('AppLauncher')],
    ]).then(() => startLanguage()),
  ]).then(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}
