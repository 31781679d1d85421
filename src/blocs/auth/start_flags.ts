import { AppProviders } from '../../data/services/providers/app_providers';
import { AuthProvider } from '../../data/services/providers/auth_providers';
import { OnBoardingProviders } from '../../data/services/providers/onboarding_providers';

/** The stored flags the two gates decide the first screen by. */
export async function readStartFlags(): Promise<{ onBoarded: boolean; loggedIn: boolean; detailsBoarded: boolean }> {
  const auth = new AuthProvider();
  return { onBoarded: await new OnBoardingProviders().isOnBoarded(), loggedIn: await auth.isLoggedIn(), detailsBoarded: await auth.isDetailsBoarded() };
}

/** Opens the cache database while the gates decide, for a start that will draw the home feed from it. */
export function warmUpCache(): void {
  void new AppProviders().openCache();
}
