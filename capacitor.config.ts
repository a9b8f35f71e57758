/*
 * Capacitor packages the built web app, and the splash screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nolva.tarsel',
  appName: 'Tarsel Mobile',
  webDir: 'dist/tarsel-mobile/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
