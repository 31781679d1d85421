/**
 * Network pictures kept on disk by the app itself, so a feed seen once still draws without a
 * network. The web service's caching headers are not ours to rely on, and the browser's HTTP
 * cache may drop anything at any time; Cache Storage keeps what we put until we take it out.
 * Where it is missing (an insecure page, an old web view), pictures load from their address as
 * any <img> would.
 */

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

export interface PictureCacheOptions {
  /** The Cache Storage cache the pictures live in. */
  name: string;
  /** Bounds of what stays on disk; the least recently shown pictures go first. */
  maxBytes: number;
  maxEntries: number;
  /** Bytes of pictures no element shows that stay in memory, so a picture shown again draws at once. */
  maxIdleBytes?: number;
}

interface InMemory {
  url: string;
  bytes: number;
}

type Loaded = { kind: 'blob'; blob: Blob } | { kind: 'address' } | { kind: 'failed' };

// A key under a reserved name, so it can never be a picture's address.
const INDEX_KEY = 'https://index.picture-cache.invalid/';
const BYTES_HEADER = 'x-picture-bytes';

export class PictureCache {
  private readonly memory = new Map<string, InMemory>();
  private readonly users = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<Picture>>();
  private disk: Promise<DiskCache | null> | undefined;

  constructor(private readonly options: PictureCacheOptions) {}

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
      void this.openDisk().then((disk) => disk?.touch(key));
      return Promise.resolve({ kind: 'held', src: held.url });
    }
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.fetchPicture(key)
        .then((loaded): Picture => {
          if (loaded.kind === 'failed') return loaded;
          if (loaded.kind === 'address') return { kind: 'address', src: address };
          const entry = { url: URL.createObjectURL(loaded.blob), bytes: loaded.blob.size };
          this.memory.set(key, entry);
          this.trimMemory(key);
          return { kind: 'held', src: entry.url };
        })
        .catch((): Picture => ({ kind: 'address', src: address }))
        .finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  private async fetchPicture(key: string): Promise<Loaded> {
    const disk = await this.openDisk();
    const stored = await disk?.read(key);
    if (stored) return { kind: 'blob', blob: stored };
    let response: Response;
    try {
      response = await fetch(key);
    } catch {
      // Offline, or a host that does not let us read its pictures: the <img> may still manage.
      return { kind: 'address' };
    }
    if (response.type === 'opaque') return { kind: 'address' };
    if (!response.ok) return { kind: 'failed' };
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) return { kind: 'address' };
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch {
      return { kind: 'address' };
    }
    // The picture shows before it is written: a feed of fresh pictures must not wait on the disk.
    void disk?.store(key, blob, type);
    return { kind: 'blob', blob };
  }

  /** Resolves once every picture fetched so far is written to disk. */
  async stored(): Promise<void> {
    if (!this.disk) return;
    await (await this.disk)?.idle();
  }

  /** Opens the cache on disk ahead of the first picture, so the first screen's reads find it open. */
  prepare(): void {
    if (cacheStorageAvailable()) void this.openDisk();
  }

  private openDisk(): Promise<DiskCache | null> {
    this.disk ??= caches.open(this.options.name).then(
      (cache) => new DiskCache(cache, this.options),
      () => null,
    );
    return this.disk;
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
      URL.revokeObjectURL(entry.url);
      this.memory.delete(key);
      total -= entry.bytes;
    }
  }
}

/** The pictures on disk and their index, in order of use, oldest first. */
class DiskCache {
  private index: Promise<Map<string, number>> | undefined;
  // Index changes run one after another, so two stores never write over each other's index.
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  private dirty = false;

  constructor(
    private readonly cache: Cache,
    private readonly bounds: { maxBytes: number; maxEntries: number },
  ) {}

  async read(key: string): Promise<Blob | null> {
    try {
      const hit = await this.cache.match(key);
      if (!hit) return null;
      const blob = await hit.blob();
      this.touch(key);
      return blob;
    } catch {
      return null;
    }
  }

  touch(key: string): void {
    this.change((index) => {
      const bytes = index.get(key);
      if (bytes === undefined) return false;
      index.delete(key);
      index.set(key, bytes);
      return true;
    });
  }

  store(key: string, blob: Blob, type: string): Promise<void> {
    if (blob.size > this.bounds.maxBytes) return Promise.resolve();
    // Writes run side by side; only the index changes take turns.
    const written = this.cache.put(key, new Response(blob, { headers: { 'content-type': type, [BYTES_HEADER]: String(blob.size) } }));
    written.catch(() => {});
    return this.change(async (index) => {
      await written;
      index.delete(key);
      index.set(key, blob.size);
      let total = 0;
      for (const bytes of index.values()) total += bytes;
      for (const [oldest, bytes] of index) {
        if (total <= this.bounds.maxBytes && index.size <= this.bounds.maxEntries) break;
        await this.cache.delete(oldest);
        index.delete(oldest);
        total -= bytes;
      }
      return true;
    });
  }

  idle(): Promise<void> {
    return this.queue;
  }

  /**
   * Runs an index change in turn. The index is written once no other change waits behind this
   * one, so a burst of pictures costs one write.
   */
  private change(apply: (index: Map<string, number>) => boolean | Promise<boolean>): Promise<void> {
    this.waiting += 1;
    const run = this.queue.then(async () => {
      try {
        if (await apply(await this.loadIndex())) this.dirty = true;
      } finally {
        this.waiting -= 1;
        if (this.waiting === 0 && this.dirty) {
          this.dirty = false;
          await this.save();
        }
      }
    });
    this.queue = run.catch(() => {});
    return this.queue;
  }

  private async save(): Promise<void> {
    const index = await this.loadIndex();
    await this.cache.put(INDEX_KEY, new Response(JSON.stringify([...index]), { headers: { 'content-type': 'application/json' } }));
  }

  private loadIndex(): Promise<Map<string, number>> {
    this.index ??= (async () => {
      const [keys, saved] = await Promise.all([this.cache.keys(), this.cache.match(INDEX_KEY)]);
      const present = new Set(keys.map((request) => request.url).filter((url) => url !== INDEX_KEY));
      const listed: unknown = saved ? await saved.json().catch(() => []) : [];
      const known = new Map<string, number>();
      for (const entry of Array.isArray(listed) ? listed : []) {
        if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number' && present.has(entry[0])) known.set(entry[0], entry[1]);
      }
      // Pictures stored while the last index write was cut short count as the oldest.
      const index = new Map<string, number>();
      for (const url of present) {
        if (known.has(url)) continue;
        const bytes = Number((await this.cache.match(url))?.headers.get(BYTES_HEADER));
        index.set(url, Number.isFinite(bytes) ? bytes : 0);
      }
      for (const [url, bytes] of known) index.set(url, bytes);
      return index;
    })();
    return this.index;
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

/** The app's pictures: roughly a few days of browsing the catalogue. */
export const pictureCache = new PictureCache({ name: 'pictures', maxBytes: 50 * 1024 * 1024, maxEntries: 400 });
