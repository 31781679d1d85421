/*
 * Reads the user's profile from the service and publishes it as states: loading, then the details
 * or an error text.
 */
import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import { UserProviders } from '../../../data/services/providers/user_providers';
import { Cubit } from '../../state_holder';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, type ProfileState } from './profile_state';

/** The profile details stored on the service: name, e-mail, description and telephone. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(new ProfileInitial());
  }

  async getProfileDetails(): Promise<void> {
    debugLog('getting profile details');
    // Loading replaces any profile loaded before, so during a reload the state no longer holds the
    // old details.
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileLoaded(await new UserProviders().getProfileDetails()));
    } catch (error) {
      this.emit(new ProfileError(failureText(error)));
    }
  }
}
