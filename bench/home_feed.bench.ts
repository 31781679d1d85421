// Home-feed load times against the stand-in: cold (first start, every list fetched and cached)
// and warm (every later start, answered from the cache). Run: npx tsx bench/home_feed.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import { startService } from '../service/app';

/**
 * An odd count, so each median is a time really measured, the 13th smallest of 25.
 */
const ROUNDS = 25;

type Figures = Array<{ figure: string; value: string }>;

/**
 * An even count averages the two middle values: 1, 2, 3 and 10 give 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * A failing run rejects here too, so a broken load ends the benchmark instead of counting as a
 * fast one.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function runHomeFeedBench(): Promise<Figures> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // Holds both the service's data and Vite's cache, so removing this one directory at the end
  // clears both.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'home-feed-bench-'));
  const service = await startService({ dataDir });
  const vite = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    cacheDir: path.join(dataDir, 'vite'),
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, entries: [] },
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
  try {
    // Both functions come from one import through the runner, so the driver and preferences that
    // freshDevice installs are the ones loadHomeFeed's modules use.
    const app = (await runner.import(path.join(root, 'bench/home_feed_load.ts'))) as typeof import('./home_feed_load');
    // One load first, so neither figure pays for loading modules or the service's first queries.
    app.freshDevice(service.host);
    await app.loadHomeFeed();

    const cold: number[] = [];
    const warm: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Called once a round, before the cold load only: the warm load must find the cache that the
      // cold one has just filled, so these three lines cannot change order.
      app.freshDevice(service.host);
      cold.push(await timed(app.loadHomeFeed));
      warm.push(await timed(app.loadHomeFeed));
    }
    const [coldMs, warmMs] = [median(cold), median(warm)];
    return [
      { figure: 'home feed, cold (median ms)', value: coldMs.toFixed(2) },
      { figure: 'home feed, warm (median ms)', value: warmMs.toFixed(2) },
      { figure: 'home feed, warm / cold', value: (warmMs / coldMs).toFixed(3) },
    ];
  } finally {
    // The runner gets its modules from the Vite server, so it closes first; the directory goes
    // last, once nothing uses it.
    await runner.close();
    await vite.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// True only when this module is the script being run, so importing it starts nothing. The first
// test covers a missing script path, on which path.resolve would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await runHomeFeedBench();
  const width = Math.max(...figures.map((row) => row.figure.length));
  console.log(`${'figure'.padEnd(width)}  value`);
  for (const row of figures) console.log(`${row.figure.padEnd(width)}  ${row.value}`);
}
