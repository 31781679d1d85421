// npm run bench: the project's performance figures, each beside its floor.
import { bin, ensureDependencies, findChromium, run } from './tooling.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install one on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
process.exit(await run(bin('tsx'), ['bench/run.ts'], { CHROMIUM_PATH: chromium }));
