/*
 * Checks the catalogue over HTTP against one seeded service shared by all the tests: content
 * types, picture sizes, refusals and paging. The tests only read, apart from pictures being drawn
 * on request, so they can run in any order. Expected counts come partly from the seed data itself
 * and partly from fixed numbers, so a change to the seed's titles can mean changing the numbers
 * here. The paging cases share one list of calls, to which each test adds its own page parameter.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../test_support';
import { MAIN_CATEGORIES } from './catalogue/seed_data';

describe('stand-in catalogue', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
  });
  // Returning the promise makes the runner wait until the service has closed.
  afterAll(() => service.close());

  const get = (path: string) => fetch(`${service.url}${path}`);

  it.each([
    ['/i/?mode=slider&Quality=30&userid=', 'application/json'],
    ['/i/designs?page=1&mode=designs&Quality=30&userid=', 'application/json'],
    ['/i/no-such-alias?mode=designdetails&Quality=50&userid=', 'application/json'],
    ['/TheZentioZ/mode.php?mode=searchDesigns&userid=&page=1&title=menu', 'text/plain'],
  ])('declares %s as %s', async (path, type) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toContain(type);
  });

  // The number is the width expected in the picture sent back. The slide's address has extra
  // slashes on purpose of the case: they must be ignored when the file is looked up.
  it.each([
    ['a design through the resizer', '/taswira.php?quality=30&width=200&height=200&image=/v/uploads/gallery/design-1007.png', 200],
    ['a story design, tall', '/taswira.php?width=300&quality=70&image=/v/uploads/gallery/design-1001.png', 300],
    ['a category picture', '/i/uploads/category/social-media-post-templates.png', 240],
    ['a hero slide for the phone', '/i///uploads/slider/mobile/1.png', 900],
  ])('draws %s', async (_, path, width) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta.width).toBe(width);
    // Only a width is asked for here, so the height follows the design's own proportions; a story
    // is taller than it is wide.
    if (path.includes('design-1001')) expect(meta.height).toBeGreaterThan(meta.width!);
  });

  it('names only pictures it has', async () => {
    expect((await get('/i/uploads/category/nothing-here.png')).status).toBe(404);
    expect((await get('/taswira.php?image=/v/uploads/gallery/design-1.png')).status).toBe(404);
  });

  it('gives every category of the home rows designs on its first page, and refuses a wrong parent', async () => {
    const index = (await (await get('/i/?mode=indexcategories&Quality=30&userid=')).json()) as { index_categories: Array<{ slug: string; parent_slug: string }> };
    expect(index.index_categories.length).toBeGreaterThanOrEqual(4);
    for (const category of index.index_categories) {
      const page = (await (await get(`/i/${category.parent_slug}/${category.slug}?mode=designsincategory&page=1&userid=`)).json()) as { products: unknown[] };
      expect(page.products.length).toBeGreaterThan(3);
    }
    // Both slugs may be real and still be refused: the second must name a category whose parent is
    // the first.
    expect((await get('/i/marketing-20/menu-templates?mode=designsincategory&page=1&userid=')).status).toBe(404);
  });

  // 'designs' is a reserved word in the path, so it is not looked up as a template alias or
  // category. An empty mode still counts as a mode and is quoted in the error, and a trailing
  // slash is dropped from the path shown.
  it.each([
    ['/i/designs?mode=designdetails', 'nothing at /i/designs for mode "designdetails"'],
    ['/i/designs/?mode=subcategories', 'nothing at /i/designs for mode "subcategories"'],
    ['/i/?mode=designs', 'nothing at /i/ for mode "designs"'],
    ['/i/social-media-10?mode=designsincategory', 'nothing at /i/social-media-10 for mode "designsincategory"'],
    ['/i/a/b/c?mode=designsincategory', 'nothing at /i/a/b/c for mode "designsincategory"'],
    ['/i/designs?mode=', 'nothing at /i/designs for mode ""'],
  ])('finds no call at %s', async (path, error) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error });
  });

  const pagedCalls = [
    '/i/designs?mode=designs&Quality=30&userid=',
    '/i/social-media-10/social-media-post-templates?mode=designsincategory&userid=',
    '/TheZentioZ/mode.php?mode=searchDesigns&userid=&title=menu',
  ];

  // Five values for each of three calls make fifteen cases. 9007199254740992 is one more than the
  // largest safe integer, so it sits right at the limit that the last test approaches from below.
  it.each(pagedCalls.flatMap((call) => ['99999999999999999999', '9007199254740992', '2.5', '1e3', 'two'].map((page) => [call, page])))(
    'refuses %s with page=%s as a bad request',
    async (call, page) => {
      const response = await get(`${call}&page=${page}`);
      expect(response.status).toBe(400);
      // mode.php replies, errors included, are declared as plain text; the /i/ ones as JSON.
      expect(response.headers.get('content-type')).toContain(call.includes('mode.php') ? 'text/plain' : 'application/json');
      expect(await response.json()).toEqual({ error: expect.stringContaining(page) });
    },
  );

  // The recent list is a bare array, while a category reply carries its designs under products.
  const designsOf = async (path: string) => {
    const body = (await (await get(path)).json()) as Array<{ id: string; category: string }> | { products: Array<{ id: string; category: string }> };
    return Array.isArray(body) ? body : body.products;
  };
  // One entry per seeded title; only the length of the list is used.
  const seededDesigns = MAIN_CATEGORIES.flatMap((main) => main.subs.flatMap((sub) => sub.titles.map(() => sub.name)));

  it.each([
    ['the recent list', '/i/designs?mode=designs&Quality=30&userid=', seededDesigns.length, undefined],
    ['a category', '/i/social-media-10/social-media-post-templates?mode=designsincategory&userid=', 14, 'Post Templates'],
    ['a small category', '/i/business-30/invoice-templates?mode=designsincategory&userid=', 4, 'Invoices'],
  ])('pages %s to its last design, each once, and nothing after', async (_, call, count, category) => {
    // Two pages past the end are asked for as well. With 14 designs, lastPage is 2, four pages are
    // fetched and the lengths must be 10, 4, 0 and 0; with 4 designs they must be 4, 0 and 0.
    const lastPage = Math.ceil(count / 10);
    const pages = await Promise.all(Array.from({ length: lastPage + 2 }, (_, i) => designsOf(`${call}&page=${i + 1}`)));
    expect(pages.map((page) => page.length)).toEqual([...Array.from({ length: lastPage - 1 }, () => 10), count - (lastPage - 1) * 10, 0, 0]);
    const ids = pages.flat().map((design) => design.id);
    // As many different ids as designs means that no design was repeated on a later page and none
    // was left out.
    expect(new Set(ids).size).toBe(count);
    if (category) expect(new Set(pages.flat().map((design) => design.category))).toEqual(new Set([category]));
    // Page 0, which two of the lists ask for first, is page 1.
    expect(await designsOf(`${call}&page=0`)).toEqual(pages[0]);
  });

  it.each(pagedCalls)('answers %s for the last page a safe integer names, with nothing on it', async (call) => {
    const response = await get(`${call}&page=9007199254740991`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as unknown[] | { products?: unknown[] };
    // A search reply has themes and no products, so for that call only the status is checked.
    if (Array.isArray(body)) expect(body).toEqual([]);
    else if ('products' in body) expect(body.products).toEqual([]);
  });
});
