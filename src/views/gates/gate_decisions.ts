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
