import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';

/** What the device keeps of the onboarding: whether the intro slides were seen. */
export class OnBoardingRepository {
  isOnBoarded(): Promise<boolean> {
    return new SharedPreferenceManager().isOnBoarded();
  }

  setOnBoarded(): Promise<void> {
    return new SharedPreferenceManager().setOnBoarded();
  }
}
