import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zentio.app',
  appName: 'Zentio',
  webDir: 'dist',
  plugins: {
    // Native HTTP on the device, so the service needs no CORS headers there.
    CapacitorHttp: { enabled: true },
    // Every notification's small icon is the app's own drawable.
    LocalNotifications: { smallIcon: 'logo' },
  },
};

export default config;
