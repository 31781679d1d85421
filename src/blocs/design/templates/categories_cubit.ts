import { Cubit } from '../../state_holder';
import { CategoryChanged, type CategoriesState } from './categories_state';

export const DEFAULT_MAIN_CATEGORY = 'social-media-10';

/** App-wide: the templates tab's chosen main category, also set from the home feed's icons. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor() {
    super(new CategoryChanged(0, DEFAULT_MAIN_CATEGORY));
  }

  changeCategory(slug: string, position: number): void {
    this.emit(new CategoryChanged(position, slug));
  }
}
