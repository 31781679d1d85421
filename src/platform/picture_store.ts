/**
 * The pictures' disk (Cache Storage) and the network behind it: reads a picture's bytes back, or
 * fetches and keeps them, and hands out an object URL for them. Runs in the picture worker, so the
 * page's main thread never waits on Cache Storage or the blob registry (about 20 ms a picture at
 * a phone's speed, most of a warm start's screenful of pictures); and in the page where there is
 * no worker.
 */

/** What a picture's key comes to. */
export type Fetched =
  /** An object URL of the picture's bytes, and how many there are. */
  | { kind: 'url'; url: string; bytes: number }
  /** The picture is to be loaded from its address (offline, or a host that does not let us read it). */
  | { kind: 'address' }
  /** The service answered with an error status. */
  | { kind: 'failed' }
  /** Not on disk, asked for from the disk alone. */
  | { kind: 'absent' };

export interface DiskBounds {
  /** The Cache Storage cache the pictures live in. */
  name: string;
  /** Bounds of what stays on disk; the least recently shown pictures go first. */
  maxBytes: number;
  maxEntries: number;
}

/** Where the page's pictures come from. */
export interface PictureSource {
  /** From disk, else from the network; `diskOnly` leaves the network out. */
  fetch(key: string, diskOnly?: boolean): Promise<Fetched>;
  /** The picture was shown again: it moves to the end of the disk's order. */
  touch(key: string): void;
  /** Lets go of an object URL that `fetch` handed out. */
  revoke(url: string): void;
  /** Drops the picture from disk, so it is fetched again the next time it is asked for. */
  forget(key: string): void;
  /** Resolves once every picture fetched so far is written to disk. */
  stored(): Promise<void>;
  /** Opens the disk ahead of the first picture. */
  prepare(): void;
}

/** The source in this thread itself. */
export class DirectPictureSource implements PictureSource {
  private disk: Promise<DiskCache | null> | undefined;

  constructor(private readonly bounds: DiskBounds) {}

  async fetch(key: string, diskOnly = false): Promise<Fetched> {
    const disk = await this.openDisk();
    const stored = await disk?.read(key);
    if (stored) return { kind: 'url', url: URL.createObjectURL(stored), bytes: stored.size };
    if (diskOnly) return { kind: 'absent' };
    let response: Response;
    try {
      // Behind the app's code and its service calls, as the browser ranks an <img>: over a weak
      // signal a screenful of pictures fills every connection to the host, and a page's code or
      // a list's call asked for meanwhile would wait its turn behind the lot.
      response = await fetch(key, { priority: 'low' });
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
    // Bytes that stop short of the picture's end draw with the rest left grey; kept, they would
    // draw so for good. The <img> shows what the address gives, and the next showing asks again.
    if (!(await endsWhole(blob))) return { kind: 'address' };
    // The picture shows before it is written: a feed of fresh pictures must not wait on the disk.
    void disk?.store(key, blob, type);
    return { kind: 'url', url: URL.createObjectURL(blob), bytes: blob.size };
  }

  touch(key: string): void {
    void this.openDisk().then((disk) => disk?.touch(key));
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }

  forget(key: string): void {
    void this.openDisk().then((disk) => disk?.forget(key));
  }

  async stored(): Promise<void> {
    if (!this.disk) return;
    await (await this.disk)?.idle();
  }

  prepare(): void {
    void this.openDisk();
  }

  private openDisk(): Promise<DiskCache | null> {
    this.disk ??= caches.open(this.bounds.name).then(
      (cache) => new DiskCache(cache, this.bounds),
      () => null,
    );
    return this.disk;
  }
}

// How far from the end a picture's closing mark is looked for: some encoders add bytes after it.
const TAIL_BYTES = 4096;

/**
 * False for JPEG, PNG and WebP bytes that plainly stop short of their end: a reply the service
 * broke off mid-picture still arrives as a whole reply when it was sent without a length (a
 * resizer that failed half-way through its output). Other formats count as whole.
 */
export async function endsWhole(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);
  if (ascii(head.subarray(0, 4)) === 'RIFF' && ascii(head.subarray(8, 12)) === 'WEBP') {
    // The RIFF header gives the length of all that follows its first 8 bytes.
    return new DataView(head.buffer).getUint32(4, true) + 8 <= blob.size;
  }
  const isJpeg = head[0] === 0xff && head[1] === 0xd8;
  const isPng = ascii(head.subarray(1, 4)) === 'PNG' && head[0] === 0x89;
  if (!isJpeg && !isPng) return true;
  const tail = new Uint8Array(await blob.slice(-TAIL_BYTES).arrayBuffer());
  for (let at = tail.length - 2; at >= 0; at -= 1) {
    // JPEG's end-of-image marker cannot occur inside its compressed data; PNG closes on its IEND chunk.
    if (isJpeg && tail[at] === 0xff && tail[at + 1] === 0xd9) return true;
    if (isPng && at + 4 <= tail.length && ascii(tail.subarray(at, at + 4)) === 'IEND') return true;
  }
  return false;
}

// A key under a reserved name, so it can never be a picture's address.
const INDEX_KEY = 'https://index.picture-cache.invalid/';
const BYTES_HEADER = 'x-picture-bytes';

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

  forget(key: string): void {
    this.change(async (index) => {
      await this.cache.delete(key);
      return index.delete(key);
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
