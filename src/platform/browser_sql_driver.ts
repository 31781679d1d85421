import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { openEachFileOnce, type SqlDriver } from './sql_driver';
import { SqlJsConnection } from './sql_js_connection';

const STORE_DATABASE = 'zentio-sqlite';
const STORE = 'files';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

let store: Promise<IDBDatabase> | null = null;

function fileStore(): Promise<IDBDatabase> {
  store ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(STORE_DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
  });
  return store;
}

async function readFile(name: string): Promise<Uint8Array | undefined> {
  const db = await fileStore();
  const bytes = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
  return bytes instanceof Uint8Array ? bytes : undefined;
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

/** sql.js in the page, each file kept whole in IndexedDB so it outlives a reload. */
export function browserSqlDriver(): SqlDriver {
  // The WebAssembly is bundled by Vite with the app, so nothing is fetched from elsewhere.
  const engine = initSqlJs({ locateFile: () => wasmUrl });
  return openEachFileOnce(async (name) => {
    const [SQL, bytes] = await Promise.all([engine, readFile(name)]);
    return new SqlJsConnection((file) => new SQL.Database(file), bytes, (file) => writeFile(name, file));
  });
}
