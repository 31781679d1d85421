/*
 * Drives a probe page in the browser to check when state holders cause a redraw, how long they
 * live and what their listeners hear. Each test loads the page afresh, changes state through the
 * global probe object, and reads the result from the text of elements or from probe itself.
 */
import { expect, test } from './fixtures';
import { probePage } from './probe_server';

const probeUrl = probePage('holders_probe.html');

type Probe = {
  setShared(value: number): void;
  setLocal(value: number): void;
  relabel(label: string): void;
  hideLocal(): void;
  localClosed(): boolean[];
  setAnswer(value: number): void;
};
/**
 * Declared for the type checker alone: the evaluate callbacks run in the browser, where the loaded
 * page has to provide this global.
 */
declare const probe: Probe;

test('a build-when keeps the last drawing, through re-renders, until it says yes', async ({ page }) => {
  await page.goto(probeUrl());
  const even = page.locator('#even');
  await expect(even).toHaveText('first 0');

  // The parent draws again with a new label: the odd state must still not show.
  await page.evaluate(() => {
    probe.setShared(1);
    probe.relabel('second');
  });
  await expect(even).toHaveText('second 0');

  // 2 is even, so the drawing moves from 0 straight to 2; the 3 set next is held back again,
  // though the label changes.
  await page.evaluate(() => probe.setShared(2));
  await expect(even).toHaveText('second 2');
  await page.evaluate(() => {
    probe.setShared(3);
    probe.relabel('third');
  });
  await expect(even).toHaveText('third 2');
});

test('a local holder lives through re-renders and is closed when its component goes', async ({ page }) => {
  await page.goto(probeUrl());
  const local = page.locator('#local');
  await expect(local).toHaveText('local 0');
  await page.evaluate(() => probe.setLocal(5));
  await expect(local).toHaveText('local 5');

  await page.evaluate(() => probe.relabel('again'));
  await expect(page.locator('#even')).toHaveText('again 0');
  // A single false: the re-render neither closed the holder nor added a second one to the list.
  expect(await page.evaluate(() => probe.localClosed())).toEqual([false]);

  await page.evaluate(() => probe.hideLocal());
  await expect(local).toHaveCount(0);
  // Polled, because the closing may come a moment after the element has left the document.
  await expect.poll(() => page.evaluate(() => probe.localClosed())).toEqual([true]);
});

test('a listener hears a change made before it subscribed, once, and every change after', async ({ page }) => {
  await page.goto(probeUrl());
  const heard = page.locator('#heard');
  await expect(heard).toHaveText('heard 1');
  await page.evaluate(() => probe.setAnswer(2));
  // The text is compared whole, so a repeated 1 or a missed 2 would fail here.
  await expect(heard).toHaveText('heard 1,2');
});
