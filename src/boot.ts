// The first code of a start, evaluated before the framework's: what takes long and needs none of
// it begins here, so it runs beside the framework's compile and React's first passes.
import { pictureCache } from './platform/picture_cache';
import { sqlWorker } from './platform/sql_worker_start';

type Bridge = { isNativePlatform?(): boolean; getPlatform?(): string };
// On the device SQLite opens natively, and its bridge is in place before any script of ours runs.
const bridge = (window as { Capacitor?: Bridge }).Capacitor;
const native = bridge?.isNativePlatform?.() === true || (bridge?.getPlatform?.() ?? 'web') !== 'web';
if (!native) sqlWorker();
pictureCache.prepare();
