// The app's own time across the three generation stages: from pressing "Generate Design" to
// "Your Design is ready...", less the stand-in's configured delay of the last stage.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startService } from '../service/app';
import type { Figure } from './startup.bench';

const root = path.resolve(import.meta.dirname, '..');
/**
 * BENCH_RUNS can raise the count but not lower it: 15 gives 15, while 3, an unset variable or a
 * word all give 7.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const GENERATION_DELAY_MS = 1000;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper of the two
 * middle values: with 8 runs, index 4, the fifth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Presses the main button and times, frame by frame, until the title says the design is ready.
const TIME_RUN = `new Promise((resolve) => {
  const button = document.querySelector('.ai-send ion-button');
  const start = performance.now();
  button.click();
  const check = () => {
    if (document.querySelector('.ai-title')?.textContent === 'Your Design is ready...') resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

export async function runAiGenerationBench(executablePath: string): Promise<Figure[]> {
  const appDir = path.join(root, 'dist-bench-ai');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zentio-bench-ai-'));
  // Port 0 lets the system pick a free port. The build needs that number before the real service
  // starts, so this first service is opened only to learn it and closed again to free it.
  const probe = await startService({ dataDir, staticDir: appDir, port: 0 });
  const port = Number(probe.host.split(':')[1]);
  await probe.close();
  const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', appDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SERVICE_HOST: `127.0.0.1:${port}` },
  });
  // A null status, from a build that could not start or was killed by a signal, also ends here.
  if (build.status !== 0) throw new Error('build failed');
  const app = await startService({ dataDir, staticDir: appDir, port, generationDelayMs: GENERATION_DELAY_MS });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    // URLSearchParams escapes the # in the password, which would otherwise start the address's
    // fragment and cut off the parameters after it.
    const query = new URLSearchParams({ mode: 'registerUser', user_email: `bench-ai-${Date.now()}@example.com`, password: 'Bench#123', name: 'Bench', user_name: '' });
    const userId: string = JSON.parse(await (await fetch(`${app.url}/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const seed = { isOnBoarded: 'true', isLoggedIn: 'true', isDetailsBoarded: 'true', userId };
    // Runs before the page's own scripts on each navigation, so the app's first read finds a
    // signed-in user. An about: page has no usable localStorage, hence the early return.
    await context.addInitScript({
      content: `(() => { if (location.protocol === 'about:') return; for (const [k, v] of ${JSON.stringify(Object.entries(seed))}) localStorage.setItem('CapacitorStorage.' + k, v); })();`,
    });
    const page = await context.newPage();
    await page.goto(`${app.url}/home`);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Text to Design' }).click();
      const sheet = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Text to Design' }) });
      await sheet.getByRole('textbox').fill(`A poster for our summer market, number ${run + 1}`);
      // The expression is a promise that evaluate awaits. Click and clock both run inside the
      // page, so Playwright's round trips stay out of the figure, which is only as fine as one
      // frame.
      times.push((await page.evaluate(TIME_RUN)) as number);
      await sheet.getByRole('button', { name: 'Edit Design' }).waitFor();
      // Ionic listens for this event as the hardware back button. The sheet must be hidden before
      // the next round can press the menu behind it.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await sheet.waitFor({ state: 'hidden' });
    }
    // The delay is taken from the median once: a median of 1180 ms is reported as 180 ms.
    const overhead = median(times) - GENERATION_DELAY_MS;
    return [{ figure: `AI generation, press to ready, less the ${GENERATION_DELAY_MS} ms stand-in delay, median of ${RUNS}`, value: `${overhead.toFixed(0)} ms` }];
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(appDir, { recursive: true, force: true });
  }
}
