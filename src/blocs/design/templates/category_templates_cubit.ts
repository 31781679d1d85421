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
    this.emit(new CategoryTemplatesLoading());
    try {
      this.emit(new CategoryTemplatesLoaded(await new DesignProviders().getDesignsInCategory(parentSlug, slug)));
    } catch (error) {
      this.emit(new CategoryTemplatesError(failureText(error)));
    }
  }
}
