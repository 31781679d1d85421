/**
 * Carries what each way of signing in needs: typed credentials to register or log in, nothing for
 * Google.
 */
export class RegisterUser {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
  ) {}
}

export class LoginUser {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

export class AuthenticateWithGoogle {}

export type AuthEvent = RegisterUser | LoginUser | AuthenticateWithGoogle;
