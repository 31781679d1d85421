/*
 * Starts the service from the command line: reads the environment, fills in defaults, hands the
 * result to startService and closes the service on a signal. A malformed limit or delay throws
 * before the service starts.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from './app';
import { DEFAULT_SIGN_IN_LIMITS } from './features/sign_in_limits';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Port 0 lets the system pick a free port, which is why the address printed below comes from the
 * service.
 */
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, '.service-data'));
const staticDir = path.resolve(process.env.STATIC_DIR ?? path.join(root, 'dist'));

/** Sign-in attempts per window; test servers raise them, as all their browsers sign in from one address. */
function attemptsFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  // An empty variable counts as unset, whereas "0" is refused below.
  if (!value) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) throw new Error(`${name} must be a whole number of attempts, not "${value}"`);
  return Number(value);
}

const generationDelay = process.env.GENERATION_DELAY_MS;
// An empty string is refused here; an unset variable is passed on as undefined.
if (generationDelay !== undefined && !/^\d{1,6}$/.test(generationDelay)) throw new Error(`GENERATION_DELAY_MS must be a number of milliseconds, not "${generationDelay}"`);

const service = await startService({
  port,
  dataDir,
  staticDir,
  testControl: process.env.TEST_CONTROL === '1',
  generationDelayMs: generationDelay === undefined ? undefined : Number(generationDelay),
  signInLimits: {
    ...DEFAULT_SIGN_IN_LIMITS,
    perEmail: attemptsFromEnv('SIGN_IN_LIMIT_PER_EMAIL', DEFAULT_SIGN_IN_LIMITS.perEmail),
    perAddress: attemptsFromEnv('SIGN_IN_LIMIT_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress),
  },
});
// The resizer test waits for "running at" and the address on stdout, so that wording has to stay.
console.log(`Zentio is running at ${service.url}`);
console.log(`Stand-in data: ${dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
