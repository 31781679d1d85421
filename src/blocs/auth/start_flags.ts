import { AuthProvider } from '../../data/services/providers/auth_providers';
import { OnBoardingProviders } from '../../data/services/providers/onboarding_providers';

/** The stored flags the two gates decide the first screen by. */
export async function readStartFlags(): Promise<{ onBoarded: boolean; loggedIn: boolean; detailsBoarded: boolean }> {
  const auth = new AuthProvider();
  return { onBoarded: await new OnBoardingProviders().isOnBoarded(), loggedIn: await auth.isLoggedIn(), detailsBoarded: await auth.isDetailsBoarded() };
}

/** Opens the cache database while the gates decide, for a start that will draw the home feed from it. */
export function warmUpCache(): void {
  // Loaded here rather than with the entry: a start that goes elsewhere never needs the cache's code.
  void import('../../data/services/providers/app_providers').then(({ AppProviders }) => new AppProviders().openCache(), () => undefined);
}
