import type { Design } from '../../models/design/design_model';
import type { Myphoto } from '../../models/design/my_theme_model';
import { NotificationRepository, type NotificationRoutes } from '../repositories/notification_repository';

/** The façade of the local notifications: each call goes to a fresh NotificationRepository. */
export class NotificationProviders {
  initializeNotifications(routes: NotificationRoutes): Promise<void> {
    return new NotificationRepository().initializeNotifications(routes);
  }
  showDesignNotification(design: Design): Promise<void> {
    return new NotificationRepository().showDesignNotification(design);
  }
  continueWorkNotification(design: Myphoto): Promise<void> {
    return new NotificationRepository().continueWorkNotification(design);
  }
  showNotification(text: string, title: string): Promise<void> {
    return new NotificationRepository().showNotification(text, title);
  }
  removeAllNotifications(): Promise<void> {
    return new NotificationRepository().removeAllNotifications();
  }
  removeContinueWork(designId: string): Promise<void> {
    return new NotificationRepository().removeContinueWork(designId);
  }
  onAppResumed(listener: () => void): () => void {
    return new NotificationRepository().onAppResumed(listener);
  }
  runOncePerDay(work: () => Promise<void>, now?: () => number): Promise<boolean> {
    return new NotificationRepository().runOncePerDay(work, now);
  }
}
