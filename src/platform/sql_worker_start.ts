import type { SqlRow, SqlStatement } from './sql_driver';

/** What the page asks of the database worker; every request gets exactly one reply with its id. */
export type SqlWorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'transaction'; name: string; statements: readonly SqlStatement[] }
  | { id: number; kind: 'run' | 'select'; name: string; statement: SqlStatement };

export type SqlWorkerReply = { id: number; rows?: SqlRow[] } | { id: number; error: { name: string; message: string } };

let worker: Worker | null = null;
let workerFailure: string | null = null;
const workerFailed = new Set<(message: string) => void>();
const databaseShut = new Set<() => void>();

/**
 * The worker that runs sql.js for the page, started on the first call. The page's entry calls this
 * before the framework's code is evaluated, so compiling the engine and reading the stored files
 * overlap the page's own start instead of following it.
 */
export function sqlWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'database' });
    // Its code may fail to arrive before the driver that talks to it has even loaded: the failure
    // is kept here, for the driver to hear whenever it comes.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      workerFailure ??= event.message || 'its code did not load';
      for (const listener of workerFailed) listener(workerFailure);
      databaseUnavailable();
    });
  }
  return worker;
}

/** Calls back once the worker has failed, at once where it already has. */
export function onSqlWorkerFailure(listener: (message: string) => void): void {
  workerFailed.add(listener);
  if (workerFailure !== null) listener(workerFailure);
}

/** Tells those listening that the worker or its engine did not load: the database cannot open. */
export function databaseUnavailable(): void {
  for (const listener of databaseShut) listener();
}

/** Calls back each time the database could not open for want of its worker's or engine's code. */
export function onDatabaseUnavailable(listener: () => void): void {
  databaseShut.add(listener);
  if (workerFailure !== null) listener();
}
