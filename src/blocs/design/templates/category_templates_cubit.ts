/*
 * Loads the designs under a pair of slugs and emits loading, then the list or an error. When loads
 * overlap, an outcome that fails the latest() check is dropped.
 */
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { CategoryTemplatesError, CategoryTemplatesInitial, CategoryTemplatesLoaded, CategoryTemplatesLoading, type CategoryTemplatesState } from './category_templates_state';

/** The template grid of the chosen sub-category. */
export class CategoryTemplatesCubit extends Cubit<CategoryTemplatesState> {
  constructor() {
    super(new CategoryTemplatesInitial());
  }

  async loadCategoryTemplates(parentSlug: string, slug: string): Promise<void> {
    const latest = this.latestRequest();
    this.emit(new CategoryTemplatesLoading());
    try {
      const templates = await new DesignProviders().getDesignsInCategory(parentSlug, slug);
      if (latest()) this.emit(new CategoryTemplatesLoaded(templates));
    } catch (error) {
      // Failures need the same check as results, or an older request's error could replace the
      // templates of the sub-category chosen since.
      if (latest()) this.emit(new CategoryTemplatesError(failureText(error)));
    }
  }
}
