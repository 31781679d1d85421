import { useEffect } from 'react';
import { OnboardingCubit } from '../../blocs/auth/onboarding/onboard/onboarding_cubit';
import { useBlocListener, useLocalHolder } from '../../blocs/react_bindings';
import { useCoalescedGo } from '../../utilities/navigation';
import { onBoardedGateDestination } from './gate_decisions';

/** The intro gate: the intro slides once per device, the login gate on every other start. */
export default function OnBoardedChecker() {
  const cubit = useLocalHolder(() => new OnboardingCubit());
  const go = useCoalescedGo();
  useBlocListener(cubit, (state) => go(onBoardedGateDestination(state)));
  useEffect(() => {
    void cubit.onBoard();
  }, [cubit]);
  return null;
}
