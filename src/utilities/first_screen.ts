import { SharedPreferenceManager } from '../data/services/local_storage/shared_preference_manager';
import { RoutePaths } from './route_paths';
import { loadScreenFor } from './screen_loader';

/**
 * The page the gates will most likely lead to, read from the same stored flags. Only a guess
 * for fetching ahead: the gates still decide, and a wrong guess costs one chunk.
 */
export async function likelyFirstScreen(): Promise<string> {
  const prefs = new SharedPreferenceManager();
  if (!(await prefs.isOnBoarded())) return RoutePaths.onboarding;
  if (!(await prefs.isLoggedIn())) return RoutePaths.welcome;
  return (await prefs.isDetailsBoarded()) ? RoutePaths.home : RoutePaths.onboardingDetailsPage;
}

/**
 * Starts fetching the likely first page's chunk while the app boots and the gates decide,
 * instead of only once they have. A store that cannot be read is the gates' to meet.
 */
export function prefetchFirstScreen(): void {
  likelyFirstScreen().then(loadScreenFor, () => undefined);
}
