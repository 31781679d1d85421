import { AuthProvider } from '../../data/services/providers/auth_providers';

/** The drawer's sign-out: clears the stored login values (the screen has already left the shell). */
export function signOut(): Promise<void> {
  return new AuthProvider().logOut();
}
