import { failureText } from '../../../data/services/network/failures';
import { UserProviders } from '../../../data/services/providers/user_providers';
import { Cubit } from '../../state_holder';
import { ProfileSendError, ProfileSendInitial, ProfileSendLoading, ProfileSent, type ProfileSendState } from './profile_send_state';

/** Sends the profile form to the service. */
export class ProfileSendCubit extends Cubit<ProfileSendState> {
  constructor() {
    super(new ProfileSendInitial());
  }

  /** A save under way takes no second: Enter in the form still reaches it while the button is hidden. */
  async sendProfileDetails(description: string, email: string, name: string, telephone: string): Promise<void> {
    if (this.state instanceof ProfileSendLoading) return;
    this.emit(new ProfileSendLoading());
    try {
      const sent = await new UserProviders().editProfile(description, email, name, telephone);
      this.emit(sent ? new ProfileSent() : new ProfileSendError('Error sending profile details'));
    } catch (error) {
      this.emit(new ProfileSendError(failureText(error)));
    }
  }
}
