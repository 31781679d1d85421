/*
 * Playwright end-to-end tests that drive the prompt library at /mervix and check both what it
 * renders and which prompt calls it sends. Listeners and route overrides are set up before
 * openLibrary, because the first fetches go out as the page loads. Each test then works on the
 * page object openLibrary returns. Retrying expectations on the screen come before reads of the
 * recorded addresses, which are compared once, without retry.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/** The prompt calls the page makes, as path and query. */
function promptRequests(page: Page) {
  // The array stays live: the listener keeps appending after the return, so a test can read it
  // again after each click. An address is recorded when its request is issued, whatever the reply.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/i/prompt')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

async function openLibrary(page: Page) {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/mervix');
  const library = currentPage(page);
  // Waits for the heading only; prompts and chips may still be loading, so callers wait for those
  // themselves.
  await expect(library.getByRole('heading', { name: 'Mervix AI' })).toBeVisible();
  return library;
}

/**
 * Without exact, a name matches as a case-insensitive substring, and one chip's name could also
 * match a longer one.
 */
const chip = (library: ReturnType<typeof currentPage>, name: string) => library.getByRole('group', { name: 'Prompt categories' }).getByRole('button', { name, exact: true });
const prompts = (library: ReturnType<typeof currentPage>) => library.getByRole('list', { name: 'Prompts' }).getByRole('listitem');

test('the library shows chips and prompts; a chip loads its category and a page asks for the page before it', async ({ page }) => {
  const sent = promptRequests(page);
  const library = await openLibrary(page);
  await expect(chip(library, 'Social Media')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(library, 'Events')).toHaveAttribute('aria-pressed', 'false');
  await expect(prompts(library)).toHaveCount(12);
  // A prompt without a picture shows the logo; the others their own picture.
  await expect(library.locator('.prompt-tile img.local-image').first()).toBeVisible();
  await expect(library.locator('.prompt-tile .network-image img').first()).toBeVisible();
  // Sorting makes the check independent of which initial call goes first; "/" sorts before "?". It
  // reorders the live array in place, but later calls are still appended, so at(-1) remains the
  // newest.
  expect(sent.sort()).toEqual(['/i/prompt/categories', '/i/prompt?page=0&mode=home']);

  await chip(library, 'Events').click();
  await expect(chip(library, 'Events')).toHaveAttribute('aria-pressed', 'true');
  await expect(prompts(library).filter({ hasText: 'Invitation to a jazz night' })).toBeVisible();
  await expect(prompts(library)).toHaveCount(8);
  expect(sent.at(-1)).toBe('/i/prompt/events?mode=categoryView');

  await library.getByRole('button', { name: 'Page 3' }).click();
  await expect(library.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');
  await expect(prompts(library)).toHaveCount(12);
  // Button labels count from 1 and the query from 0, so Page 3 sends page=2. The address names no
  // category, although the Events chip stays pressed.
  expect(sent.at(-1)).toBe('/i/prompt?page=2&mode=home');
  await expect(chip(library, 'Events')).toHaveAttribute('aria-pressed', 'true');
  expect(sent.every((address) => !address.includes('userid'))).toBe(true);

  // The chip is the app's category: the templates tab shows it chosen too.
  await library.getByRole('button', { name: 'back' }).click();
  const home = currentPage(page);
  await home.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
  // nth counts from 0, so this is the fourth chip.
  await expect(home.getByRole('region', { name: 'Templates' }).locator('.chip').nth(3)).toHaveAttribute('aria-pressed', 'true');
});

test('the categories come from the device after the first fetch; the prompts are fetched every time', async ({ page }) => {
  const sent = promptRequests(page);
  const library = await openLibrary(page);
  // The chip proves the categories reply has arrived before the reload, which could otherwise cut
  // the fetch short.
  await expect(chip(library, 'Business')).toBeVisible();
  await page.reload();
  await expect(chip(currentPage(page), 'Business')).toBeVisible();
  await expect(prompts(currentPage(page))).toHaveCount(12);
  // The listener survives the reload, so these counts span both loads: one categories call, two
  // prompt calls.
  expect(sent.filter((address) => address === '/i/prompt/categories')).toHaveLength(1);
  expect(sent.filter((address) => address === '/i/prompt?page=0&mode=home')).toHaveLength(2);
});

test.describe('replies the library cannot use', () => {
  // Fields common to both replies. The second case overrides per_page with undefined after the
  // spread, and JSON serialisation then drops the key.
  const allPrompts = { title: 't', description: 'd', keywords: 'k', active_category: 'all', page_offset: 0, per_page: 12, current_page: 0 };
  for (const [name, categories, posts, expected] of [
    ['an empty list shows the card', { category: [] }, { ...allPrompts, posts: [] }, 'Please try again later'],
    ['a reply without per_page shows the plain text, a category without slug no chips', { category: [{ id: '1', lang_id: '1', name: 'A', description: 'd', keywords: 'k', category_order: '1' }] }, { ...allPrompts, per_page: undefined, posts: [] }, 'No Prompts Found'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.route('**/i/prompt/categories', (route) => route.fulfill({ json: categories }));
      await page.route('**/i/prompt?*', (route) => route.fulfill({ json: posts }));
      const library = await openLibrary(page);
      await expect(library.getByText(expected)).toBeVisible();
      // In the first case this text must appear along with the card's; in the second it is the
      // expected text itself.
      await expect(library.getByText('No Prompts Found')).toBeVisible();
      await expect(library.getByRole('group', { name: 'Prompt categories' }).getByRole('button')).toHaveCount(0);
    });
  }

  test('a failed fetch shows the plain text', async ({ page }) => {
    await page.route('**/i/prompt?*', (route) => route.fulfill({ status: 500, body: '' }));
    const library = await openLibrary(page);
    await expect(library.getByText('No Prompts Found')).toBeVisible();
    await expect(chip(library, 'Marketing')).toBeVisible();
  });
});

test('a double tap on a page button chooses that page once, though its neighbour slides in under the finger', async ({ page }) => {
  const sent = promptRequests(page);
  const library = await openLibrary(page);
  await expect(prompts(library)).toHaveCount(12);
  const pager = library.getByRole('navigation', { name: 'Pages' });
  // Both clicks land on the same spot, where another button may sit after the first. Had the
  // second click counted, the list below would hold a third prompt call.
  await pager.getByRole('button', { name: 'Page 3' }).dblclick();
  await expect(pager.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');
  await expect(pager.getByRole('button', { name: 'Page 4' })).toBeVisible();
  expect(sent.filter((address) => address.startsWith('/i/prompt?'))).toEqual(['/i/prompt?page=0&mode=home', '/i/prompt?page=2&mode=home']);
  // A tap of its own, on the page that came in, chooses it.
  await pager.getByRole('button', { name: 'Page 4' }).click();
  await expect(pager.getByRole('button', { name: 'Page 4' })).toHaveAttribute('aria-current', 'page');
  expect(sent.at(-1)).toBe('/i/prompt?page=3&mode=home');
});

test('a prompt named at length shows two lines and an ellipsis in its tile, and nothing of a third', async ({ page }) => {
  await page.route('**/i/prompt?page=0&mode=home', async (route) => {
    // The real reply is fetched and only its first title replaced, so the other prompts stay as
    // served.
    const response = await route.fetch();
    const reply = (await response.json()) as { posts: Array<{ title: string | null }> };
    reply.posts[0].title = 'A poster for the summer opening of our family bakery with fresh bread, cakes and coffee on the terrace';
    await route.fulfill({ response, json: reply });
  });
  const library = await openLibrary(page);
  const title = prompts(library).first().locator('.prompt-tile-title');
  await expect(title).toContainText('A poster for the summer opening');
  // Each line of the text lies wholly inside what its box shows, or wholly outside it.
  const partlyShown = await title.evaluate((element) => {
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
    // Climbs from the text to the nearest ancestor that hides overflow, the box that cuts the
    // lines off. If there is none, the test fails on null.
    let clip = text.parentElement;
    while (clip && getComputedStyle(clip).overflowY !== 'hidden') clip = clip.parentElement;
    const shown = clip!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    // Counts lines that straddle the bottom edge, with 1px of slack for rounding. With the edge at
    // 40, lines at 20–40 and 40–60 pass, while one at 36–56 counts.
    return Array.from(range.getClientRects()).filter((line) => line.top < shown.bottom - 1 && line.bottom > shown.bottom + 1).length;
  });
  expect(partlyShown).toBe(0);
});

test("a prompt without a picture still shows as a tile: the logo's white ground takes the tile's grey", async ({ page }) => {
  const library = await openLibrary(page);
  const tile = library.locator('.prompt-tile', { has: page.locator('img.local-image') }).first();
  await tile.scrollIntoViewIfNeeded();
  await expect(tile.locator('img.local-image')).toHaveJSProperty('complete', true);
  const box = (await tile.boundingBox())!;
  const { data, info } = await sharp(await tile.screenshot()).raw().toBuffer({ resolveWithObject: true });
  // The box is in CSS pixels, the screenshot in device pixels. For a 200px tile captured 400 wide,
  // scale is 2 and the point 14,14 becomes 28,28, or byte (28 * 400 + 28) * channels in the
  // row-by-row buffer.
  const scale = info.width / box.width;
  // Inside the tile's rounded corner and outside the logo's circle: the tile's own grey, where a
  // white ground would leave the tile without an edge on the white page.
  const at = (Math.round(14 * scale) * info.width + Math.round(14 * scale)) * info.channels;
  const corner = [data[at], data[at + 1], data[at + 2]];
  // Each channel may be off by 3. White would be off by 19, 16 and 12, so it fails clearly.
  expect(corner.map((channel, i) => Math.abs(channel - [236, 239, 243][i])).every((off) => off <= 3), `corner ${corner}`).toBe(true);
});
