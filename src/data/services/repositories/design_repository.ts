import { Category } from '../../models/design/category';
import { CategoryDesignsModel } from '../../models/design/category_designs_model';
import { Design } from '../../models/design/design_model';
import { DesignDetailsModel } from '../../models/design/design_details_model';
import { FeaturedDesignsModel } from '../../models/design/featured_designs_model';
import { HeroItemsModel } from '../../models/design/hero_items_model';
import { IndexCategoriesModel } from '../../models/design/index_categories_model';
import { IndexCategoriesProductModel } from '../../models/design/index_categories_product_model';
import { MainCategoriesModel } from '../../models/design/main_categories_model';
import { MyCreationsModel, type Mypublishedphoto } from '../../models/design/my_creations_model';
import { MyThemesModel, type Myphoto } from '../../models/design/my_theme_model';
import { SearchDesignModel } from '../../models/design/search_design_model';
import type { SliderItem } from '../../models/design/slider_item';
import { SubCategoriesModel } from '../../models/design/sub_categories_model';
import { asArray, asObject, decodeJson, FormatFailure } from '../../models/json_reading';
import { CATEGORY_ROW_KEY_PREFIX, SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { GeneralClient, type GeneralReply } from '../network/http_clients';
import { pathSegment, requestAddress, type QueryPart } from '../network/request_address';
import { catalogueArray, catalogueObject, currentUserId, modeReplyObject, orFailure, orRaise, replyCode } from '../network/service_call';
import { debugLog } from '../network/debug_log';
import { AppException, failureText, HttpStatusFailure } from '../network/failures';
import { AppRepository } from './app_repository';
import * as generation from './design_generation';
import { launchEditor } from './editor_launch';
import type { InitialDesign } from '../../models/zentio_ai/initial_design_model';
import type { StartDesign } from '../../models/zentio_ai/start_design_model';

/** A reply that only the status 200 carries; another 2xx status gives the empty result, silently. */
async function fetchReply(path: string, query: readonly QueryPart[]): Promise<GeneralReply | null> {
  // The client itself raises a failure for a status such as 404 or 500, so the check below only
  // sorts out other successes. A 204, for example, becomes null and then an empty list without a
  // debug line.
  const reply = await new GeneralClient().get(requestAddress(path, query));
  return reply.status === 200 ? reply : null;
}

/**
 * Used for the replies that are a bare array and for a category row read back from the
 * preferences, so both are built into designs in the same way.
 */
function designList(items: unknown[]): Design[] {
  return items.map((item) => Design.fromJson(asObject(item, 'design')));
}

/**
 * The cache-first lists of the home feed: the table answers as long as it holds a row, and
 * only an empty table asks the service, whose list then fills it.
 */
async function cacheFirst<T>(
  debugText: string,
  findCached: () => Promise<T[]>,
  storeFetched: (list: T[]) => Promise<boolean>,
  fetchList: (userId: string) => Promise<T[] | null>,
): Promise<T[]> {
  // Reading the table, fetching and storing all run inside this one wrapper, so a failure in any
  // of them ends in the same empty list under the caller's debug text.
  return orFailure(debugText, [] as T[], async () => {
    const cached = await findCached();
    // Read before the cache is allowed to answer, so a failure to get the user id fails the call
    // even when the table holds rows.
    const userId = await currentUserId();
    if (cached.length > 0) return cached;
    const fetched = await fetchList(userId);
    // Null stands for a success status other than 200. It ends here, so nothing is stored and the
    // next call asks again.
    if (!fetched) return [];
    // An empty list is returned but not stored. The write is waited for, so a call made after this
    // one has resolved finds the rows.
    if (fetched.length > 0) await storeFetched(fetched);
    return fetched;
  });
}

/**
 * The user's own lists come as JSON text; a body the client already decoded (one declared as
 * JSON) is not what the service sends, and fails the call.
 */
function textReplyObject(reply: GeneralReply): Record<string, unknown> {
  if (typeof reply.data !== 'string') throw new FormatFailure('the reply is not text');
  return asObject(decodeJson(reply.data), 'reply');
}

/** A deletion: only the status 200 counts, and the body is not read. */
async function deleted(debugText: string, query: (userId: string) => QueryPart[]): Promise<boolean> {
  // The query comes as a function because the user id is known only after the preferences have
  // been read.
  return orFailure(debugText, false, async () => {
    const userId = await currentUserId();
    // Calls the client directly, since the status is all that is needed. False therefore covers a
    // failed request as well as a success status other than 200.
    const reply = await new GeneralClient().get(requestAddress('/TheZentioZ/mode.php', query(userId)));
    return reply.status === 200;
  });
}

/** The catalogue calls. Every one gives its empty result on failure, never an error. */
export class DesignRepository {
  getHeroItems(): Promise<SliderItem[]> {
    const cache = new AppRepository();
    return cacheFirst(
      'Error getting hero items: ',
      () => cache.findAllHeroItems(),
      (list) => cache.insertHeroItems(list),
      async (userId) => {
        const reply = await fetchReply('/i/', ['mode=slider', 'Quality=30', ['userid', userId]]);
        // `reply &&` hands a null reply on to `cacheFirst`, which answers with an empty list and
        // stores nothing. The other home lists do the same.
        return reply && HeroItemsModel.fromJson(catalogueObject(reply)).slider_items;
      },
    );
  }

  getIndexCategories(): Promise<Category[]> {
    const cache = new AppRepository();
    // The debug text is the one getFeaturedDesigns uses, and a test expects it, so a log line with
    // this prefix can come from either list.
    return cacheFirst(
      'Error getting featured designs: ',
      () => cache.findAllIndexCategories(),
      (list) => cache.insertIndexCategories(list),
      async (userId) => {
        const reply = await fetchReply('/i/', ['mode=indexcategories', 'Quality=30', ['userid', userId]]);
        return reply && IndexCategoriesModel.fromJson(catalogueObject(reply)).index_categories;
      },
    );
  }

  getMainCategories(): Promise<Category[]> {
    const cache = new AppRepository();
    return cacheFirst(
      'Error getting main categories: ',
      () => cache.findAllMainCategories(),
      (list) => cache.insertMainCategories(list),
      async (userId) => {
        // The path is the same as for the recent designs; only `mode` decides whether categories
        // or designs come back.
        const reply = await fetchReply('/i/designs', ['mode=categories', 'Quality=30', ['userid', userId]]);
        return reply && MainCategoriesModel.fromJson(catalogueObject(reply)).categories;
      },
    );
  }

  getFeaturedDesigns(): Promise<Design[]> {
    const cache = new AppRepository();
    return cacheFirst(
      'Error getting featured designs: ',
      () => cache.findAllFeaturedDesigns(),
      (list) => cache.insertFeaturedDesigns(list),
      async (userId) => {
        const reply = await fetchReply('/i/', ['mode=featureddesigns', ['userid', userId]]);
        if (!reply) return null;
        const promoted = FeaturedDesignsModel.fromJson(catalogueObject(reply)).promoted_products;
        // Throwing leaves a debug line behind, where returning null would give the same empty list
        // in silence.
        if (!promoted) throw new FormatFailure('"promoted_products" is missing from the featured designs');
        return promoted;
      },
    );
  }

  getRecentDesigns(): Promise<Design[]> {
    const cache = new AppRepository();
    return cacheFirst(
      'Error getting recent designs: ',
      () => cache.findAllRecentDesigns(),
      (list) => cache.insertRecentDesigns(list),
      async (userId) => {
        // Page 1 is fixed, as the table holds just the opening page; later pages come from
        // getRecentDesignsPaginated. This reply is a bare array, hence `catalogueArray` where the
        // other home lists read an object.
        const reply = await fetchReply('/i/designs', ['page=1', 'mode=designs', 'Quality=30', ['userid', userId]]);
        return reply && designList(catalogueArray(reply));
      },
    );
  }

  /**
   * Goes to the service even for page 1 and leaves the recent table alone, so its result can be
   * newer than that of getRecentDesigns.
   */
  getRecentDesignsPaginated(page: number): Promise<Design[]> {
    return this.designsPage('Error getting recent designs paginated: ', page);
  }

  /**
   * Sends the same request as getRecentDesignsPaginated; only the debug text differs.
   */
  getAllDesigns(page: number): Promise<Design[]> {
    return this.designsPage('Error getting all designs: ', page);
  }

  getIndexCategoryDesigns(categorySlug: string, page: number, parentSlug: string): Promise<Design[]> {
    return orFailure('Error getting category designs: ', [] as Design[], async () => {
      const userId = await currentUserId();
      // The parent comes first in the path although it is the last parameter. Each slug is encoded
      // by itself, so "p q/" becomes "p%20q%2F" and its slash adds no path level. The page goes
      // out as given, 0 included.
      const reply = await fetchReply(`/i/${pathSegment(parentSlug)}/${pathSegment(categorySlug)}`, [
        'mode=designsincategory',
        ['page', page],
        ['userid', userId],
      ]);
      return reply ? IndexCategoriesProductModel.fromJson(catalogueObject(reply)).products : [];
    });
  }

  /**
   * One home row, first page only, kept in the preferences under its position. The entry
   * belongs to the category it was fetched for: one stored for another slug is fetched anew.
   */
  getCategoryDesigns(categorySlug: string, position: number, parentSlug: string): Promise<Design[]> {
    return orFailure('Error getting category designs: ', [] as Design[], async () => {
      const userId = await currentUserId();
      const key = `${CATEGORY_ROW_KEY_PREFIX}${position}`;
      const preferences = new SharedPreferenceManager();
      const stored = await preferences.getCategoryDesigns(key, categorySlug);
      if (stored !== null) return designList(asArray(stored, 'stored category row'));
      const reply = await fetchReply(`/i/${pathSegment(parentSlug)}/${pathSegment(categorySlug)}`, [
        'mode=designsincategory',
        'page=1',
        ['userid', userId],
      ]);
      if (!reply) return [];
      const products = IndexCategoriesProductModel.fromJson(catalogueObject(reply)).products;
      try {
        await preferences.cacheCategoryDesigns(key, categorySlug, products);
      } catch (error) {
        // A store that refuses the entry (a full disk) costs the cache only: the row still shows
        // what was fetched, and a later start asks the service again.
        debugLog(`Error getting category designs: ${failureText(error)}`);
      }
      return products;
    });
  }

  /**
   * The parent slug comes first here, the reverse of the two methods above. Both are strings, so
   * the compiler does not notice when they are swapped. Only page 1 is asked for, and the result
   * is not cached.
   */
  getDesignsInCategory(parentSlug: string, categorySlug: string): Promise<Design[]> {
    return orFailure('Error getting designs in category: ', [] as Design[], async () => {
      const userId = await currentUserId();
      const reply = await fetchReply(`/i/${pathSegment(parentSlug)}/${pathSegment(categorySlug)}`, [
        'mode=designsincategory',
        'page=1',
        'Quality=10',
        ['userid', userId],
      ]);
      return reply ? CategoryDesignsModel.fromJson(catalogueObject(reply)).products : [];
    });
  }

  getSubCategories(categorySlug: string): Promise<Category[]> {
    return orFailure('Error getting sub categories: ', [] as Category[], async () => {
      const userId = await currentUserId();
      // The slug is the whole path after "/i/", just as an alias is in getProductDetails; `mode`
      // tells the service which of the two is meant.
      const reply = await fetchReply(`/i/${pathSegment(categorySlug)}`, ['mode=subcategories', 'Quality=30', ['userid', userId]]);
      return reply ? SubCategoriesModel.fromJson(catalogueObject(reply)).categories : [];
    });
  }

  /** Search by title; the whole text arrives as the title, blanks, "&" and "#" included. */
  searchDesign(text: string): Promise<Design[]> {
    return orFailure('Error searching designs: ', [] as Design[], async () => {
      const userId = await currentUserId();
      const reply = await fetchReply('/TheZentioZ/mode.php', ['mode=searchDesigns', ['userid', userId], 'page=1', ['title', text]]);
      // Search hits arrive as themes, a shape of their own, and are converted so that callers get
      // the same Design type as from the other lists.
      return reply ? SearchDesignModel.fromJson(modeReplyObject(reply)).themes.map((theme) => theme.toDesign()) : [];
    });
  }

  /** The empty details record stands for a failure; callers tell it by its missing lists. */
  getProductDetails(alias: string): Promise<DesignDetailsModel> {
    return orFailure('Error getting product details: ', DesignDetailsModel.empty(), async () => {
      const userId = await currentUserId();
      const reply = await fetchReply(`/i/${pathSegment(alias)}`, ['mode=designdetails', 'Quality=50', ['userid', userId]]);
      // A success status other than 200 gives the same empty record as a failure, but without a
      // debug line.
      return reply ? DesignDetailsModel.fromJson(catalogueObject(reply)) : DesignDetailsModel.empty();
    });
  }

  /**
   * Copies the template into the user's designs; gives the new copy's id. Only the text "1" in
   * `respCode` is a success, and the id must be text.
   */
  addDesign(design: Design): Promise<string> {
    // The first text starts the debug line that carries the cause; the second is the whole message
    // the caller sees when the promise rejects.
    return orRaise('Error adding design: ', 'Error adding design', async () => {
      const userId = await currentUserId();
      debugLog(`user id is ${userId}`);
      // A missing id, catalogue id or poster is sent as empty text instead of being left out, so
      // the service gets the same five keys in the same order.
      const reply = await new GeneralClient().get(
        requestAddress('/TheZentioZ/mode.php', [
          'mode=addDesign',
          ['userid', userId],
          ['themeid', design.id ?? ''],
          ['who', design.catalogid ?? ''],
          ['pic', design.poster ?? ''],
        ]),
      );
      // Stops a success status such as 204, which the client lets through, before its body is read
      // as a reply.
      if (reply.status !== 200) throw new HttpStatusFailure(reply.status, 'GET', 'addDesign');
      // The client may hand over the body as text or already decoded; the debug line needs text in
      // either case.
      const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
      const rule = 'xxxxxxxxxxxxxxx';
      // Logged before `respCode` is looked at, so the reply to a refused copy can still be read in
      // the debug output.
      for (const line of [rule, body, rule, rule, design.title ?? '', rule]) debugLog(line);
      const json = modeReplyObject(reply);
      // The text "1" passes while the number 1 does not: {"respCode":1,"newThemeID":"88"} ends
      // here although it names an id.
      if (replyCode(json) !== 'success') throw new AppException(`respCode ${JSON.stringify(json.respCode)}`);
      const id = json.newThemeID;
      // The id is not converted: "88" is returned as it is, and a numeric 88 fails the call.
      if (typeof id !== 'string') throw new FormatFailure('"newThemeID" is not a text');
      return id;
    });
  }

  /** Opens the design in the host's editor; see editor_launch. */
  launchEditor(designId: string): Promise<void> {
    // Not wrapped in `orFailure`, so a rejection from the hand-off, such as the one for a host
    // without an editor, reaches the caller.
    return launchEditor(designId);
  }

  getMyDesigns(): Promise<Myphoto[]> {
    // A failure here is logged as "Error getting the fonts ", which is the text to search for in
    // the debug output.
    return orFailure('Error getting the fonts ', [] as Myphoto[], async () => {
      const userId = await currentUserId();
      const reply = await fetchReply('/TheZentioZ/mode.php', ['mode=getMyDesigns', ['userid', userId]]);
      // Reads the body with `textReplyObject`, not `modeReplyObject`, so a reply the client has
      // already decoded ends as an empty list with a debug line.
      return reply ? MyThemesModel.fromJson(textReplyObject(reply)).myphotos : [];
    });
  }

  getMyCreations(): Promise<Mypublishedphoto[]> {
    return orFailure('Error getting my creations ', [] as Mypublishedphoto[], async () => {
      const userId = await currentUserId();
      const reply = await fetchReply('/TheZentioZ/mode.php', ['mode=getMyPublished', ['userid', userId]]);
      // Needs a text body, as getMyDesigns does. The published photos have a model and an item
      // type of their own, so the two lists cannot be swapped.
      return reply ? MyCreationsModel.fromJson(textReplyObject(reply)).mypublishedphotos : [];
    });
  }

  deleteMyDesign(themeId: string): Promise<boolean> {
    // The design goes by `themeid` here, while deletePublished sends `photoid`; an id from one
    // list does not fit the other call.
    return deleted('Error deleting the design ', (userId) => ['mode=delMyDesign', ['userid', userId], ['themeid', themeId]]);
  }

  deletePublished(photoId: string): Promise<boolean> {
    return deleted('Error deleting the published photo ', (userId) => ['mode=delMyPublished', ['userid', userId], ['photoid', photoId]]);
  }

  /**
   * Unlike the lists above, the three generator calls reject on failure. The theme id that the
   * next two need comes from the design registered here.
   */
  initializeDesign(message: string): Promise<InitialDesign> {
    return generation.initializeDesign(message);
  }
  startDesign(message: string, themeId: string): Promise<StartDesign> {
    return generation.startDesign(message, themeId);
  }
  /**
   * Resolves to the id read from the reply, not to the one passed in, so callers should go on with
   * the returned value.
   */
  completeDesign(themeId: string): Promise<string> {
    return generation.completeDesign(themeId);
  }

  /**
   * An empty list can mean the end of the pages, a success status other than 200 or a failure; the
   * caller cannot tell them apart, and only a failure leaves a debug line.
   */
  private designsPage(debugText: string, page: number): Promise<Design[]> {
    return orFailure(debugText, [] as Design[], async () => {
      const userId = await currentUserId();
      // The page stands first in the query, as in getRecentDesigns; the tests compare the order of
      // the keys as well as their values.
      const reply = await fetchReply('/i/designs', [['page', page], 'mode=designs', 'Quality=30', ['userid', userId]]);
      return reply ? designList(catalogueArray(reply)) : [];
    });
  }
}
