import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { test } from './fixtures';

/**
 * Serves a bare probe page of e2e/pages through Vite for the tests of this file, so they can load
 * the app's own modules without a screen that uses them. Gives the page's address.
 */
export function probePage(name: string): () => string {
  let vite: ViteDevServer | undefined;
  let address = '';
  // Vite's dependency cache goes in a folder of this run, never into the shared node_modules.
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'probe-vite-'));
  test.beforeAll(async () => {
    vite = await createServer({
      configFile: 'vite.config.ts',
      cacheDir,
      logLevel: 'error',
      // The whole app is crawled up front: packages met only later, once a page runs, make Vite
      // bundle its dependencies again, and a page loading meanwhile fails on outdated chunks.
      optimizeDeps: { entries: [`e2e/pages/${name}`, 'src/**/*.{ts,tsx}', '!src/**/*.test.ts'] },
      server: { host: '127.0.0.1', port: 0, hmr: false },
    });
    await vite.listen();
    address = `${vite.resolvedUrls!.local[0]}e2e/pages/${name}`;
  });
  test.afterAll(async () => {
    await vite?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });
  return () => address;
}
