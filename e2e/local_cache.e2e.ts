/*
 * Opens the cache probe page in a browser and checks what its database still holds after reloads,
 * a refused save, writes from two tabs and damage to the stored file. The tests wait for #state to
 * read ready, then call the page's global cacheProbe through page.evaluate. Final lists are read
 * after a reload, so they come from storage and not from what the page had in memory. Some tests
 * also reach beneath the probe, replacing IndexedDB's put in the worker or overwriting the stored
 * bytes.
 */
import { expect, test } from './fixtures';
import { probePage } from './probe_server';

// The browser keeps the cache database in IndexedDB; these tests load the app's cache modules
// in a bare page served by Vite, so they need no screen.
const probeUrl = probePage('cache_probe.html');

/**
 * What the tests call on the probe page. The promise of addFavourite gives true when the save was
 * kept and false when it was refused; favourites gives pairs of id and title in the order they
 * were last added.
 */
type Probe = {
  addFavourite(id: string, title: string): Promise<boolean>;
  favourites(): Promise<string[][]>;
  addRecent(ids: string[]): Promise<boolean>;
  recent(): Promise<string[]>;
  reload(): Promise<void>;
};
/**
 * A declaration without a value here: the name resolves inside callbacks that page.evaluate runs
 * in the browser, and would throw if used directly in the test process.
 */
declare const cacheProbe: Probe;

test('the cache database outlives a reload of the page', async ({ page }) => {
  await page.goto(probeUrl());
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([]);
  await page.evaluate(async () => {
    await cacheProbe.addFavourite('A', 'Menu');
    await cacheProbe.addFavourite('B', 'Flyer');
    // Adding A again gives it the new title and moves it behind B, so the reload finds two rows in
    // the order B, A, and not three.
    await cacheProbe.addFavourite('A', 'Menu again');
    await cacheProbe.addRecent(['1', '2']);
  });

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([
    ['B', 'Flyer'],
    ['A', 'Menu again'],
  ]);
  expect(await page.evaluate(() => cacheProbe.recent())).toEqual(['1', '2']);

  // Pull to refresh empties the feed tables, and that too is kept.
  await page.evaluate(() => cacheProbe.reload());
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.recent())).toEqual([]);
  // The refresh leaves the favourites alone: B and A are both still there.
  expect(await page.evaluate(() => cacheProbe.favourites())).toHaveLength(2);
});

test('a favourite whose save is refused stays out, even after the next save and a reload', async ({ page }) => {
  await page.goto(probeUrl());
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
  expect(await page.evaluate(() => cacheProbe.addFavourite('A', 'Menu'))).toBe(true);
  // The database and its saves live in the page's database worker.
  const [worker] = page.workers();
  // Swaps put on the prototype, which reaches the stores the worker opens later too. The real put
  // is set aside on the first call and ??= leaves it there: on the second call store.put is
  // already the throwing function, and storing that would make it impossible to put the real one
  // back.
  const refuseSaves = (refuse: boolean) =>
    worker.evaluate((on) => {
      const store = IDBObjectStore.prototype as IDBObjectStore & { keptPut?: IDBObjectStore['put'] };
      store.keptPut ??= store.put;
      store.put = on
        ? () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
        : store.keptPut;
    }, refuse);
  await refuseSaves(true);
  const refused = await page.evaluate(() => cacheProbe.addFavourite('B', 'Flyer'));
  const afterRefusal = await page.evaluate(() => cacheProbe.favourites());
  await refuseSaves(false);
  // A successful save after the refused one. If B had stayed in the worker's copy of the database,
  // this save could carry it into storage, which the reload below would show.
  const kept = await page.evaluate(() => cacheProbe.addFavourite('C', 'Poster'));
  expect({ refused, afterRefusal, kept }).toEqual({ refused: false, afterRefusal: [['A', 'Menu']], kept: true });

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([
    ['A', 'Menu'],
    ['C', 'Poster'],
  ]);
});

test('two tabs of the app keep each other\'s favourites, one after the other or at once', async ({ page, context }) => {
  const other = await context.newPage();
  for (const tab of [page, other]) {
    await tab.goto(probeUrl());
    await expect(tab.locator('#state')).toHaveText('ready', { timeout: 20_000 });
    // Opens the file in this tab's worker, which holds it as it read it from now on.
    expect(await tab.evaluate(() => cacheProbe.favourites())).toEqual([]);
  }
  expect(await page.evaluate(() => cacheProbe.addFavourite('A', 'Menu'))).toBe(true);
  // This tab read the database while it was empty. Saving its own copy as it stood would wipe out
  // A, so the final list shows whether the other tab's change was taken in first.
  expect(await other.evaluate(() => cacheProbe.addFavourite('B', 'Flyer'))).toBe(true);
  const addAll = (ids: string[]) => Promise.all(ids.map((id) => cacheProbe.addFavourite(id, id)));
  // Six adds run at once, three in each tab. Their order across the tabs is not fixed, so below
  // only A and B are checked by place.
  await Promise.all([page.evaluate(addAll, ['C', 'D', 'E']), other.evaluate(addAll, ['F', 'G', 'H'])]);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  const ids = (await page.evaluate(() => cacheProbe.favourites())).map(([id]) => id);
  expect(ids.slice(0, 2)).toEqual(['A', 'B']);
  // sort reorders ids in place, so the check of the first two places has to come before it.
  expect(ids.sort()).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
});

test.describe('a stored file that is not a database', () => {
  // What an interrupted save or another program may leave under the database's name.
  const damages: Array<[string, 'cut' | 'text']> = [
    ['a file cut short', 'cut'],
    ['text in place of a database', 'text'],
  ];

  for (const [name, damage] of damages) {
    test(`${name} reads as no file, and the next favourite replaces it for good`, async ({ page }) => {
      await page.goto(probeUrl());
      await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
      expect(await page.evaluate(() => cacheProbe.addFavourite('A', 'Menu'))).toBe(true);
      await page.evaluate(async (damage) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // The favourite added above has already created this database. Opened before that, it
          // would come into being here without a files store, as no upgrade handler is given.
          const opening = indexedDB.open('zentio-sqlite', 1);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        // Starts a new transaction for each use, because an IndexedDB transaction commits by
        // itself once it has no requests left, and the one used for the read may be over by the
        // time of the write.
        const files = () => db.transaction('files', 'readwrite').objectStore('files');
        const file = await new Promise<Uint8Array>((resolve) => {
          const reading = files().get('local.db');
          reading.onsuccess = () => resolve(reading.result as Uint8Array);
        });
        // The cut copy keeps the first 3000 bytes, so it still begins as the real file does, while
        // the text differs from the start.
        const damaged = damage === 'cut' ? file.slice(0, 3000) : new TextEncoder().encode('not a database, only some text left in its place');
        await new Promise((resolve) => (files().put(damaged, 'local.db').onsuccess = resolve));
        db.close();
      }, damage);

      await page.reload();
      await expect(page.locator('#state')).toHaveText('ready');
      expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([]);
      expect(await page.evaluate(() => cacheProbe.addFavourite('B', 'Flyer'))).toBe(true);
      await page.reload();
      await expect(page.locator('#state')).toHaveText('ready');
      // A does not come back: the file now holds what was added after the damage.
      expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([['B', 'Flyer']]);
    });
  }
});

test('a stored file damaged while the page is open is written over by its next change, keeping what the page held', async ({ page }) => {
  await page.goto(probeUrl());
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
  expect(await page.evaluate(() => cacheProbe.addFavourite('A', 'Menu'))).toBe(true);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('zentio-sqlite', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const files = db.transaction('files', 'readwrite').objectStore('files');
    // Only the stored bytes change. The page is not reloaded before the next add, so its worker
    // still has A in memory, unlike in the tests above, where the reload made it read the damage.
    await new Promise((resolve) => (files.put(new TextEncoder().encode('not a database'), 'local.db').onsuccess = resolve));
    db.close();
  });

  expect(await page.evaluate(() => cacheProbe.addFavourite('B', 'Flyer'))).toBe(true);
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => cacheProbe.favourites())).toEqual([
    ['A', 'Menu'],
    ['B', 'Flyer'],
  ]);
});
