import { RoutePaths } from './route_paths';
import { loadScreenFor } from './screen_loader';

export interface StartFlags {
  onBoarded: boolean;
  loggedIn: boolean;
  detailsBoarded: boolean;
}

/**
 * The page the gates will most likely lead to, from the same stored flags. Only a guess for
 * fetching ahead: the gates still decide, and a wrong guess costs one chunk.
 */
export function likelyFirstScreen({ onBoarded, loggedIn, detailsBoarded }: StartFlags): string {
  if (!onBoarded) return RoutePaths.onboarding;
  if (!loggedIn) return RoutePaths.welcome;
  return detailsBoarded ? RoutePaths.home : RoutePaths.onboardingDetailsPage;
}

/**
 * Starts fetching the likely first page's chunk while the app boots and the gates decide,
 * instead of only once they have. A store that cannot be read is the gates' to meet.
 */
export function prefetchFirstScreen(flags: Promise<StartFlags>): void {
  flags.then((read) => loadScreenFor(likelyFirstScreen(read)), () => undefined);
}
