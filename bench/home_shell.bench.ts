// The signed-in shell at a mid-range phone's speed: a warm start to the drawn home feed beside a
// blank Ionic page, the requests that start makes, frames dropped while scrolling the feed, the JS
// heap after a tour of the tabs, and the thumbnail bytes of the first screenful.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startService } from '../service/app';
import { firstPaintReported } from './page_reports';
import type { Figure } from './startup.bench';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;
const SIGNED_IN = { isOnBoarded: 'true', isLoggedIn: 'true', isDetailsBoarded: 'true', userId: '900000007' };

function viteBuild(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error('build failed');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The name the page reports the drawn feed by, a devtools binding of the timed starts. */
const FEED_BINDING = 'reportFeedDrawn';

// The feed counts as drawn once the carousel, the category icons and the featured and recent rows
// have their thumbnail boxes laid out; its thumbnails count as painted once the first three
// Featured pictures are (Element Timing, which waits for the decoded picture on screen; the
// picture floor's pictures stand in for them). Plain text, so the bundler cannot wrap it in helpers.
export const WATCH_FEED = `(() => {
  const report = (moment) => {
    if (typeof window.${FEED_BINDING} === 'function') window.${FEED_BINDING}(moment);
  };
  const parts = ['.hero-slider .network-image', '.brand-category .network-image', '[aria-label=Featured] .design-thumbnail', '[aria-label=Recent] .design-thumbnail'];
  const drawn = () => parts.every((selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.getBoundingClientRect().height > 0;
  });
  const watch = () => {
    if (location.pathname === '/home' && drawn()) {
      window.feedDrawnAt = performance.now();
      report('feed');
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const painted = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'first-thumbnail') painted.push(entry.renderTime || entry.loadTime);
    if (painted.length >= 3 && window.thumbnailsPaintedAt === undefined) {
      window.thumbnailsPaintedAt = Math.max(...painted);
      report('thumbnails');
    }
  }).observe({ type: 'element', buffered: true });
  const name = () => {
    for (const box of [...document.querySelectorAll('[aria-label=Featured] .network-image, .picture-floor .network-image')].slice(0, 3)) {
      const picture = box.querySelector('img');
      if (picture && !picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', 'first-thumbnail');
    }
  };
  new MutationObserver(name).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.firstContentAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

// A steady finger: 40 px a frame to the end of the feed, timing every frame meanwhile.
const SCROLL_TO_END = `(async () => {
  const content = document.querySelector('.home-page');
  const scroller = await content.getScrollElement();
  const intervals = [];
  let last = performance.now();
  let scrolling = true;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (scrolling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 40;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  scrolling = false;
  return intervals;
})()`;

export const SEED = `(() => {
  if (location.protocol === 'about:') return;
  for (const [key, value] of ${JSON.stringify(Object.entries(SIGNED_IN))}) localStorage.setItem('CapacitorStorage.' + key, value);
})();`;

async function throttled(context: BrowserContext): Promise<Page> {
  return (await throttledWithSession(context)).page;
}

async function throttledWithSession(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

async function waitForFeed(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { feedDrawnAt?: number }).feedDrawnAt !== undefined, undefined, { timeout: 60_000 });
}

export type FeedMoment = 'feed' | 'thumbnails';

// The drawn feed or its painted thumbnails, heard through devtools alone, like the first paint (see page_reports.ts).
export async function feedReported(cdp: CDPSession, moment: FeedMoment = 'feed'): Promise<{ reached: Promise<void> }> {
  // Bindings reach the page's contexts only while the session has the runtime domain on.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: FEED_BINDING });
  const reached = new Promise<void>((resolve) =>
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === FEED_BINDING && event.payload === moment) resolve();
    }),
  );
  return { reached };
}

/** Warm starts of one profile whose cache is full: time to the drawn feed, and the catalogue calls made. */
async function warmStarts(browser: Browser, url: string): Promise<{ ms: number; calls: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: SEED });
    await context.addInitScript({ content: WATCH_FEED });
    const filling = await throttled(context);
    await filling.goto(url);
    await waitForFeed(filling);
    await filling.waitForLoadState('networkidle');
    await filling.close();

    const times: number[] = [];
    let calls: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await throttledWithSession(context);
      const seen: string[] = [];
      page.on('request', (request) => {
        const query = new URL(request.url()).searchParams;
        if (query.get('mode')) seen.push(query.get('mode') + (query.get('categorySlug') ?? ''));
      });
      const { reached } = await feedReported(cdp);
      await page.goto(url, { waitUntil: 'commit' });
      await reached;
      times.push(await page.evaluate(() => (window as unknown as { feedDrawnAt: number }).feedDrawnAt));
      await page.waitForLoadState('networkidle');
      calls = seen;
      await page.close();
    }
    return { ms: median(times), calls };
  } finally {
    await context.close();
  }
}

/**
 * The blank page's time to its text on a warm start, measured the same way: its code is in the
 * browser's caches from two starts before, as the app's is from the starts before its own.
 */
async function floor(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: WATCH_FEED });
    for (let warming = 0; warming < 2; warming++) {
      const page = await throttled(context);
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      await page.close();
    }
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await throttledWithSession(context);
      const { painted } = await firstPaintReported(cdp);
      await page.goto(url, { waitUntil: 'commit' });
      await painted;
      await page.waitForFunction(() => (window as unknown as { firstContentAt?: number }).firstContentAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { firstContentAt: number }).firstContentAt));
      await page.close();
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** A cold signed-in start: picture bytes until the first screen's thumbnails have loaded, and in all. */
async function thumbnailBytes(browser: Browser, url: string): Promise<{ firstScreen: number; firstScreenCount: number; all: number; allCount: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: SEED });
    await context.addInitScript({ content: WATCH_FEED });
    const page = await throttled(context);
    const bytes = new Map<string, number>();
    // The pictures are fetched by their worker, which the page's own devtools session does not
    // see; the context's events include a worker's requests.
    const sizes: Array<Promise<void>> = [];
    context.on('requestfinished', (request) => {
      const address = request.url();
      if (!address.includes('/taswira.php') && !/\/i\/\/?\//.test(address)) return;
      sizes.push(request.sizes().then((size) => void bytes.set(address, size.responseHeadersSize + size.responseBodySize)));
    });
    await page.goto(url);
    await waitForFeed(page);
    // Every picture of the feed settled: a quiet network alone can come before the pictures are
    // asked for, while a slowed page is still drawing the lists that name them.
    await page.waitForFunction(() => {
      const tiles = [...document.querySelectorAll('[aria-label=Home] .network-image')];
      return tiles.length > 0 && tiles.every((tile) => !tile.classList.contains('network-image-loading'));
    }, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(sizes);
    const onScreen = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label=Home] [data-address]')]
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        })
        .map((tile) => tile.getAttribute('data-address')!),
    );
    const sum = (addresses: Iterable<string>) => [...addresses].reduce((total, address) => total + (bytes.get(address) ?? 0), 0);
    const firstScreen = [...new Set(onScreen)].filter((address) => bytes.has(address));
    return { firstScreen: sum(firstScreen), firstScreenCount: firstScreen.length, all: sum(bytes.keys()), allCount: bytes.size };
  } finally {
    await context.close();
  }
}

/** Scrolls the warm feed to its end: frames over 50 ms, then the heap after Templates and back. */
async function scrolling(browser: Browser, url: string): Promise<{ frames: number; slow: number; heapMb: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: SEED });
    await context.addInitScript({ content: WATCH_FEED });
    const warm = await throttled(context);
    await warm.goto(url);
    await waitForFeed(warm);
    await warm.waitForLoadState('networkidle');
    await warm.close();

    const page = await throttled(context);
    await page.goto(url);
    await waitForFeed(page);
    await page.waitForLoadState('networkidle');
    const frames = (await page.evaluate(SCROLL_TO_END)) as number[];
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
    await page.locator('.templates-grid .design-thumbnail').first().waitFor();
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { frames: frames.length, slow: frames.filter((ms) => ms > 50).length, heapMb: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

export async function runHomeShellBench(executablePath: string): Promise<Figure[]> {
  const appDir = path.join(root, 'dist-bench-shell');
  const blankDir = path.join(root, 'bench/blank/dist');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zentio-bench-shell-'));
  const blankData = mkdtempSync(path.join(os.tmpdir(), 'zentio-bench-shell-blank-'));
  const probe = await startService({ dataDir, staticDir: appDir, port: 0 });
  const port = Number(probe.host.split(':')[1]);
  await probe.close();
  viteBuild(['--outDir', appDir], { SERVICE_HOST: `127.0.0.1:${port}` });
  viteBuild(['--config', path.join(root, 'vite.config.ts'), '--outDir', blankDir, path.join(root, 'bench/blank')]);
  const app = await startService({ dataDir, staticDir: appDir, port });
  const blank = await startService({ dataDir: blankData, staticDir: blankDir, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const warm = await warmStarts(browser, `${app.url}/`);
    const floorMs = await floor(browser, `${blank.url}/`);
    const bytes = await thumbnailBytes(browser, `${app.url}/`);
    const scroll = await scrolling(browser, `${app.url}/`);
    const kb = (value: number) => `${(value / 1024).toFixed(0)} kB`;
    return [
      { figure: `warm start to the home feed drawn, 4× CPU, median of ${RUNS}`, value: `${warm.ms.toFixed(0)} ms (blank ${floorMs.toFixed(0)} ms, ×${(warm.ms / floorMs).toFixed(2)})` },
      { figure: 'service requests on that start', value: warm.calls.length ? warm.calls.join(', ') : 'none' },
      { figure: 'frames over 50 ms scrolling the feed, 4× CPU', value: `${scroll.slow} of ${scroll.frames}` },
      { figure: 'JS heap after the feed and a tab switch', value: `${scroll.heapMb.toFixed(1)} MB` },
      { figure: 'thumbnail bytes, first screenful (cold start)', value: `${kb(bytes.firstScreen)} for ${bytes.firstScreenCount} pictures (whole feed ${kb(bytes.all)} for ${bytes.allCount})` },
    ];
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }
}
