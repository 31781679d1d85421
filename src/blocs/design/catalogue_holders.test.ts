/*
 * Runs the catalogue's state holders against a local test service, with an in-memory database and
 * preferences. Tests shape the replies through the service's faults, record the states a holder
 * emits, and read the service's request log to see what was really sent. The main themes are the
 * home feed and its cache, the order of states during a load, and overlapping requests, where the
 * latest one must win. The service lives for the whole suite; its state, the database and the
 * preferences are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../service/test_support';
import { setPreferencesBackend } from '../../data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../../data/services/network/service_host';
import { memorySqlDriver } from '../../platform/memory_sql_driver';
import { memoryPreferences } from '../../platform/preferences_backend';
import { installSqlDriver } from '../../platform/platform_sql_driver';
import { BottomNavigationCubit } from '../minimal_functionality/bottom_navigation/bottom_navigation_cubit';
import { statesEqual, type Cubit } from '../state_holder';
import { MyDesignsCubit } from './my_designs_cubit/my_designs_cubit';
import { MyDesignsLoaded } from './my_designs_cubit/my_designs_state';
import { RelatedDesignsCubit } from './related_designs/related_designs_cubit';
import { RelatedDesignsError } from './related_designs/related_designs_state';
import { HomeCubit } from './home/home_cubit';
import { HomeLoaded, HomeLoading } from './home/home_state';
import { CategoriesCubit } from './templates/categories_cubit';
import { CategoryChanged } from './templates/categories_state';
import { CategoriesDesignCubit } from './templates/categories_design_cubit';
import { CategoryDesignLoaded, CategoriesDesignLoading } from './templates/categories_design_state';
import { CategoryTemplatesCubit } from './templates/category_templates_cubit';
import { CategoryTemplatesLoaded, CategoryTemplatesLoading } from './templates/category_templates_state';
import { SearchDesignCubit } from './templates/search_design_cubit';
import { DesignSearched, SearchingDesign } from './templates/search_design_state';
import { SubCategoriesCubit } from './templates/sub_categories_cubit';
import { SubCategoriesLoaded } from './templates/sub_categories_state';
import { SubCategoryDesignCubit } from './templates/sub_category_design_cubit';
import { SubCategoryDesignLoaded, SubCategoryDesignLoading } from './templates/sub_category_design_state';

/**
 * Delay in milliseconds for the first reply, meant to outlast the second request.
 */
const SLOW = 400;

/** A holder asked twice, the first reply held back: what the second asked for must be what shows. */
interface LateReplyCase<H extends { state: unknown }> {
  name: string;
  holder: () => H;
  /**
   * The argument list of the service's own faults call, so a case can name one fault or several
   * and have them spread into it.
   */
  faults: Parameters<Awaited<ReturnType<typeof startTestService>>['faults']>;
  first: (holder: H) => Promise<void>;
  second: (holder: H) => Promise<void>;
  showsSecond: (state: H['state']) => boolean;
}

/**
 * Each case is checked against its own holder type here, then the type is erased. Without the cast
 * the cases could not share one array, as their functions take different holders as parameters.
 */
const lateReply = <H extends { state: unknown }>(c: LateReplyCase<H>) => c as unknown as LateReplyCase<{ state: unknown }>;

const lateReplyCases = [
  lateReply({
    name: 'sub-categories',
    holder: () => new SubCategoryDesignCubit(),
    faults: [{ path: '/i/social-media-10?mode=subcategories', delayMs: SLOW }],
    first: (h) => h.loadSubCategories('social-media-10'),
    second: (h) => h.loadSubCategories('business-30'),
    // A slug from the second category's list, so a state holding the first category's list fails
    // the check.
    showsSecond: (state) => state instanceof SubCategoryDesignLoaded && state.subCategories.some((c) => c.slug === 'business-card-templates'),
  }),
  lateReply({
    name: 'category templates',
    holder: () => new CategoryTemplatesCubit(),
    faults: [{ path: '/i/social-media-10/social-media-post-templates', delayMs: SLOW }],
    first: (h) => h.loadCategoryTemplates('social-media-10', 'social-media-post-templates'),
    second: (h) => h.loadCategoryTemplates('business-30', 'business-card-templates'),
    showsSecond: (state) => state instanceof CategoryTemplatesLoaded && state.templates.some((d) => d.title === 'Minimal Card'),
  }),
  lateReply({
    name: 'related designs',
    holder: () => new RelatedDesignsCubit(),
    faults: [{ path: '/i/summer-sale-1007', delayMs: SLOW }],
    first: (h) => h.loadRelatedDesigns('summer-sale-1007'),
    second: (h) => h.loadRelatedDesigns('no-such-template'),
    // The second request names a template that does not exist, so its error is the right thing to
    // show. The first reply is a success and still must not replace it.
    showsSecond: (state) => state instanceof RelatedDesignsError,
  }),
  lateReply({
    // A reload after a deletion, over a load still on its way.
    name: 'my designs',
    holder: () => new MyDesignsCubit(),
    faults: [
      { path: '/TheZentioZ/mode.php?mode=getMyDesigns', delayMs: SLOW },
      { path: '/TheZentioZ/mode.php?mode=getMyDesigns', status: 500 },
    ],
    first: (h) => h.getMyDesigns(),
    second: (h) => h.getMyDesigns(),
    // The second load gets the 500, which is expected to show as an empty loaded list. The delayed
    // first reply would bring the one saved design, so a length of 1 means the old reply won.
    showsSecond: (state) => state instanceof MyDesignsLoaded && state.designs.length === 0,
  }),
  lateReply({
    // A pull to refresh over the first load.
    name: 'the home feed',
    holder: () => new HomeCubit(),
    faults: [{ path: '/i/?mode=featureddesigns', status: 500, delayMs: SLOW }],
    first: (h) => h.initializeHome(),
    second: (h) => h.initializeHome(),
    // The delayed request for featured designs ends in a 500, so a filled featured list can come
    // only from the second load.
    showsSecond: (state) => state instanceof HomeLoaded && state.featuredDesigns.length > 0,
  }),
];

/** Every state a holder sets from now on. */
function recorded<S>(holder: Cubit<S>): S[] {
  // Starts empty: the state the holder already has is not recorded, only those that follow.
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('catalogue state holders against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;

  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    // A new database each time, so a home feed cached by one test cannot answer the next one's
    // requests.
    installSqlDriver(memorySqlDriver());
    setPreferencesBackend(memoryPreferences({ userId: '42' }));
    await service.reset();
  });

  it('loads the five home lists one after another, and the cached feed compares equal to the fetched one', async () => {
    const home = new HomeCubit();
    const seen = recorded(home);
    await home.initializeHome();
    const modes = (await service.requests()).map((r) => r.query.mode);
    // Compared as an ordered list, so a change in the order of the five requests fails here too.
    expect(modes).toEqual(['featureddesigns', 'designs', 'slider', 'categories', 'indexcategories']);
    expect(seen[0]).toBeInstanceOf(HomeLoading);
    // The second state is already the complete feed: the lists are not shown one by one as they
    // arrive.
    const fetched = seen[1] as HomeLoaded;
    expect([fetched.featuredDesigns, fetched.recentDesigns, fetched.heroItems, fetched.mainCategories, fetched.indexCategories].map((l) => l.length > 0)).toEqual([true, true, true, true, true]);

    // Resetting empties the request log but leaves the database, so an empty log below means the
    // second holder was served from the cache.
    await service.reset();
    const again = new HomeCubit();
    await again.initializeHome();
    expect(await service.requests()).toEqual([]);
    // A feed read back from the cache must not look new, or the page would redraw on every start.
    expect(statesEqual(again.state, fetched)).toBe(true);
  });

  it('keeps the featured and the recent designs each in its own list, fetched and read back from the cache', async () => {
    // The two replies share no id and differ in length, so lists that were swapped or merged, on
    // fetching or in the cache, would show up as wrong ids.
    await service.faults(
      { path: '/i/?mode=featureddesigns', contentType: 'application/json', body: '{"promoted_products":[{"id":"F1","title":"Featured one"}]}' },
      { path: '/i/designs?page=1&mode=designs', contentType: 'application/json', body: '[{"id":"R1","title":"Recent one"},{"id":"R2","title":"Recent two"}]' },
    );
    const lists = (state: unknown) => [(state as HomeLoaded).featuredDesigns.map((d) => d.id), (state as HomeLoaded).recentDesigns.map((d) => d.id)];
    const fetched = new HomeCubit();
    await fetched.initializeHome();
    expect(lists(fetched.state)).toEqual([['F1'], ['R1', 'R2']]);
    const cached = new HomeCubit();
    await cached.initializeHome();
    expect(lists(cached.state)).toEqual([['F1'], ['R1', 'R2']]);
  });

  it('starts the templates holders where the tab expects them', () => {
    expect(new CategoriesCubit().state).toEqual(new CategoryChanged(0, 'social-media-10'));
    // The sub-category starts at index 1, not 0, and its slug is the one found at that index in
    // the loaded list, as the next test checks.
    expect(new SubCategoriesCubit().state).toEqual(new SubCategoriesLoaded(1, 'social-media-10', 'social-media-post-templates'));
  });

  it('loads sub-categories, main categories and a grid through their loading states', async () => {
    const sub = new SubCategoryDesignCubit();
    const main = new CategoriesDesignCubit();
    const grid = new CategoryTemplatesCubit();
    const [subSeen, mainSeen, gridSeen] = [recorded(sub), recorded(main), recorded(grid)];
    // All three run at once, yet each recorder sees only its own holder's states.
    await Promise.all([sub.loadSubCategories('social-media-10'), main.loadCategories(), grid.loadCategoryTemplates('social-media-10', 'social-media-post-templates')]);
    expect(subSeen.map((s) => s.constructor)).toEqual([SubCategoryDesignLoading, SubCategoryDesignLoaded]);
    expect(mainSeen.map((s) => s.constructor)).toEqual([CategoriesDesignLoading, CategoryDesignLoaded]);
    expect(gridSeen.map((s) => s.constructor)).toEqual([CategoryTemplatesLoading, CategoryTemplatesLoaded]);
    expect((sub.state as SubCategoryDesignLoaded).subCategories[1].slug).toBe('social-media-post-templates');
    expect((grid.state as CategoryTemplatesLoaded).templates.length).toBeGreaterThan(0);
  });

  it('shows only the latest text\'s results when an earlier reply comes last', async () => {
    // Holds back the reply to "S" alone, so "Summer Sale", asked second, is answered first.
    await service.faults({ path: '/TheZentioZ/mode.php?mode=searchDesigns&title=S', delayMs: 400 });
    const search = new SearchDesignCubit();
    const seen = recorded(search);
    const first = search.searchDesign('S');
    const second = search.searchDesign('Summer Sale');
    await Promise.all([first, second]);
    // Both texts are sent: a newer search does not hold back the earlier request, it only makes
    // its reply count for nothing.
    expect((await service.requests()).map((r) => r.query.title)).toEqual(['S', 'Summer Sale']);
    // Two searches give one SearchingDesign, as the second begins while the first is still shown
    // as searching, and one DesignSearched, as the late reply is dropped.
    expect(seen.map((s) => s.constructor)).toEqual([SearchingDesign, DesignSearched]);
    expect((search.state as DesignSearched).results.map((d) => d.title)).toEqual(['Summer Sale']);
  });

  it.each(lateReplyCases)('$name: a late reply to an earlier request does not replace the latest', async ({ holder: make, faults, first, second, showsSecond }) => {
    // A user with one saved design, so a list that came back empty is told apart.
    const mode = async (query: string) => JSON.parse(await (await fetch(`http://${service.host}/TheZentioZ/mode.php?${query}`)).text());
    // The time in the address keeps the cases from registering the same user twice.
    const userId: string = (await mode(`mode=registerUser&user_email=late${Date.now()}%40example.com&password=Right%23123&name=L&user_name=`)).newuser[0].id;
    await mode(`mode=addDesign&userid=${userId}&themeid=1007&who=507&pic=p.png`);
    setPreferencesBackend(memoryPreferences({ userId }));
    // Set after the user and the design exist, so the faults are left for the holder's own
    // requests.
    await service.faults(...faults);
    const holder = make();
    // Not awaited, so the second request starts while the first is still open.
    const slow = first(holder);
    await second(holder);
    // Checked twice: here the second reply must already show, and after the slow one has settled
    // it must still be there. The second check alone would miss a holder that waits for the old
    // reply.
    expect(showsSecond(holder.state)).toBe(true);
    await slow;
    expect(showsSecond(holder.state)).toBe(true);
  });

  it('notifies nobody when the shown tab or the chosen sub-category is chosen again', () => {
    const tabs = new BottomNavigationCubit();
    const sub = new SubCategoriesCubit();
    const [tabSeen, subSeen] = [recorded(tabs), recorded(sub)];
    tabs.changeTab(1);
    tabs.changeTab(1);
    // The same choice as the starting state, so nothing is notified. The arguments run slug,
    // index, category, while the state takes index, category, slug.
    sub.changeCategories('social-media-post-templates', 1, 'social-media-10');
    sub.changeCategories('instagram-post', 2, 'social-media-10');
    // The first change to tab 1 is notified, the repeat is not.
    expect(tabSeen).toHaveLength(1);
    expect(subSeen).toEqual([new SubCategoriesLoaded(2, 'social-media-10', 'instagram-post')]);
  });
});
