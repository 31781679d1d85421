// The app's pictures, read back from disk and fetched, off the page's main thread.
import { DirectPictureSource } from './picture_store';
import type { PictureWorkerReply, PictureWorkerRequest } from './picture_worker_start';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureWorkerRequest>) => void) | null;
  postMessage(reply: PictureWorkerReply): void;
}
const scope = globalThis as unknown as WorkerScope;

let source: DirectPictureSource | null = null;

scope.onmessage = ({ data }) => {
  if (data.kind === 'open') {
    source = new DirectPictureSource(data.bounds);
    source.prepare();
    return;
  }
  // The page opens the worker before it asks anything of it.
  if (!source) return;
  switch (data.kind) {
    case 'fetch':
      void source.fetch(data.key, data.diskOnly).then(
        (fetched) => scope.postMessage({ id: data.id, fetched }),
        () => scope.postMessage({ id: data.id, fetched: { kind: 'address' } }),
      );
      break;
    case 'stored':
      void source.stored().then(() => scope.postMessage({ id: data.id }));
      break;
    case 'touch':
      source.touch(data.key);
      break;
    case 'revoke':
      source.revoke(data.url);
      break;
    case 'forget':
      source.forget(data.key);
      break;
  }
};
