/*
 * Turns start, login and logout events into states, with the stored flags behind AuthProvider as
 * the memory between runs. Each handler emits the loading state first and one final state once its
 * storage calls settle. Only a start reads the flags; login and logout write one.
 */
import { debugLog } from '../../../data/services/network/debug_log';
import { AuthProvider } from '../../../data/services/providers/auth_providers';
import { Bloc } from '../../state_holder';
import { LogIn, LogOut, StartApp, type AuthenticationEvent } from './authentication_event';
import {
  AppStarted,
  Authenticated,
  AuthenticationLoading,
  OnBoardedAuthenticated,
  UnAuthenticated,
  type AuthenticationState,
} from './authentication_state';

/** Decides from the stored login flags where a start leads. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(new AppStarted());
    const auth = new AuthProvider();

    this.on(StartApp, async () => {
      this.emit(new AuthenticationLoading());
      const loggedIn = await auth.isLoggedIn();
      // Read even when the user is logged out, so both log lines appear on every start that gets
      // this far.
      const detailsBoarded = await auth.isDetailsBoarded();
      debugLog(`the user is logged in: ${loggedIn}`);
      debugLog(`the user details is onboarded: ${detailsBoarded}`);
      if (!loggedIn) this.emit(new UnAuthenticated());
      else this.emit(detailsBoarded ? new Authenticated() : new OnBoardedAuthenticated());
    });

    this.on(LogIn, async () => {
      this.emit(new AuthenticationLoading());
      // Written before the state changes, so a listener reacting to Authenticated finds the flag
      // already stored; a failed write means Authenticated is not emitted.
      await auth.setLoggedIn(true);
      this.emit(new Authenticated());
    });

    this.on(LogOut, async () => {
      this.emit(new AuthenticationLoading());
      await auth.setLoggedIn(false);
      this.emit(new UnAuthenticated());
    });
  }
}
