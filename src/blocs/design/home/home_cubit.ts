import { debugLog } from '../../../data/services/network/debug_log';
import { failureText } from '../../../data/services/network/failures';
import { AppProviders } from '../../../data/services/providers/app_providers';
import type { Design } from '../../../data/models/design/design_model';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { NotificationProviders } from '../../../data/services/providers/notification_providers';
import { Cubit } from '../../state_holder';
import { FeaturedDesignsError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/** The five lists of the home feed, each read from the cache first. */
export class HomeCubit extends Cubit<HomeState> {
  private stopWatchingReturns: (() => void) | null = null;

  constructor() {
    super(new HomeInitial());
  }

  override close(): void {
    this.stopWatchingReturns?.();
    super.close();
  }

  async initializeHome(): Promise<void> {
    const latest = this.latestRequest();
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
      if (latest()) this.emit(new HomeLoaded(featured, recent, heroItems, mainCategories, indexCategories));
    } catch (error) {
      if (latest()) this.emit(new FeaturedDesignsError(failureText(error)));
    }
  }

  /** Pull to refresh: empties the five feed tables, so the next load asks the service. */
  reloadCache(): Promise<void> {
    return new AppProviders().reloadCache();
  }

  /**
   * A design of the recent list, picked at random, through the once-per-day slot; an empty list
   * uses up the day all the same.
   */
  async suggestDesignOfTheDay(recent: readonly Design[], random: () => number = Math.random): Promise<void> {
    const notifications = new NotificationProviders();
    try {
      await notifications.runOncePerDay(async () => {
        if (recent.length === 0) return;
        await notifications.showDesignNotification(recent[Math.floor(random() * recent.length)]);
      });
    } catch (error) {
      // Nobody waits for the suggestion: its failure is only worth a line in the log.
      debugLog(`Error posting the design notification: ${failureText(error)}`);
    }
  }

  /**
   * The feed stays drawn while the app is in the background, however long: coming back to it
   * asks for the day's suggestion again, as drawing it anew would, so a day away still brings one.
   */
  suggestOnEachReturn(): void {
    this.stopWatchingReturns ??= new NotificationProviders().onAppResumed(() => {
      const state = this.state;
      if (state instanceof HomeLoaded) void this.suggestDesignOfTheDay(state.recentDesigns);
    });
  }
}
