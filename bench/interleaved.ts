// Builds that take turns in one browser at a phone's speed, a fresh profile per run: a busy spell
// on the machine falls on every variant alike. A variant is a git ref (built from its files, with
// this tree's node_modules), "." (this working tree) or one of the floors below.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { startService, type RunningService } from '../service/app';
import { SEED, WATCH_FEED, feedReported, type FeedMoment } from './home_shell.bench';
import { firstPaintReported } from './page_reports';

const root = path.resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;

/** The floors, each a page of its own under bench/, built with the app's config. */
export const FLOORS: Record<string, string> = {
  blank: 'bench/blank',
  'router-floor': 'bench/router_floor',
  'cache-floor': 'bench/cache_floor',
  'picture-floor': 'bench/picture_floor',
  'screen-floor': 'bench/screen_floor',
  'home-floor': 'bench/home_floor',
  'placeholder-floor': 'bench/placeholder_floor',
};
const isFloor = (spec: string) => Object.hasOwn(FLOORS, spec);
// The home and placeholder floors draw the feed's first screenful: timed as the app's feed is.
const timedAsFeed = (spec: string) => !isFloor(spec) || spec === 'home-floor' || spec === 'placeholder-floor';

/**
 * first: an empty profile's start; returning: the start after one with the intro seen; both timed
 * to the first contentful paint. warm: a signed-in start after one that filled the cache, timed to
 * the drawn home feed; thumbnails: the same, timed to its first three Featured thumbnails painted.
 * A floor is timed to its first paint, except the picture floor, to its three pictures painted,
 * and the home and placeholder floors, to the same moments as the app's feed.
 */
export type Mode = 'first' | 'returning' | 'warm' | 'thumbnails';
export const MODES: readonly Mode[] = ['first', 'returning', 'warm', 'thumbnails'];

/** Where the database worker stood, in the page's clock: as it ran, and stretched as if slowed like the page. */
export interface WorkerTimes {
  readyAt: number;
  stretchedReadyAt: number;
}

export interface Result {
  spec: string;
  /** Median time to the mode's moment, in ms from navigation. */
  ms: number;
  /** Medians of the database worker's times, where the variant ran one. */
  worker?: WorkerTimes;
}

function run(command: string, args: string[], options: { cwd: string; env?: Record<string, string>; input?: Buffer }): Buffer {
  const result = spawnSync(command, args, { cwd: options.cwd, env: { ...process.env, ...options.env }, input: options.input, maxBuffer: 1 << 30 });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

/** Builds a variant for the stand-in on the given port, into a folder of its own. */
function build(spec: string, port: number, work: string): string {
  const outDir = path.join(work, `dist-${port}`);
  const vite = path.join(root, 'node_modules/.bin/vite');
  const env = { SERVICE_HOST: `127.0.0.1:${port}` };
  if (isFloor(spec)) {
    run(vite, ['build', '--logLevel', 'error', '--config', path.join(root, 'vite.config.ts'), '--outDir', outDir, path.join(root, FLOORS[spec])], { cwd: root, env });
  } else if (spec === '.') {
    run(vite, ['build', '--logLevel', 'error', '--outDir', outDir], { cwd: root, env });
  } else {
    const source = path.join(work, `source-${port}`);
    mkdirSync(source, { recursive: true });
    run('tar', ['-x', '-C', source], { cwd: work, input: run('git', ['archive', '--format=tar', spec], { cwd: root }) });
    symlinkSync(path.join(root, 'node_modules'), path.join(source, 'node_modules'));
    run(vite, ['build', '--logLevel', 'error', '--outDir', outDir], { cwd: source, env });
  }
  return outDir;
}

/**
 * The devtools' CPU slow-down reaches neither a worker nor the engine's background compile, so
 * the worker's own marks are read back and its time since it started is stretched by the same
 * factor: the page would wait at most that much longer for it.
 */
async function workerTimes(page: Page): Promise<WorkerTimes | undefined> {
  const worker = page.workers().find((candidate) => candidate.url().includes('sql_worker'));
  if (!worker) return undefined;
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  const { origin, last } = await worker.evaluate(() => ({
    origin: performance.timeOrigin,
    last: Math.max(0, ...performance.getEntriesByType('mark').map((mark) => mark.startTime)),
  }));
  const startedAt = origin - pageOrigin;
  return { readyAt: startedAt + last, stretchedReadyAt: startedAt + CPU_SLOWDOWN * last };
}

/** A fresh profile for one run, and how to be done with it. */
type ProfileOpener = () => Promise<{ context: BrowserContext; close(): Promise<void> }>;

/**
 * Fresh profiles in one browser, off the record, or each in a browser of its own with its profile
 * in a folder on disk, as a phone keeps it: an off-the-record profile keeps its IndexedDB, Cache
 * Storage and compiled code in memory only, which a start that reads them back finds cheaper.
 */
async function profiles(onDisk: boolean): Promise<{ open: ProfileOpener; close(): Promise<void> }> {
  const launch = { executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] };
  const viewport = { width: 412, height: 915 };
  if (onDisk) {
    const open: ProfileOpener = async () => {
      const folder = mkdtempSync(path.join(os.tmpdir(), 'zentio-profile-'));
      const context = await chromium.launchPersistentContext(folder, { ...launch, viewport });
      return {
        context,
        close: async () => {
          await context.close();
          rmSync(folder, { recursive: true, force: true });
        },
      };
    };
    return { open, close: async () => undefined };
  }
  const browser = await chromium.launch(launch);
  const open: ProfileOpener = async () => {
    const context = await browser.newContext({ viewport });
    return { context, close: () => context.close() };
  };
  return { open, close: () => browser.close() };
}

/** One run in a fresh profile: the untimed start the mode asks for, then the timed one. */
async function once(profile: ProfileOpener, mode: Mode, url: string, spec: string): Promise<{ ms: number; worker?: WorkerTimes }> {
  const { context, close } = await profile();
  try {
    if (mode === 'warm' || mode === 'thumbnails') await context.addInitScript({ content: SEED });
    await context.addInitScript({ content: WATCH_FEED });
    const moment: FeedMoment | null = spec === 'picture-floor' || (mode === 'thumbnails' && timedAsFeed(spec)) ? 'thumbnails' : mode === 'warm' && timedAsFeed(spec) ? 'feed' : null;
    if (mode !== 'first') {
      const filling = await context.newPage();
      await filling.goto(url);
      await filling.waitForLoadState('networkidle');
      // The pictures are kept once they have shown.
      if (moment === 'thumbnails') await filling.waitForFunction(() => (window as unknown as { thumbnailsPaintedAt?: number }).thumbnailsPaintedAt !== undefined, undefined, { timeout: 60_000 });
      await filling.close();
      if (mode === 'returning') await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.isOnBoarded', 'true');` });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { painted } = await firstPaintReported(cdp);
    const { reached } = moment ? await feedReported(cdp, moment) : { reached: painted };
    await page.goto(url, { waitUntil: 'commit' });
    await reached;
    const probe = moment === 'thumbnails' ? 'thumbnailsPaintedAt' : moment === 'feed' ? 'feedDrawnAt' : 'firstContentAt';
    await page.waitForFunction((name) => (window as unknown as Record<string, number | undefined>)[name] !== undefined, probe, { timeout: 60_000 });
    const ms = await page.evaluate((name) => (window as unknown as Record<string, number>)[name], probe);
    return { ms, worker: await workerTimes(page) };
  } finally {
    await close();
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Variant {
  spec: string;
  url: string;
}

/** The variants built and served, each on a stand-in of its own, until `close`. */
export interface Served {
  variants: Variant[];
  close(): Promise<void>;
}

export async function serve(specs: readonly string[]): Promise<Served> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zentio-ab-'));
  const services: RunningService[] = [];
  const close = async () => {
    await Promise.all(services.map((service) => service.close()));
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const variants: Variant[] = [];
    for (const spec of specs) {
      const probe = await startService({ dataDir: path.join(work, `probe-${variants.length}`), staticDir: work, port: 0 });
      const port = Number(probe.host.split(':')[1]);
      await probe.close();
      const staticDir = build(spec, port, work);
      const service = await startService({ dataDir: path.join(work, `data-${port}`), staticDir, port });
      services.push(service);
      variants.push({ spec, url: `${service.url}/` });
    }
    return { variants, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Runs the variants in turns, `runs` timed turns after one untimed, and gives each one's medians.
 * `onDisk` keeps each run's profile in a folder on disk (see profiles).
 */
export async function interleave(mode: Mode, variants: readonly Variant[], runs: number, { onDisk = false } = {}): Promise<Result[]> {
  const times = variants.map(() => [] as Array<{ ms: number; worker?: WorkerTimes }>);
  const profile = await profiles(onDisk);
  try {
    for (const variant of variants) await once(profile.open, mode, variant.url, variant.spec);
    // Each turn starts one variant further on, so each follows every other as often: a variant
    // that leaves the machine busy (the app's warm start, with its pictures) would otherwise
    // always slow the same one after it.
    for (let turn = 0; turn < runs; turn++) {
      for (let step = 0; step < variants.length; step++) {
        const at = (turn + step) % variants.length;
        times[at].push(await once(profile.open, mode, variants[at].url, variants[at].spec));
      }
    }
  } finally {
    await profile.close();
  }
  return variants.map(({ spec }, at) => {
    const workers = times[at].flatMap(({ worker }) => (worker ? [worker] : []));
    return {
      spec,
      ms: median(times[at].map(({ ms }) => ms)),
      worker: workers.length === times[at].length ? { readyAt: median(workers.map((w) => w.readyAt)), stretchedReadyAt: median(workers.map((w) => w.stretchedReadyAt)) } : undefined,
    };
  });
}

/** A worker's figures beside the time it served: how much later the page could be if it were slowed like the page. */
export function workerNote({ ms, worker }: Result): string {
  if (!worker) return '';
  const bound = ms + Math.max(0, worker.stretchedReadyAt - worker.readyAt);
  return `database worker ready at ${worker.readyAt.toFixed(0)} ms, ${worker.stretchedReadyAt.toFixed(0)} ms stretched ${CPU_SLOWDOWN}×: at most ${bound.toFixed(0)} ms slowed like the page`;
}
