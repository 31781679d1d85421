import type { Design } from '../../../data/models/design/design_model';
import { NotificationProviders } from '../../../data/services/providers/notification_providers';
import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import { Cubit } from '../../state_holder';
import { BottomNavigationInitial, TabChanged, type BottomNavigationState } from './bottom_navigation_state';

/** Which of the shell's tabs is shown; the home search box and the feed's links drive it too. */
export class BottomNavigationCubit extends Cubit<BottomNavigationState> {
  constructor() {
    super(new BottomNavigationInitial());
  }

  changeTab(index: number): void {
    this.emit(new TabChanged(index));
  }

  /** Sets up the notifications; a tapped design opens through what the shell hands in. */
  async initializeNotifications(openTemplateDetails: (design: Design) => void): Promise<void> {
    try {
      await new NotificationProviders().initializeNotifications({ openTemplateDetails });
    } catch (error) {
      // The app runs on without notifications; the log says why.
      debugLog(`Error setting up notifications: ${failureText(error)}`);
    }
  }
}
