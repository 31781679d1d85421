import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { parseServiceHost } from './src/data/services/network/service_host_setting.ts';
import { precompress, preloadFonts, preloadImported, screenModules, sheetRestsWhereLetGo, startModules, themeColour } from './scripts/build_plugins.ts';
import { ColorConstants } from './src/utilities/color_constants.ts';
import { supportEmailSetting } from './src/platform/support_email_setting.ts';

// The service host is fixed at build time; the default is the stand-in on loopback. A setting
// that is more than a host and port stops the build rather than send requests elsewhere.
const serviceHost = parseServiceHost(process.env.SERVICE_HOST || '127.0.0.1:8080').host;
// Help and feedback reach this address through the phone's e-mail composer.
const supportEmail = supportEmailSetting(process.env.SUPPORT_EMAIL, serviceHost);

// Ionic, React, the router and the native bridge: what every start loads, whatever its first screen.
const FRAMEWORK = /node_modules[\\/](@ionic[\\/](core|react|react-router)|@stencil[\\/](core|react-output-target)|@lit[\\/]react|ionicons|react|react-dom|react-router|react-router-dom|@remix-run[\\/]router|scheduler|@capacitor[\\/]core|tslib)[\\/]/;

const ANDROID_MODE = 'android';

/** The Android build takes the database worker's stand-in: the device opens SQLite natively. */
function withoutDatabaseWorker(): Plugin {
  const worker = path.resolve(import.meta.dirname, 'src/platform/sql_worker_start.ts');
  const standIn = path.resolve(import.meta.dirname, 'src/platform/no_sql_worker.ts');
  return {
    name: 'zentio-without-database-worker',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === worker ? standIn : null;
    },
  };
}

const IONIC_COMPONENTS = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// The platform's components that no start's first screen draws, each imported from its own module
// (src/utilities/common_widgets/late/, the toast queue, the browser's account chooser) rather than
// from '@ionic/react', whose one module would bring them all. Left out of the framework's file,
// each comes with the first screen that draws it: every start would otherwise fetch, compile and
// run about 170 kB of them before its first frame (a returning start came out about a sixth
// sooner without them at a phone's speed).
const LATE_COMPONENTS = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(input|textarea|refresher|refresher-content|progress-bar|menu|toast|alert)\.js$/;

// What the framework's file carries.
const inFramework = (id: string) => FRAMEWORK.test(id) && !LATE_COMPONENTS.test(id);

// The app's modules that a start runs, in one file beside the framework's (see startModules).
const START = startModules(path.resolve(import.meta.dirname, 'src/boot.ts'), path.resolve(import.meta.dirname, 'src/main.tsx'), (id) => FRAMEWORK.test(id));
// The home screen's, in one file too, less what the forms a user fills in before it share with it
// (see screenModules).
const SIGN_IN = ['authentication/auth/login_page.tsx', 'authentication/auth/register_page.tsx', 'authentication/onboarding_details/onboarding_details_page.tsx'];
const HOME = screenModules(path.resolve(import.meta.dirname, 'src/boot.ts'), path.resolve(import.meta.dirname, 'src/views/bottom_bar/home.tsx'), START, inFramework, SIGN_IN.map((file) => path.resolve(import.meta.dirname, 'src/views', file)));

// `--mode android` builds the copy the Android package carries (npm run build:android), into a
// folder of its own: the device reads its files from the package, so the web server's compressed
// copies would only add to its size.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The app's own typeface in the weights every first screen draws with.
    preloadFonts(['inter-latin-400-normal.woff2', 'inter-latin-600-normal.woff2']),
    // The app that src/boot.ts imports, fetched beside it.
    preloadImported('src/main.tsx'),
    START.plugin,
    // After the start's: it leaves out what the start has gathered.
    HOME.plugin,
    ...(mode === ANDROID_MODE ? [withoutDatabaseWorker()] : [precompress()]),
    themeColour(ColorConstants.primary),
    sheetRestsWhereLetGo(),
  ],
  define: {
    __SERVICE_HOST__: JSON.stringify(serviceHost),
    __SUPPORT_EMAIL__: JSON.stringify(supportEmail),
  },
  build: {
    outDir: mode === ANDROID_MODE ? 'dist-android' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules wrap each class in a call the bundler cannot see through, so
        // every component would ship (and be compiled on every start) whether the app uses it or
        // not. Their top levels only build classes and module-local tables; a component the app
        // never names is safe to leave out.
        moduleSideEffects: [{ test: IONIC_COMPONENTS, sideEffects: false }],
      },
      output: {
        codeSplitting: {
          // The libraries every start runs in a file of their own, beside the app's code: the
          // browser compiles the two at once, where one file of both would be compiled in turn
          // (about a sixth off a start's time to its first screen at a phone's speed).
          // The loader of the app's import in src/boot.ts goes with the entry: in the framework's
          // file, it would make the entry wait for the framework it is there to start before.
          groups: [
            { name: 'index', test: /vite[\\/]preload-helper/, priority: 1 },
            // Only what the test names: '@ionic/react' imports every component, and taking its
            // imports along would bring the late ones back.
            { name: 'framework', test: inFramework, includeDependenciesRecursively: false },
            // The app's code a start runs, as one file rather than a dozen small ones shared with
            // later screens: each file is compiled in a task of its own before the start can run
            // (a start came out 4-6 % sooner at a phone's speed). Later screens' chunks
            // import what they share with it from there.
            { name: 'main', test: (id) => START.has(id), includeDependenciesRecursively: false },
            // The same for the home screen, which a signed-in start loads once its gates decide:
            // it came as a score of small files (the thumbnails of a warm start were painted
            // 5-11 % sooner at a phone's speed as one).
            { name: 'home', test: (id) => HOME.has(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  // The database worker fetches its engine only when there is a stored file to open, which needs a
  // worker that can split its code.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}));
