/*
 * States of the main-category load; the initial and loading classes start with CategoriesDesign,
 * the loaded and error ones with CategoryDesign.
 */
import type { Category } from '../../../data/models/design/category';

export class CategoriesDesignInitial {}
export class CategoriesDesignLoading {}
export class CategoryDesignLoaded {
  constructor(readonly mainCategories: readonly Category[]) {}
}
export class CategoryDesignError {
  constructor(readonly message: string) {}
}

export type CategoriesDesignState = CategoriesDesignInitial | CategoriesDesignLoading | CategoryDesignLoaded | CategoryDesignError;
