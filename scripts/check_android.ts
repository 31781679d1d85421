// npm run check:android: builds the Android copy, syncs it into android/ and checks what the
// package would carry. Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidPackageProblems, changedFiles, snapshotAndroidFiles } from './android_package.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs a tool from node_modules/.bin and ends the whole script if it fails, so later steps never
 * work on a failed build. status is null when the tool could not start or was killed by a signal;
 * the exit code is then 1.
 */
function step(name: string, command: string, args: string[]) {
  console.log(`\n== ${name}`);
  const result = spawnSync(path.join(root, 'node_modules', '.bin', command), args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}

/**
 * process.exit returns never, so the function's type stays a plain Map.
 */
function snapshot() {
  try {
    return snapshotAndroidFiles(root);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return process.exit(1);
  }
}

step('Android build', 'vite', ['build', '--mode', 'android', '--logLevel', 'warn']);
/**
 * Taken after the build and before the sync, so a difference comes from the sync. Edits not yet
 * committed are in both snapshots and do not count.
 */
const before = snapshot();
step('npx cap sync android', 'cap', ['sync', 'android']);
const problems = [
  ...changedFiles(before, snapshot()).map((file) => `npx cap sync android changed ${file}: commit what the sync writes`),
  ...androidPackageProblems(root),
];

console.log('\n== Android package');
if (problems.length) {
  for (const problem of problems) console.error(`✖ ${problem}`);
  process.exit(1);
}
console.log('✔ the sync changes no tracked file, only the Google sign-in provider is linked, the manifest declares only the permissions the app uses and exports only the launcher, the file provider shares only the cache folder, and the assets hold no .br, .gz or .wasm file');
