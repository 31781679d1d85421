// The start-up figures, each beside its floor and interleaved with it in one browser at a phone's
// speed: a first run and a returning start against the router floor and the screen floor (their
// first screen alone through the router), the cache floor (the browser's database driver opening
// a stored file) against the router floor too, and the warm feed, to its
// boxes and to its first three Featured thumbnails painted, against the blank page and the floors
// that cost the same before any screen of ours, and the home floor (the feed's first screenful
// drawn by itself) and the placeholder floor (the same with the feed's placeholder painted first).
// The cache floor and the thumbnails are timed again with each run's profile on disk, where
// IndexedDB, Cache Storage and compiled code cost what they cost on a device.
import { CPU_SLOWDOWN, interleave, serve, workerNote, type Mode, type Result } from './interleaved';
import type { Figure } from './startup.bench';

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11);

export async function runRatiosBench(): Promise<Figure[]> {
  const served = await serve(['.', 'router-floor', 'screen-floor', 'cache-floor', 'picture-floor', 'home-floor', 'placeholder-floor', 'blank']);
  try {
    const pick = (...specs: string[]) => served.variants.filter((variant) => specs.includes(variant.spec));
    const at = async (mode: Mode, ...specs: string[]) => atOn(mode, false, ...specs);
    const atOn = async (mode: Mode, onDisk: boolean, ...specs: string[]) => {
      const results = await interleave(mode, pick(...specs), RUNS, { onDisk });
      return (spec: string) => results.find((result) => result.spec === spec)!;
    };
    const ratio = (of: Result, floor: Result) => `×${(of.ms / floor.ms).toFixed(2)} of ${floor.spec} (${of.ms.toFixed(0)} ms, ${floor.spec} ${floor.ms.toFixed(0)} ms)`;
    const withWorker = (of: Result) => (of.worker ? `; ${workerNote(of)}` : '');
    const first = await at('first', '.', 'screen-floor', 'router-floor');
    const returning = await at('returning', '.', 'screen-floor', 'router-floor');
    const warm = await at('warm', '.', 'cache-floor', 'router-floor', 'blank');
    const thumbnails = await at('thumbnails', '.', 'home-floor', 'placeholder-floor', 'picture-floor', 'blank');
    const warmOnDisk = await atOn('warm', true, 'cache-floor', 'router-floor');
    const thumbnailsOnDisk = await atOn('thumbnails', true, '.', 'home-floor', 'blank');
    const prefix = `${CPU_SLOWDOWN}× CPU, interleaved, median of ${RUNS}:`;
    // What the first screen costs by itself, and the app's own share beyond it.
    const screenAlone = (of: (spec: string) => Result) => `${ratio(of('screen-floor'), of('router-floor'))}; the app ${ratio(of('.'), of('screen-floor'))}`;
    return [
      { figure: `${prefix} first run to text`, value: ratio(first('.'), first('router-floor')) },
      { figure: `${prefix} returning start to text`, value: ratio(returning('.'), returning('router-floor')) },
      { figure: `${prefix} first run's screen alone (the intro through the router)`, value: screenAlone(first) },
      { figure: `${prefix} returning start's screen alone (the welcome screen through the router)`, value: screenAlone(returning) },
      { figure: `${prefix} cache floor (database opened)`, value: ratio(warm('cache-floor'), warm('router-floor')) + withWorker(warm('cache-floor')) },
      { figure: `${prefix} warm feed drawn (boxes)`, value: `${ratio(warm('.'), warm('blank'))}, ${ratio(warm('.'), warm('cache-floor'))}${withWorker(warm('.'))}` },
      {
        figure: `${prefix} warm feed, first three Featured thumbnails painted (the picture worker not slowed)`,
        value: `${ratio(thumbnails('.'), thumbnails('blank'))}; picture floor ${ratio(thumbnails('picture-floor'), thumbnails('blank'))}; home floor ${ratio(thumbnails('home-floor'), thumbnails('blank'))}; the app ${ratio(thumbnails('.'), thumbnails('home-floor'))}; placeholder floor ${ratio(thumbnails('placeholder-floor'), thumbnails('blank'))}; the app ${ratio(thumbnails('.'), thumbnails('placeholder-floor'))}`,
      },
      { figure: `${prefix} cache floor, profiles on disk`, value: ratio(warmOnDisk('cache-floor'), warmOnDisk('router-floor')) + withWorker(warmOnDisk('cache-floor')) },
      {
        figure: `${prefix} warm feed, first three Featured thumbnails painted, profiles on disk`,
        value: `${ratio(thumbnailsOnDisk('.'), thumbnailsOnDisk('blank'))}; home floor ${ratio(thumbnailsOnDisk('home-floor'), thumbnailsOnDisk('blank'))}`,
      },
    ];
  } finally {
    await served.close();
  }
}
