import { OnBoardingProviders } from '../../../../data/services/providers/onboarding_providers';
import { Cubit } from '../../../state_holder';
import { NotOnBoarded, OnBoarded, OnboardingInitial, type OnboardingState } from './onboarding_state';

/** Has the intro been shown on this device? */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor() {
    super(new OnboardingInitial());
  }

  async onBoard(): Promise<void> {
    const onBoarded = await new OnBoardingProviders().isOnBoarded();
    this.emit(onBoarded ? new OnBoarded() : new NotOnBoarded());
  }

  /** Stores that the intro was seen; fails when the store did not take it. */
  async setOnBoarded(): Promise<void> {
    await new OnBoardingProviders().setOnBoarded();
    this.emit(new OnBoarded());
  }
}
