import { AuthenticationBloc } from '../../blocs/auth/authentication/authentication_bloc';
import { StartApp } from '../../blocs/auth/authentication/authentication_event';
import {
  Authenticated,
  OnBoardedAuthenticated,
  UnAuthenticated,
  type AuthenticationState,
} from '../../blocs/auth/authentication/authentication_state';
import { OnboardingCubit } from '../../blocs/auth/onboarding/onboard/onboarding_cubit';
import { OnBoarded, type OnboardingState } from '../../blocs/auth/onboarding/onboard/onboarding_state';
import { RoutePaths } from '../../utilities/route_paths';

/** Where the intro gate leads from its holder's state. */
export function onBoardedGateDestination(state: OnboardingState): string {
  return state instanceof OnBoarded ? RoutePaths.appChecker : RoutePaths.onboarding;
}

/** Where the login gate leads from its holder's state; the loading states ask for the intro. */
export function appGateDestination(state: AuthenticationState): string {
  if (state instanceof Authenticated) return RoutePaths.home;
  if (state instanceof UnAuthenticated) return RoutePaths.welcome;
  if (state instanceof OnBoardedAuthenticated) return RoutePaths.onboardingDetailsPage;
  return RoutePaths.onboarding;
}

/**
 * The page a start at the gates ends on, decided by the gates' own holders without drawing
 * either gate. Both gates replace the whole page stack, so starting on this page leaves the app
 * exactly where the two gates would have, two page commits sooner.
 */
export async function decideFirstScreen(): Promise<string> {
  const onboarding = new OnboardingCubit();
  try {
    await onboarding.onBoard();
    const next = onBoardedGateDestination(onboarding.state);
    if (next !== RoutePaths.appChecker) return next;
  } finally {
    onboarding.close();
  }
  const authentication = new AuthenticationBloc();
  try {
    await authentication.add(new StartApp());
    return appGateDestination(authentication.state);
  } finally {
    authentication.close();
  }
}

/** The pages of a start before anyone signs in: the intro and the three forms that sign a user in. */
const SIGNED_OUT_PAGES: readonly string[] = [RoutePaths.onboarding, RoutePaths.welcome, RoutePaths.loginPage, RoutePaths.registerPage];

/**
 * Where a start on the page at `route` goes instead when the gates, which decided `firstScreen`,
 * would not let it stay, or null where it may. An address, a reload or the browser's Back can
 * start the app on any page: the intro still comes first on a new device, a signed-out start sees
 * only the pages before signing in, and the brand wizard stays in the way until it is finished.
 */
export function gatedDestination(route: string, firstScreen: string): string | null {
  switch (firstScreen) {
    case RoutePaths.home:
      return null;
    case RoutePaths.onboarding:
      return route === RoutePaths.onboarding ? null : firstScreen;
    case RoutePaths.onboardingDetailsPage:
      return route === firstScreen || SIGNED_OUT_PAGES.includes(route) ? null : firstScreen;
    default:
      return SIGNED_OUT_PAGES.includes(route) ? null : firstScreen;
  }
}
