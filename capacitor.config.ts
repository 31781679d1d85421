import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zentio.app',
  appName: 'Zentio',
  // The Android build (npm run build:android): the browser build's compressed copies and its
  // database engine stay out of the package.
  webDir: 'dist-android',
  android: {
    // Android 15 draws apps under the status and navigation bars, and older WebView versions
    // report those bars to env(safe-area-inset-*) as zero. Wherever Android enforces edge to
    // edge, Capacitor keeps the web view clear of the bars with margins; the app's own
    // safe-area padding covers a web view that still reaches under one.
    adjustMarginsForEdgeToEdge: 'auto',
  },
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
