import type { SqlJsStatic } from 'sql.js';
import { openEachFileOnce, type SqlDriver } from './sql_driver';
import { SqlJsConnection } from './sql_js_connection';

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js as Node loads it: the WebAssembly comes from node_modules, nothing is fetched. */
function nodeEngine(): Promise<SqlJsStatic> {
  engine ??= import('sql.js').then((module) => module.default());
  return engine;
}

/** Databases that live in memory only, each driver with files of its own; for Node tests and benchmarks. */
export function memorySqlDriver(): SqlDriver {
  return openEachFileOnce(() => nodeEngine().then((SQL) => new SqlJsConnection((file) => new SQL.Database(file))));
}
