import { use, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType };

const loaders = new Map<string, () => Promise<unknown>>();

/**
 * A screen in a chunk of its own, loaded on first use. Navigation loads the chunk before the
 * page moves (see loadScreenFor), so a page never slides in blank and then waits for React's
 * reveal of a suspended screen.
 */
export function lazyScreen(path: string | null, load: () => Promise<ScreenModule>): ComponentType {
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
  if (path) loaders.set(path.toLowerCase(), start);

  function LazyScreen() {
    const Screen = screen ?? use(start());
    return <Screen />;
  }
  return LazyScreen;
}

/** Loads the screen of a path, if it has a chunk of its own; never fails. */
export function loadScreenFor(path: string): Promise<void> {
  const load = loaders.get(path.split(/[?#]/)[0].toLowerCase());
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}
