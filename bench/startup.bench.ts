import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Response } from '@playwright/test';
import { startService } from '../service/app';

export interface Figure {
  figure: string;
  value: string;
}

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 7;
/** The first page a start shows, past the gates, once it is drawn visible. */
const FIRST_CONTENT = '.ion-page:not([data-gate]):not(.ion-page-hidden):not(.ion-page-invisible) ion-content';

function viteBuild(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('build failed');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Watched from inside the page on every frame from its first script on: the load event waits
// for pictures and fonts, which would hide when the page really showed. Plain text, so the
// bundler that runs this file cannot wrap it in helpers the page lacks.
const WATCH_FIRST_CONTENT = `(() => {
  const watch = () => {
    const element = document.querySelector(${JSON.stringify(FIRST_CONTENT)});
    if (element && element.getBoundingClientRect().height > 0) window.firstContentAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/** Loads the page in a fresh profile until its first content shows; gives the time and the JS it took. */
async function firstContent(browser: Browser, url: string, weighScripts: boolean): Promise<{ ms: number; gzipBytes: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const scripts: Array<Promise<number>> = [];
    // Reading bodies while the page loads slows it down, so only the untimed run weighs them.
    const onResponse = (response: Response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
      }
    };
    if (weighScripts) page.on('response', onResponse);
    await page.addInitScript({ content: WATCH_FIRST_CONTENT });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { firstContentAt?: number }).firstContentAt !== undefined);
    const ms = await page.evaluate(() => (window as unknown as { firstContentAt: number }).firstContentAt);
    page.off('response', onResponse);
    return { ms, gzipBytes: (await Promise.all(scripts)).reduce((a, b) => a + b, 0) };
  } finally {
    await context.close();
  }
}

async function measure(url: string, executablePath: string): Promise<{ gzipBytes: number; ms: number }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const { gzipBytes } = await firstContent(browser, url, true);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push((await firstContent(browser, url, false)).ms);
    return { gzipBytes, ms: median(times) };
  } finally {
    await browser.close();
  }
}

/** Gzip size of the first route's JavaScript and time to its content, beside a blank Ionic page. */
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
    try {
      const ours = await measure(`${appService.url}/`, executablePath);
      const floor = await measure(`${blankService.url}/`, executablePath);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
      return [
        { figure: 'first route JS, gzip', value: `${kb(ours.gzipBytes)} (blank ${kb(floor.gzipBytes)}, ×${(ours.gzipBytes / floor.gzipBytes).toFixed(2)})` },
        { figure: 'navigation to first content, median', value: `${ours.ms.toFixed(0)} ms (blank ${floor.ms.toFixed(0)} ms, ×${(ours.ms / floor.ms).toFixed(2)})` },
      ];
    } finally {
      await appService.close();
      await blankService.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }
}
