import type { CDPSession } from '@playwright/test';

/**
 * The page's first contentful paint, heard through devtools alone: the test driver's first call
 * into a page runs a script of its own there (tens of ms at a phone's speed), which would land in
 * the middle of the start being timed. Gives the moment to wait for, once listening.
 */
export async function firstPaintReported(cdp: CDPSession): Promise<{ painted: Promise<void> }> {
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const painted = new Promise<void>((resolve) =>
    cdp.on('Page.lifecycleEvent', (event) => {
      if (event.name === 'firstContentfulPaint') resolve();
    }),
  );
  return { painted };
}
