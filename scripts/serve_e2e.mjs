// The browser tests' server: the app built for this port, and a stand-in with a fresh data folder
// and fault injection on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bin, buildApp, root } from './tooling.mjs';

const port = process.env.E2E_PORT ?? '8091';
const outDir = 'dist-e2e';
await buildApp(`127.0.0.1:${port}`, outDir);
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zentio-e2e-'));
const service = spawn(bin('tsx'), ['service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    DATA_DIR: dataDir,
    STATIC_DIR: path.join(root, outDir),
    TEST_CONTROL: '1',
    // The last stage of an AI generation; short, so the runs of the browser tests stay quick.
    GENERATION_DELAY_MS: '400',
    // Every browser signs in from 127.0.0.1, in parallel; as TEST_SIGN_IN_LIMITS in service/test_support.ts.
    SIGN_IN_LIMIT_PER_EMAIL: '200',
    SIGN_IN_LIMIT_PER_ADDRESS: '5000',
  },
});
const stop = () => service.kill('SIGTERM');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
service.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
