import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { startService } from '../service/app';
import { firstPaintReported } from './page_reports';

export interface Figure {
  figure: string;
  value: string;
}

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 9);
/** A mid-range phone's CPU, as the devtools' own presets put it. */
const CPU_SLOWDOWN = 4;
/** The first page a start shows, past the gates, once it is drawn visible. */
const FIRST_CONTENT = '.ion-page:not([data-gate]):not(.ion-page-hidden):not(.ion-page-invisible) > *';

function viteBuild(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('build failed');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Both are read from the page's own performance entries: the load event waits for pictures and
// fonts, which would hide when the page really showed, and polling the page for its text each
// frame forces layouts the page would not do, slowing what it measures. The gates draw nothing,
// so the first contentful paint is the first screen's text. Plain text, so the bundler that
// runs this file cannot wrap it in helpers the page lacks.
const WATCH_START = `(() => {
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.firstContentAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

interface Start {
  ms: number;
  /** Sum of the layout shifts up to the moment the network goes quiet (fonts included). */
  shift: number;
  wireBytes: number;
  wireScriptBytes: number;
}

/** One start in the context, at 4× CPU slow-down, from navigation until the network is quiet. */
async function start(context: BrowserContext, url: string): Promise<Start> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    const scripts = new Set<string>();
    let wireBytes = 0;
    let wireScriptBytes = 0;
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      wireBytes += event.encodedDataLength;
      if (scripts.has(event.requestId)) wireScriptBytes += event.encodedDataLength;
    });
    // Nothing is asked of the page until it has painted.
    const { painted } = await firstPaintReported(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.waitForFunction(() => (window as unknown as { firstContentAt?: number }).firstContentAt !== undefined);
    // The paint must have been the first screen's, past the gates.
    await page.locator(FIRST_CONTENT).first().waitFor();
    await page.waitForLoadState('networkidle');
    const { ms, shift } = await page.evaluate(() => {
      const probe = window as unknown as { firstContentAt: number; layoutShift: number };
      return { ms: probe.firstContentAt, shift: probe.layoutShift };
    });
    return { ms, shift, wireBytes, wireScriptBytes };
  } finally {
    await page.close();
  }
}

interface Pair {
  /** A fresh profile: empty store, empty HTTP cache. */
  first: Start;
  /** The same profile started again with the intro seen: the HTTP cache holds the last start. */
  returning: Start;
}

async function pair(browser: Browser, url: string): Promise<Pair> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: WATCH_START });
    const first = await start(context, url);
    // What the intro's last slide stores; the floor ignores it.
    await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.isOnBoarded', 'true');` });
    const returning = await start(context, url);
    return { first, returning };
  } finally {
    await context.close();
  }
}

interface Summary {
  first: Start;
  returning: Start;
}

function summarise(pairs: Pair[]): Summary {
  const of = (pick: (p: Pair) => Start): Start => ({
    ms: median(pairs.map((p) => pick(p).ms)),
    shift: Math.max(...pairs.map((p) => pick(p).shift)),
    wireBytes: median(pairs.map((p) => pick(p).wireBytes)),
    wireScriptBytes: median(pairs.map((p) => pick(p).wireScriptBytes)),
  });
  return { first: of((p) => p.first), returning: of((p) => p.returning) };
}

/** Time to the first screen's text of a first run and of a returning start, beside a blank Ionic page. */
export async function runStartupBench(executablePath: string): Promise<Figure[]> {
  const appDir = path.join(root, 'dist-bench');
  const blankDir = path.join(root, 'bench/blank/dist');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zentio-bench-'));
  const blankData = mkdtempSync(path.join(os.tmpdir(), 'zentio-bench-blank-'));
  const app = await startService({ dataDir, staticDir: appDir, port: 0 });
  try {
    viteBuild(['--outDir', appDir], { SERVICE_HOST: app.host });
    viteBuild(['--config', path.join(root, 'vite.config.ts'), '--outDir', blankDir, path.join(root, 'bench/blank')]);
    await app.close();
    const appService = await startService({ dataDir, staticDir: appDir, port: Number(app.host.split(':')[1]) });
    const blankService = await startService({ dataDir: blankData, staticDir: blankDir, port: 0 });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
    try {
      // One untimed round warms the browser; then the app and the floor take turns, so a busy
      // spell on the machine falls on both.
      await pair(browser, `${appService.url}/`);
      await pair(browser, `${blankService.url}/`);
      const ours: Pair[] = [];
      const floor: Pair[] = [];
      for (let run = 0; run < RUNS; run++) {
        ours.push(await pair(browser, `${appService.url}/`));
        floor.push(await pair(browser, `${blankService.url}/`));
      }
      const mine = summarise(ours);
      const blank = summarise(floor);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
      const time = (a: Start, b: Start) => `×${(a.ms / b.ms).toFixed(2)} (${a.ms.toFixed(0)} ms, blank ${b.ms.toFixed(0)} ms)`;
      const prefix = `start-up at ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS}:`;
      return [
        { figure: `${prefix} first run to text`, value: time(mine.first, blank.first) },
        { figure: `${prefix} returning start to text`, value: time(mine.returning, blank.returning) },
        {
          figure: 'start-up layout shift, worst run',
          value: `first run ${mine.first.shift.toFixed(4)}, returning ${mine.returning.shift.toFixed(4)} (blank ${blank.first.shift.toFixed(4)})`,
        },
        {
          figure: 'first run on the wire (JS / all)',
          value: `${kb(mine.first.wireScriptBytes)} / ${kb(mine.first.wireBytes)} (blank ${kb(blank.first.wireScriptBytes)} / ${kb(blank.first.wireBytes)})`,
        },
        {
          figure: 'returning start on the wire (all)',
          value: `${kb(mine.returning.wireBytes)} (blank ${kb(blank.returning.wireBytes)})`,
        },
      ];
    } finally {
      await browser.close();
      await appService.close();
      await blankService.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }
}
