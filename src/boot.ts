// The page's entry: what takes long and needs no framework begins here, before the framework's code
// is even fetched, so it runs beside its compile and React's first passes. A module graph runs only
// once all of it is fetched and compiled, so the app comes in through an import of its own.
import { pictureCache } from './platform/picture_cache';
import { sqlWorker } from './platform/sql_worker_start';
import { preloadFonts, SCREEN_FONTS } from './utilities/screen_fonts';
import { lastStartPictures } from './utilities/start_pictures';

type Bridge = { isNativePlatform?(): boolean; getPlatform?(): string };
// On the device SQLite opens natively, and its bridge is in place before any script of ours runs.
const bridge = (window as { Capacitor?: Bridge }).Capacitor;
const native = bridge?.isNativePlatform?.() === true || (bridge?.getPlatform?.() ?? 'web') !== 'web';

/** A stored flag, as the gates will read it; a store that cannot be read leads to the intro. */
function stored(key: 'isLoggedIn' | 'isOnBoarded'): boolean {
  try {
    return localStorage.getItem(`CapacitorStorage.${key}`) === 'true';
  } catch {
    return false;
  }
}

// Only a signed-in start opens on the home feed, which reads both at once; the intro and the
// sign-in screens need neither, and opening them would only share those screens' first frames.
// (The database and the picture cache still open on first use, whenever that comes.) The
// pictures the feed opened on last time are read from disk meanwhile, to draw with its boxes.
const signedIn = native || stored('isLoggedIn');
if (signedIn) {
  if (!native) sqlWorker();
  pictureCache.prepare();
  pictureCache.readAhead(lastStartPictures());
}

// The fonts of the screen the gates will most likely open on, a second sooner than the gates
// could ask for them at a phone's speed: the first frame waits for them (see screen_loader). On
// the device they are files of the package.
if (!native) {
  const onBoarded = stored('isOnBoarded');
  void preloadFonts(!onBoarded ? SCREEN_FONTS.onboarding : signedIn ? SCREEN_FONTS.home : SCREEN_FONTS.welcome);
}

void import('./main');
