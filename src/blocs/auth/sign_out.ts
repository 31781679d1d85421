import { AuthProvider } from '../../data/services/providers/auth_providers';
import { NotificationProviders } from '../../data/services/providers/notification_providers';

/**
 * The drawer's sign-out: clears the stored login values and takes the app's notifications out of
 * the tray (a reminder of this user's design must not reach whoever signs in next); fails when
 * the device would not keep the cleared values.
 */
export async function signOut(): Promise<void> {
  await new AuthProvider().logOut();
  await new NotificationProviders().removeAllNotifications();
}
