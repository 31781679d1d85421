/*
 * Loads the designs related to one template alias: loading is emitted first, then the list, or an
 * error when the call throws or the details hold no list.
 */
import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { RelatedDesignsError, RelatedDesignsInitial, RelatedDesignsLoaded, RelatedDesignsLoading, type RelatedDesignsState } from './related_designs_state';

/** The templates related to one template, from its details. */
export class RelatedDesignsCubit extends Cubit<RelatedDesignsState> {
  constructor() {
    super(new RelatedDesignsInitial());
  }

  async loadRelatedDesigns(alias: string): Promise<void> {
    const latest = this.latestRequest();
    this.emit(new RelatedDesignsLoading());
    try {
      const details = await new DesignProviders().getProductDetails(alias);
      // The check comes after the await because another load may have begun meanwhile. Further
      // down, an empty array is truthy, so it still ends in the loaded state.
      if (!latest()) return;
      // The empty details record of a failed call has no list.
      if (details.related_products) this.emit(new RelatedDesignsLoaded(details.related_products));
      else this.emit(new RelatedDesignsError('Exception: no related designs'));
    } catch (error) {
      if (latest()) this.emit(new RelatedDesignsError(failureText(error)));
    }
  }
}
