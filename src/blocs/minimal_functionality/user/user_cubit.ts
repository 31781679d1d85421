import { failureText } from '../../../data/services/network/failures';
import { UserProviders } from '../../../data/services/providers/user_providers';
import { Cubit } from '../../state_holder';
import { UserError, UserInitial, UserLoaded, UserLoading, type UserState } from './user_state';

/** The logged-in user's record, shown beside the search fields, in the drawer and on the profile. */
export class UserCubit extends Cubit<UserState> {
  constructor() {
    super(new UserInitial());
  }

  /**
   * A reload (after a picture change) keeps the user on show while it runs and when it fails:
   * the signed-in user is still the same one, not the sample user of the placeholders.
   */
  async getUser(): Promise<void> {
    const latest = this.latestRequest();
    const shown = this.state instanceof UserLoaded;
    if (!shown) this.emit(new UserLoading());
    try {
      const user = await new UserProviders().getUser();
      if (latest()) this.emit(new UserLoaded(user));
    } catch (error) {
      if (!shown && latest()) this.emit(new UserError(failureText(error)));
    }
  }

  /**
   * Signed out: the placeholders again until the next user's record loads, and a load begun
   * before the sign-out does not bring the last user back.
   */
  signedOut(): void {
    this.latestRequest();
    this.emit(new UserInitial());
  }
}
