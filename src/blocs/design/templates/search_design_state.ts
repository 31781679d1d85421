/*
 * States of a title search; a search that matches nothing can be DesignSearched with an empty
 * list, distinct from a failure.
 */
import type { Design } from '../../../data/models/design/design_model';

export class SearchDesignInitial {}
export class SearchingDesign {}
export class DesignSearched {
  constructor(readonly results: readonly Design[]) {}
}
export class DesignSearchFailed {
  constructor(readonly message: string) {}
}

export type SearchDesignState = SearchDesignInitial | SearchingDesign | DesignSearched | DesignSearchFailed;
