export class SubCategoriesInitial {}
/** The sub-category last chosen: its chip's position and the two slugs its templates are under. */
export class SubCategoriesLoaded {
  constructor(
    readonly position: number,
    readonly parentSlug: string,
    readonly slug: string,
  ) {}
}

export type SubCategoriesState = SubCategoriesInitial | SubCategoriesLoaded;
