import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { configError } from './config';
import { registerPlatformServices } from './platform/services';
import { ConfigErrorScreen } from './app/ConfigErrorScreen';
import { MyApp } from './app/MyApp';
import './index.css';

const root = createRoot(document.getElementById('root')!);

/** On the phone the plugin must be there; the web build has its own fallbacks (file input, window.open). */
function requireNativePlugin(name: string): () => Promise<void> {
  return async () => {
    if (Capacitor.isNativePlatform() && !Capacitor.isPluginAvailable(name)) throw new Error(`${name} is not available`);
  };
}

if (configError !== null) {
  root.render(<ConfigErrorScreen error={configError} />);
} else {
  void registerPlatformServices([
    ['image picker', requireNativePlugin('FilePicker')],
    ['preferences store', () => Preferences.keys()],
    ['link launcher', requireNativePlugin('AppLauncher')],
  ]).then(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}
