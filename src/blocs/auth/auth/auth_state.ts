/**
 * Marks how far a sign-in attempt has got; failure and the three kinds of success each carry a
 * message, while the initial and loading states are empty.
 */
export class AuthInitial {}
export class AuthLoading {}
export class AuthError {
  constructor(readonly message: string) {}
}
export class UserLoggedIn {
  constructor(readonly message: string) {}
}
export class UserRegistered {
  constructor(readonly message: string) {}
}
export class GoogleAuthenticated {
  constructor(readonly message: string) {}
}

export type AuthState = AuthInitial | AuthLoading | AuthError | UserLoggedIn | UserRegistered | GoogleAuthenticated;
