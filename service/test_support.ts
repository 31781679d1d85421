import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService, type ServiceOptions } from './app';
import type { Fault, LoggedRequest } from './test_control';

/**
 * Sign-in limits that tests, which all sign in from one address, never reach; as in
 * scripts/serve_e2e.mjs. A test of the limits passes the service's own.
 */
export const TEST_SIGN_IN_LIMITS = { perEmail: 200, perAddress: 5000, windowMs: 10 * 60_000 };

/** A stand-in with its own fresh data folder, fault injection on, on a free loopback port. */
export async function startTestService(options: Partial<ServiceOptions> = {}): Promise<RunningService & { faults(...list: Fault[]): Promise<void>; requests(): Promise<LoggedRequest[]>; reset(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  const service = await startService({ dataDir, testControl: true, signInLimits: TEST_SIGN_IN_LIMITS, ...options });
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
