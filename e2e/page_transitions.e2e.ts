import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { probePage } from './probe_server';

const probeUrl = probePage('transition_probe.html');

interface Frame {
  opacity: number;
  transform: string;
}

/**
 * Pushes a path (or pops) and samples every page of the outlet on each frame until a page has
 * moved and then kept still for a while. The screen's chunk may take a moment to arrive on a
 * busy machine, and navigation waits for it, so the watch starts the clock only once a page
 * moves. Gives the frames of the page that moved.
 */
async function watchTransition(page: Page, action: 'push' | 'pop', path = ''): Promise<Frame[]> {
  return page.evaluate(
    async ({ action, path }) => {
      const probe = (window as unknown as { probe: { push(p: string): void; pop(): void } }).probe;
      const pages = () => [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
      const frames = new Map<HTMLElement, Frame[]>();
      const moving = (f: Frame) => f.opacity < 1 || f.transform !== 'none';
      if (action === 'push') probe.push(path);
      else probe.pop();
      const start = performance.now();
      let movedAt: number | undefined;
      let stillSince = performance.now();
      // Wait up to 10 s for movement; once moved, stop after 200 ms without movement (or at 15 s,
      // so a page stuck half-way fails the test instead of hanging it).
      const watching = () =>
        movedAt === undefined
          ? performance.now() - start < 10_000
          : performance.now() - stillSince < 200 && performance.now() - start < 15_000;
      while (watching()) {
        await new Promise(requestAnimationFrame);
        let anyMoving = false;
        for (const element of pages()) {
          const style = getComputedStyle(element);
          const frame = { opacity: Number(style.opacity), transform: style.transform };
          const list = frames.get(element) ?? [];
          list.push(frame);
          frames.set(element, list);
          if (moving(frame)) anyMoving = true;
        }
        if (anyMoving) {
          movedAt ??= performance.now();
          stillSince = performance.now();
        }
      }
      // The router may hand a page's element to another page, so pages are not told apart by
      // element: these transitions move one page only, the entering one on a push and the
      // leaving one on a pop, and that is the one watched.
      return [...frames.values()].find((list) => list.some(moving)) ?? [];
    },
    { action, path },
  );
}

const lowest = (frames: Frame[]) => Math.min(...frames.map((f) => f.opacity));

test('fade pages fade in and out; plain pages keep the platform transition', async ({ page }) => {
  await page.goto(probeUrl());
  // The probe's own address is in no route.
  await expect(page.getByText('Page not found')).toBeVisible();

  for (const path of ['/help_page', '/profile_page', '/favourite_designs_page']) {
    const entering = await watchTransition(page, 'push', path);
    expect(lowest(entering)).toBeLessThan(0.5);
    expect(entering.at(-1)!.opacity).toBe(1);
    expect(entering.every((frame) => frame.transform === 'none')).toBe(true);

    const leaving = await watchTransition(page, 'pop');
    expect(lowest(leaving)).toBeLessThan(0.5);
    expect(leaving.every((frame) => frame.transform === 'none')).toBe(true);
  }

  // A plain page slides in, as Ionic's own transition does.
  const plain = await watchTransition(page, 'push', '/login_page');
  expect(plain.some((frame) => frame.transform !== 'none')).toBe(true);
});
