// Interleaved A/B of builds at a phone's speed, for work on the start-up figures, where a change
// worth a few per cent is lost in the noise of two separate bench runs. Each variant is a git ref
// (built from its files, with this tree's node_modules), "." (this working tree) or a floor: "blank"
// (the bench's floor), "router-floor" (the blank page inside Ionic's router outlet) or "cache-floor"
// (that, drawn once the browser's database driver has opened a file); the variants take turns in
// one browser, a fresh profile per run.
//
//   npm run bench:ab -- returning HEAD~1 . blank     (modes: first, returning, warm)
//   npm run bench:ab -- returning cache-floor router-floor blank
//
// first: an empty profile's start; returning: the start after one with the intro seen; both timed
// to the first contentful paint. warm: a signed-in start after one that filled the cache, timed to
// the drawn home feed (a floor: to its first paint). AB_RUNS sets the runs (default 11).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startService, type RunningService } from '../service/app';
import { SEED, WATCH_FEED, feedReported } from './home_shell.bench';
import { firstPaintReported } from './page_reports';

const root = path.resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.AB_RUNS) || 11;
/** The floors, each a page of its own under bench/, built with the app's config. */
const FLOORS: Record<string, string> = { blank: 'bench/blank', 'router-floor': 'bench/router_floor', 'cache-floor': 'bench/cache_floor' };
const isFloor = (spec: string) => Object.hasOwn(FLOORS, spec);
const [mode, ...specs] = process.argv.slice(2);
// A ref never starts with a dash: one that does would reach git as an option.
if (!['first', 'returning', 'warm'].includes(mode) || specs.length === 0 || specs.some((spec) => spec.startsWith('-'))) {
  console.error(`usage: npm run bench:ab -- first|returning|warm <git ref | . | ${Object.keys(FLOORS).join(' | ')}>...`);
  process.exit(2);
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
    run(vite, ['build', '--logLevel', 'error', '--config', path.join(root, 'vite.config.ts'), '--outDir', outDir, path.join(root, FLOORS[spec])], { cwd: root });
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

/** One run in a fresh profile: the untimed start the mode asks for, then the timed one. */
async function once(browser: Browser, url: string, floor: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (mode === 'warm') await context.addInitScript({ content: SEED });
    await context.addInitScript({ content: WATCH_FEED });
    if (mode !== 'first') {
      const filling = await context.newPage();
      await filling.goto(url);
      await filling.waitForLoadState('networkidle');
      await filling.close();
      if (mode === 'returning') await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.isOnBoarded', 'true');` });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const byFeed = mode === 'warm' && !floor;
    const { painted } = await firstPaintReported(cdp);
    const { drawn } = byFeed ? await feedReported(cdp) : { drawn: painted };
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const probe = byFeed ? 'feedDrawnAt' : 'firstContentAt';
    await page.waitForFunction((name) => (window as unknown as Record<string, number | undefined>)[name] !== undefined, probe);
    return await page.evaluate((name) => (window as unknown as Record<string, number>)[name], probe);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = mkdtempSync(path.join(os.tmpdir(), 'zentio-ab-'));
const services: RunningService[] = [];
try {
  const variants: Array<{ spec: string; url: string; times: number[] }> = [];
  for (const spec of specs) {
    const probe = await startService({ dataDir: path.join(work, `probe-${variants.length}`), staticDir: work, port: 0 });
    const port = Number(probe.host.split(':')[1]);
    await probe.close();
    const staticDir = build(spec, port, work);
    const service = await startService({ dataDir: path.join(work, `data-${port}`), staticDir, port });
    services.push(service);
    variants.push({ spec, url: `${service.url}/`, times: [] });
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    for (const variant of variants) await once(browser, variant.url, isFloor(variant.spec));
    for (let turn = 0; turn < RUNS; turn++) for (const variant of variants) variant.times.push(await once(browser, variant.url, isFloor(variant.spec)));
  } finally {
    await browser.close();
  }
  const last = median(variants[variants.length - 1].times);
  console.log(`${mode}, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}, against the last:`);
  for (const { spec, times } of variants) console.log(`  ${spec.padEnd(16)} ${median(times).toFixed(0).padStart(6)} ms  x${(median(times) / last).toFixed(2)}`);
} finally {
  await Promise.all(services.map((service) => service.close()));
  rmSync(work, { recursive: true, force: true });
}
