import { useEffect } from 'react';
import { OnboardingCubit } from '../../blocs/auth/onboarding/onboard/onboarding_cubit';
import { OnBoarded } from '../../blocs/auth/onboarding/onboard/onboarding_state';
import { useBlocListener, useLocalHolder } from '../../blocs/react_bindings';
import { useCoalescedGo } from '../../utilities/navigation';
import { RoutePaths } from '../../utilities/route_paths';

/** The intro gate: the intro slides once per device, the login gate on every other start. */
export default function OnBoardedChecker() {
  const cubit = useLocalHolder(() => new OnboardingCubit());
  const go = useCoalescedGo();
  useBlocListener(cubit, (state) => go(state instanceof OnBoarded ? RoutePaths.appChecker : RoutePaths.onboarding));
  useEffect(() => {
    void cubit.onBoard();
  }, [cubit]);
  return null;
}
