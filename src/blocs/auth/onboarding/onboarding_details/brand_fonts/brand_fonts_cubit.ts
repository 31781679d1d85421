import { failureText } from '../../../../../data/services/network/failures';
import { AuthProvider } from '../../../../../data/services/providers/auth_providers';
import { OnBoardingProviders } from '../../../../../data/services/providers/onboarding_providers';
import { Cubit } from '../../../../state_holder';
import { BrandFontsError, BrandFontsInitial, BrandFontsLoaded, type BrandFontsState } from './brand_fonts_state';

/** The font pair of the brand, and the end of the wizard. */
export class BrandFontsCubit extends Cubit<BrandFontsState> {
  constructor() {
    super(new BrandFontsInitial());
  }

  /** A refused or failed call leaves the state where it was. */
  async addBrandFonts(fontId: string): Promise<void> {
    try {
      if (await new OnBoardingProviders().addFont(fontId)) this.emit(new BrandFontsLoaded());
    } catch (error) {
      this.emit(new BrandFontsError(failureText(error)));
    }
  }

  /** Sends a choice as it is made, without touching the state. */
  addFont(fontId: string): Promise<boolean> {
    return new OnBoardingProviders().addFont(fontId);
  }

  /**
   * Marks the wizard done, on the device first and then on the service; fails when the device
   * did not keep the mark, and with "Took too long" when the service could not be told.
   */
  async finishOnboarding(): Promise<void> {
    await new OnBoardingProviders().setDetailsBoarded(true);
    await new AuthProvider().updateOnboarded();
  }

  /** Set from a finish's start; cleared only when the service could not be told. */
  private finishing = false;

  /**
   * The wizard's end: the font pair sent again, without waiting, and the wizard marked done.
   * True once the service was told, when the app is to restart. A finish that is under way or
   * done (a double tap on the arrow, or a tap while the restart waits) does nothing and gives
   * false; after one the service was not told, the next tries again.
   */
  async finish(fontId: string): Promise<boolean> {
    if (this.finishing) return false;
    this.finishing = true;
    void this.addBrandFonts(fontId);
    try {
      await this.finishOnboarding();
      return true;
    } catch {
      this.finishing = false;
      return false;
    }
  }
}
