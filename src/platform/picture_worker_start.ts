import { DirectPictureSource, type DiskBounds, type Fetched, type PictureSource } from './picture_store';

/** What the page asks of the picture worker; `fetch` and `stored` get exactly one reply with their id. */
export type PictureWorkerRequest =
  | { kind: 'open'; bounds: DiskBounds }
  | { kind: 'fetch'; id: number; key: string; diskOnly: boolean }
  | { kind: 'stored'; id: number }
  | { kind: 'touch'; key: string }
  | { kind: 'revoke'; url: string }
  | { kind: 'forget'; key: string };

export type PictureWorkerReply = { id: number; fetched?: Fetched };

type Asked = { kind: 'fetch'; key: string; diskOnly: boolean; resolve(fetched: Fetched): void } | { kind: 'stored'; resolve(): void };

/**
 * The pictures read and fetched in a worker of their own, which starts on first use (the page's
 * entry starts it for a start that opens on the feed). Object URLs made there draw in the page;
 * they live as long as the worker, which lives as long as the page. A worker that cannot start
 * leaves the pictures to this thread, asked again there.
 */
export class PictureWorkerSource implements PictureSource {
  private worker: Worker | null = null;
  private fallback: DirectPictureSource | null = null;
  private readonly asked = new Map<number, Asked>();
  private nextId = 0;

  constructor(private readonly bounds: DiskBounds) {}

  fetch(key: string, diskOnly = false): Promise<Fetched> {
    const direct = this.direct();
    if (direct) return direct.fetch(key, diskOnly);
    return new Promise((resolve) => this.ask({ kind: 'fetch', key, diskOnly, resolve }));
  }

  stored(): Promise<void> {
    const direct = this.direct();
    if (direct) return direct.stored();
    return new Promise((resolve) => this.ask({ kind: 'stored', resolve }));
  }

  touch(key: string): void {
    const direct = this.direct();
    if (direct) direct.touch(key);
    else this.post({ kind: 'touch', key });
  }

  revoke(url: string): void {
    const direct = this.direct();
    if (direct) direct.revoke(url);
    else this.post({ kind: 'revoke', url });
  }

  forget(key: string): void {
    const direct = this.direct();
    if (direct) direct.forget(key);
    else this.post({ kind: 'forget', key });
  }

  prepare(): void {
    // A worker opens its disk as it starts; only the page's own source needs asking.
    this.direct()?.prepare();
  }

  /** The source in this thread, once the worker has failed; starts the worker while there is none. */
  private direct(): DirectPictureSource | null {
    if (!this.fallback && !this.worker) this.start();
    return this.fallback;
  }

  private start(): void {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module', name: 'pictures' });
    } catch {
      this.fallBack();
      return;
    }
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<PictureWorkerReply>) => {
      const asked = this.asked.get(data.id);
      if (!asked) return;
      this.asked.delete(data.id);
      if (asked.kind === 'fetch') asked.resolve(data.fetched ?? { kind: 'address' });
      else asked.resolve();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fallBack();
    };
    this.post({ kind: 'open', bounds: this.bounds });
  }

  private fallBack(): void {
    this.worker?.terminate();
    this.worker = null;
    const direct = (this.fallback ??= new DirectPictureSource(this.bounds));
    const waiting = [...this.asked.values()];
    this.asked.clear();
    for (const asked of waiting) {
      if (asked.kind === 'fetch') void direct.fetch(asked.key, asked.diskOnly).then(asked.resolve);
      else void direct.stored().then(asked.resolve);
    }
  }

  private ask(asked: Asked): void {
    const id = this.nextId++;
    this.asked.set(id, asked);
    this.post(asked.kind === 'fetch' ? { kind: 'fetch', id, key: asked.key, diskOnly: asked.diskOnly } : { kind: 'stored', id });
  }

  private post(request: PictureWorkerRequest): void {
    this.worker?.postMessage(request);
  }
}
