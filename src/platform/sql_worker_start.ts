import type { SqlRow, SqlStatement } from './sql_driver';

/** What the page asks of the database worker; every request gets exactly one reply with its id. */
export type SqlWorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'transaction'; name: string; statements: readonly SqlStatement[] }
  | { id: number; kind: 'run' | 'select'; name: string; statement: SqlStatement };

export type SqlWorkerReply = { id: number; rows?: SqlRow[] } | { id: number; error: { name: string; message: string } };

let worker: Worker | null = null;

/**
 * The worker that runs sql.js for the page, started on the first call. The page's entry calls this
 * before the framework's code is evaluated, so compiling the engine and reading the stored files
 * overlap the page's own start instead of following it.
 */
export function sqlWorker(): Worker {
  worker ??= new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'database' });
  return worker;
}
