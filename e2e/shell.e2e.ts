/*
 * Runs the signed-in shell end to end: the home feed, the Templates tab with its chips and search,
 * the drawer, pull to refresh, and later starts served from pictures and rows kept on the device.
 * Most tests begin with `openShell`, which seeds a signed-in user and waits for the feed, and then
 * look elements up through the tab section or the bottom bar. Routes and init scripts that must
 * affect the first load are set before that call; request listeners that should count only later
 * traffic are attached after it. Slow, hanging, altered and failing replies are arranged on
 * purpose to fix the order in which things arrive.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

// An id no test's registration reaches: other tests register accounts in parallel, and a real
// account's picture would come and go with the network where these tests expect the placeholder.
const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

/**
 * Returns once the Featured heading shows; rows further down, pictures and the other tabs may
 * still be on their way, so a test that needs them has to wait for them itself.
 */
async function openShell(page: Page) {
  await seedPreferences(page, signedIn);
  await page.goto('/home');
  const shell = currentPage(page);
  await expect(shell.getByRole('heading', { name: 'Featured' })).toBeVisible();
  return shell;
}

/** The tab section the bar shows now. */
function shownTab(page: Page, name: string) {
  // Role names match as case-insensitive substrings by default; `exact` keeps a tab's name from
  // also matching a region whose name merely contains it.
  return currentPage(page).getByRole('region', { name, exact: true });
}

function barItem(page: Page, name: string) {
  return currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
}

test('a signed-in start lands on the home feed with every section', async ({ page }) => {
  await openShell(page);
  const home = shownTab(page, 'Home');
  await expect(home.locator('.hero-slider img').first()).toBeVisible();
  await expect(home.getByRole('button', { name: 'Social Media' })).toBeVisible();
  for (const heading of ['Featured', 'Recent', 'Post Templates']) await expect(home.getByRole('heading', { name: heading })).toBeVisible();
  // Thumbnails go through the resizer at the feed's size.
  const address = await home.getByRole('region', { name: 'Featured' }).locator('[data-address]').first().getAttribute('data-address');
  // The address asks the resizer for a 200 by 200 picture at quality 30 and passes the original's
  // path along as `image`.
  expect(address).toMatch(/\/taswira\.php\?quality=30&width=200&height=200&image=\/v\/uploads\/gallery\/design-\d+\.png$/);
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('with the device storage full the home rows still show the designs fetched for them', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only the writes of the home rows fail, with the error a full storage raises; other keys go
      // on to the real method, so the seeded sign-in still works.
      if (key.startsWith('CapacitorStorage.indexCategoriesProducts')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/home');
  // The row gets its addresses although storing it threw, so drawing must not depend on the write.
  await expect(shownTab(page, 'Home').getByRole('region', { name: 'Post Templates' }).locator('[data-address]').first()).toBeVisible();
});

test('a category icon opens Templates with that chip chosen and its sub-categories', async ({ page }) => {
  await openShell(page);
  // Without `exact`, "Business" would match names such as "Business Cards" as well.
  await shownTab(page, 'Home').getByRole('button', { name: 'Business', exact: true }).click();
  const templates = shownTab(page, 'Templates');
  // `exact` matters for the group too: "Categories" is also contained in "Sub-categories", and a
  // locator that finds two elements makes the assertion fail.
  await expect(templates.getByRole('group', { name: 'Categories', exact: true }).getByRole('button', { name: 'Business', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(templates.getByRole('group', { name: 'Sub-categories' }).getByRole('button', { name: 'Business Cards' })).toBeVisible();
  await expect(barItem(page, 'Templates')).toHaveAttribute('aria-current', 'page');
});

test('a category icon whose chip lies past the row\'s edge opens Templates with that chip in sight', async ({ page }) => {
  await openShell(page);
  await shownTab(page, 'Home').getByRole('button', { name: 'Real Estate', exact: true }).click();
  const chip = shownTab(page, 'Templates').getByRole('group', { name: 'Categories', exact: true }).getByRole('button', { name: 'Real Estate', exact: true });
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // A ratio of 1 asks for the whole chip; one cut off at the row's edge does not pass.
  await expect(chip).toBeInViewport({ ratio: 1 });
  // And back to the first, which the row had scrolled away from.
  await barItem(page, 'Home').click();
  await shownTab(page, 'Home').getByRole('button', { name: 'Social Media', exact: true }).click();
  await expect(shownTab(page, 'Templates').getByRole('group', { name: 'Categories', exact: true }).getByRole('button', { name: 'Social Media', exact: true })).toBeInViewport({ ratio: 1 });
});

test('the Templates tab starts on the default chips; the chosen sub-category again sends nothing', async ({ page }) => {
  await openShell(page);
  await barItem(page, 'Templates').click();
  const templates = shownTab(page, 'Templates');
  // The defaults are the first category but the second sub-category, hence `nth(0)` here and
  // `nth(1)` below.
  await expect(templates.getByRole('group', { name: 'Categories', exact: true }).getByRole('button').nth(0)).toHaveAttribute('aria-pressed', 'true');
  const subs = templates.getByRole('group', { name: 'Sub-categories' });
  await expect(subs.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(subs.getByRole('button').nth(1)).toHaveText('Post Templates');
  await expect(templates.getByRole('button', { name: 'Grand Opening', exact: true })).toBeVisible();

  // Attached after the first designs are on screen, so only what the next two taps send is
  // collected.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await subs.getByRole('button', { name: 'Post Templates' }).click();
  await subs.getByRole('button', { name: 'Story Templates' }).click();
  await expect(templates.getByRole('button', { name: 'Countdown Story', exact: true })).toBeVisible();
  // Two taps, one request: the tap on the chip already chosen sent nothing, and the one on "Story
  // Templates" accounts for the single entry.
  expect(requests.filter((url) => url.includes('mode=designsincategory'))).toHaveLength(1);
});

test('quick keystrokes show only the latest text\'s results', async ({ page, standIn }) => {
  await openShell(page);
  // Holds the reply to the first letter back for 1.5 s, so the replies to the longer texts
  // overtake it.
  await standIn.faults({ path: '/TheZentioZ/mode.php?mode=searchDesigns&title=F', delayMs: 1500 });
  // The home box hands over to the Templates tab's own field.
  await shownTab(page, 'Home').getByLabel('Search template').click();
  const field = shownTab(page, 'Templates').locator('ion-input input');
  await expect(field).toBeFocused();
  // Listening starts before the typing, or the reply could pass unnoticed. The two conditions
  // accept `title=F` only as the full value, so "Fl" and "Fla" do not match.
  const slowReply = page.waitForResponse((response) => response.url().includes('title=F&') || response.url().endsWith('title=F'));
  // Three keys 30 ms apart are all sent long before the delayed reply is due.
  await field.pressSequentially('Fla', { delay: 30 });
  const results = shownTab(page, 'Templates').getByRole('region', { name: 'Search Results' });
  await expect(results.getByRole('button', { name: 'Flash Deal', exact: true })).toBeVisible();
  // The slow reply to "F" lands afterwards and must not replace them.
  await slowReply;
  await expect(results.getByRole('button', { name: 'Flash Deal', exact: true })).toBeVisible();
  // "Food Fair" fits "F" but not "Fla", so its presence would mean the late reply had replaced the
  // newer results.
  await expect(results.getByRole('button', { name: 'Food Fair', exact: true })).toHaveCount(0);
});

test('on a slow phone, quick keystrokes in the search field are all kept', async ({ page }) => {
  await openShell(page);
  const cdp = await page.context().newCDPSession(page);
  // Slows the processor to a quarter of its speed, so redrawing the results takes longer and
  // overlaps with the next keys.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await shownTab(page, 'Home').getByLabel('Search template').click();
  const field = shownTab(page, 'Templates').locator('ion-input input');
  await expect(field).toBeFocused();
  // Each key's results redraw the page while the next keys come.
  await field.pressSequentially('Flash De', { delay: 30 });
  await expect(field).toHaveValue('Flash De');
  // Full speed again before the results are awaited; the field's value, which is what the slowdown
  // puts to the test, has been checked by now.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(shownTab(page, 'Templates').getByRole('region', { name: 'Search Results' }).getByRole('button', { name: 'Flash Deal', exact: true })).toBeVisible();
});

test('the feed draws the rest of its rows, then the shell its other tabs, even while the pictures in sight never come', async ({ page, request }) => {
  // The expected number of tiles comes from the service's own reply, so the test follows the data
  // instead of a fixed count.
  const featuredCount = ((await (await request.get('/i/?mode=featureddesigns')).json()) as { promoted_products: unknown[] }).promoted_products.length;
  // The thumbnails' requests hang: the rows wait for their pictures a few seconds at the most.
  await page.route('**/taswira.php?**', () => undefined);
  await openShell(page);
  const tiles = shownTab(page, 'Home').getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open');
  // The full count is reached only when the held-back rows are drawn too; the pictures never
  // arrive, so this has to happen without them.
  await expect(tiles).toHaveCount(featuredCount, { timeout: 8000 });
  // Nothing asked for them: the tabs out of view and the drawer follow the feed's rows of themselves.
  await expect(page.locator('.templates-page')).toBeAttached({ timeout: 5000 });
  await expect(page.locator('ion-menu')).toBeAttached();
  // Removes the handler whose requests are still hanging and ignores errors it may yet raise, so
  // they do not fail a finished test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a row named at length keeps its "See All" on screen, on one line, and the feed does not scroll sideways', async ({ page }) => {
  // Two ways to be too long: a single word of 11 + 8 × 9 = 83 letters with no space to break at,
  // and a sentence that could wrap onto several lines.
  const names = ['Promotional' + 'Materials'.repeat(8), 'Invitations for weddings, birthdays, baby showers and every other family celebration'];
  await page.route('**/i/?mode=indexcategories**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { index_categories: Array<{ name: string | null }> };
    // Only the first two categories are renamed; from index 2 on `names[index]` is undefined and
    // the category keeps its own name.
    reply.index_categories.forEach((category, index) => (category.name = names[index] ?? category.name));
    // Passing the fetched `response` along keeps its status and headers; only the body is
    // replaced.
    await route.fulfill({ response, json: reply });
  });
  await openShell(page);
  const home = shownTab(page, 'Home');
  // "Featured" is a short name, so its button gives the height of a single line to compare the
  // others with.
  const featured = await home.getByRole('button', { name: 'See All Featured' }).boundingBox();
  for (const name of names) {
    const seeAll = home.getByRole('button', { name: `See All ${name}`, exact: true });
    await seeAll.scrollIntoViewIfNeeded();
    const box = (await seeAll.boundingBox())!;
    // 412 is the screen's width: the button's right edge may touch it but not pass it.
    expect(box.x + box.width, name).toBeLessThanOrEqual(412);
    expect(box.height, name).toBeCloseTo(featured!.height, 0);
    const heading = (await home.getByRole('heading', { name, exact: true }).boundingBox())!;
    // The heading has to end where the button starts or before it, so a long name gives way
    // instead of running under the button.
    expect(heading.x + heading.width, name).toBeLessThanOrEqual(box.x);
  }
  const sideways = await page.evaluate(() => {
    // The feed scrolls inside the shadow tree of its `ion-content`, so the overflow has to be
    // measured there and not on the host element.
    const area = document.querySelector('.home-page')!.shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
    return area.scrollWidth > area.clientWidth;
  });
  expect(sideways).toBe(false);
});

test('each tab keeps its scroll position while another is shown', async ({ page }) => {
  await openShell(page);
  const scroller = () => page.evaluate(() => document.querySelector('.home-page')!.shadowRoot!.querySelector('.inner-scroll, [part=scroll]') as HTMLElement);
  await scroller();
  const scrollTo = (top: number) =>
    page.evaluate(async (y) => {
      const content = document.querySelector('.home-page') as HTMLIonContentElement;
      await content.scrollToPoint(0, y);
      // Returns the position really reached, which is less than `y` when the feed is too short to
      // scroll that far.
      return (await content.getScrollElement()).scrollTop;
    }, top);
  const reached = await scrollTo(600);
  // Makes sure the feed has really moved; near 0, a position lost on the tab change could look
  // like one that was kept.
  expect(reached).toBeGreaterThan(300);
  await barItem(page, 'Templates').click();
  await barItem(page, 'Home').click();
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  const top = await page.evaluate(async () => (await (document.querySelector('.home-page') as HTMLIonContentElement).getScrollElement()).scrollTop);
  expect(top).toBe(reached);
});

test('the drawer: Templates selects the tab, back closes it, Sign Out lands on the login screen for good', async ({ page }) => {
  await openShell(page);
  const openDrawer = async () => {
    await shownTab(page, 'Home').getByRole('button', { name: 'Menu', exact: true }).click();
    // Waits until the drawer reports itself open, so the taps and the back press that follow meet
    // an open drawer.
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
  };
  const drawer = page.locator('ion-menu');

  await openDrawer();
  await drawer.getByRole('button', { name: 'Templates', exact: true }).click();
  await expect(barItem(page, 'Templates')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await barItem(page, 'Home').click();
  await openDrawer();
  // What the device's back button sends: the drawer closes and the shell stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Polled because closing takes a moment; the address is checked next, as the same press must not
  // also leave the page.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
  await expect(page).toHaveURL(/\/home$/);

  await openDrawer();
  await drawer.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login_page$/);
  await expect(currentPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // Preferences are kept as strings under a `CapacitorStorage.` prefix, hence the text 'false' and
  // not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn'))).toBe('false');
  // Back from the login screen must not bring the shell back. At the root the press leaves the
  // app (the browser goes back past it, as an Android app closes), or leaves the login screen in
  // place; the press is given longer than a page transition to act, and wherever it led is checked.
  const moved = page.waitForEvent('framenavigated', { timeout: 1500 }).catch(() => null);
  // If the press navigates away, the page's context is destroyed under this call and it rejects;
  // the `catch` lets the checks below decide instead.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))).catch(() => undefined);
  // Ends with the navigation, or with null after 1.5 s when the press led nowhere; both outcomes
  // are accepted.
  await moved;
  await page.waitForLoadState();
  expect(page.url()).not.toMatch(/\/home$/);
  // `about:blank` means the press went back past the app's first page. Anywhere else, the login
  // screen must still be up and usable.
  if (page.url() !== 'about:blank') {
    await expect(page).toHaveURL(/\/login_page$/);
    await expect(currentPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  }
});

test('pull to refresh empties the feed tables and restarts into a freshly fetched feed', async ({ page }) => {
  await openShell(page);
  // The first feed is awaited down to this row before the listener is attached, so that its
  // requests are not taken for those of the refresh.
  await expect(shownTab(page, 'Home').getByRole('region', { name: 'Post Templates' }).locator('[data-address]').first()).toBeVisible();
  const modes: string[] = [];
  page.on('request', (request) => {
    // Requests without a `mode` in their query, such as scripts and pictures, are left out.
    const mode = new URL(request.url()).searchParams.get('mode');
    if (mode) modes.push(mode);
  });
  // Created before the event is sent, so the reload cannot finish before anyone waits for it.
  const restarted = page.waitForEvent('load');
  // What the refresher sends once the user has pulled far enough.
  await page.evaluate(() => document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await restarted;
  await expect(shownTab(page, 'Home').getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(shownTab(page, 'Home').getByRole('region', { name: 'Post Templates' }).locator('[data-address]').first()).toBeVisible();
  // A feed restarted from kept tables could look the same on screen; seeing each of these modes
  // requested shows that the rows were fetched anew.
  for (const mode of ['featureddesigns', 'designs', 'slider', 'categories', 'indexcategories']) expect(modes).toContain(mode);
});

/**
 * Used both as a locator and, handed into the page, with `querySelectorAll`, so it has to stay
 * plain CSS.
 */
const FIRST_SCREEN_PICTURES = '.hero-slider .network-image, .brand-categories .network-image, [aria-label=Featured] .network-image';

/** Opens the feed and waits until every picture of its first screen has drawn and is on disk. */
async function openShellWithPicturesKept(page: Page) {
  await openShell(page);
  const home = shownTab(page, 'Home');
  await expect(home.getByRole('region', { name: 'Post Templates' }).locator('.network-image-loaded').first()).toBeVisible();
  // Guards the check below: `every` is true for an empty list, so the tiles must be there before
  // they are judged.
  await expect.poll(() => home.locator('.network-image-loaded').count()).toBeGreaterThan(10);
  const firstScreen = home.locator(FIRST_SCREEN_PICTURES);
  const kept = () =>
    firstScreen.evaluateAll(async (tiles) => {
      const store = await caches.open('pictures');
      // Looked up by absolute address, so the tile's `data-address`, which may be relative, is
      // first resolved against the page. `match` gives undefined for a picture that is not stored.
      const found = await Promise.all(tiles.map((tile) => store.match(new URL(tile.getAttribute('data-address')!, location.href).href)));
      return tiles.every((tile) => tile.classList.contains('network-image-loaded')) && found.every(Boolean);
    });
  // Polled because being drawn and being stored are separate events, and a tile may show its
  // picture before the copy is in the cache.
  await expect.poll(kept, { timeout: 15_000 }).toBe(true);
  return { home, firstScreen };
}

test('a second start with the service unreachable shows the whole feed from the cache, thumbnails included', async ({ page }) => {
  const { home, firstScreen } = await openShellWithPicturesKept(page);
  // The feed's pictures: the user's own picture comes with the user record, which needs the service.
  const feedPictures = () =>
    home.locator('[data-address]').evaluateAll((tiles) => tiles.filter((tile) => !tile.closest('.search-field')).map((tile) => tile.getAttribute('data-address')));
  const before = await feedPictures();

  // Set only after the first start has filled the cache. It cuts off the data and resizer paths,
  // while the app's own files still load, so the reload itself works.
  await page.route(/\/(i\/|taswira\.php|TheZentioZ\/)/, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(home.getByRole('region', { name: 'Post Templates' }).locator('.network-image-loaded').first()).toBeVisible();
  const after = await feedPictures();
  // Same addresses in the same order: no row is missing, added or moved when the feed comes from
  // the cache.
  expect(after).toEqual(before);
  // Everything on the first screen was seen before, so none of it is the error mark.
  await expect(firstScreen.locator('.network-image-error')).toHaveCount(0);
  // The absence of error marks is not enough, as a tile still waiting has none either; each tile
  // must also reach its loaded state.
  await expect.poll(() => firstScreen.evaluateAll((tiles) => tiles.every((tile) => tile.classList.contains('network-image-loaded')))).toBe(true);
});

test('a second start draws the pictures the first one opened on together with their boxes, read from disk without asking the service', async ({ page, baseURL }) => {
  await openShellWithPicturesKept(page);
  // The first screen's boxes as the feed first draws them: each already with its picture, or empty.
  await page.addInitScript((selector) => {
    // The callback runs as a microtask after the change that inserted the boxes and before the
    // browser paints, so it sees them as the user first would.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[aria-label=Featured] .network-image')) return;
      // Disconnected at the first sight of a Featured picture, so the snapshot is taken once and
      // later drawing cannot improve it.
      observer.disconnect();
      (window as unknown as { firstSight: [string, boolean][] }).firstSight = [...document.querySelectorAll(selector)]
        .filter((box) => box.hasAttribute('data-address'))
        .map((box) => [new URL(box.getAttribute('data-address')!, location.href).href, box.querySelector('img') !== null]);
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_SCREEN_PICTURES);
  // Attached after the first start and limited to the service's own origin, so it lists only what
  // the second start asks for.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${baseURL}/`)) asked.push(request.url());
  });

  await page.reload();
  await expect(shownTab(page, 'Home').getByRole('heading', { name: 'Featured' })).toBeVisible();
  // Keyed by address: a picture shown in several boxes counts once, with the state of the last of
  // them.
  const firstSight = new Map(await page.evaluate(() => (window as unknown as { firstSight: [string, boolean][] }).firstSight));
  // The hero's first slide, the category circles and the Featured thumbnails in sight.
  expect(firstSight.size).toBeGreaterThan(5);
  // Compares the undrawn entries with an empty list instead of counting them, so a failure names
  // the pictures that came late.
  expect([...firstSight].filter(([, drawn]) => !drawn)).toEqual([]);
  // No picture from that first view may appear among the requests; being drawn at once is not
  // enough if the service was asked as well.
  expect(asked.filter((url) => firstSight.has(url))).toEqual([]);
});
