/*
 * Fetches the main categories and publishes the outcome as states: loading, then the list or a
 * failure text.
 */
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { CategoriesDesignInitial, CategoriesDesignLoading, CategoryDesignError, CategoryDesignLoaded, type CategoriesDesignState } from './categories_design_state';

/** The main-category chips of the templates tab. */
export class CategoriesDesignCubit extends Cubit<CategoriesDesignState> {
  constructor() {
    super(new CategoriesDesignInitial());
  }

  async loadCategories(): Promise<void> {
    this.emit(new CategoriesDesignLoading());
    try {
      // The await is evaluated before the state is built, so a rejected call emits no loaded state
      // and goes straight to the catch.
      this.emit(new CategoryDesignLoaded(await new DesignProviders().getMainCategories()));
    } catch (error) {
      this.emit(new CategoryDesignError(failureText(error)));
    }
  }
}
