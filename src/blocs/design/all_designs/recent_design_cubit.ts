/*
 * Connects the recent templates' request and state classes to the paged base class. A page
 * replaces the one shown before instead of extending it, and a failure arrives as an error state,
 * not as a rejected promise.
 */
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { PagedDesignsCubit } from './paged_designs_cubit';
import { RecentDesignError, RecentDesignInitial, RecentDesignLoaded, RecentDesignLoading, type RecentDesignState } from './recent_design_state';

/** A page of the recent templates. */
export class RecentDesignCubit extends PagedDesignsCubit<RecentDesignState> {
  constructor() {
    super(new RecentDesignInitial(), {
      loading: () => new RecentDesignLoading(),
      loaded: (designs) => new RecentDesignLoaded(designs),
      error: (message) => new RecentDesignError(message),
    });
  }

  loadRecentDesigns(page: number): Promise<void> {
    return this.loadPage(() => new DesignProviders().getRecentDesignsPaginated(page));
  }
}
