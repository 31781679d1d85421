import { SharedPreferenceManager } from '../../../../data/services/local_storage/shared_preference_manager';
import { Cubit } from '../../../state_holder';
import { NotOnBoarded, OnBoarded, OnboardingInitial, type OnboardingState } from './onboarding_state';

/** Has the intro been shown on this device? */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor() {
    super(new OnboardingInitial());
  }

  async onBoard(): Promise<void> {
    const onBoarded = await new SharedPreferenceManager().isOnBoarded();
    this.emit(onBoarded ? new OnBoarded() : new NotOnBoarded());
  }
}
