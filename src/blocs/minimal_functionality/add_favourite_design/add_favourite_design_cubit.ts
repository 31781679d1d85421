import type { Design } from '../../../data/models/design/design_model';
import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { Cubit } from '../../state_holder';
import { AddFavouriteDesignInitial, FavouriteDesignAddFailed, FavouriteDesignAdded, type AddFavouriteDesignState } from './add_favourite_design_state';

/**
 * The star of a template. It does not know whether the template is a favourite already, so it
 * always starts outlined.
 */
export class AddFavouriteDesignCubit extends Cubit<AddFavouriteDesignState> {
  constructor() {
    super(new AddFavouriteDesignInitial());
  }

  async addFavouriteDesign(design: Design): Promise<void> {
    try {
      const stored = await new AppProviders().insertFavouriteDesign(design);
      this.emit(stored ? new FavouriteDesignAdded() : new FavouriteDesignAddFailed('Error adding design to favourites'));
    } catch (error) {
      this.emit(new FavouriteDesignAddFailed(failureText(error)));
    }
  }
}
