import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.school.app',
  appName: 'School',
  webDir: 'www',
  // The legacy bridge keeps background position updates coming after five minutes.
  android: { useLegacyBridge: true },
  plugins: {
    // The start-up code hides the launch screen once its first page is chosen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
