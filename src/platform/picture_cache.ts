/**
 * Network pictures kept on disk by the app itself, so a feed seen once still draws without a
 * network. The web service's caching headers are not ours to rely on, and the browser's HTTP
 * cache may drop anything at any time; Cache Storage keeps what we put until we take it out.
 * Where it is missing (an insecure page, an old web view), pictures load from their address as
 * any <img> would.
 */
import { PictureWorkerSource } from './picture_worker_start';
import { DirectPictureSource, type DiskBounds, type PictureSource } from './picture_store';

/** How a picture on screen draws. */
export type Picture =
  /** An object URL of bytes we hold; the picture is known to have arrived. */
  | { readonly kind: 'held'; readonly src: string }
  /** The address itself, for the browser to load (not cacheable, or unreadable to us). */
  | { readonly kind: 'address'; readonly src: string }
  /** The service answered with an error status: nothing to draw. */
  | { readonly kind: 'failed' };

export interface PictureHold {
  readonly picture: Promise<Picture>;
  /** Lets the picture's bytes go once nobody else shows it. Safe to call more than once. */
  release(): void;
}

export interface PictureCacheOptions extends DiskBounds {
  /** Bytes of pictures no element shows that stay in memory, so a picture shown again draws at once. */
  maxIdleBytes?: number;
}

interface InMemory {
  url: string;
  bytes: number;
}

export class PictureCache {
  private readonly memory = new Map<string, InMemory>();
  private readonly users = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<Picture>>();
  private readonly readingAhead = new Map<string, Promise<void>>();
  private readonly retryWatchers = new Set<() => void>();

  /** `source` is where the bytes come from: by default the disk and the network in this thread. */
  constructor(
    private readonly options: PictureCacheOptions,
    private readonly source: PictureSource = new DirectPictureSource(options),
  ) {}

  /** What can draw on the very first frame: bytes already in memory, or an address we never cache. */
  peek(address: string): Picture | undefined {
    const key = cacheKey(address);
    if (key === null || !cacheStorageAvailable()) return { kind: 'address', src: address };
    const held = this.memory.get(key);
    return held ? { kind: 'held', src: held.url } : undefined;
  }

  hold(address: string): PictureHold {
    const key = cacheKey(address);
    if (key === null || !cacheStorageAvailable()) return { picture: Promise.resolve({ kind: 'address', src: address }), release() {} };
    this.users.set(key, (this.users.get(key) ?? 0) + 1);
    let released = false;
    return {
      picture: this.load(key, address),
      release: () => {
        if (released) return;
        released = true;
        const left = (this.users.get(key) ?? 1) - 1;
        if (left > 0) this.users.set(key, left);
        else this.users.delete(key);
        this.trimMemory();
      },
    };
  }

  private load(key: string, address: string): Promise<Picture> {
    const held = this.memory.get(key);
    if (held) {
      // Keep the map in order of use, for trimming.
      this.memory.delete(key);
      this.memory.set(key, held);
      this.source.touch(key);
      return Promise.resolve({ kind: 'held', src: held.url });
    }
    // Read ahead from the disk alone: once that is done, it is in memory or still to be fetched.
    const ahead = this.readingAhead.get(key);
    if (ahead) return ahead.then(() => this.load(key, address));
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.source
        .fetch(key)
        .then((fetched): Picture => {
          if (fetched.kind === 'failed') return fetched;
          if (fetched.kind !== 'url') return { kind: 'address', src: address };
          this.memory.set(key, { url: fetched.url, bytes: fetched.bytes });
          this.trimMemory(key);
          return { kind: 'held', src: fetched.url };
        })
        .catch((): Picture => ({ kind: 'address', src: address }))
        .finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  /**
   * Bytes that arrived as a picture but do not draw as one (a broken reply the service labelled as
   * a picture) are dropped from memory and disk, so the next showing asks the network again
   * instead of failing on them for good.
   */
  forget(address: string): void {
    const key = cacheKey(address);
    if (key === null || !cacheStorageAvailable()) return;
    const held = this.memory.get(key);
    if (held) {
      this.source.revoke(held.url);
      this.memory.delete(key);
    }
    this.source.forget(key);
  }

  /**
   * Has every element showing a picture that did not come (an error status, bytes that would not
   * draw, a reply cut off) ask for it again.
   */
  retryFailed(): void {
    for (const watcher of [...this.retryWatchers]) watcher();
  }

  /** Calls `watcher` on every `retryFailed` until the returned function is called. */
  watchRetries(watcher: () => void): () => void {
    const own = () => watcher();
    this.retryWatchers.add(own);
    return () => this.retryWatchers.delete(own);
  }

  /**
   * Reads pictures from disk ahead of the screen that will show them, so that screen's first frame
   * draws them with their boxes. Only the disk is asked: a picture it lacks is fetched by whatever
   * shows it, if anything does. Until then they stay in memory as idle pictures.
   */
  readAhead(addresses: readonly string[]): void {
    if (!cacheStorageAvailable()) return;
    for (const address of addresses) {
      const key = cacheKey(address);
      if (key === null || this.memory.has(key) || this.inFlight.has(key) || this.readingAhead.has(key)) continue;
      const read = this.source
        .fetch(key, true)
        .then((fetched) => {
          if (fetched.kind !== 'url') return;
          this.memory.set(key, { url: fetched.url, bytes: fetched.bytes });
          this.trimMemory();
        })
        .catch(() => {})
        .finally(() => this.readingAhead.delete(key));
      this.readingAhead.set(key, read);
    }
  }

  /** Resolves once every picture fetched so far is written to disk. */
  stored(): Promise<void> {
    return this.source.stored();
  }

  /** Opens the cache on disk ahead of the first picture, so the first screen's reads find it open. */
  prepare(): void {
    if (cacheStorageAvailable()) this.source.prepare();
  }

  /** Drops idle pictures, least recently shown first; `arriving` is about to be handed out and stays. */
  private trimMemory(arriving?: string): void {
    const limit = this.options.maxIdleBytes ?? 16 * 1024 * 1024;
    const idle = (key: string) => key !== arriving && !this.users.has(key);
    let total = 0;
    for (const [key, entry] of this.memory) if (idle(key)) total += entry.bytes;
    for (const [key, entry] of this.memory) {
      if (total <= limit) break;
      if (!idle(key)) continue;
      this.source.revoke(entry.url);
      this.memory.delete(key);
      total -= entry.bytes;
    }
  }
}

function cacheStorageAvailable(): boolean {
  return typeof caches !== 'undefined';
}

/** The absolute address a picture is cached under, or null for one that is not fetched over HTTP. */
function cacheKey(address: string): string | null {
  try {
    const url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const APP_PICTURES: PictureCacheOptions = { name: 'pictures', maxBytes: 50 * 1024 * 1024, maxEntries: 400 };

/** The app's pictures: roughly a few days of browsing the catalogue, read and fetched in a worker of their own. */
export const pictureCache = new PictureCache(APP_PICTURES, typeof Worker === 'undefined' ? undefined : new PictureWorkerSource(APP_PICTURES));
