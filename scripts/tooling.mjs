// Shared by the project's commands: dependencies, Chromium, free ports, child processes.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installedFromLock } from './installed_lock.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stamp = path.join(root, 'node_modules', '.installed-lock-hash');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Whether npm's record of its last install says node_modules came from this very lock file. */
function installedByNpmFrom(lock) {
  const machine = {
    platform: process.platform,
    arch: process.arch,
    libc: process.platform === 'linux' && !process.report?.getReport().header.glibcVersionRuntime ? 'musl' : 'glibc',
  };
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  return installedFromLock(JSON.parse(lock.toString('utf8')), installed, machine, (key) => existsSync(path.join(root, key)));
}

/** Runs `npm ci` when node_modules is missing or was installed from another lock file. */
export function ensureDependencies() {
  const lock = readFileSync(path.join(root, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  // A plain `npm ci` leaves no stamp of ours, but npm's own record tells the same.
  if (installedByNpmFrom(lock)) {
    writeFileSync(stamp, hash);
    return;
  }
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, hash);
}

/** The Chromium to test with: CHROMIUM_PATH, or the first chromium found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command to its end with inherited output; resolves to its exit code. */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Builds the web app for a service host into outDir. */
export async function buildApp(serviceHost, outDir = 'dist') {
  const code = await run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir], { SERVICE_HOST: serviceHost });
  if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
}
