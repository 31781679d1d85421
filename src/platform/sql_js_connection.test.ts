/*
 * Runs SqlJsConnection over real sql.js databases, with a fake save that can be made to wait or to
 * fail. The tests of failing saves begin with one kept row, A, and have the save of a change
 * refused. They then check what the connection reads and, where a later save follows, what the
 * kept file holds. The last group passes no save function and looks only at errors and rollback.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SqlJsConnection } from './sql_js_connection';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A stand-in for IndexedDB: keeps the last file it was given, and refuses the next `refusals` saves. */
class FileStore {
  kept: Uint8Array | undefined;
  refusals = 0;
  /** While set, a save waits for it before it settles. */
  gate: Promise<void> | null = null;
  persist = async (bytes: Uint8Array) => {
    // The gate comes before the look at `refusals`, so a save still held here is refused if a
    // refusal is pending when the gate opens.
    await this.gate;
    if (this.refusals > 0) {
      this.refusals -= 1;
      throw new Error('QuotaExceededError');
    }
    this.kept = bytes;
  };
  /** The ids in the kept file, as the next start would read them. */
  ids(): string[] {
    const db = new SQL.Database(this.kept);
    try {
      // `exec` gives no result set for a select without rows, so an emptied table reads as an
      // empty list.
      return db.exec('SELECT id FROM t ORDER BY rowid')[0]?.values.map(([id]) => String(id)) ?? [];
    } finally {
      db.close();
    }
  }
}

const insert = (id: string) => ({ sql: 'INSERT OR REPLACE INTO t (id) VALUES (?)', values: [id] });

describe('a change whose save fails', () => {
  let store: FileStore;
  let db: SqlJsConnection;
  const ids = async () => (await db.select({ sql: 'SELECT id FROM t ORDER BY rowid' })).map((row) => row.id);

  beforeEach(async () => {
    store = new FileStore();
    db = new SqlJsConnection((bytes) => new SQL.Database(bytes), undefined, store.persist);
    // Both statements share one transaction and so one save, which leaves a file holding A before
    // a test asks for refusals.
    await db.transaction([{ sql: 'CREATE TABLE t (id TEXT PRIMARY KEY)' }, insert('A')]);
  });

  it.each([
    ['a transaction', () => db.transaction([insert('B'), insert('C')])],
    ['a single statement', () => db.run(insert('B'))],
    ['a delete', () => db.run({ sql: 'DELETE FROM t' })],
  ])('leaves %s out of memory, and the next save does not bring it back', async (_, change) => {
    store.refusals = 1;
    await expect(change()).rejects.toThrow('QuotaExceededError');
    expect(await ids()).toEqual(['A']);

    // The one refusal is used up, so this save succeeds. It writes the whole database, and a B
    // left in memory would show up in the kept file here.
    await db.run(insert('D'));
    expect(await ids()).toEqual(['A', 'D']);
    expect(store.ids()).toEqual(['A', 'D']);
  });

  it('drops only itself when a later change was made while it was being saved', async () => {
    let open!: () => void;
    store.gate = new Promise((resolve) => (open = resolve));
    store.refusals = 1;
    // All three operations are queued before the gate opens; catching at once keeps the rejection
    // handled meanwhile.
    const failed = db.run(insert('B')).catch((error: unknown) => error);
    const read = ids();
    const later = db.run(insert('C'));
    open();
    expect(await failed).toBeInstanceOf(Error);
    await later;
    expect(await read).toEqual(['A']);
    expect(await ids()).toEqual(['A', 'C']);
    expect(store.ids()).toEqual(['A', 'C']);
  });

  it('starts from a file kept earlier and falls back to it', async () => {
    // Nothing is saved through this connection before the refusal, so it can only fall back to the
    // file it was constructed with.
    const reopened = new SqlJsConnection((bytes) => new SQL.Database(bytes), store.kept, store.persist);
    store.refusals = 1;
    await expect(reopened.run(insert('B'))).rejects.toThrow();
    expect((await reopened.select({ sql: 'SELECT id FROM t' })).map((row) => row.id)).toEqual(['A']);
  });
});

describe('a transaction that fails', () => {
  it('reports its own error when SQLite has already rolled it back, and the next one runs', async () => {
    const db = new SqlJsConnection((bytes) => new SQL.Database(bytes));
    await db.transaction([{ sql: 'CREATE TABLE t (id TEXT PRIMARY KEY)' }, insert('A')]);
    // OR ROLLBACK ends the transaction inside SQLite, so there is none left for us to roll back.
    await expect(db.transaction([insert('B'), { sql: 'INSERT OR ROLLBACK INTO t (id) VALUES (?)', values: ['A'] }])).rejects.toThrow(
      'UNIQUE constraint failed',
    );
    // BEGIN fails inside an open transaction, so this also shows that the failed one has ended.
    await db.transaction([insert('C')]);
    expect((await db.select({ sql: 'SELECT id FROM t ORDER BY rowid' })).map((row) => row.id)).toEqual(['A', 'C']);
  });
});
