// npm test: type check, lint, Node tests, browser tests. Exits non-zero when anything fails.
import { bin, ensureDependencies, findChromium, freePort, run } from './tooling.mjs';

// Must come first: the steps below run programs from node_modules/.bin, and a failed install ends
// the process here.
ensureDependencies();
const steps = [
  ['type check', bin('tsc'), ['-p', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['Node tests', bin('vitest'), ['run']],
];
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  // A failure is only noted, so the remaining steps still run and the summary can name them all.
  if ((await run(command, args)) !== 0) failed.push(name);
}

console.log('\n== browser tests');
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install one on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  failed.push('browser tests (no Chromium on PATH)');
} else {
  const port = String(await freePort());
  // Arguments given to this script go to Playwright alone; the server script reads its port from
  // E2E_PORT.
  const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_PORT: port });
  if (code !== 0) failed.push('browser tests');
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
