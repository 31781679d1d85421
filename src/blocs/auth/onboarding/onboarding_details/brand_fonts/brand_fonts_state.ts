export class BrandFontsInitial {}
/** The font pair was stored. */
export class BrandFontsLoaded {}
export class BrandFontsError {
  constructor(readonly message: string) {}
}

export type BrandFontsState = BrandFontsInitial | BrandFontsLoaded | BrandFontsError;
