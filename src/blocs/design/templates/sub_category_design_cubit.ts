/*
 * Loads the sub-categories under one main category's slug, emitting loading, then the list or an
 * error. The outcome is emitted only while latest() still holds.
 */
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { SubCategoryDesignError, SubCategoryDesignInitial, SubCategoryDesignLoaded, SubCategoryDesignLoading, type SubCategoryDesignState } from './sub_category_design_state';

/** App-wide: the sub-categories of the chosen main category. */
export class SubCategoryDesignCubit extends Cubit<SubCategoryDesignState> {
  constructor() {
    super(new SubCategoryDesignInitial());
  }

  async loadSubCategories(slug: string): Promise<void> {
    const latest = this.latestRequest();
    this.emit(new SubCategoryDesignLoading());
    try {
      const subCategories = await new DesignProviders().getSubCategories(slug);
      // If the user switches main category during the await, the older reply must not put its
      // sub-categories under the new choice.
      if (latest()) this.emit(new SubCategoryDesignLoaded(subCategories));
    } catch (error) {
      if (latest()) this.emit(new SubCategoryDesignError(failureText(error)));
    }
  }
}
