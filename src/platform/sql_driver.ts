export type SqlValue = string | number | null | Uint8Array;

export interface SqlStatement {
  sql: string;
  values?: readonly SqlValue[];
}

/** A row as a map from column name to value, the columns in their declared order. */
export type SqlRow = Record<string, SqlValue>;

/** One open database file. The app keeps it open for its whole life. */
export interface SqlConnection {
  /**
   * Runs the statements in order in one transaction: either all of them take effect or none.
   * A change that could not be kept on the device fails and leaves no trace, in memory either.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** Runs one statement on its own, outside any transaction. */
  run(statement: SqlStatement): Promise<void>;
  /** The rows one select gives, in the order SQLite gives them. */
  select(statement: SqlStatement): Promise<SqlRow[]>;
}

/** Opens database files: the SQLite plugin on the device, sql.js kept in IndexedDB in the browser. */
export interface SqlDriver {
  /** Opens the named file, creating it when it does not exist yet; the same name gives the same database. */
  open(name: string): Promise<SqlConnection>;
}

/** A driver that opens each file once and hands the same connection to every later caller. */
export function openEachFileOnce(openFile: (name: string) => Promise<SqlConnection>): SqlDriver {
  const files = new Map<string, Promise<SqlConnection>>();
  return {
    open(name) {
      let connection = files.get(name);
      if (!connection) {
        connection = openFile(name);
        // A failed open may be tried again on the next call.
        connection.catch(() => files.delete(name));
        files.set(name, connection);
      }
      return connection;
    },
  };
}
