import { AuthProvider } from '../../data/services/providers/auth_providers';
import { NotificationProviders } from '../../data/services/providers/notification_providers';
import type { UserCubit } from '../minimal_functionality/user/user_cubit';

/**
 * The drawer's sign-out: clears the stored login values, the user's record on show (whoever signs
 * up next reaches the shell before any restart) and the app's notifications in the tray (a
 * reminder of this user's design must not reach whoever signs in next); fails when the device
 * would not keep the cleared values.
 */
export async function signOut(user: UserCubit): Promise<void> {
  await new AuthProvider().logOut();
  user.signedOut();
  await new NotificationProviders().removeAllNotifications();
}
