/*
 * Turns messages to a worker into promises of SQL results. Each request goes out under a fresh
 * number, and its promise waits in a map until the reply with that number settles it. Once the
 * worker fails, the waiting requests are rejected and later ones are refused before anything is
 * posted.
 */
import { openEachFileOnce, type SqlDriver, type SqlRow } from './sql_driver';
import { ENGINE_UNAVAILABLE } from './sql_worker_errors';
import { databaseUnavailable, onSqlWorkerFailure, sqlWorker, type SqlWorkerReply, type SqlWorkerRequest } from './sql_worker_start';

/**
 * Distributes over the union of requests: a plain Omit would keep only the fields they all share
 * and lose the likes of statements.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Asked = WithoutId<SqlWorkerRequest>;

/** sql.js in the database worker, each file kept whole in IndexedDB so it outlives a reload. */
export function browserSqlDriver(): SqlDriver {
  const worker = sqlWorker();
  const waiting = new Map<number, { resolve(rows: SqlRow[] | undefined): void; reject(error: Error): void }>();
  let lastId = 0;
  // A worker whose code failed to load or run answers nothing: every request fails instead of waiting for good.
  let broken: Error | null = null;

  worker.addEventListener('message', ({ data: reply }: MessageEvent<SqlWorkerReply>) => {
    const asker = waiting.get(reply.id);
    if (!asker) return;
    waiting.delete(reply.id);
    if ('error' in reply && reply.error.name === ENGINE_UNAVAILABLE) databaseUnavailable();
    // The name is copied onto the new Error so that callers can still tell failures apart by it.
    if ('error' in reply) asker.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    else asker.resolve(reply.rows);
  });
  onSqlWorkerFailure((message) => {
    broken = new Error(`The database worker failed: ${message}`);
    for (const asker of waiting.values()) asker.reject(broken);
    waiting.clear();
  });

  const ask = (asked: Asked) =>
    new Promise<SqlRow[] | undefined>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...asked, id });
    });

  return openEachFileOnce(async (name) => {
    // A failed open rejects here, so no connection is handed out for that file.
    await ask({ kind: 'open', name });
    return {
      transaction: async (statements) => void (await ask({ kind: 'transaction', name, statements })),
      run: async (statement) => void (await ask({ kind: 'run', name, statement })),
      select: async (statement) => (await ask({ kind: 'select', name, statement })) ?? [],
    };
  });
}
