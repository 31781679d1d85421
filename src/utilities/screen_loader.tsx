import { use, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType };

const loaders = new Map<string, () => Promise<unknown>>();

const preloaded = new Set<string>();

// A font is otherwise asked for only once the screen's text has been laid out, and swaps in
// after the text has shown, moving it.
function preloadFonts(fonts: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const href of fonts) {
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * A screen in a chunk of its own, loaded on first use. Navigation loads the chunk before the
 * page moves (see loadScreenFor), so a page never slides in blank and then waits for React's
 * reveal of a suspended screen. `fonts` are the font files its first frame draws with, fetched
 * along with the chunk.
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
    loaders.set(path.toLowerCase(), () => {
      preloadFonts(fonts);
      return start();
    });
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
 * and a compile of its own after the framework's. Its fonts are fetched as a lazy screen's are.
 */
export function eagerScreen(path: string, screen: ComponentType, fonts: readonly string[] = []): ComponentType {
  loaders.set(path.toLowerCase(), () => {
    preloadFonts(fonts);
    return Promise.resolve();
  });
  return screen;
}

/** Loads the screen of a path and its fonts, if it has a chunk of its own; never fails. */
export function loadScreenFor(path: string): Promise<void> {
  const load = loaders.get(path.split(/[?#]/)[0].toLowerCase());
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}
