/*
 * Checks the lists that are read a page at a time and the "See All" taps that lead to them. The
 * tests sign a user in through seeded preferences, open a list or the home feed, work the pager by
 * its button names, and compare the page numbers sent to the service with the page the pager marks
 * as current. The last two tests put the browser offline or on a slow line, to show that opening a
 * list survives a failed load and does not queue behind the feed's pictures.
 */
import type { Page, Request } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/** The value of `page` in the next request to the list's address. */
function nextPageAsked(page: Page, path: string, mode: string): Promise<string | null> {
  // Call this before the tap or load that sends the request, keep the promise, and await it
  // afterwards: a request that went out earlier is not seen. A request without a page number gives
  // null, which fails the comparison.
  return page
    .waitForRequest((request: Request) => {
      const url = new URL(request.url());
      return url.pathname === path && url.searchParams.get('mode') === mode;
    })
    .then((request) => new URL(request.url()).searchParams.get('page'));
}

// The page each list asks the service for, written out: on opening, then after a page button
// and after the next arrow. The prompt library counts its pages from 0, the others from 1.
const lists = [
  { name: 'All Designs', address: '/all_designs_page', path: '/i/designs', mode: 'designs', asked: ['1', '3', '4'] },
  { name: 'All Recent Designs', address: '/all_recent_designs_page', path: '/i/designs', mode: 'designs', asked: ['1', '3', '4'] },
  {
    name: 'an index category',
    address: '/all_index_designs_page?categorySlug=social-media-post-templates&parentSlug=social-media-10&title=Post%20Templates',
    path: '/i/social-media-10/social-media-post-templates',
    mode: 'designsincategory',
    asked: ['1', '3', '4'],
  },
  { name: 'the prompt library', address: '/mervix', path: '/i/prompt', mode: 'home', asked: ['0', '2', '3'] },
];

// The three entries of asked go with the three actions below. In the prompt library the load sends
// 0, the button "Page 3" sends 2 and the arrow on to page 4 sends 3; in the other lists the number
// sent equals the label.
for (const { name, address, path, mode, asked } of lists) {
  test(`${name} asks for the page the pager shows`, async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
    const opening = nextPageAsked(page, path, mode);
    await page.goto(address);
    expect(await opening).toBe(asked[0]);
    const pager = currentPage(page).getByRole('navigation', { name: 'Pages' });
    await expect(pager.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');

    // A fresh watch for this step, since the first promise has already settled with the opening
    // request.
    const chosen = nextPageAsked(page, path, mode);
    await pager.getByRole('button', { name: 'Page 3' }).click();
    expect(await chosen).toBe(asked[1]);
    await expect(pager.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');

    const following = nextPageAsked(page, path, mode);
    await pager.getByRole('button', { name: 'Next page' }).click();
    expect(await following).toBe(asked[2]);
    await expect(pager.getByRole('button', { name: 'Page 4' })).toHaveAttribute('aria-current', 'page');
  });
}

// On a short phone a page is taller than the screen: the page chosen must open at its first row,
// not where the user had scrolled the last one to.
for (const { name, address, list } of [
  { name: 'All Designs', address: '/all_designs_page', list: 'Designs' },
  { name: 'the prompt library', address: '/mervix', list: 'Prompts' },
]) {
  test(`${name} shows a page chosen from its top`, async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 560 });
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
    await page.goto(address);
    const screen = currentPage(page);
    const items = screen.getByRole('list', { name: list }).getByRole('listitem');
    await expect(items.first()).toBeVisible();
    await items.last().scrollIntoViewIfNeeded();
    // Makes sure the list really is scrolled away from its first row. On a screen that held the
    // whole list, the checks after the page change would prove nothing.
    await expect(items.first()).not.toBeInViewport();

    await screen.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Next page' }).click();
    await expect(screen.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
    await expect(items.first()).toBeInViewport();
    // ion-content scrolls an inner element, so the position is read from there. Exactly 0 is
    // stricter than the check above, which a partly visible first row would pass.
    expect(await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop)).toBe(0);
  });
}

test('a double tap on a page button chooses that page, not the one the pager moves under the finger', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  // Collects page numbers for the whole test. A second tap that landed on page 4 would leave ['1',
  // '3', '4'], and one that asked for page 3 again ['1', '3', '3'].
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/i/designs' && url.searchParams.get('mode') === 'designs') asked.push(url.searchParams.get('page')!);
  });
  await page.goto('/all_designs_page');
  const pager = currentPage(page).getByRole('navigation', { name: 'Pages' });
  await expect(pager.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');
  // Page 3 moves to the middle, and page 4 takes its place under the finger.
  await pager.getByRole('button', { name: 'Page 3' }).dblclick({ delay: 80 });
  await expect(pager.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');
  await expect(currentPage(page).getByRole('list', { name: 'Designs' })).toBeVisible();
  expect(asked).toEqual(['1', '3']);
});

test('"See All" tapped with no connection leaves the feed in place, and works once the connection is back', async ({ page, context }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  const seeAll = home.getByRole('region', { name: 'Featured' }).getByText('See All');
  await expect(seeAll).toBeVisible();

  await context.setOffline(true);
  // The pattern allows a suffix between the name and ".js". Waiting for this failure proves that
  // the tap tried to load the list's code; before it, the address would be /home in any case.
  const chunkFailed = page.waitForEvent('requestfailed', (request) => /all_designs_page[^/]*\.js$/.test(request.url()));
  await seeAll.click();
  await chunkFailed;
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();

  await context.setOffline(false);
  // The same tap must load the code anew. If the first failure were remembered, the address would
  // stay at /home.
  await seeAll.click();
  await expect(page).toHaveURL(/\/all_designs_page$/);
  await expect(currentPage(page).getByRole('navigation', { name: 'Pages' })).toBeVisible();
});

test('on a slow line, "See All" tapped while the feed\'s pictures come in opens its list without waiting for them', async ({ page }) => {
  // Leaves room for the two long waits below, 60 s for the feed and 20 s for the list.
  test.setTimeout(90_000);
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  // A weak mobile signal: the feed's first screenful of pictures takes many seconds to arrive.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, so a picture of 100,000 bytes
  // takes about 2 s by itself.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 20_000 });
  await page.goto('/home');
  const featured = currentPage(page).getByRole('region', { name: 'Featured' });
  await expect(featured.getByRole('button', { name: 'See All Featured', exact: true })).toBeVisible({ timeout: 60_000 });
  await featured.getByRole('button', { name: 'See All Featured', exact: true }).click();
  const tapped = Date.now();
  // Its code and its first page are small: a few round trips, not a queue behind every picture.
  await expect(currentPage(page).getByRole('list', { name: 'Designs' }).getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  // The wait above allows 20 s so that a slow list still appears and fails here with its measured
  // time.
  expect(Date.now() - tapped).toBeLessThan(7000);
});
