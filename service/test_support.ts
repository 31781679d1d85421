import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from './app';
import type { Fault, LoggedRequest } from './test_control';

/** A stand-in with its own fresh data folder, fault injection on, on a free loopback port. */
export async function startTestService(): Promise<RunningService & { faults(...list: Fault[]): Promise<void>; requests(): Promise<LoggedRequest[]>; reset(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  const service = await startService({ dataDir, testControl: true });
  return {
    ...service,
    async faults(...list) {
      const response = await fetch(`${service.url}/__test__/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(list),
      });
      if (!response.ok) throw new Error(`fault not set: ${response.status}`);
    },
    async requests() {
      return (await (await fetch(`${service.url}/__test__/requests`)).json()) as LoggedRequest[];
    },
    async reset() {
      await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    },
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
