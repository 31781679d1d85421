import { OnBoardingRepository } from '../repositories/onboarding_repository';

/** The onboarding calls, each on a fresh repository. */
export class OnBoardingProviders {
  isOnBoarded() {
    return new OnBoardingRepository().isOnBoarded();
  }
  setOnBoarded() {
    return new OnBoardingRepository().setOnBoarded();
  }
}
