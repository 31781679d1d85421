/*
 * Passes the account calls on to the repository and returns what it returns. The return types are
 * inferred, so a change to a repository method's result reaches the callers of this class
 * directly.
 */
import { AuthRepository, type SignInResult } from '../repositories/auth_repository';

/**
 * Lets callers name the sign-in result without importing from the repository.
 */
export type { SignInResult };

/** The account calls, each on a fresh repository. */
export class AuthProvider {
  loginWithEmail(email: string, password: string) {
    return new AuthRepository().loginWithEmail(email, password);
  }
  createUserWithEmail(email: string, name: string, password: string) {
    return new AuthRepository().createUserWithEmail(email, name, password);
  }
  loginWithGoogle() {
    return new AuthRepository().loginWithGoogle();
  }
  updateOnboarded() {
    return new AuthRepository().updateOnboarded();
  }
  logOut() {
    return new AuthRepository().logOut();
  }
  isLoggedIn() {
    return new AuthRepository().isLoggedIn();
  }
  isDetailsBoarded() {
    return new AuthRepository().isDetailsBoarded();
  }
  setLoggedIn(value: boolean) {
    return new AuthRepository().setLoggedIn(value);
  }
}
