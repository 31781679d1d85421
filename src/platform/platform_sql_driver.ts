import { Capacitor } from '@capacitor/core';
import type { SqlDriver } from './sql_driver';

let installed: SqlDriver | null = null;
let platformDriver: Promise<SqlDriver> | null = null;

/** Puts a driver in place of the platform's own; Node tests install an in-memory one. */
export function installSqlDriver(driver: SqlDriver): void {
  installed = driver;
}

/**
 * The driver in use, the platform's own unless one was installed. Loaded on first use only, and
 * once: callers that come while it loads share it (the browser's would start its engine twice).
 */
export function sqlDriver(): Promise<SqlDriver> {
  if (installed) return Promise.resolve(installed);
  if (!platformDriver) {
    // The Android build leaves the browser's engine and its WebAssembly out of the package.
    const loading: Promise<SqlDriver> = import.meta.env.MODE === 'android' || Capacitor.isNativePlatform()
      ? import('./capacitor_sql_driver').then((module) => module.capacitorSqlDriver())
      : import('./browser_sql_driver').then((module) => module.browserSqlDriver());
    // A driver whose code did not arrive is asked for again next time.
    loading.catch(() => {
      if (platformDriver === loading) platformDriver = null;
    });
    platformDriver = loading;
  }
  return platformDriver.then((driver) => (installed ??= driver));
}
