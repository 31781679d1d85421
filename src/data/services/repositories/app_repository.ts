import type { Category } from '../../models/design/category';
import type { Design } from '../../models/design/design_model';
import type { SliderItem } from '../../models/design/slider_item';
import type { PromptCategory } from '../../models/prompts/prompt_category';
import { DatabaseHelper } from '../local_storage/database_helper';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { orFailure } from '../network/service_call';
import type { SqlConnection } from '../../../platform/sql_driver';
import { deviceFilesOfPlatform } from '../../../platform/device_files';
import { pictureCache } from '../../../platform/picture_cache';
import { BasicClient, GeneralClient } from '../network/http_clients';
import { debugLog } from '../network/debug_log';
import { failureText, HttpStatusFailure } from '../network/failures';
import { requestAddress } from '../network/request_address';
import { NotificationRepository } from './notification_repository';

/** The short link that goes out with every shared picture. */
export const SHARE_LINK = 'https://zentio.app/get';
export const SHARED_FILE_NAME = 'tweethash.jpg';

/** A creation at full size, as downloaded and shared. */
export function creationFullSizeAddress(fileName: string): string {
  return requestAddress('/taswira.php', [`image=/v/uploads/raw/${encodeURIComponent(fileName)}`]);
}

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
  removeFromFavourite(id: string | null): Promise<boolean> {
    return withDatabase('Error removing favourite design: ', false, (db) => stored(helper.removeFromFavourite(db, id)));
  }

  /**
   * Has every picture on screen that did not come (an error status, bytes that would not draw, a
   * reply cut off) asked for again: a list kept on screen through its reload would otherwise show
   * such a picture broken until the screen closes, though the service has mended since.
   */
  retryFailedPictures(): void {
    pictureCache.retryFailed();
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

  /** Saves a creation at full size to the gallery and says so in a notification. */
  async downloadCreationImage(fileName: string): Promise<void> {
    try {
      const { bytes } = await new GeneralClient().getBytes(creationFullSizeAddress(fileName));
      await deviceFilesOfPlatform().saveToGallery(bytes, fileName);
      await new NotificationRepository().showNotification('Your image has been saved in the gallery', 'Image Successfully saved');
    } catch (error) {
      debugLog(`Error downloading image: ${failureText(error)}`);
    }
  }

  /** Shares a creation at full size, always under the same file name, with our words and link. */
  async shareImageAndText(fileName: string): Promise<void> {
    try {
      const address = creationFullSizeAddress(fileName);
      const reply = await new BasicClient().send('GET', address);
      // The picture must really be one: an error page shared as a picture helps nobody.
      if (reply.status !== 200) throw new HttpStatusFailure(reply.status, 'GET', address);
      await deviceFilesOfPlatform().share({
        fileName: SHARED_FILE_NAME,
        bytes: reply.bytes,
        mimeType: '*/*',
        title: 'The Zentio',
        text: `Create powerful visuals in seconds ${SHARE_LINK}`,
      });
    } catch (error) {
      debugLog(`Error sharing image: ${failureText(error)}`);
    }
  }
}
