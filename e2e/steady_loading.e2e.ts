/*
 * Measures where things stand while a list is loading and again once it has arrived, and fails if
 * they moved. Each test slows one request by 1.5 seconds before opening the page, which leaves
 * time to measure the loading state. The order matters: the placeholder must be seen before the
 * first measurement and gone, or replaced, before the second.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

// What a screen draws while its lists are on their way takes the room they will take, so nothing
// the user is looking at moves when they arrive.

let accounts = 0;

/** A fresh account with one copied design. */
async function accountWithDesign(request: APIRequestContext) {
  // The counter separates accounts made within one millisecond, and the process id those made by
  // parallel workers.
  accounts += 1;
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  const email = `steady-${Date.now()}-${process.pid}-${accounts}@example.com`;
  const userId: string = (await mode({ mode: 'registerUser', user_email: email, password: 'Right#123', name: 'Sam Steady', user_name: '' })).newuser[0].id;
  await mode({ mode: 'addDesign', userid: userId, themeid: '1007', who: '', pic: '' });
  return userId;
}

/**
 * boundingBox gives null for an element that isn't visible, so callers wait for visibility first.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

test('the feed below the latest works stays where it is when the works arrive', async ({ page, request, standIn }) => {
  const userId = await accountWithDesign(request);
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=getMyDesigns&userid=${userId}`, delayMs: 1500 });
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId, userName: 'Sam Steady' });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  const featured = home.getByRole('heading', { name: 'Featured' });
  await expect(featured).toBeVisible();
  await expect(home.getByRole('region', { name: 'Loading your latest works' })).toBeVisible();
  const whileLoading = await top(featured);
  await expect(home.getByRole('heading', { name: 'Your latest works...' })).toBeVisible();
  // Half a pixel is allowed for fractional layout positions.
  expect(Math.abs((await top(featured)) - whileLoading)).toBeLessThan(0.5);
});

/** The tops of a grid's first and second rows. */
const rowTops = (cells: Locator) => cells.evaluateAll((elements) => [elements[0], elements[3]].map((element) => element.getBoundingClientRect().top));

const grids = [
  { screen: 'All Designs', address: '/all_designs_page', body: '.paged-designs', slow: /\/i\/designs\?/, ready: async () => {} },
  {
    screen: 'the Templates tab, after a sub-category chip',
    address: '/home',
    body: '.templates-page',
    slow: /\/i\/social-media-10\/instagram-story-templates\?/,
    // Runs after the slow route is set. The first Templates list doesn't match that pattern and
    // comes at full speed; only the chip's list is held back.
    ready: async (screen: Locator) => {
      await screen.page().getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      const templates = currentPage(screen.page()).locator('.templates-page');
      await expect(templates.locator('.design-thumbnail').first()).toBeVisible();
      await templates.getByRole('group', { name: 'Sub-categories' }).getByRole('button', { name: 'Story Templates' }).click();
    },
  },
];
for (const { screen, address, body, slow, ready } of grids) {
  test(`the placeholder grid of ${screen} has its rows where the designs' rows come`, async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
    await page.route(slow, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(address);
    await ready(currentPage(page));
    const grid = currentPage(page).locator(body);
    const placeholders = grid.locator('.loading-grid-tile');
    await expect(placeholders.first()).toBeVisible();
    const whileLoading = await rowTops(placeholders);
    // rowTops reads whatever is there without waiting, so the tiles must be gone first. It takes
    // cells 0 and 3, the starts of two rows of three, and needs at least four cells.
    await expect(placeholders).toHaveCount(0);
    const loaded = await rowTops(grid.locator('.design-thumbnail'));
    // Rows are compared in pairs: a second row at 300.4 against a placeholder at 300 passes, while
    // 301 fails as "row 2".
    loaded.forEach((y, row) => expect(Math.abs(y - whileLoading[row]), `row ${row + 1}`).toBeLessThan(1));
  });
}
