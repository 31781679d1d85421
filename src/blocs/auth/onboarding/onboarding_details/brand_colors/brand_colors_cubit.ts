import { failureText } from '../../../../../data/services/network/failures';
import { OnBoardingProviders } from '../../../../../data/services/providers/onboarding_providers';
import { Cubit } from '../../../../state_holder';
import { BrandColorsError, BrandColorsInitial, BrandColorsLoaded, BrandColorsLoading, type BrandColorsState } from './brand_colors_state';

/**
 * The colour sets the service proposes for the brand's emotion. Shared by the emotions page, which
 * chooses and stores the emotion, and the colours page, which shows the sets and sends the choice.
 */
export class BrandColorsCubit extends Cubit<BrandColorsState> {
  constructor() {
    super(new BrandColorsInitial());
  }

  /** The sets for the emotion sent last: a slow reply for one chosen before is dropped. */
  async getBrandColors(): Promise<void> {
    const isLatest = this.latestRequest();
    this.emit(new BrandColorsLoading());
    try {
      const sets = await new OnBoardingProviders().addEmotion();
      if (isLatest()) this.emit(new BrandColorsLoaded(sets));
    } catch (error) {
      if (isLatest()) this.emit(new BrandColorsError(failureText(error)));
    }
  }

  /** Keeps the chosen emotion on the device, word first; the emotion call sends what is kept. */
  async storeEmotion(title: string, interest: string): Promise<void> {
    const providers = new OnBoardingProviders();
    await providers.setEmotionTitle(title);
    await providers.setEmotionInterest(interest);
  }

  /** The kept emotion word, or the text "null" when none was ever chosen on this device. */
  storedEmotionTitle(): Promise<string> {
    return new OnBoardingProviders().getEmotionTitle();
  }

  addColor(setId: string): Promise<boolean> {
    return new OnBoardingProviders().addColor(setId);
  }
}
