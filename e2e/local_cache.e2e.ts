import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';

// The browser keeps the cache database in IndexedDB; these tests load the app's cache modules
// in a bare page served by Vite, so they need no screen.
let vite: ViteDevServer;
let probeUrl: string;
// Vite's dependency cache goes in a folder of this run, never into the shared node_modules.
const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'cache-probe-vite-'));

test.beforeAll(async () => {
  vite = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'error',
    optimizeDeps: { entries: ['e2e/pages/cache_probe.html'] },
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await vite.listen();
  probeUrl = `${vite.resolvedUrls!.local[0]}e2e/pages/cache_probe.html`;
});
test.afterAll(async () => {
  await vite?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

type Probe = {
  addFavourite(id: string, title: string): Promise<boolean>;
  favourites(): Promise<string[][]>;
  addRecent(ids: string[]): Promise<boolean>;
  recent(): Promise<string[]>;
  reload(): Promise<void>;
};
declare const cacheProbe: Probe;

test('the cache database outlives a reload of the page', async ({ page }) => {
  await page.goto(probeUrl);
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([]);
  await page.evaluate(async () => {
    await cacheProbe.addFavourite('A', 'Menu');
    await cacheProbe.addFavourite('B', 'Flyer');
    await cacheProbe.addFavourite('A', 'Menu again');
    await cacheProbe.addRecent(['1', '2']);
  });

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([
    ['B', 'Flyer'],
    ['A', 'Menu again'],
  ]);
  expect(await page.evaluate(() => cacheProbe.recent())).toEqual(['1', '2']);

  // Pull to refresh empties the feed tables, and that too is kept.
  await page.evaluate(() => cacheProbe.reload());
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.recent())).toEqual([]);
  expect(await page.evaluate(() => cacheProbe.favourites())).toHaveLength(2);
});
