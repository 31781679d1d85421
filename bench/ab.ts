// Interleaved A/B of builds at a phone's speed, for work on the start-up figures, where a change
// worth a few per cent is lost in the noise of two separate bench runs (see interleaved.ts).
//
//   npm run bench:ab -- returning HEAD~1 . blank     (modes: first, returning, warm, thumbnails)
//   npm run bench:ab -- returning cache-floor router-floor blank
//
// AB_RUNS (or BENCH_RUNS) sets the runs (default 11); AB_ON_DISK=1 keeps each run's profile on disk.
import os from 'node:os';
import { CPU_SLOWDOWN, FLOORS, MODES, interleave, serve, workerNote, type Mode } from './interleaved';

const RUNS = Number(process.env.AB_RUNS) || Number(process.env.BENCH_RUNS) || 11;
const [mode, ...specs] = process.argv.slice(2);
// A ref never starts with a dash: one that does would reach git as an option.
if (!MODES.includes(mode as Mode) || specs.length === 0 || specs.some((spec) => spec.startsWith('-'))) {
  console.error(`usage: npm run bench:ab -- ${MODES.join('|')} <git ref | . | ${Object.keys(FLOORS).join(' | ')}>...`);
  process.exit(2);
}

const loadAtStart = os.loadavg()[0];
const served = await serve(specs);
const onDisk = process.env.AB_ON_DISK === '1';
const results = await interleave(mode as Mode, served.variants, RUNS, { onDisk }).finally(() => served.close());
const last = results[results.length - 1].ms;
console.log(`${mode}${onDisk ? ' (profiles on disk)' : ''}, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}, against the last (machine load ${loadAtStart.toFixed(1)} / ${os.loadavg()[0].toFixed(1)} on ${os.availableParallelism()} CPUs):`);
for (const result of results) console.log(`  ${result.spec.padEnd(16)} ${result.ms.toFixed(0).padStart(6)} ms  x${(result.ms / last).toFixed(2)}  ${workerNote(result)}`);
