import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { Cubit } from '../../state_holder';
import { FavouriteDesignsError, FavouriteDesignsInitial, FavouriteDesignsLoaded, FavouriteDesignsLoading, type FavouriteDesignsState } from './favourite_designs_state';

/** The favourites kept on the device, in the order they were stored. */
export class FavouriteDesignsCubit extends Cubit<FavouriteDesignsState> {
  constructor() {
    super(new FavouriteDesignsInitial());
  }

  async getFavouriteDesigns(): Promise<void> {
    this.emit(new FavouriteDesignsLoading());
    try {
      const designs = await new AppProviders().findAllFavouriteDesigns();
      // The grid stays through a reload: its pictures that did not come are asked for again.
      new AppProviders().retryFailedPictures();
      this.emit(new FavouriteDesignsLoaded(designs));
    } catch (error) {
      this.emit(new FavouriteDesignsError(failureText(error)));
    }
  }
}
