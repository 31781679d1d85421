import { failureText } from '../../../../../data/services/network/failures';
import { OnBoardingProviders } from '../../../../../data/services/providers/onboarding_providers';
import { Cubit } from '../../../../state_holder';
import { BrandDetailsError, BrandDetailsInitial, BrandDetailsLoading, BrandDetailsSent, type BrandDetailsState } from './brand_details_state';

/** The business details of the brand. A refused call stays in BrandDetailsLoading, so sending again shows no second toast. */
export class BrandDetailsCubit extends Cubit<BrandDetailsState> {
  constructor() {
    super(new BrandDetailsInitial());
  }

  /** True while a send is under way. */
  private sending = false;

  /** A second send while one is under way (a double tap on the arrow) does nothing. */
  async sendBrandDetails(country: string, categoryId: string, name: string, phone: string, type: string, website: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.emit(new BrandDetailsLoading());
    try {
      if (await new OnBoardingProviders().addBrandDetails(country, categoryId, name, phone, type, website)) this.emit(new BrandDetailsSent());
    } catch (error) {
      this.emit(new BrandDetailsError(failureText(error)));
    } finally {
      this.sending = false;
    }
  }
}
