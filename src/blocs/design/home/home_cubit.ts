import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { FeaturedDesignsError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/** The five lists of the home feed, each read from the cache first. */
export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }

  async initializeHome(): Promise<void> {
    try {
      this.emit(new HomeLoading());
      const designs = new DesignProviders();
      // One after the other: each cache-first load may write its table, and the database
      // takes one statement at a time anyway.
      const featured = await designs.getFeaturedDesigns();
      const recent = await designs.getRecentDesigns();
      const heroItems = await designs.getHeroItems();
      const mainCategories = await designs.getMainCategories();
      const indexCategories = await designs.getIndexCategories();
      this.emit(new HomeLoaded(featured, recent, heroItems, mainCategories, indexCategories));
    } catch (error) {
      this.emit(new FeaturedDesignsError(failureText(error)));
    }
  }

  /** Pull to refresh: empties the five feed tables, so the next load asks the service. */
  reloadCache(): Promise<void> {
    return new AppProviders().reloadCache();
  }
}
