import { sqlDriver } from '../../../platform/platform_sql_driver';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../../../platform/sql_driver';
import { Category, CATEGORY_KEYS } from '../../models/design/category';
import { Design, DESIGN_KEYS } from '../../models/design/design_model';
import { SliderItem, SLIDER_ITEM_KEYS } from '../../models/design/slider_item';
import type { JsonObject } from '../../models/json_reading';
import { PromptCategory, PROMPT_CATEGORY_KEYS } from '../../models/prompts/prompt_category';
import { debugLog } from '../network/debug_log';
import { failureText } from '../network/failures';

export const DATABASE_FILE = 'local.db';
/**
 * Raising this makes openDatabase run the CREATE statements again on older files, but IF NOT
 * EXISTS leaves tables that are already there untouched: a missing table is added, a new column in
 * an existing table is not.
 */
export const SCHEMA_VERSION = 1;

type Table = 'featured' | 'indexCategories' | 'recent' | 'heroItems' | 'mainCategories' | 'favouriteDesigns' | 'myDesigns' | 'promptCategories';

const MY_DESIGNS_COLUMNS = ['picture', 'id', 'title', 'catalogid', 'affiliate'] as const;

/** Every table with its columns, in the order they are created. */
export const TABLES: ReadonlyArray<{ name: Table; columns: readonly string[]; plainText?: boolean }> = [
  { name: 'featured', columns: DESIGN_KEYS },
  { name: 'indexCategories', columns: CATEGORY_KEYS },
  { name: 'recent', columns: DESIGN_KEYS },
  { name: 'heroItems', columns: SLIDER_ITEM_KEYS },
  { name: 'mainCategories', columns: CATEGORY_KEYS },
  { name: 'favouriteDesigns', columns: DESIGN_KEYS },
  { name: 'myDesigns', columns: MY_DESIGNS_COLUMNS },
  { name: 'promptCategories', columns: PROMPT_CATEGORY_KEYS, plainText: true },
];

/**
 * For myDesigns this gives "CREATE TABLE IF NOT EXISTS myDesigns (picture TEXT NULL, id TEXT
 * PRIMARY KEY UNIQUE, title TEXT NULL, catalogid TEXT NULL, affiliate TEXT NULL)". The key on id
 * is what makes INSERT OR REPLACE replace a row instead of adding a second one.
 */
function createStatement(table: (typeof TABLES)[number]): string {
  const columns = table.columns.map((column) =>
    column === 'id' ? 'id TEXT PRIMARY KEY UNIQUE' : `${column} ${table.plainText ? 'TEXT' : 'TEXT NULL'}`,
  );
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns.join(', ')})`;
}

export const CREATE_STATEMENTS = TABLES.map(createStatement);

/** The tables pull-to-refresh empties, in that order; favourites and prompts stay. */
const FEED_TABLES: readonly Table[] = ['featured', 'recent', 'indexCategories', 'heroItems', 'mainCategories'];

const columnsOf = (name: Table) => TABLES.find((table) => table.name === name)!.columns;

/** Every column holds text; a value of another kind (a number, a flag, a list) is kept as its JSON text. */
function columnValue(value: unknown): SqlValue {
  // This has to come first: JSON.stringify would turn null into the text "null" and leave
  // undefined as undefined.
  if (value === null || value === undefined) return null;
  // Strings are stored without JSON quotes, so true becomes "true" and [1,2] becomes "[1,2]".
  // Nothing parses them on the way back; fromJson receives the text.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * SQL cannot bind table or column names, so those are written into the text from the constants
 * above, while the row's values are bound. Both lists map over the same columns, which keeps each
 * value under its column; a key of the row without a column is dropped, and a column without a key
 * gets NULL.
 */
function insertStatement(table: Table, row: JsonObject): SqlStatement {
  const columns = columnsOf(table);
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    values: columns.map((column) => columnValue(row[column])),
  };
}

async function insertAll(db: SqlConnection, table: Table, rows: ReadonlyArray<{ toJson(): object }>): Promise<void> {
  if (rows.length === 0) return;
  // The statements are all built before the transaction starts, so a toJson that throws writes
  // nothing. Rows already in the table under other ids stay.
  await db.transaction(rows.map((row) => insertStatement(table, row.toJson() as JsonObject)));
}

/** Rows in the order they were last stored: a replaced row moves behind every row stored before it. */
async function findAll<T>(db: SqlConnection, table: Table, fromJson: (json: JsonObject) => T): Promise<T[]> {
  // A replaced row is deleted and inserted again with a new rowid: store A, B, then A again, and
  // the result is B, A.
  const rows: SqlRow[] = await db.select({ sql: `SELECT ${columnsOf(table).join(', ')} FROM ${table} ORDER BY rowid` });
  // If fromJson throws for one row, the whole read fails.
  return rows.map((row) => fromJson(row));
}

/**
 * Holds the promise rather than the connection, so calls made while the database is still opening
 * share that one opening.
 */
let opened: { driver: SqlDriver; connection: Promise<SqlConnection> } | null = null;

async function openDatabase(driver: SqlDriver): Promise<SqlConnection> {
  const db = await driver.open(DATABASE_FILE);
  const [row] = await db.select({ sql: 'PRAGMA user_version' });
  // SQLite reports 0 for a file whose version was never set, so 0 < 1 creates the tables; on the
  // next start 1 < 1 is false and they are left alone.
  if (Number(row?.user_version ?? 0) < SCHEMA_VERSION) {
    // A new file: the tables and the version are set in one go, so a half-made file cannot stay.
    await db.transaction([...CREATE_STATEMENTS.map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` }]);
  }
  return db;
}

/** The schema and the statements of the local cache database "local.db". */
export class DatabaseHelper {
  /** Opens the database on first use and keeps it open; later calls get the same connection. */
  async init(): Promise<SqlConnection> {
    try {
      const driver = await sqlDriver();
      // A different driver object gets a connection of its own.
      if (opened?.driver !== driver) {
        const connection = openDatabase(driver);
        opened = { driver, connection };
        // Forgets a failed opening so that the next init tries again. The identity check keeps a
        // late failure from discarding a newer opening made for another driver.
        connection.catch(() => {
          if (opened?.connection === connection) opened = null;
        });
      }
      // The await matters: returning the bare promise would let a failed opening bypass the catch
      // below and go unlogged.
      return await opened.connection;
    } catch (error) {
      debugLog(failureText(error));
      throw error;
    }
  }

  insertFeaturedDesigns(db: SqlConnection, designs: readonly Design[]): Promise<void> {
    return insertAll(db, 'featured', designs);
  }
  findAllFeaturedDesigns(db: SqlConnection): Promise<Design[]> {
    return findAll(db, 'featured', Design.fromJson);
  }

  insertRecentDesigns(db: SqlConnection, designs: readonly Design[]): Promise<void> {
    return insertAll(db, 'recent', designs);
  }
  findAllRecentdDesigns(db: SqlConnection): Promise<Design[]> {
    return findAll(db, 'recent', Design.fromJson);
  }

  insertIndexCategories(db: SqlConnection, categories: readonly Category[]): Promise<void> {
    return insertAll(db, 'indexCategories', categories);
  }
  findAllIndexCategories(db: SqlConnection): Promise<Category[]> {
    return findAll(db, 'indexCategories', Category.fromJson);
  }

  insertMainCategories(db: SqlConnection, categories: readonly Category[]): Promise<void> {
    return insertAll(db, 'mainCategories', categories);
  }
  findAllMainCategories(db: SqlConnection): Promise<Category[]> {
    return findAll(db, 'mainCategories', Category.fromJson);
  }

  insertHeroItems(db: SqlConnection, items: readonly SliderItem[]): Promise<void> {
    return insertAll(db, 'heroItems', items);
  }
  findAllHeroItems(db: SqlConnection): Promise<SliderItem[]> {
    return findAll(db, 'heroItems', SliderItem.fromJson);
  }

  insertPromptCategories(db: SqlConnection, categories: readonly PromptCategory[]): Promise<void> {
    return insertAll(db, 'promptCategories', categories);
  }
  findAllPromptCategories(db: SqlConnection): Promise<PromptCategory[]> {
    return findAll(db, 'promptCategories', PromptCategory.fromJson);
  }

  /**
   * A design the catalogue gave no id is still one favourite: the key cannot replace a row whose
   * id is NULL (SQLite keeps every NULL apart), so the earlier row goes first.
   */
  insertFavouriteDesign(db: SqlConnection, design: Design): Promise<void> {
    if (design.id !== null) return insertAll(db, 'favouriteDesigns', [design]);
    return db.transaction([
      { sql: 'DELETE FROM favouriteDesigns WHERE id IS NULL' },
      insertStatement('favouriteDesigns', design.toJson() as JsonObject),
    ]);
  }
  findAllFavouriteDesigns(db: SqlConnection): Promise<Design[]> {
    return findAll(db, 'favouriteDesigns', Design.fromJson);
  }

  /** `IS` rather than `=`, so that the favourite stored without an id can go too. */
  async removeFromFavourite(db: SqlConnection, id: string | null): Promise<void> {
    await db.transaction([{ sql: 'DELETE FROM favouriteDesigns WHERE id IS ?', values: [id] }]);
  }

  /** Empties the home-feed tables one by one; a failure stops there and is only logged. */
  async clearAllTables(db: SqlConnection): Promise<void> {
    try {
      // Each DELETE is awaited and runs outside a transaction. If the one for indexCategories
      // fails, featured and recent are already empty while the last three tables keep their rows,
      // and the caller still sees a normal return.
      for (const table of FEED_TABLES) await db.run({ sql: `DELETE FROM ${table}` });
    } catch (error) {
      debugLog(failureText(error));
    }
  }
}
