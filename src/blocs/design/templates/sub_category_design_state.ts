/*
 * States of the sub-category load; the list is held by the loaded state alone, so readers must
 * narrow by class before using it.
 */
import type { Category } from '../../../data/models/design/category';

export class SubCategoryDesignInitial {}
export class SubCategoryDesignLoading {}
export class SubCategoryDesignLoaded {
  constructor(readonly subCategories: readonly Category[]) {}
}
export class SubCategoryDesignError {
  constructor(readonly message: string) {}
}

export type SubCategoryDesignState = SubCategoryDesignInitial | SubCategoryDesignLoading | SubCategoryDesignLoaded | SubCategoryDesignError;
