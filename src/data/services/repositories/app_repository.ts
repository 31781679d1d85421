import type { Category } from '../../models/design/category';
import type { Design } from '../../models/design/design_model';
import type { SliderItem } from '../../models/design/slider_item';
import type { PromptCategory } from '../../models/prompts/prompt_category';
import { DatabaseHelper } from '../local_storage/database_helper';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { orFailure } from '../network/service_call';
import type { SqlConnection } from '../../../platform/sql_driver';

const helper = new DatabaseHelper();

/** Runs one statement of the helper on the open database inside the app's failure convention. */
function withDatabase<T>(debugText: string, failureResult: T, work: (db: SqlConnection) => Promise<T>): Promise<T> {
  return orFailure(debugText, failureResult, async () => work(await helper.init()));
}

const stored = async (done: Promise<void>): Promise<boolean> => {
  await done;
  return true;
};

/** The local cache database, each operation with its own debug text and failure result. */
export class AppRepository {
  /** Opens the database ahead of its first read, so a start that will need it does not wait for it. */
  openCache(): Promise<boolean> {
    return withDatabase('Error opening the cache: ', false, async () => true);
  }
  insertFeaturedDesigns(designs: readonly Design[]): Promise<boolean> {
    return withDatabase('Error inserting featured designs: ', false, (db) => stored(helper.insertFeaturedDesigns(db, designs)));
  }
  findAllFeaturedDesigns(): Promise<Design[]> {
    return withDatabase('Error inserting featured designs: ', [], (db) => helper.findAllFeaturedDesigns(db));
  }

  insertRecentDesigns(designs: readonly Design[]): Promise<boolean> {
    return withDatabase('Error inserting recent designs: ', false, (db) => stored(helper.insertRecentDesigns(db, designs)));
  }
  findAllRecentDesigns(): Promise<Design[]> {
    return withDatabase('Error inserting recent designs: ', [], (db) => helper.findAllRecentdDesigns(db));
  }

  insertIndexCategories(categories: readonly Category[]): Promise<boolean> {
    return withDatabase('Error inserting index categories: ', false, (db) => stored(helper.insertIndexCategories(db, categories)));
  }
  findAllIndexCategories(): Promise<Category[]> {
    return withDatabase('Error getting index categories: ', [], (db) => helper.findAllIndexCategories(db));
  }

  insertMainCategories(categories: readonly Category[]): Promise<boolean> {
    return withDatabase('Error inserting index categories: ', false, (db) => stored(helper.insertMainCategories(db, categories)));
  }
  findAllMainCategories(): Promise<Category[]> {
    return withDatabase('Error getting index categories: ', [], (db) => helper.findAllMainCategories(db));
  }

  insertHeroItems(items: readonly SliderItem[]): Promise<boolean> {
    return withDatabase('Error inserting index categories: ', false, (db) => stored(helper.insertHeroItems(db, items)));
  }
  findAllHeroItems(): Promise<SliderItem[]> {
    return withDatabase('Error getting index categories: ', [], (db) => helper.findAllHeroItems(db));
  }

  insertPromptCategories(categories: readonly PromptCategory[]): Promise<boolean> {
    return withDatabase('Error inserting prompt Categories: ', false, (db) => stored(helper.insertPromptCategories(db, categories)));
  }
  findAllPromptCategories(): Promise<PromptCategory[]> {
    return withDatabase('Error fetching prompt categories: ', [], (db) => helper.findAllPromptCategories(db));
  }

  insertFavouriteDesign(design: Design): Promise<boolean> {
    return withDatabase('Error inserting favourite design: ', false, (db) => stored(helper.insertFavouriteDesign(db, design)));
  }
  findAllFavouriteDesigns(): Promise<Design[]> {
    return withDatabase('Error getting favourite designs: ', [], (db) => helper.findAllFavouriteDesigns(db));
  }
  /** True also when no favourite had that id. */
  removeFromFavourite(id: string): Promise<boolean> {
    return withDatabase('Error removing favourite design: ', false, (db) => stored(helper.removeFromFavourite(db, id)));
  }

  /**
   * Pull to refresh: empties the home-feed tables and drops the home rows' entries, so that the
   * next load asks the service for all of them again. Favourites and prompt categories stay.
   */
  reloadCache(): Promise<void> {
    return withDatabase('Error reloading cache: ', undefined, async (db) => {
      await helper.clearAllTables(db);
      await new SharedPreferenceManager().clearCategoryDesigns();
    });
  }
}
