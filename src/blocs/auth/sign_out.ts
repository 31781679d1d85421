import { AuthProvider } from '../../data/services/providers/auth_providers';

/** The drawer's sign-out: clears the stored login values; fails when the device would not keep them. */
export function signOut(): Promise<void> {
  return new AuthProvider().logOut();
}
