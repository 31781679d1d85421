/**
 * Opens the cache database (driver, WebAssembly, stored file) for a start that will draw the home
 * feed from it; settles once it is open, or could not be, and never fails.
 */
export function warmUpCache(): Promise<void> {
  // Loaded here rather than with the entry: a start that goes elsewhere never needs the cache's code.
  return import('../../data/services/providers/app_providers')
    .then(({ AppProviders }) => new AppProviders().openCache())
    .then(
      () => undefined,
      () => undefined,
    );
}
