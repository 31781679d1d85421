// sql.js for the page, off its main thread. The stored files are read as soon as the worker starts,
// before the page asks for any of them, and where there are some the engine is fetched and compiled
// and they are opened at once; a first run, with nothing stored, fetches it only once the page asks
// for a database.
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlRow } from './sql_driver';
import { SqlJsConnection, type WithKeptFile } from './sql_js_connection';
import { ENGINE_UNAVAILABLE } from './sql_worker_errors';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql_worker_start';

const STORE_DATABASE = 'zentio-sqlite';
const STORE = 'files';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(reply: SqlWorkerReply): void;
}
const scope = globalThis as unknown as WorkerScope;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

let store: Promise<IDBDatabase> | null = null;

function fileStore(): Promise<IDBDatabase> {
  store ??= new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(STORE_DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
  });
  // A store that did not open is tried again by the next caller.
  store.catch(() => (store = null));
  return store;
}

/** Every stored file, read in one go at start; each is handed out once, to the file's first open. */
let readAtStart: Promise<Map<string, Uint8Array>> | null = (async () => {
  const db = await fileStore();
  const files = db.transaction(STORE, 'readonly').objectStore(STORE);
  const [keys, values] = await Promise.all([request(files.getAllKeys()), request<unknown[]>(files.getAll())]);
  const found = new Map<string, Uint8Array>();
  keys.forEach((key, at) => {
    if (typeof key === 'string' && values[at] instanceof Uint8Array) found.set(key, values[at]);
  });
  performance.mark('database files read');
  // The page opens what it keeps: each file is opened now and read once, so that the page's open
  // and first query find the file open and the engine's code for them warm (the first query on
  // a file costs several times what the next ones do), instead of doing both while the page waits.
  const opened = [...found.keys()].map((name) => connection(name).then((db) => db.select({ sql: 'SELECT count(*) FROM sqlite_master' })));
  if (opened.length > 0) void Promise.allSettled(opened).then(() => performance.mark('database files opened'));
  return found;
})();

async function readFile(name: string): Promise<Uint8Array | undefined> {
  const early = await readAtStart?.catch(() => null);
  if (early?.has(name)) {
    const bytes = early.get(name);
    early.delete(name);
    return bytes;
  }
  if (early === null) readAtStart = null;
  return storedFile(name);
}

async function storedFile(name: string): Promise<Uint8Array | undefined> {
  const db = await fileStore();
  const bytes = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
  return bytes instanceof Uint8Array ? bytes : undefined;
}

/**
 * Every tab of the app has a worker of its own over the same stored files. A change waits for the
 * file's lock, which every tab's worker takes to change it, and is made on the file as stored then,
 * so that one tab's save never replaces what another tab saved a moment before.
 */
function withStoredFile(name: string): WithKeptFile {
  return async (change) => {
    if (!navigator.locks) return change(await storedFile(name));
    return navigator.locks.request(`${STORE_DATABASE}/${name}`, async () => change(await storedFile(name)));
  };
}

async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const db = await fileStore();
  const transaction = db.transaction(STORE, 'readwrite');
  transaction.objectStore(STORE).put(bytes, name);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

let engine: Promise<SqlJsStatic> | null = null;

function startEngine(): Promise<SqlJsStatic> {
  // The WebAssembly is bundled by Vite with the app, so nothing is fetched from elsewhere.
  engine ??= import('sql.js').then(async ({ default: initSqlJs }) => {
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    // The bench reads the marks: a page's CPU slow-down does not reach a worker, so it stretches the worker's time itself.
    performance.mark('database engine ready');
    return SQL;
  }, (error: unknown) => {
    throw Object.assign(new Error(`The database engine did not load: ${error instanceof Error ? error.message : String(error)}`), { name: ENGINE_UNAVAILABLE });
  });
  // An engine that did not arrive is fetched again by the next open.
  engine.catch(() => (engine = null));
  return engine;
}
const connections = new Map<string, Promise<SqlJsConnection>>();

function connection(name: string): Promise<SqlJsConnection> {
  let opening = connections.get(name);
  if (!opening) {
    opening = Promise.all([startEngine(), readFile(name)]).then(
      ([SQL, bytes]) => new SqlJsConnection((file) => new SQL.Database(file), bytes, (file) => writeFile(name, file), withStoredFile(name)),
    );
    // A file that did not open is opened afresh by the next request.
    opening.catch(() => connections.delete(name));
    connections.set(name, opening);
  }
  return opening;
}

// Requests are handed to their connection in the order they came, and it runs them one after
// another, so the page's changes land in the order it made them.
function perform(asked: SqlWorkerRequest): Promise<SqlRow[] | void> {
  const opening = connection(asked.name);
  switch (asked.kind) {
    case 'open':
      return opening.then(() => undefined);
    case 'transaction':
      return opening.then((db) => db.transaction(asked.statements));
    case 'run':
      return opening.then((db) => db.run(asked.statement));
    case 'select':
      return opening.then((db) => db.select(asked.statement));
  }
}

scope.onmessage = ({ data: asked }) => {
  perform(asked).then(
    (rows) => scope.postMessage(rows ? { id: asked.id, rows } : { id: asked.id }),
    (error: unknown) => {
      const failure = error instanceof Error || error instanceof DOMException ? error : new Error(String(error));
      scope.postMessage({ id: asked.id, error: { name: failure.name, message: failure.message } });
    },
  );
};
