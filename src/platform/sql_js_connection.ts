import type { Database } from 'sql.js';
import type { SqlConnection, SqlRow, SqlStatement } from './sql_driver';

/**
 * A connection over an sql.js database. sql.js runs each statement to its end before returning,
 * so statements and transactions never interleave. `persist` is given the whole file after
 * every change, and the change counts as done only once it has been kept.
 */
export class SqlJsConnection implements SqlConnection {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly persist?: (bytes: Uint8Array) => Promise<void>,
  ) {}

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      for (const statement of statements) this.db.run(statement.sql, statement.values ? [...statement.values] : undefined);
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    await this.changed();
  }

  async run(statement: SqlStatement): Promise<void> {
    this.db.run(statement.sql, statement.values ? [...statement.values] : undefined);
    await this.changed();
  }

  async select(statement: SqlStatement): Promise<SqlRow[]> {
    const prepared = this.db.prepare(statement.sql);
    try {
      if (statement.values) prepared.bind([...statement.values]);
      const rows: SqlRow[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
      return rows;
    } finally {
      prepared.free();
    }
  }

  private changed(): Promise<void> {
    const persist = this.persist;
    if (!persist) return Promise.resolve();
    // Saves run one after another, each with the file as it stands when its turn comes.
    const saved = this.saving.then(() => persist(this.db.export()));
    this.saving = saved.catch(() => undefined);
    return saved;
  }
}
