// npm run bench: prints every figure as one table. BENCH_ONLY=startup,shell (names below) runs a few.
import os from 'node:os';
import { runAiGenerationBench } from './ai_generation.bench';
import { runHomeFeedBench } from './home_feed.bench';
import { runHomeShellBench } from './home_shell.bench';
import { runRatiosBench } from './ratios.bench';
import { runResizerSignInBench } from './resizer_sign_in.bench';
import { runStartupBench, type Figure } from './startup.bench';

const chromiumPath = process.env.CHROMIUM_PATH;
// Checked before any bench starts, even one that takes no path: the ratios bench reads the
// variable itself, and Playwright would fall back to its own browser if it were unset.
if (!chromiumPath) throw new Error('CHROMIUM_PATH is not set');

/**
 * Key order is both the running order and the table's order; the arrow functions keep a bench from
 * starting until the loop below calls it.
 */
const benches: Record<string, () => Promise<Figure[]>> = {
  startup: () => runStartupBench(chromiumPath),
  ratios: () => runRatiosBench(),
  feed: () => runHomeFeedBench(),
  shell: () => runHomeShellBench(chromiumPath),
  resizer: () => runResizerSignInBench(),
  ai: () => runAiGenerationBench(chromiumPath),
};
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim()).filter(Boolean);
// A mistyped name stops the run here, before any time is spent measuring.
for (const name of only ?? []) if (!(name in benches)) throw new Error(`BENCH_ONLY: no bench named "${name}" (${Object.keys(benches).join(', ')})`);

const figures: Figure[] = [];
// The figures move with whatever else the machine runs: its load says how far to trust a run.
const loadAtStart = os.loadavg()[0];
// Awaited one at a time so that benches do not compete for the CPU; BENCH_ONLY=shell,startup still
// runs startup first. A bench that throws ends the run before the table is printed.
for (const [name, bench] of Object.entries(benches)) if (!only || only.includes(name)) figures.push(...(await bench()));
figures.push({
  figure: 'machine load (1-minute average), start / end',
  value: `${loadAtStart.toFixed(1)} / ${os.loadavg()[0].toFixed(1)} on ${os.availableParallelism()} CPUs`,
});

/**
 * The load row is always present, so the maximum is never taken over an empty list.
 */
const width = Math.max(...figures.map((f) => f.figure.length));
console.log(`\n${'figure'.padEnd(width)}  value`);
console.log(`${'-'.repeat(width)}  ${'-'.repeat(40)}`);
for (const { figure, value } of figures) console.log(`${figure.padEnd(width)}  ${value}`);
