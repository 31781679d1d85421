import type { Database } from 'sql.js';
import type { SqlConnection, SqlRow, SqlStatement } from './sql_driver';

/** Keeps the whole database file somewhere it outlives the page; rejects when it could not. */
export type PersistFile = (bytes: Uint8Array) => Promise<void>;

/**
 * Runs a change with the file as it is kept now, while nobody else changes it: another page of the
 * app keeps the same file, and a change made on an older copy would drop what that page kept.
 */
export type WithKeptFile = <T>(change: (kept: Uint8Array | undefined) => Promise<T>) => Promise<T>;

/**
 * A connection over an sql.js database. sql.js works in memory; with `persist`, the whole file is
 * handed over after every change, and the change counts as done only once it has been kept. A change
 * that could not be kept is undone in memory too, by reopening the file as it was last kept, or a
 * later successful save would write it out after its caller was told it failed.
 *
 * Operations run strictly one after another, each after the previous one's save has settled, so a
 * reopen never drops a later change and a read never sees a change that is still being kept.
 */
export class SqlJsConnection implements SqlConnection {
  private db: Database;
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * @param openFile opens a database over the given file, or an empty one
   * @param kept the file as it stands in `persist`'s keeping, if it holds one yet
   * @param withKeptFile where others may change the kept file too: each change starts from it as it stands
   */
  constructor(
    private readonly openFile: (bytes?: Uint8Array) => Database,
    private kept?: Uint8Array,
    private readonly persist?: PersistFile,
    private readonly withKeptFile: WithKeptFile = (change) => change(undefined),
  ) {
    this.db = this.openKept();
  }

  /**
   * A kept file that SQLite refuses outright (cut short, overwritten, not a database at all) can
   * never be read again, and every change would fail on it too: it counts as no file, and the
   * first change kept replaces it.
   */
  private openKept(): Database {
    const db = this.kept && this.openReadable(this.kept);
    if (db) return db;
    this.kept = undefined;
    return this.openFile();
  }

  /** A database over the file, or undefined where SQLite refuses it. */
  private openReadable(bytes: Uint8Array): Database | undefined {
    let db: Database | undefined;
    try {
      db = this.openFile(bytes);
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      db?.close();
      return undefined;
    }
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.change(() => {
      this.db.exec('BEGIN');
      try {
        for (const statement of statements) this.db.run(statement.sql, statement.values ? [...statement.values] : undefined);
        this.db.exec('COMMIT');
      } catch (error) {
        // SQLite may have ended the transaction itself (OR ROLLBACK, a full disk): the caller
        // hears why the change failed, not that there was nothing left to roll back.
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // Nothing left to roll back.
        }
        throw error;
      }
    });
  }

  run(statement: SqlStatement): Promise<void> {
    return this.change(() => this.db.run(statement.sql, statement.values ? [...statement.values] : undefined));
  }

  select(statement: SqlStatement): Promise<SqlRow[]> {
    return this.inTurn(() => {
      const prepared = this.db.prepare(statement.sql);
      try {
        if (statement.values) prepared.bind([...statement.values]);
        const rows: SqlRow[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
        return rows;
      } finally {
        prepared.free();
      }
    });
  }

  private inTurn<T>(work: () => T | Promise<T>): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private change(apply: () => void): Promise<void> {
    return this.inTurn(() =>
      this.withKeptFile(async (kept) => {
        // Memory holds what this page last kept; a file kept since by another page replaces it.
        // One SQLite refuses (damaged since) is nobody's newer copy: this page's is kept over it.
        const newer = kept && !sameBytes(kept, this.kept) ? this.openReadable(kept) : undefined;
        if (newer) {
          this.db.close();
          this.kept = kept;
          this.db = newer;
        }
        apply();
        await this.keep();
      }),
    );
  }

  private async keep(): Promise<void> {
    if (!this.persist) return;
    try {
      const bytes = this.db.export();
      await this.persist(bytes);
      this.kept = bytes;
    } catch (error) {
      this.db.close();
      this.db = this.openFile(this.kept);
      throw error;
    }
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array | undefined): boolean {
  if (!b || a.length !== b.length) return false;
  for (let at = 0; at < a.length; at += 1) if (a[at] !== b[at]) return false;
  return true;
}
