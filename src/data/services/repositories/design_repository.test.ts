/*
 * Runs the catalogue calls of DesignProviders against a started test service and checks the
 * requests they send, the results they give and the debug lines they write. Each test starts with
 * an empty in-memory database, new preferences for user 42 and a reset service, so nothing is
 * cached at first. Many checks go through `traced`, which isolates what a single call caused.
 * Beyond the addresses, the tests pin down when the home lists and category rows come from
 * storage, and what a failed fetch must leave unstored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { memorySqlDriver } from '../../../platform/memory_sql_driver';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { installSqlDriver } from '../../../platform/platform_sql_driver';
import { Design } from '../../models/design/design_model';
import { preferencesPersisted, setPreferencesBackend, SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { AppProviders } from '../providers/app_providers';
import { DesignProviders } from '../providers/design_providers';

describe('catalogue calls against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  // Kept in a variable of its own so that a test can look at the raw stored values, past
  // SharedPreferenceManager.
  let preferences: ReturnType<typeof memoryPreferences>;
  const designs = new DesignProviders();
  const cache = new AppProviders();

  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    // A new driver for each test gives empty tables. With rows left over from an earlier test the
    // home lists would answer from the cache, and the expected request would be missing.
    installSqlDriver(memorySqlDriver());
    preferences = memoryPreferences({ userId: '42' });
    setPreferencesBackend(preferences);
    await service.reset();
  });

  /** Runs a call and gives its result with the requests and debug lines it caused. */
  async function traced<T>(call: () => Promise<T>, ...faults: Parameters<typeof service.faults>) {
    // Drops the requests made earlier in the same test, so that `requests` holds those of this
    // call alone. The faults are set after the reset, not before it, so that they are in place
    // when the call runs.
    await service.reset();
    if (faults.length) await service.faults(...faults);
    const log = captureDebugLog();
    const result = await call();
    log.stop();
    return { result, lines: log.lines, requests: await service.requests() };
  }

  // Each row gives a name, the call, the expected path and the query as ordered pairs. The numbers
  // need care: getIndexCategoryDesigns sends its 0 as the page, while the 2 given to
  // getCategoryDesigns is a position on the home feed and the page sent stays 1.
  it.each([
    ['getHeroItems', () => designs.getHeroItems(), '/i/', [['mode', 'slider'], ['Quality', '30'], ['userid', '42']]],
    ['getIndexCategories', () => designs.getIndexCategories(), '/i/', [['mode', 'indexcategories'], ['Quality', '30'], ['userid', '42']]],
    ['getFeaturedDesigns', () => designs.getFeaturedDesigns(), '/i/', [['mode', 'featureddesigns'], ['userid', '42']]],
    ['getMainCategories', () => designs.getMainCategories(), '/i/designs', [['mode', 'categories'], ['Quality', '30'], ['userid', '42']]],
    ['getRecentDesigns', () => designs.getRecentDesigns(), '/i/designs', [['page', '1'], ['mode', 'designs'], ['Quality', '30'], ['userid', '42']]],
    ['getRecentDesignsPaginated', () => designs.getRecentDesignsPaginated(3), '/i/designs', [['page', '3'], ['mode', 'designs'], ['Quality', '30'], ['userid', '42']]],
    ['getAllDesigns', () => designs.getAllDesigns(2), '/i/designs', [['page', '2'], ['mode', 'designs'], ['Quality', '30'], ['userid', '42']]],
    [
      'getIndexCategoryDesigns',
      () => designs.getIndexCategoryDesigns('flyer-templates', 0, 'marketing-20'),
      '/i/marketing-20/flyer-templates',
      [['mode', 'designsincategory'], ['page', '0'], ['userid', '42']],
    ],
    [
      'getCategoryDesigns',
      () => designs.getCategoryDesigns('flyer-templates', 2, 'marketing-20'),
      '/i/marketing-20/flyer-templates',
      [['mode', 'designsincategory'], ['page', '1'], ['userid', '42']],
    ],
    [
      'getDesignsInCategory',
      () => designs.getDesignsInCategory('social-media-10', 'social-media-post-templates'),
      '/i/social-media-10/social-media-post-templates',
      [['mode', 'designsincategory'], ['page', '1'], ['Quality', '10'], ['userid', '42']],
    ],
    ['getSubCategories', () => designs.getSubCategories('social-media-10'), '/i/social-media-10', [['mode', 'subcategories'], ['Quality', '30'], ['userid', '42']]],
    ['searchDesign', () => designs.searchDesign('sale'), '/TheZentioZ/mode.php', [['mode', 'searchDesigns'], ['userid', '42'], ['page', '1'], ['title', 'sale']]],
    ['getProductDetails', () => designs.getProductDetails('summer-sale-1007'), '/i/summer-sale-1007', [['mode', 'designdetails'], ['Quality', '50'], ['userid', '42']]],
  ] as Array<[string, () => Promise<unknown>, string, string[][]]>)('%s asks at its address with its keys in order, and gets a seeded answer', async (_, call, path, query) => {
    const { result, lines, requests } = await traced(call);
    // A failed call would also resolve, with an empty result, so success is shown by the absence
    // of debug lines together with the non-empty list below.
    expect(lines).toEqual([]);
    expect(requests.map((r) => [r.path, Object.entries(r.query)])).toEqual([[path, query]]);
    // getProductDetails gives a record instead of a list, so its related products are counted in
    // its place.
    const items = Array.isArray(result) ? result : (result as { related_products: unknown[] }).related_products;
    expect(items.length).toBeGreaterThan(0);
  });

  // The first load sends one request for each of the five lists, and the second sends none. Equal
  // results also show that the rows survive being stored and read back.
  it('answers the five home lists from the cache once fetched, without a request', async () => {
    const load = () =>
      Promise.all([designs.getHeroItems(), designs.getIndexCategories(), designs.getMainCategories(), designs.getFeaturedDesigns(), designs.getRecentDesigns()]);
    const cold = await traced(load);
    expect(cold.requests).toHaveLength(5);
    const warm = await traced(load);
    expect(warm.requests).toEqual([]);
    expect(warm.result).toEqual(cold.result);
    const [hero, index, main, featured, recent] = warm.result;
    // The recent designs are one full page of exactly 10; the other lists only have a lower bound,
    // which leaves room for more seed data.
    expect([hero.length >= 3, index.length >= 3, main.length >= 6, featured.length >= 4, recent.length]).toEqual([true, true, true, true, 10]);
    expect(main[0].slug).toBe('social-media-10');
    expect((await designs.getSubCategories('social-media-10'))[1].slug).toBe('social-media-post-templates');
  });

  // One stored row is enough to count as a filled cache; the list is not topped up to a full page.
  it('serves a recent table holding one row without asking the service', async () => {
    await cache.insertRecentDesigns([new Design({ id: '9', title: 'Only one' })]);
    const { result, requests } = await traced(() => designs.getRecentDesigns());
    expect(result.map((d) => d.title)).toEqual(['Only one']);
    expect(requests).toEqual([]);
  });

  // Both statuses end in an empty list by different ways. 204 is a success without content, so
  // nothing is logged, while 500 raises a failure that becomes the debug line.
  it.each([
    [204, []],
    [500, [expect.stringMatching(/^Error getting hero items: HttpStatusFailure: status 500/)]],
  ])('gives no slides for status %i, logs only a failure, and caches nothing', async (status, lines) => {
    const call = await traced(() => designs.getHeroItems(), { path: '/i/', status, body: status === 204 ? '' : '{"error":"x"}' });
    expect(call.result).toEqual([]);
    expect(call.lines).toEqual(lines);
    // The table has to stay empty, because a stored row would keep the next call from asking the
    // service again.
    expect(await cache.findAllHeroItems()).toEqual([]);
  });

  // A reply that parses but lacks `promoted_products` counts as a failure with its own debug line,
  // unlike a list that is present and empty.
  it('fails the featured designs when the reply has no list, and caches nothing', async () => {
    const call = await traced(() => designs.getFeaturedDesigns(), { path: '/i/?mode=featureddesigns', body: '{"promoted_products_count":3}' });
    expect(call.result).toEqual([]);
    expect(call.lines).toEqual([expect.stringMatching(/^Error getting featured designs: FormatFailure: .*promoted_products/)]);
    expect(await cache.findAllFeaturedDesigns()).toEqual([]);
  });

  // Pins the text that getIndexCategories logs, which is the same prefix that getFeaturedDesigns
  // uses.
  it('logs a failed index-category fetch under the featured designs text', async () => {
    const call = await traced(() => designs.getIndexCategories(), { path: '/i/?mode=indexcategories', status: 404 });
    expect(call.lines).toEqual([expect.stringMatching(/^Error getting featured designs: HttpStatusFailure: status 404/)]);
  });

  it('keeps a home row for its category, and fetches again for another category at that position', async () => {
    const first = await traced(() => designs.getCategoryDesigns('flyer-templates', 2, 'marketing-20'));
    expect(first.requests).toHaveLength(1);
    // The raw value is read directly on the next line, so the pending write has to be finished
    // first.
    await preferencesPersisted();
    // The position is part of the key and the slug part of the value, which is how a later call
    // can tell whose row it found.
    expect(JSON.parse(preferences.values.get('indexCategoriesProducts2')!).slug).toBe('flyer-templates');

    const again = await traced(() => designs.getCategoryDesigns('flyer-templates', 2, 'marketing-20'));
    expect(again.requests).toEqual([]);
    expect(again.result).toEqual(first.result);

    // The position is 2 again, but the stored slug is "flyer-templates", so the entry does not
    // match and the row is fetched.
    const other = await traced(() => designs.getCategoryDesigns('menu-templates', 2, 'food-drink-40'));
    expect(other.requests.map((r) => r.path)).toEqual(['/i/food-drink-40/menu-templates']);
    expect(other.result[0].category).toBe('Menus');
    // The new row has replaced the old one under the same key, so position 2 now answers for
    // "menu-templates".
    const stored = await new SharedPreferenceManager().getCategoryDesigns('indexCategoriesProducts2', 'menu-templates');
    expect((stored as unknown[]).length).toBe(other.result.length);
  });

  it('stores no row when its fetch fails, so the next call asks again', async () => {
    const failed = await traced(() => designs.getCategoryDesigns('flyer-templates', 0, 'marketing-20'), {
      path: '/i/marketing-20/flyer-templates',
      status: 404,
    });
    expect(failed.result).toEqual([]);
    expect(failed.lines).toEqual([expect.stringMatching(/^Error getting category designs: HttpStatusFailure: status 404/)]);
    // Had the failure stored an empty row, that row would answer the next call and the category
    // would stay blank.
    expect(preferences.values.has('indexCategoriesProducts0')).toBe(false);
    const next = await traced(() => designs.getCategoryDesigns('flyer-templates', 0, 'marketing-20'));
    expect(next.requests).toHaveLength(1);
    expect(next.result.length).toBeGreaterThan(0);
  });

  it('fetches the lists and rows again after a pull to refresh', async () => {
    await designs.getHeroItems();
    await designs.getCategoryDesigns('flyer-templates', 0, 'marketing-20');
    // Has to clear both stores: the hero items lie in a table and the category row in the
    // preferences. One request for each makes the two expected below.
    await cache.reloadCache();
    const call = await traced(() => Promise.all([designs.getHeroItems(), designs.getCategoryDesigns('flyer-templates', 0, 'marketing-20')]));
    expect(call.requests).toHaveLength(2);
  });

  it('sends a search text with blanks, "&" and "#" whole, and finds by title', async () => {
    // Left unencoded, "&" would start another key and "#" would cut off the rest, so the title
    // would arrive as "sale " only.
    const odd = await traced(() => designs.searchDesign('sale & more #1'));
    expect(odd.requests[0].query.title).toBe('sale & more #1');
    const hits = await designs.searchDesign('Summer Sale');
    expect(hits[0].title).toBe('Summer Sale');
    // A search hit carries a picture but no slug, so code that opens details by slug cannot count
    // on one here.
    expect([hits[0].picture, hits[0].slug]).toEqual(['design-1007.png', null]);
  });

  // An unknown alias does not reject. The caller gets a record whose `isEmpty` is true, and the
  // 404 shows only in the debug line.
  it('gives the empty details record for an alias the service does not know', async () => {
    const call = await traced(() => designs.getProductDetails('no-such-template'));
    expect(call.result.isEmpty).toBe(true);
    expect(call.lines).toEqual([expect.stringMatching(/^Error getting product details: HttpStatusFailure: status 404/)]);
    const known = await designs.getProductDetails('summer-sale-1007');
    expect(known.product?.id).toBe('1007');
    // The design being shown must not turn up among its own related designs.
    expect(known.related_products!.every((d) => d.id !== '1007')).toBe(true);
  });

  // A blank, "/" or "?" left as it is would move the request to another path or start its query.
  it.each([
    ['getProductDetails', () => designs.getProductDetails('sale 2/1?x=y'), '/i/sale%202%2F1%3Fx%3Dy', [['mode', 'designdetails'], ['Quality', '50'], ['userid', '42']]],
    ['getSubCategories', () => designs.getSubCategories('a b/c?d'), '/i/a%20b%2Fc%3Fd', [['mode', 'subcategories'], ['Quality', '30'], ['userid', '42']]],
    [
      'getDesignsInCategory',
      () => designs.getDesignsInCategory('p/q', 'r?s t'),
      '/i/p%2Fq/r%3Fs%20t',
      [['mode', 'designsincategory'], ['page', '1'], ['Quality', '10'], ['userid', '42']],
    ],
    ['getIndexCategoryDesigns', () => designs.getIndexCategoryDesigns('r?s', 0, 'p q/'), '/i/p%20q%2F/r%3Fs', [['mode', 'designsincategory'], ['page', '0'], ['userid', '42']]],
    ['getCategoryDesigns', () => designs.getCategoryDesigns('r s', 1, 'p?q/'), '/i/p%3Fq%2F/r%20s', [['mode', 'designsincategory'], ['page', '1'], ['userid', '42']]],
  ] as Array<[string, () => Promise<unknown>, string, string[][]]>)('%s sends each path segment encoded', async (_, call, path, query) => {
    const { requests } = await traced(call);
    // Only the requests are compared, because these slugs are made up for their characters. In the
    // first row "/" becomes %2F and "?" becomes %3F, so the whole alias stays one segment after
    // "/i/".
    expect(requests.map((r) => [r.path, Object.entries(r.query)])).toEqual([[path, query]]);
  });

  // Three pages of 10 with 30 different ids show that neighbouring pages do not overlap. A page
  // far past the end gives an empty list, not an error.
  it('pages the recent designs and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => designs.getRecentDesignsPaginated(page)));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10]);
    expect(new Set(pages.flat().map((d) => d.id)).size).toBe(30);
    expect(await designs.getRecentDesignsPaginated(99)).toEqual([]);
  });
});
