import { AuthProvider } from '../../../data/services/providers/auth_providers';
import { failureText } from '../../../data/services/network/failures';
import { Bloc } from '../../state_holder';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LogIn } from '../authentication/authentication_event';
import { AuthenticateWithGoogle, LoginUser, RegisterUser, type AuthEvent } from './auth_event';
import { AuthError, AuthInitial, AuthLoading, GoogleAuthenticated, UserLoggedIn, UserRegistered, type AuthState } from './auth_state';

const SUCCESS_MESSAGE = 'User registered successfully';
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Log-in, sign-up and Google sign-in, as states the welcome, login and registration screens follow. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(new AuthInitial());

    this.on(LoginUser, (event) =>
      this.run(async () => {
        const result = await new AuthProvider().loginWithEmail(event.email, event.password);
        if (Array.isArray(result)) return new UserLoggedIn(SUCCESS_MESSAGE);
        // Just the 'invalid' code blames the credentials; other refusals, throttling among them,
        // get the general text.
        return new AuthError(result === 'invalid' ? 'Invalid credentials' : SOMETHING_WENT_WRONG);
      }),
    );

    this.on(RegisterUser, (event) =>
      this.run(async () => {
        const result = await new AuthProvider().createUserWithEmail(event.email, event.name, event.password);
        if (Array.isArray(result)) return new UserRegistered(SUCCESS_MESSAGE);
        return new AuthError(result === 'exs' ? 'User already exists' : SOMETHING_WENT_WRONG);
      }),
    );

    this.on(AuthenticateWithGoogle, () =>
      this.run(async () => {
        const result = await new AuthProvider().loginWithGoogle();
        // Stricter than the other two handlers: an empty array counts as a failure here.
        return Array.isArray(result) && result.length > 0 ? new GoogleAuthenticated(SUCCESS_MESSAGE) : new AuthError(SOMETHING_WENT_WRONG);
      }),
    );
  }

  /** True while a request is under way. */
  private busy = false;

  /**
   * One request at a time: a second while one is under way (a double tap on the Google button,
   * Enter pressed again in a form) would open a second account chooser or send the form twice.
   */
  private async run(call: () => Promise<AuthState>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.emit(new AuthLoading());
    try {
      const next = await call();
      this.emit(next);
      if (!(next instanceof AuthError)) await new AuthenticationBloc().add(new LogIn());
    } catch (error) {
      this.emit(new AuthError(failureText(error)));
    } finally {
      this.busy = false;
    }
  }
}
