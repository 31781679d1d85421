/*
 * Checks in a real browser that pictures shown once are stored in the "pictures" cache and drawn
 * from it later, that broken or incomplete bytes are not kept, and that a bounded cache drops
 * entries by when they were last shown. The probe page draws the addresses in its query string;
 * loading it again clears the page's memory while the browser context keeps its caches. Routes set
 * on the context spoil or block replies between the two loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { probePage } from './probe_server';

/**
 * A function, because the address is known only once the probe server has started: call it inside
 * a test.
 */
const probeUrl = probePage('shared_elements_probe.html');
// Each test loads the probe page twice from a dev server that transforms the app's modules on
// first use: on a busy machine a first load alone has taken 18 s.
test.describe.configure({ timeout: 60_000 });

type Bounds = { maxEntries: number; maxBytes: number };
/**
 * Exists in the probe page alone, so it can be used just inside page.evaluate.
 */
declare const probe: { throughBoundedCache(name: string, bounds: Bounds, addresses: string[]): Promise<string[]> };

const thumbnail = (host: string, id: number) => `${host}/taswira.php?quality=30&width=200&height=200&image=/v/uploads/gallery/design-${id}.png`;

/**
 * Keeps order and duplicates. Encoding stops the "&" inside an address from splitting it into
 * parameters of the probe page.
 */
function withPictures(...addresses: string[]): string {
  return `${probeUrl()}?${new URLSearchParams(addresses.map((address) => ['picture', address]))}`;
}

async function expectDrawn(page: Page, count: number) {
  const tiles = page.locator('#pictures .network-image');
  await expect(tiles).toHaveCount(count);
  await expect(page.locator('#pictures .network-image-loaded')).toHaveCount(count);
  await expect.poll(() => page.locator('#pictures img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual(
    Array(count).fill(true),
  );
}

// The pictures are read and fetched in a worker of their own; a page whose worker cannot start reads them itself.
for (const [where, workerStarts] of [
  ['in their worker', true],
  ['in the page, when their worker cannot start', false],
] as const) {
  test(`pictures seen once still draw when the service is unreachable, and are asked for once: ${where}`, async ({ page, context, baseURL }) => {
    const host = baseURL!;
    if (!workerStarts) await context.route(/picture_worker[-.]/, (route) => route.abort('failed'));
    const thumb = thumbnail(host, 1001);
    const icon = `${host}/i/uploads/category/social-media-post-templates.png`;
    const asked: string[] = [];
    // Requests to the probe page's own server are left out, as it has another origin.
    page.on('request', (request) => {
      if (request.url().startsWith(`${host}/`)) asked.push(request.url());
    });

    await page.goto(withPictures(thumb, thumb, icon));
    await expectDrawn(page, 3);
    // The thumbnail stands on the page twice but is expected once, so the two tiles have to share
    // one request.
    expect(asked.sort()).toEqual([icon, thumb].sort());
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).map((request) => request.url).sort())).toEqual(
      expect.arrayContaining([icon, thumb]),
    );

    await context.route(`${host}/**`, (route) => route.abort('internetdisconnected'));
    // Emptied in place, because the listener above keeps adding to this same array.
    asked.length = 0;
    // Not stored before, so its failure shows that the service really is cut off while the other
    // three draw.
    const unseen = thumbnail(host, 1002);
    await page.goto(withPictures(thumb, thumb, icon, unseen));

    await expect(page.locator('#pictures .network-image').nth(3).getByLabel('Picture not available')).toBeVisible();
    await expect(page.locator('#pictures .network-image-loaded')).toHaveCount(3);
    expect(
      await page.locator('#pictures .network-image-loaded img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
    ).toEqual([true, true, true]);
    expect(asked.filter((url) => url !== unseen)).toEqual([]);
    // Confirms that the run took the route its title names, with or without the worker.
    expect(page.workers().some((worker) => /picture_worker[-.]/.test(worker.url()))).toBe(workerStarts);
  });
}

for (const [where, workerStarts] of [
  ['in their worker', true],
  ['in the page, when their worker cannot start', false],
] as const) {
  test(`bytes that came as a picture but do not draw are not kept: the next showing asks again: ${where}`, async ({ page, context, baseURL }) => {
    if (!workerStarts) await context.route(/picture_worker[-.]/, (route) => route.abort('failed'));
    const thumb = thumbnail(baseURL!, 1003);
    // Status and content type both look right, so the bad body shows only when it is decoded.
    await context.route(thumb, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
    await page.goto(withPictures(thumb));
    await expect(page.locator('#pictures .network-image').getByLabel('Picture not available')).toBeVisible();
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).map((request) => request.url))).not.toContain(thumb);

    await context.unroute(thumb);
    await page.goto(withPictures(thumb));
    await expectDrawn(page, 1);
  });
}

test('a picture broken off part-way draws what came but is not kept, so the whole one the service sends later is', async ({ page, context, request, baseURL }) => {
  const address = `${baseURL!}/taswira.php?width=300&quality=70&image=/v/uploads/gallery/design-1001.png`;
  const whole = await (await request.get(address)).body();
  // A reply sent without a length and cut off: it comes as a whole reply of half the bytes.
  await context.route(address, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: whole.subarray(0, whole.length / 2) }));
  await page.goto(withPictures(address));
  await expectDrawn(page, 1);

  await context.unroute(address);
  await page.goto(withPictures(address));
  await expectDrawn(page, 1);
  // Undefined while nothing is stored, so the poll goes on until the entry has the full length.
  const kept = () => page.evaluate(async (key) => (await (await (await caches.open('pictures')).match(key))?.arrayBuffer())?.byteLength, address);
  await expect.poll(kept).toBe(whole.length);
});

test('the disk cache drops the least recently shown pictures first, by count and by size, and keeps its order across a restart', async ({
  page,
  request,
  baseURL,
}) => {
  const host = baseURL!;
  const [a, b, c, d] = [1003, 1004, 1005, 1006].map((id) => thumbnail(host, id));
  const bytes = async (address: string) => (await (await request.get(address)).body()).length;
  const onDisk = async (name: string, bounds: Bounds, shown: string[]) =>
    (await page.evaluate(([name, bounds, shown]) => probe.throughBoundedCache(name, bounds, shown), [name, bounds, shown] as const))
      .filter((url) => !url.endsWith('.invalid/'))
      .sort();

  await page.goto(probeUrl());
  // By count, showing a again makes b the oldest, so c pushes b out; plain arrival order would
  // have dropped a. By size, b and c fill the limit exactly, so a has to go. A picture larger than
  // the whole limit is not kept.
  const cases: { name: string; bounds: Bounds; shown: string[]; kept: string[] }[] = [
    { name: 'by-count', bounds: { maxEntries: 2, maxBytes: 1e9 }, shown: [a, b, a, c], kept: [a, c] },
    { name: 'by-size', bounds: { maxEntries: 100, maxBytes: (await bytes(b)) + (await bytes(c)) }, shown: [a, b, c], kept: [b, c] },
    { name: 'too-large', bounds: { maxEntries: 100, maxBytes: 10 }, shown: [a], kept: [] },
  ];
  for (const { name, bounds, shown, kept } of cases) expect(await onDisk(name, bounds, shown), name).toEqual(kept.sort());

  await page.reload();
  // The cache holds a and c from before the reload, with a shown longer ago, so d takes the place
  // of a.
  expect(await onDisk('by-count', { maxEntries: 2, maxBytes: 1e9 }, [d])).toEqual([c, d].sort());
});
