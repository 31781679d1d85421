import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { openEachFileOnce, type SqlConnection, type SqlDriver, type SqlRow, type SqlStatement, type SqlValue } from './sql_driver';

const values = (statement: SqlStatement): SqlValue[] => [...(statement.values ?? [])];

class PluginConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    // The plugin runs the whole set in one native transaction and rolls it back on a failure.
    await this.db.executeSet(
      statements.map((statement) => ({ statement: statement.sql, values: values(statement) })),
      true,
    );
  }

  async run(statement: SqlStatement): Promise<void> {
    await this.db.run(statement.sql, values(statement), false);
  }

  async select(statement: SqlStatement): Promise<SqlRow[]> {
    return ((await this.db.query(statement.sql, values(statement))).values ?? []) as SqlRow[];
  }
}

/** The device's SQLite, in the app's databases directory, through the community SQLite plugin. */
export function capacitorSqlDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return openEachFileOnce(async (name) => {
    // The plugin names its files after the database; it adds its own ending to the name.
    const database = name.replace(/\.db$/, '');
    const known = (await sqlite.checkConnectionsConsistency()).result && (await sqlite.isConnection(database, false)).result;
    const db = known
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new PluginConnection(db);
  });
}
