/*
 * Capacitor settings for the native app; with launchAutoHide off, the splash stays until code
 * hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.plovexa.pos',
  appName: 'Plovexa',
  webDir: 'dist/plovexa/browser',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
