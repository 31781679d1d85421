export class CategoriesInitial {}
/** The main category chosen on the templates tab, by its chip's position. */
export class CategoryChanged {
  constructor(
    readonly position: number,
    readonly slug: string,
  ) {}
}

export type CategoriesState = CategoriesInitial | CategoryChanged;
