import { useEffect } from 'react';
import { AuthenticationBloc } from '../../blocs/auth/authentication/authentication_bloc';
import { StartApp } from '../../blocs/auth/authentication/authentication_event';
import { useBlocListener, useLocalHolder } from '../../blocs/react_bindings';
import { useCoalescedGo } from '../../utilities/navigation';
import { appGateDestination } from './gate_decisions';

/** The login gate: welcome, brand wizard or home, by the stored login flags. */
export default function AppChecker() {
  const bloc = useLocalHolder(() => new AuthenticationBloc());
  // The loading state asks for the intro first; the decided state follows before the
  // request is applied, so only the decided page is ever shown.
  const go = useCoalescedGo();
  useBlocListener(bloc, (state) => go(appGateDestination(state)));
  useEffect(() => {
    void bloc.add(new StartApp());
  }, [bloc]);
  return null;
}
