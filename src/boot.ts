// The page's entry: what takes long and needs no framework begins here, before the framework's code
// is even fetched, so it runs beside its compile and React's first passes. A module graph runs only
// once all of it is fetched and compiled, so the app comes in through an import of its own.
import { pictureCache } from './platform/picture_cache';
import { sqlWorker } from './platform/sql_worker_start';

type Bridge = { isNativePlatform?(): boolean; getPlatform?(): string };
// On the device SQLite opens natively, and its bridge is in place before any script of ours runs.
const bridge = (window as { Capacitor?: Bridge }).Capacitor;
const native = bridge?.isNativePlatform?.() === true || (bridge?.getPlatform?.() ?? 'web') !== 'web';
if (!native) sqlWorker();
pictureCache.prepare();

void import('./main');
