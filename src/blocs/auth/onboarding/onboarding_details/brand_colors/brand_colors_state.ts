/*
 * Follows one fetch of colour sets: loading gives way to the proposed sets or to the failure's
 * text.
 */
import type { Hex } from '../../../../../data/models/auth/onboarding/color_set_model';

export class BrandColorsInitial {}
export class BrandColorsLoading {}
export class BrandColorsLoaded {
  constructor(readonly hex: readonly Hex[]) {}
}
export class BrandColorsError {
  constructor(readonly message: string) {}
}

export type BrandColorsState = BrandColorsInitial | BrandColorsLoading | BrandColorsLoaded | BrandColorsError;
