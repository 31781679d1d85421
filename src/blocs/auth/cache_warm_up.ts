/** Opens the cache database while the first screen loads, for a start that will draw the home feed from it. */
export function warmUpCache(): void {
  // Loaded here rather than with the entry: a start that goes elsewhere never needs the cache's code.
  void import('../../data/services/providers/app_providers').then(({ AppProviders }) => new AppProviders().openCache(), () => undefined);
}
