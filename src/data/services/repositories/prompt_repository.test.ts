/*
 * Exercises the prompt library from its cubits and providers down to the requests a started test
 * service records. One service lives for the whole suite, while the database, the preferences and
 * the service's own state are renewed before each test. Tests set up replies with faults, run a
 * call, then compare the returned values or the cubit's state with the recorded addresses. Those
 * addresses show whether an answer came from the device or over the network.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { memorySqlDriver } from '../../../platform/memory_sql_driver';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { installSqlDriver } from '../../../platform/platform_sql_driver';
import { AllPromptsCubit } from '../../../blocs/prompt/all_prompts/all_prompts_cubit';
import { AllPromptsError, AllPromptsLoaded } from '../../../blocs/prompt/all_prompts/all_prompts_state';
import { CategoryPromptsCubit } from '../../../blocs/prompt/category_prompts/category_prompts_cubit';
import { CategoryPromptsError, CategoryPromptsLoaded } from '../../../blocs/prompt/category_prompts/category_prompts_state';
import { setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { AppProviders } from '../providers/app_providers';
import { PromptProviders } from '../providers/prompt_providers';

describe('the prompt library calls against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  const prompts = new PromptProviders();

  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  // The SQL driver must be new for each test: categories cached by an earlier one would answer the
  // next without a request, and the expected addresses would not match. A user id is stored so
  // that its absence from the addresses means something.
  beforeEach(async () => {
    installSqlDriver(memorySqlDriver());
    setPreferencesBackend(memoryPreferences({ userId: '42' }));
    await service.reset();
  });
  // The query is rebuilt from its parsed form, so an address without parameters still ends in a
  // bare question mark.
  const addresses = async () => (await service.requests()).map((r) => `${r.path}?${new URLSearchParams(r.query)}`);

  it('fetches the categories once, then serves them from the device', async () => {
    const first = await prompts.getPromptCategories();
    expect(first.map((c) => c.slug)).toEqual(['social-media', 'marketing', 'business', 'events', 'food-drink']);
    expect(Object.keys(first[0].toJson())).toEqual(['id', 'lang_id', 'name', 'slug', 'description', 'keywords', 'category_order']);
    // The first call has written its five categories to the device, so the next call returns them
    // without adding a second address.
    expect((await new AppProviders().findAllPromptCategories()).length).toBe(5);
    expect((await prompts.getPromptCategories()).map((c) => c.slug)).toEqual(first.map((c) => c.slug));
    expect(await addresses()).toEqual(['/i/prompt/categories?']);
  });

  it('asks again while the service gave no categories, and fails the whole reply for a category without slug', async () => {
    // An empty list counts as nothing cached, so the next cubit must go to the service again; that
    // makes two requests in the end.
    await service.faults({ path: '/i/prompt/categories', body: '{"category":[]}' });
    const empty = new CategoryPromptsCubit();
    await empty.getPromptCategories();
    expect(empty.state).toEqual(new CategoryPromptsLoaded([]));
    await service.faults({ path: '/i/prompt/categories', body: '{"category":[{"id":"1","lang_id":"1","name":"A","description":"","keywords":"","category_order":"1"}]}' });
    const cubit = new CategoryPromptsCubit();
    const log = captureDebugLog();
    await cubit.getPromptCategories();
    log.stop();
    expect(cubit.state).toBeInstanceOf(CategoryPromptsError);
    expect(log.lines).toEqual([expect.stringMatching(/^error getting prompt categories: FormatFailure: .*"slug"/)]);
    expect((await addresses()).filter((a) => a.startsWith('/i/prompt/categories'))).toHaveLength(2);
  });

  it('pages all prompts from page 0 and gives a category whole, its slug encoded, without a user id', async () => {
    const firstPage = await prompts.getAllPrompts();
    const third = await prompts.getAllPrompts(2);
    expect(firstPage).toHaveLength(12);
    expect(third.map((p) => p.id)).not.toEqual(firstPage.map((p) => p.id));
    expect(Object.keys(firstPage[0].toJson())).toEqual(['id', 'title', 'slug', 'keywords', 'image_default', 'image_small', 'created_at', 'category_id', 'category_name', 'category_slug']);
    expect((await prompts.getPostsInCategory('food-drink')).every((p) => p.category_slug === 'food-drink')).toBe(true);
    // The slash has to travel as %2F: left raw, "a/b c" would become two path segments instead of
    // one unknown slug.
    await expect(prompts.getPostsInCategory('a/b c')).rejects.toThrow(/^HttpStatusFailure: status 404 for GET /);
    expect(await addresses()).toEqual([
      '/i/prompt?page=0&mode=home',
      '/i/prompt?page=2&mode=home',
      '/i/prompt/food-drink?mode=categoryView',
      '/i/prompt/a%2Fb%20c?mode=categoryView',
    ]);
  });

  // The number of "Exception: " prefixes follows the wrapping. A format failure is wrapped once by
  // the repository; the status failure is already an AppException, so wrapping its text again
  // gives two.
  it.each([
    ['a reply without per_page', { body: JSON.stringify({ title: 't', description: 'd', keywords: 'k', active_category: 'a', page_offset: 0, current_page: 0, posts: [] }) }, /^Exception: FormatFailure: "per_page"/],
    ['a status 203', { status: 203, body: '{}' }, /^Exception: Exception: error getting all prompts$/],
  ])('shows no prompts for %s', async (_, fault, message) => {
    await service.faults({ path: '/i/prompt', ...fault });
    const cubit = new AllPromptsCubit();
    await cubit.getAllPrompts();
    expect(cubit.state).toBeInstanceOf(AllPromptsError);
    expect((cubit.state as AllPromptsError).errorMessage).toMatch(message);
  });

  it('keeps a post without title or picture, and fills the grid from the last request only', async () => {
    // The delay lets the category request, started second, finish first. Awaiting the slow call
    // afterwards gives its late reply the chance to overwrite the grid, which must not happen.
    await service.faults({ path: '/i/prompt', delayMs: 150 });
    const cubit = new AllPromptsCubit();
    const slow = cubit.getAllPrompts(0);
    await cubit.getPostsInCategory('events');
    await slow;
    const posts = (cubit.state as AllPromptsLoaded).posts;
    expect(posts.every((p) => p.category_slug === 'events')).toBe(true);
    expect(posts.some((p) => p.image_default === null)).toBe(true);
  });
});
