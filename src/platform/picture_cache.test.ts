/*
 * Checks how PictureCache reads ahead from disk, against a scripted source that holds its answers
 * back until `settle` runs. Each test starts reads, settles them, then compares the pictures
 * handed out with the `asked` log, where diskOnly tells a disk read from a full fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCache } from './picture_cache';
import type { Fetched, PictureSource } from './picture_store';

const ON_DISK = 'https://pictures.example/on-disk.png';
const NOT_ON_DISK = 'https://pictures.example/not-on-disk.png';

/** A disk holding ON_DISK, and a network that has every picture; each answer waits for `settle`. */
function fakeSource() {
  const asked: Array<{ key: string; diskOnly: boolean }> = [];
  const waiting: Array<() => void> = [];
  let made = 0;
  const source: PictureSource = {
    fetch(key, diskOnly = false) {
      asked.push({ key, diskOnly });
      // Only a picture uses up a number: a miss on disk leaves `made` alone, so NOT_ON_DISK gets
      // blob:2 when it is fetched in full later.
      const answer: Fetched = key === ON_DISK || !diskOnly ? { kind: 'url', url: `blob:${++made}`, bytes: 10 } : { kind: 'absent' };
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    },
    touch() {},
    revoke() {},
    forget() {},
    stored: () => Promise.resolve(),
    prepare() {},
  };
  const settle = async () => {
    while (waiting.length > 0) {
      waiting.shift()!();
      // The timer lets the cache's promise callbacks run, so a fetch they start joins `waiting`
      // before the loop checks again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { source, asked, settle };
}

describe('reading pictures ahead', () => {
  // Its presence is enough: without a global `caches`, readAhead returns at once and peek gives
  // plain addresses.
  beforeEach(() => vi.stubGlobal('caches', {}));
  afterEach(() => vi.unstubAllGlobals());

  it('puts a picture on disk in memory, so its first frame draws it, and asks the network for nothing', async () => {
    const { source, asked, settle } = fakeSource();
    const cache = new PictureCache({ name: 'test', maxBytes: 1000, maxEntries: 10 }, source);
    // The data: address has no cache key, so it is skipped and never shows up in `asked`.
    cache.readAhead([ON_DISK, NOT_ON_DISK, 'data:image/png;base64,AAAA']);
    await settle();

    expect(cache.peek(ON_DISK)).toEqual({ kind: 'held', src: 'blob:1' });
    expect(cache.peek(NOT_ON_DISK)).toBeUndefined();
    expect(asked).toEqual([
      { key: ON_DISK, diskOnly: true },
      { key: NOT_ON_DISK, diskOnly: true },
    ]);
    // Shown at last, it is the one read ahead.
    await expect(cache.hold(ON_DISK).picture).resolves.toEqual({ kind: 'held', src: 'blob:1' });
    expect(asked).toHaveLength(2);
  });

  it('a picture shown while the disk is still asked for it waits for that answer, and is fetched only if the disk lacks it', async () => {
    const { source, asked, settle } = fakeSource();
    const cache = new PictureCache({ name: 'test', maxBytes: 1000, maxEntries: 10 }, source);
    cache.readAhead([ON_DISK, NOT_ON_DISK]);
    // Both holds find a read ahead under way and chain onto it instead of starting a fetch.
    const shown = [cache.hold(ON_DISK).picture, cache.hold(NOT_ON_DISK).picture];
    await settle();

    expect(await Promise.all(shown)).toEqual([
      { kind: 'held', src: 'blob:1' },
      { kind: 'held', src: 'blob:2' },
    ]);
    expect(asked).toEqual([
      { key: ON_DISK, diskOnly: true },
      { key: NOT_ON_DISK, diskOnly: true },
      { key: NOT_ON_DISK, diskOnly: false },
    ]);
  });
});
