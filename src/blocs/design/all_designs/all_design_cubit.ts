/*
 * Supplies the paged base class with this list's state classes and its request. loadPage does the
 * rest: it emits loading, then the designs or the failure text, unless a newer page was asked for
 * meanwhile.
 */
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { PagedDesignsCubit } from './paged_designs_cubit';
import { AllDesignError, AllDesignInitial, AllDesignLoaded, AllDesignLoading, type AllDesignState } from './all_design_state';

/** A page of every template. */
export class AllDesignCubit extends PagedDesignsCubit<AllDesignState> {
  constructor() {
    super(new AllDesignInitial(), {
      loading: () => new AllDesignLoading(),
      loaded: (designs) => new AllDesignLoaded(designs),
      error: (message) => new AllDesignError(message),
    });
  }

  loadDesigns(page: number): Promise<void> {
    return this.loadPage(() => new DesignProviders().getAllDesigns(page));
  }
}
