import type { Design } from '../../../data/models/design/design_model';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';

export class IndexCategoryRowLoading {}
export class IndexCategoryRowLoaded {
  constructor(readonly designs: readonly Design[]) {}
}

export type IndexCategoryRowState = IndexCategoryRowLoading | IndexCategoryRowLoaded;

/** One index-category row of the home feed; its designs come from the row cache when it has them. */
export class IndexCategoryRowCubit extends Cubit<IndexCategoryRowState> {
  constructor() {
    super(new IndexCategoryRowLoading());
  }

  async load(slug: string, position: number, parentSlug: string): Promise<void> {
    // The call gives an empty list on failure, never an error.
    this.emit(new IndexCategoryRowLoaded(await new DesignProviders().getCategoryDesigns(slug, position, parentSlug)));
  }

  /** A row that cannot be fetched (a category without both slugs) shows as an empty row. */
  showEmpty(): void {
    this.emit(new IndexCategoryRowLoaded([]));
  }
}
