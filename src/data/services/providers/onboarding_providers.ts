/*
 * Forwards each onboarding call, arguments unchanged, to the repository method of the same name
 * and hands back whatever that method returns. The class has no fields, so instances are
 * interchangeable and nothing is remembered here between two calls.
 */
import { OnBoardingRepository } from '../repositories/onboarding_repository';

/** The onboarding calls, each on a fresh repository. */
export class OnBoardingProviders {
  isOnBoarded() {
    return new OnBoardingRepository().isOnBoarded();
  }
  setOnBoarded() {
    return new OnBoardingRepository().setOnBoarded();
  }
  setDetailsBoarded(value: boolean) {
    return new OnBoardingRepository().setDetailsBoarded(value);
  }
  setEmotionTitle(title: string) {
    return new OnBoardingRepository().setEmotionTitle(title);
  }
  setEmotionInterest(interest: string) {
    return new OnBoardingRepository().setEmotionInterest(interest);
  }
  getEmotionTitle() {
    return new OnBoardingRepository().getEmotionTitle();
  }
  addColor(setId: string) {
    return new OnBoardingRepository().addColor(setId);
  }
  addFont(fontId: string) {
    return new OnBoardingRepository().addFont(fontId);
  }
  addEmotion() {
    return new OnBoardingRepository().addEmotion();
  }
  /**
   * All six arguments are plain strings, so a caller that swaps two of them still compiles; keep
   * this order equal to the repository's.
   */
  addBrandDetails(country: string, categoryId: string, name: string, phone: string, type: string, website: string) {
    return new OnBoardingRepository().addBrandDetails(country, categoryId, name, phone, type, website);
  }
}
