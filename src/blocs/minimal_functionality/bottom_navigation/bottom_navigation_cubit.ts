import type { Design } from '../../../data/models/design/design_model';
import { NotificationProviders } from '../../../data/services/providers/notification_providers';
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
  initializeNotifications(openTemplateDetails: (design: Design) => void): Promise<void> {
    return new NotificationProviders().initializeNotifications({ openTemplateDetails });
  }
}
