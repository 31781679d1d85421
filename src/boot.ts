// The page's entry: what takes long and needs no framework begins here, before the framework's code
// is even fetched, so it runs beside its compile and React's first passes. A module graph runs only
// once all of it is fetched and compiled, so the app comes in through an import of its own.
import { pictureCache } from './platform/picture_cache';
import { sqlWorker } from './platform/sql_worker_start';

type Bridge = { isNativePlatform?(): boolean; getPlatform?(): string };
// On the device SQLite opens natively, and its bridge is in place before any script of ours runs.
const bridge = (window as { Capacitor?: Bridge }).Capacitor;
const native = bridge?.isNativePlatform?.() === true || (bridge?.getPlatform?.() ?? 'web') !== 'web';

/** The stored sign-in, as the gates will read it; a store that cannot be read leads to the intro. */
function storedAsSignedIn(): boolean {
  try {
    return localStorage.getItem('CapacitorStorage.isLoggedIn') === 'true';
  } catch {
    return false;
  }
}

// Only a signed-in start opens on the home feed, which reads both at once; the intro and the
// sign-in screens need neither, and opening them would only share those screens' first frames.
// (The database and the picture cache still open on first use, whenever that comes.)
const signedIn = native || storedAsSignedIn();
if (signedIn) {
  if (!native) sqlWorker();
  pictureCache.prepare();
}

void import('./main');
