/*
 * Turns one read of the stored favourites into a series of states. A call emits loading, awaits
 * the provider's list, then emits either that list or a failure text, so a failed read reaches
 * subscribers as a state instead of a rejection.
 */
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
      this.emit(new FavouriteDesignsLoaded(await new AppProviders().findAllFavouriteDesigns()));
    } catch (error) {
      this.emit(new FavouriteDesignsError(failureText(error)));
    }
  }
}
