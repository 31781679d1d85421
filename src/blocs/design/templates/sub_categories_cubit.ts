import { Cubit } from '../../state_holder';
import { DEFAULT_MAIN_CATEGORY } from './categories_cubit';
import { SubCategoriesLoaded, type SubCategoriesState } from './sub_categories_state';

export const DEFAULT_SUB_CATEGORY = 'social-media-post-templates';

/** The chosen sub-category; the templates tab keeps its own. */
export class SubCategoriesCubit extends Cubit<SubCategoriesState> {
  constructor() {
    super(new SubCategoriesLoaded(1, DEFAULT_MAIN_CATEGORY, DEFAULT_SUB_CATEGORY));
  }

  /** Slug first, parent slug last. */
  changeCategories(slug: string, position: number, parentSlug: string): void {
    this.emit(new SubCategoriesLoaded(position, parentSlug, slug));
  }
}
