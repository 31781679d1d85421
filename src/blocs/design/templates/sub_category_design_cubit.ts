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
    this.emit(new SubCategoryDesignLoading());
    try {
      this.emit(new SubCategoryDesignLoaded(await new DesignProviders().getSubCategories(slug)));
    } catch (error) {
      this.emit(new SubCategoryDesignError(failureText(error)));
    }
  }
}
