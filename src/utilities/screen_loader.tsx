import { use, type ComponentType } from 'react';
import { preloadFonts } from './screen_fonts';

type ScreenModule = { default: ComponentType };

const loaders = new Map<string, () => Promise<unknown>>();

/**
 * How long a page waits for its fonts before it is drawn anyway, in their stand-ins. They are
 * small and fetched beside the screen's chunk, so they are nearly always in by then; a page
 * drawn before them moves its text when they swap in.
 */
const FONT_WAIT_MS = 1000;

function fontsArrived(fonts: readonly string[]): Promise<void> {
  if (fonts.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS)));
  return Promise.race([preloadFonts(fonts), late]).finally(() => clearTimeout(timer));
}

/**
 * A screen in a chunk of its own, loaded on first use. Navigation loads the chunk before the
 * page moves (see loadScreenFor), so a page never slides in blank and then waits for React's
 * reveal of a suspended screen. `fonts` are the font files its first frame draws with, fetched
 * along with the chunk and waited for as it is.
 */
export function lazyScreen(path: string | null, load: () => Promise<ScreenModule>, fonts: readonly string[] = []): ComponentType {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => (screen = module.default),
      (error: unknown) => {
        // A chunk that failed to arrive (no connection) is asked for again next time.
        loading = null;
        throw error;
      },
    ));
  if (path) {
    loaders.set(path.toLowerCase(), () => Promise.all([fontsArrived(fonts), start()]));
  }

  function LazyScreen() {
    const Screen = screen ?? use(start());
    return <Screen />;
  }
  return LazyScreen;
}

/**
 * A screen that comes with the entry: the screens a start may open on before anyone has signed in
 * are small, and a chunk fetched only once the gates have decided costs such a start a round trip
 * and a compile of its own after the framework's. Its fonts are fetched and waited for as a lazy
 * screen's are.
 */
export function eagerScreen(path: string, screen: ComponentType, fonts: readonly string[] = []): ComponentType {
  loaders.set(path.toLowerCase(), () => fontsArrived(fonts));
  return screen;
}

/**
 * Loads the screen of a path and its fonts, if it has a chunk of its own; never fails. False when
 * the chunk could not be fetched (no connection): the screen cannot be drawn.
 */
export function loadScreenFor(path: string): Promise<boolean> {
  const load = loaders.get(path.split(/[?#]/)[0].toLowerCase());
  if (!load) return Promise.resolve(true);
  return load().then(
    () => true,
    () => false,
  );
}
