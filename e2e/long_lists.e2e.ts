/*
 * Serves the app lists of hundreds of made-up items and checks that pictures are requested near
 * the screen and not for the whole list. The service's real replies are fetched and refilled with
 * items whose picture names carry a number; a request listener collects those numbers, so a test
 * can ask whether tile 0 or tile 399 has been fetched. Routes and listener have to be in place
 * before the page is opened. The last test looks at the opposite need: a hidden tab must have its
 * first pictures loaded before it is shown.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

// Lists drawn whole can be long: a tile's picture is asked for only once it comes near the screen.

const COUNT = 400;
/**
 * askedPictures reads the number back out of this name with its own pattern, so the two have to
 * change together.
 */
const pictureName = (i: number) => `long-list-${i}.png`;

/** The service's own reply for the call, with its list replaced by `COUNT` made-up items. */
async function longReply(route: Route, key: string, item: (i: number) => Record<string, string>) {
  const response = await route.fetch();
  const body = JSON.parse(await response.text());
  // Each item is a copy of the service's first one with some fields replaced, so fields not named
  // by item keep realistic values. The callback runs before the assignment, which is why
  // body[key][0] is still the service's item. With an empty list the spread would add nothing.
  body[key] = Array.from({ length: COUNT }, (_, i) => ({ ...body[key][0], ...item(i) }));
  await route.fulfill({ response, body: JSON.stringify(body) });
}

/** The indexes of the made-up pictures the page asked for. */
function askedPictures(page: Page): Set<number> {
  // The set is returned at once and keeps filling as requests go out, so callers can poll it. A
  // picture asked for twice counts once.
  const asked = new Set<number>();
  page.on('request', (request) => {
    // The picture's name can sit percent-encoded inside a longer address, hence the decoding. An
    // address containing long-list-12.png adds 12.
    const match = /long-list-(\d+)\.png/.exec(decodeURIComponent(request.url()));
    if (match) asked.add(Number(match[1]));
  });
  return asked;
}

async function openTab(page: Page, tab: string) {
  await page.goto('/home');
  await expect(currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click();
}

/**
 * One entry for each list under test: mode picks the service call to refill, key names the list
 * inside its reply, item gives the made-up fields, and open goes to the list and returns its
 * tiles.
 */
const lists: Array<{ name: string; mode: (url: URL) => boolean; key: string; item: (i: number) => Record<string, string>; open: (page: Page) => Promise<Locator> }> = [
  {
    name: 'the templates grid',
    // The Quality parameter tells the grid's call from the home feed's rows, which use the same
    // mode without it.
    mode: (url) => url.searchParams.get('mode') === 'designsincategory' && url.searchParams.get('Quality') === '10',
    key: 'products',
    item: (i) => ({ id: String(900000 + i), picture: pictureName(i), title: `Long list ${i}` }),
    async open(page) {
      await openTab(page, 'Templates');
      return page.getByRole('region', { name: 'Templates', exact: true }).locator('.templates-grid .design-thumbnail');
    },
  },
  {
    name: 'My Templates',
    mode: (url) => url.searchParams.get('mode') === 'getMyDesigns',
    key: 'myphotos',
    item: (i) => ({ id: String(900000 + i), picture: pictureName(i), title: `Long list ${i}` }),
    async open(page) {
      await openTab(page, 'Projects');
      return page.getByRole('list', { name: 'My Templates' }).getByRole('listitem');
    },
  },
  {
    name: 'a prompt category',
    mode: (url) => url.pathname.startsWith('/i/prompt/') && url.searchParams.get('mode') === 'categoryView',
    key: 'posts',
    item: (i) => ({ id: String(900000 + i), image_default: `uploads/prompts/${pictureName(i)}`, title: `Long list ${i}` }),
    async open(page) {
      await page.goto('/mervix');
      const library = currentPage(page);
      await library.getByRole('group', { name: 'Prompt categories' }).getByRole('button', { name: 'Events', exact: true }).click();
      return library.getByRole('list', { name: 'Prompts' }).getByRole('listitem');
    },
  },
];

for (const list of lists) {
  test(`${list.name} with ${COUNT} items asks only for the pictures near the screen`, async ({ page }) => {
    await page.route((url) => list.mode(url), (route) => longReply(route, list.key, list.item));
    const asked = askedPictures(page);
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007', userName: 'Hana Hands' });
    const tiles = await list.open(page);
    // All 400 tiles are in the document, so a small number of picture requests below comes from
    // pictures waiting, not from tiles left out.
    await expect(tiles).toHaveCount(COUNT);
    await expect.poll(() => asked.has(0)).toBe(true);
    // The lists on screen ask for their first screenfuls, and not for the rest.
    await expect(tiles.first().locator('.network-image-loading')).toHaveCount(0);
    // Fewer than 100 of the 400, which leaves room for tiles just beyond the screen without fixing
    // their number.
    expect(asked.size).toBeLessThan(COUNT / 4);

    await tiles.last().scrollIntoViewIfNeeded();
    await expect.poll(() => asked.has(COUNT - 1)).toBe(true);
    await expect(tiles.last().locator('.network-image-loading')).toHaveCount(0);
  });
}

test('a feed of 60 index categories asks only for the pictures of the rows near the screen', async ({ page }) => {
  const ROWS = 60;
  await page.route((url) => url.searchParams.get('mode') === 'indexcategories', async (route) => {
    const response = await route.fetch();
    const body = JSON.parse(await response.text());
    body.index_categories = Array.from({ length: ROWS }, (_, i) => ({ ...body.index_categories[0], id: String(800000 + i), name: `Row ${i}` }));
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  let rowsFetched = 0;
  await page.route((url) => url.searchParams.get('mode') === 'designsincategory' && url.searchParams.get('page') === '1' && !url.searchParams.has('Quality'), async (route) => {
    // The number is taken before the first await, so calls running at once get different ones. It
    // follows the order in which the calls arrive, which need not be the order of the rows on
    // screen.
    const row = rowsFetched++;
    const response = await route.fetch();
    const body = JSON.parse(await response.text());
    // Row 3, design 2 becomes picture 302. The numbers stay distinct as long as a row has no more
    // than 100 designs.
    body.products = body.products.map((design: Record<string, string>, i: number) => ({ ...design, id: `${row}-${i}`, picture: pictureName(row * 100 + i) }));
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  const asked = askedPictures(page);
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007', userName: 'Hana Hands' });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await expect(home.getByRole('heading', { name: `Row ${ROWS - 1}` })).toBeVisible();
  await expect.poll(() => rowsFetched).toBe(ROWS);
  const lastRow = home.getByRole('region', { name: `Row ${ROWS - 1}` });
  await expect(lastRow.locator('.design-thumbnail').first()).toBeAttached();
  await expect(home.getByRole('region', { name: 'Row 0' }).locator('.network-image').first()).not.toHaveClass(/network-image-loading/);
  // Below 120 for 60 rows, though each row has already fetched its list: fewer than two pictures a
  // row on average.
  expect(asked.size).toBeLessThan(ROWS * 2);

  // Reads the number from the tile's own address, since the last row's call may not have been the
  // last to arrive. If no number were found this would be NaN, and the poll at the end would fail.
  const lastRowFirst = Number(/long-list-(\d+)/.exec((await lastRow.locator('[data-address]').first().getAttribute('data-address')) ?? '')?.[1]);
  expect(asked.has(lastRowFirst)).toBe(false);
  await lastRow.scrollIntoViewIfNeeded();
  await expect.poll(() => asked.has(lastRowFirst)).toBe(true);
});

test('a tab drawn out of sight has the pictures of its first screenful ready in the first frame it shows', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007', userName: 'Hana Hands' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('heading', { name: 'Featured' })).toBeVisible();
  // The Templates tab is drawn behind the feed: its first tiles fetch their pictures meanwhile.
  const tiles = page.locator('.shell-page-away .templates-grid .network-image');
  const waiting = () => tiles.evaluateAll((boxes) => boxes.filter((box) => box.getBoundingClientRect().top < innerHeight && !box.classList.contains('network-image-loaded')).length);
  // Without a tile in the document, waiting would count 0 and the poll below would pass before the
  // grid was drawn.
  await expect(tiles.first()).toBeAttached();
  await expect.poll(waiting).toBe(0);

  // Not awaited here: the loop has to be running in the page before the tap, and it resolves only
  // after the tap brings the tab into view.
  const blankInFirstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const look = () => {
          const grid = document.querySelector('.templates-grid');
          // While the grid is missing or still behind the feed, look again in the next frame. The
          // first frame that passes this line is the one counted, with no waiting for late
          // pictures.
          if (!grid || grid.closest('.shell-page-away')) return void requestAnimationFrame(look);
          const inSight = [...grid.querySelectorAll('.network-image')].filter((box) => box.getBoundingClientRect().top < innerHeight);
          resolve(inSight.filter((box) => !box.classList.contains('network-image-loaded')).length);
        };
        requestAnimationFrame(look);
      }),
  );
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
  expect(await blankInFirstFrame).toBe(0);
});
