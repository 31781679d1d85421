// The picture resizer's latency at rest and while 100 wrong log-ins arrive at once: both hash
// passwords or scale pictures on the same small pool of threads, so the sign-in limits decide how
// long a picture waits. Run alone: npx tsx bench/resizer_sign_in.bench.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Figure } from './startup.bench';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 20;
const BURST = 100;

interface StandIn {
  url: URL;
  stop(): Promise<void>;
}

/** The stand-in as its own process, as it runs for the app, so the bench's own work shares none of its threads. */
async function startStandIn(env: Record<string, string>): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'resizer-bench-'));
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: '0', DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<URL>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /running at (http:\/\/\S+)/.exec(chunk.toString());
      if (found) resolve(new URL(found[1]));
    });
    void exited.then(() => reject(new Error('the stand-in stopped before it was ready')));
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One GET from a given loopback address (each round is a new client), timed to its last byte. */
function get(standIn: StandIn, pathAndQuery: string, from = '127.0.0.1'): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: standIn.url.hostname, port: standIn.url.port, path: pathAndQuery, localAddress: from, agent: false },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - start }));
      },
    );
    request.on('error', reject);
  });
}

let resizes = 0;
/** A resize nobody asked for before, so the resizer's cache cannot answer it. */
const freshResize = () => {
  const n = resizes++;
  return `/taswira.php?width=${100 + (n % 700)}&quality=${30 + (Math.floor(n / 700) % 60)}&image=/v/uploads/gallery/sample.png`;
};

const mode = (query: Record<string, string>) => `/TheZentioZ/mode.php?${new URLSearchParams(query)}`;

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const summary = (values: number[]) => `${percentile(values, 0.5).toFixed(1)} ms (p95 ${percentile(values, 0.95).toFixed(1)} ms)`;

/** Resizer latencies at rest and, for a fresh account and client each round, at the start of a burst of wrong log-ins. */
async function measure(standIn: StandIn): Promise<{ rest: number[]; burst: number[]; refused: number }> {
  for (let i = 0; i < 5; i++) await get(standIn, freshResize());
  const rest: number[] = [];
  for (let i = 0; i < ROUNDS; i++) rest.push((await get(standIn, freshResize())).ms);

  const burst: number[] = [];
  let refused = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const email = `burst${round}@bench.test`;
    const signUp = await get(standIn, mode({ mode: 'registerUser', user_email: email, password: 'Right#123', name: 'B', user_name: '' }));
    if (signUp.status !== 200) throw new Error(`sign-up answered ${signUp.status}`);
    const from = `127.0.1.${round + 1}`;
    const logIns = Array.from({ length: BURST }, () => get(standIn, mode({ mode: 'signIn', user_email: email, password: 'wrong' }), from));
    burst.push((await get(standIn, freshResize())).ms);
    refused += (await Promise.all(logIns)).filter((reply) => reply.status === 429).length;
  }
  return { rest, burst, refused };
}

export async function runResizerSignInBench(): Promise<Figure[]> {
  const limited = await startStandIn({});
  let withLimits;
  try {
    withLimits = await measure(limited);
  } finally {
    await limited.stop();
  }
  const open = await startStandIn({ SIGN_IN_LIMIT_PER_EMAIL: String(BURST * 10), SIGN_IN_LIMIT_PER_ADDRESS: String(BURST * 10) });
  let withoutLimits;
  try {
    withoutLimits = await measure(open);
  } finally {
    await open.stop();
  }
  return [
    { figure: 'resizer at rest, median', value: summary(withLimits.rest) },
    {
      figure: `resizer during ${BURST} concurrent wrong log-ins, median`,
      value: `${summary(withLimits.burst)}, ${Math.round(withLimits.refused / ROUNDS)} of ${BURST} refused with 429`,
    },
    { figure: `resizer during ${BURST} wrong log-ins, limits lifted, median`, value: summary(withoutLimits.burst) },
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await runResizerSignInBench();
  const widest = Math.max(...figures.map((row) => row.figure.length));
  console.log(`${'figure'.padEnd(widest)}  value`);
  for (const row of figures) console.log(`${row.figure.padEnd(widest)}  ${row.value}`);
}
