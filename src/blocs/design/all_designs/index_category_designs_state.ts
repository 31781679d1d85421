/*
 * Holds what the category grid can show: nothing yet, loading, one page of designs, or the text of
 * a failure. Each new load replaces the page before it.
 */
import type { Design } from '../../../data/models/design/design_model';

export class IndexCategoryDesignsInitial {}
export class IndexCategoryDesignsLoading {}
export class IndexCategoryDesignsLoaded {
  constructor(readonly designs: readonly Design[]) {}
}
export class IndexCategoryDesignsError {
  constructor(readonly message: string) {}
}

export type IndexCategoryDesignsState = IndexCategoryDesignsInitial | IndexCategoryDesignsLoading | IndexCategoryDesignsLoaded | IndexCategoryDesignsError;
