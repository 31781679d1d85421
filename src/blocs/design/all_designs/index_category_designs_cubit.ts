/*
 * Fills the paged base class with the states and the request for one index category. The base
 * class counts loads per holder, not per category, so choosing another category also outdates a
 * reply still on its way.
 */
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { PagedDesignsCubit } from './paged_designs_cubit';
import { IndexCategoryDesignsError, IndexCategoryDesignsInitial, IndexCategoryDesignsLoaded, IndexCategoryDesignsLoading, type IndexCategoryDesignsState } from './index_category_designs_state';

/** A page of one index category's templates. */
export class IndexCategoryDesignsCubit extends PagedDesignsCubit<IndexCategoryDesignsState> {
  constructor() {
    super(new IndexCategoryDesignsInitial(), {
      loading: () => new IndexCategoryDesignsLoading(),
      loaded: (designs) => new IndexCategoryDesignsLoaded(designs),
      error: (message) => new IndexCategoryDesignsError(message),
    });
  }

  loadDesigns(categorySlug: string, page: number, parentSlug: string): Promise<void> {
    // Passed as a function because loadPage emits the loading state before it calls it.
    return this.loadPage(() => new DesignProviders().getIndexCategoryDesigns(categorySlug, page, parentSlug));
  }
}
