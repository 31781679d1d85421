import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zentio.app',
  appName: 'Zentio',
  // The Android build (npm run build:android): the browser build's compressed copies and its
  // database engine stay out of the package.
  webDir: 'dist-android',
  plugins: {
    // Native HTTP on the device, so the service needs no CORS headers there.
    CapacitorHttp: { enabled: true },
    // Every notification's small icon is the app's own drawable.
    LocalNotifications: { smallIcon: 'logo' },
    // The plugin's sync turns on every provider not named here; each one links its SDK (the
    // other login SDK brings the advertising-id permission with it). The app signs in with Google only.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
