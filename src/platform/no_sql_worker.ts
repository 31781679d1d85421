// What the Android build carries in place of the database worker (vite.config.ts): the device
// opens SQLite natively, so neither the worker nor the engine it would fetch goes in the package.
export function sqlWorker(): Worker {
  throw new Error('The Android build opens its database natively');
}

export function onSqlWorkerFailure(): void {}

export function databaseUnavailable(): void {}

export function onDatabaseUnavailable(): void {}
