// npm run bench: the project's performance figures, each beside its floor. `npm run bench:ab --
// <mode> <variants>` compares builds instead (bench/ab.ts).
import { bin, ensureDependencies, findChromium, run } from './tooling.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install one on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const [script, ...args] = process.argv[2] === 'ab' ? ['bench/ab.ts', ...process.argv.slice(3)] : ['bench/run.ts'];
process.exit(await run(bin('tsx'), [script, ...args], { CHROMIUM_PATH: chromium }));
