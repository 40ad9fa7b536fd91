import type { CapacitorConfig } from '@capacitor/cli';
import settings from './src/build-settings.json';

const config: CapacitorConfig = {
  appId: 'org.school.app',
  appName: 'School',
  webDir: 'www',
  // The legacy bridge keeps background position updates coming after five minutes.
  android: { useLegacyBridge: true },
  plugins: {
    // The start-up code hides the launch screen once its first page is chosen.
    SplashScreen: { launchAutoHide: false },
    // Packages whose signature does not verify against this key are not downloaded.
    LiveUpdate: { publicKey: settings.updatePublicKey || undefined },
  },
};

export default config;
