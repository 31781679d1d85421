import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { parseServiceHost } from './src/data/services/network/service_host_setting.ts';
import { precompress, preloadFonts } from './scripts/build_plugins.ts';
import { supportEmailSetting } from './src/platform/support_email_setting.ts';

// The service host is fixed at build time; the default is the stand-in on loopback. A setting
// that is more than a host and port stops the build rather than send requests elsewhere.
const serviceHost = parseServiceHost(process.env.SERVICE_HOST || '127.0.0.1:8080').host;
// Help and feedback reach this address through the phone's e-mail composer.
const supportEmail = supportEmailSetting(process.env.SUPPORT_EMAIL, serviceHost);

export default defineConfig({
  plugins: [
    react(),
    // The app's own typeface in the weights every first screen draws with.
    preloadFonts(['inter-latin-400-normal.woff2', 'inter-latin-600-normal.woff2']),
    precompress(),
  ],
  define: {
    __SERVICE_HOST__: JSON.stringify(serviceHost),
    __SUPPORT_EMAIL__: JSON.stringify(supportEmail),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
});
