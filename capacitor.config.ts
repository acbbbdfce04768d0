import type { CapacitorConfig } from '@capacitor/cli';

// The Android app's identity comes from the build environment, like the app's other settings.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.zenkar.matka',
  appName: process.env.CAP_APP_NAME ?? 'ZENKAR MATKA',
  webDir: 'dist',
  // Release builds write nothing of the app's traffic to the phone's log.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
