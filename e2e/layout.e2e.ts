/*
 * Measures the app's layout in a browser: text at double size, tap areas, sheet sizes, form
 * margins and the effect of turning the screen. A test seeds preferences, navigates and waits for
 * something to show before it reads a box, mostly through openAt. The screens table feeds one loop
 * that runs measureText before and after doubling the root font size. Tests that need a design of
 * the user's own go through openWithWork, which registers a new account, so they do not share its
 * data. Fixed positions in the expectations assume a screen 412 px wide unless the test sets
 * another size.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { freshAccount, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/**
 * The preferences openAt falls back on. openWithWork spreads them and puts the new account's id in
 * place of this one.
 */
const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

/**
 * Seeds first, so that the preferences are there when the page starts, and returns only once the
 * element picked by shows is visible. The callback gets the current page after navigation, not the
 * one before it.
 */
async function openAt(page: Page, path: string, shows: (screen: Locator) => Locator, preferences: Record<string, string | boolean> = signedIn) {
  await seedPreferences(page, preferences);
  await page.goto(path);
  await expect(shows(currentPage(page))).toBeVisible();
}

/** A real account with one copied design published once, on the home feed. */
async function openWithWork(page: Page, request: APIRequestContext) {
  // URLSearchParams escapes the values: the # of the password goes out as %23 instead of cutting
  // the query off as a fragment.
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  // The time alone could repeat between tests running side by side; the random part keeps the
  // addresses apart.
  const reply = await mode({ mode: 'registerUser', user_email: `layout-${Date.now()}-${Math.random()}@example.com`, password: 'Right#123', name: 'Layout', user_name: '' });
  const userid: string = reply.newuser[0].id;
  // The reply carries the id of the copy. That id, not 1007, is what gets published below.
  const { newThemeID } = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '', pic: '' });
  await request.post('/__editor__/publish', { data: { userid, themeid: newThemeID } });
  await openAt(page, '/home', (screen) => screen.getByRole('heading', { name: 'Your latest works...' }), { ...signedIn, userId: userid });
}

/**
 * What the shown text measures: the median font size of its visible text, whether any scroll area
 * scrolls sideways, the texts cut through a line (in a box that hides what overflows it, is too
 * low for its lines and clamps none of them) and the button labels that run out of their button.
 */
function measureText(page: Page) {
  // The function runs in the page, so it can use nothing from the test's scope and must return
  // plain data; that is why the set of cut texts is spread into an array.
  return page.evaluate(() => {
    const root = document.body;
    const sizes: number[] = [];
    const cut: string[] = [];
    // Walks text nodes, not elements, so an element with two pieces of text counts twice in the
    // median. The walk does not enter shadow roots.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Text under display: none has an empty box and would otherwise distort the median.
      if (box.width === 0 || box.height === 0) continue;
      sizes.push(parseFloat(getComputedStyle(element).fontSize));
      // Climbs from the text's element towards the body, because an outer box may do the cutting.
      // The first box that cuts ends the climb, so one text node gives at most one entry.
      for (let box = element as HTMLElement | null; box && box !== root; box = box.parentElement) {
        const style = getComputedStyle(box);
        const hides = /hidden|clip/.test(style.overflowY) && !/auto|scroll/.test(style.overflowY);
        // An ellipsis ends a line cut across; only clamped lines may be cut below. A tight line
        // height lets the font's own ascent and descent stick out a little, which cuts no letter.
        const slack = Math.max(1, 0.3 * parseFloat(style.fontSize));
        // With a 32 px font the slack is 9.6 px: in a box 40 px high, lines needing 49 px pass and
        // lines needing 50 px count as cut.
        if (hides && style.webkitLineClamp === 'none' && box.scrollHeight > box.clientHeight + slack && box.contains(element)) {
          cut.push(`${box.className || box.tagName}: ${node.textContent.trim().slice(0, 30)}`);
          break;
        }
      }
    }
    // A platform button keeps its height: a label that wraps to more lines than it holds runs out over its edges.
    const spilled: string[] = [];
    // The label is measured as a range because the button's own box does not grow with it. For a
    // button from 100 to 148, a label from 90 to 158 has spilled, while one from 99.5 to 148.5 is
    // within the 1 px tolerance. A button without contents measures 0 high and is passed over.
    for (const button of Array.from(root.querySelectorAll('ion-button'))) {
      const box = button.getBoundingClientRect();
      if (box.height === 0 || button.closest('[aria-hidden="true"]')) continue;
      const label = document.createRange();
      label.selectNodeContents(button);
      const text = label.getBoundingClientRect();
      if (text.height > 0 && (text.top < box.top - 1 || text.bottom > box.bottom + 1)) spilled.push(button.textContent?.trim().slice(0, 30) ?? '');
    }
    // Without the comparator the numbers would sort as strings, with 100 ahead of 16.
    sizes.sort((a, b) => a - b);
    // The part of an ion-content that scrolls sits in its shadow root, out of reach of a query on
    // the document. Pages that are in the document but not displayed measure 0 wide and are
    // dropped.
    const scrollers = Array.from(document.querySelectorAll('ion-content'))
      .map((content) => content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll'))
      .filter((area): area is HTMLElement => !!area && area.clientWidth > 0);
    const sideways = [document.scrollingElement as HTMLElement, ...scrollers].some((area) => area.scrollWidth > area.clientWidth + 1);
    // With an even number of texts this takes the upper of the two middle sizes: 12, 14, 16 and 18
    // give index 2, so 16. A page without text gives 0. The set folds repeated entries, such as
    // equal texts in a list, into one.
    return { median: sizes[Math.floor(sizes.length / 2)] ?? 0, sideways, cut: [...new Set(cut)], spilled };
  });
}

/** The home feed with its drawer open, and, when named, one of the drawer's entries pressed. */
async function openFromDrawer(page: Page, entry?: string) {
  // Returns right after the press, without waiting for what the entry opens; callers wait for the
  // sheet's own button.
  await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
  // Names match as substrings by default, so exact keeps longer names containing Home or Menu from
  // matching too.
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  if (entry) await page.locator('ion-menu').getByRole('button', { name: entry }).click();
}

/**
 * Measuring starts as soon as open resolves, so an entry has to end by waiting for its content.
 * The screen name goes into the test title and must be unique, since Playwright rejects duplicate
 * titles in a file.
 */
const screens: Array<{ screen: string; open: (page: Page, request: APIRequestContext) => Promise<void> }> = [
  {
    // Every slide is laid out side by side, so one look covers all three.
    screen: 'intro slides on a short phone',
    // Seeds no preferences before loading the root path. The height is set first so that the
    // slides are laid out for the short screen from the start.
    open: async (page) => {
      await page.setViewportSize({ width: 412, height: 640 });
      await page.goto('/');
      await expect(currentPage(page).getByRole('button', { name: 'Next' })).toBeVisible();
    },
  },
  { screen: 'welcome', open: (page) => openAt(page, '/welcome', (s) => s.getByRole('button', { name: 'Create account' }), { isOnBoarded: true }) },
  { screen: 'login', open: (page) => openAt(page, '/login_page', (s) => s.getByRole('heading', { name: 'Login' }), { isOnBoarded: true }) },
  { screen: 'home feed', open: (page) => openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' })) },
  { screen: 'All Designs', open: (page) => openAt(page, '/all_designs_page', (s) => s.getByRole('list', { name: 'Designs' }).locator('img').first()) },
  { screen: 'prompt library', open: (page) => openAt(page, '/mervix', (s) => s.getByRole('list', { name: 'Prompts' }).locator('img').first()) },
  { screen: 'profile page', open: (page) => openAt(page, '/profile_page', (s) => s.getByRole('heading', { name: 'Your Profile' })) },
  { screen: 'help page', open: (page) => openAt(page, '/help_page', (s) => s.getByRole('button', { name: 'Submit' })) },
  { screen: 'error page', open: (page) => openAt(page, '/no/such/page', (s) => s.getByText('Page not found')) },
  {
    screen: 'Templates tab',
    open: async (page) => {
      await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      await expect(currentPage(page).getByRole('button', { name: 'Grand Opening', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'drawer',
    open: async (page) => {
      await openFromDrawer(page);
      // An element slid off the screen still counts as visible to Playwright. Asking for it in the
      // viewport waits until the drawer has brought it in.
      await expect(page.locator('ion-menu').getByRole('button', { name: 'Feedback' })).toBeInViewport();
    },
  },
  {
    screen: 'template options sheet',
    open: async (page) => {
      await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
      // The accessible name goes on after these words, so a pattern anchored at the start finds
      // the button whichever design comes first.
      await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
      await expect(page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Customize this design' })).toBeInViewport();
    },
  },
  {
    screen: "a latest work's sheet",
    open: async (page, request) => {
      await openWithWork(page, request);
      await currentPage(page).getByRole('button', { name: /^More for / }).first().click();
      await expect(page.locator('ion-modal[aria-label="Design options"]').getByRole('button', { name: 'Move to trash' })).toBeInViewport();
    },
  },
  {
    screen: 'customisation sheet',
    open: async (page, request) => {
      await openWithWork(page, request);
      await currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first().click();
      await expect(page.locator('ion-modal[aria-label="Customise template"]').getByRole('button', { name: 'Edit your Design' })).toBeInViewport();
    },
  },
  {
    screen: 'template preview',
    open: async (page) => {
      await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
      await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
      // The preview is reached through the options sheet, so two modals are involved; their
      // aria-labels keep the locators apart.
      await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
      await expect(page.locator('ion-modal[aria-label="Template preview"]').getByRole('button', { name: 'Customize the Design' })).toBeInViewport();
    },
  },
  {
    screen: 'text-to-design sheet',
    open: async (page) => {
      await openFromDrawer(page, 'Text to Design');
      await expect(page.locator('ion-modal.ai-sheet').getByRole('button', { name: 'Generate Design' })).toBeInViewport();
    },
  },
  {
    screen: 'feedback sheet',
    open: async (page) => {
      await openFromDrawer(page, 'Feedback');
      await expect(page.locator('ion-modal.feedback-sheet').getByRole('button', { name: 'Send Feedback' })).toBeInViewport();
    },
  },
  {
    screen: 'brand wizard, a menu open',
    open: async (page, request) => {
      await freshAccount(page, request);
      await page.goto('/onboarding_details_page');
      await shownPage(page, 'Details').getByRole('button', { name: /^Brand Type / }).click();
      // The list is looked up from the whole page, not within the Details step, so it is found
      // wherever in the document it is placed.
      await expect(page.getByRole('listbox', { name: 'Brand Type' })).toBeVisible();
    },
  },
];

for (const { screen, open } of screens) {
  test(`${screen}: at twice the text size every text grows, none is cut and nothing scrolls sideways`, async ({ page, request }, testInfo) => {
    await open(page, request);
    const before = await measureText(page);
    // Set after open has finished, because loading a page afterwards would discard it. Sizes given
    // in rem follow the root; sizes in px do not.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    // The new sizes may take a moment to settle, so the median is polled: from 16 px it has to
    // reach 30.4 px. Only then is the measurement taken that the checks below use.
    await expect.poll(async () => (await measureText(page)).median).toBeGreaterThanOrEqual(before.median * 1.9);
    const after = await measureText(page);
    // Attached ahead of the checks, so that a failing run has the picture too.
    await testInfo.attach(`${screen} at 200 %`, { body: await page.screenshot(), contentType: 'image/png' });
    expect(after.sideways, 'a scroll area that scrolls sideways').toBe(false);
    expect(after.cut, 'texts cut through a line').toEqual([]);
    expect(after.spilled, 'button labels running out of their button').toEqual([]);
  });
}

test('the app bars put their title in the middle of the screen, alike, beside a button called Back', async ({ page }) => {
  const bars: Array<[string, string]> = [
    ['/all_designs_page', 'All Designs'],
    ['/favourite_designs_page', 'Favourite Designs'],
    ['/mervix', 'Mervix AI'],
    ['/profile_page', 'Profile page'],
    ['/help_page', 'Help'],
    ['/no/such/page', 'Error'],
  ];
  // One seeding before the loop serves all the paths, since they share the same preferences.
  await seedPreferences(page, signedIn);
  const placed: Array<{ centre: number; top: number; size: string; weight: string }> = [];
  for (const [path, title] of bars) {
    await page.goto(path);
    const heading = currentPage(page).getByRole('heading', { name: title, exact: true, level: 1 });
    await expect(heading).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    const text = heading.locator('.toolbar-title');
    const box = (await text.boundingBox())!;
    const { size, weight } = await text.evaluate((element) => ({ size: getComputedStyle(element).fontSize, weight: getComputedStyle(element).fontWeight }));
    placed.push({ centre: Math.round(box.x + box.width / 2), top: Math.round(box.y), size, weight });
  }
  // The centre is half of 412: a title at x 150 and 112 px wide gives 206. The top has no fixed
  // value; it only has to equal that of the first bar, so the comparison waits until all bars are
  // measured.
  for (const bar of placed) expect(bar).toEqual({ centre: 206, top: placed[0].top, size: '18px', weight: '700' });
});

test('the forms sit the same distance from the screen edges', async ({ page }) => {
  const forms: Array<[string, Record<string, string | boolean>, string]> = [
    ['/login_page', { isOnBoarded: true }, 'Email'],
    ['/register_page', { isOnBoarded: true }, 'Name'],
    ['/profile_page', signedIn, 'Name'],
    ['/help_page', signedIn, 'Name'],
  ];
  // The preferences are seeded inside the loop because the first two forms are opened logged out
  // and the last two logged in.
  for (const [path, preferences, field] of forms) {
    await seedPreferences(page, preferences);
    await page.goto(path);
    // The role finds the native input; climbing to its ion-input measures the whole field, padding
    // included.
    const box = (await currentPage(page).getByRole('textbox', { name: field }).locator('xpath=ancestor::ion-input').boundingBox())!;
    // A field at x 24 and 364 px wide leaves 412 - 24 - 364 = 24 on the right. The path stands on
    // both sides so that a failure names the form.
    expect({ path, left: Math.round(box.x), right: Math.round(412 - box.x - box.width) }).toEqual({ path, left: 24, right: 24 });
  }
});

test("the messages of an empty login and registration do not move the form's title", async ({ page }) => {
  for (const [path, title, send] of [
    ['/login_page', 'Login', 'Login'],
    ['/register_page', 'Register', 'Register'],
  ]) {
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto(path);
    const form = currentPage(page);
    const heading = form.getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    const before = (await heading.boundingBox())!;
    await form.getByRole('button', { name: send, exact: true }).click();
    // The second measurement has to wait for the message, or it would read the position from
    // before the message took up room.
    await expect(form.getByText('Please enter your email')).toBeVisible();
    expect((await heading.boundingBox())!.y).toBe(before.y);
  }
});

/** Taps a button near its lower left corner, well outside the small box drawn in it. */
async function tapOutsideDrawnBox(button: Locator) {
  const box = (await button.boundingBox())!;
  // The exact size is checked first, which guarantees that a point 6 px in from two edges still
  // belongs to the button. For a box at 100, 200 the tap lands at 106, 242.
  expect({ width: box.width, height: box.height }).toEqual({ width: 48, height: 48 });
  await button.page().mouse.click(box.x + 6, box.y + box.height - 6);
}

test('the corner buttons of thumbnails, latest works and my work take a 48 px tap around their small drawn box', async ({ page, request }) => {
  await openWithWork(page, request);
  const home = currentPage(page);
  const options = home.getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first();
  // The small box is drawn by the ::before pseudo-element, which has no locator of its own, so its
  // width is read from the computed style.
  expect(await options.evaluate((element) => getComputedStyle(element, '::before').width)).toBe('24px');
  await tapOutsideDrawnBox(options);
  const optionsSheet = page.locator('ion-modal[aria-label="Template options"]');
  await expect(optionsSheet.getByRole('button', { name: 'Customize this design' })).toBeInViewport();
  // The promise of dismiss is awaited, so the sheet no longer covers the page when the next button
  // is tapped.
  await optionsSheet.evaluate((modal: HTMLIonModalElement) => modal.dismiss());

  await tapOutsideDrawnBox(home.getByRole('button', { name: /^More for / }).first());
  const designSheet = page.locator('ion-modal[aria-label="Design options"]');
  await expect(designSheet.getByRole('button', { name: 'Move to trash' })).toBeInViewport();
  await designSheet.evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  // Waits until the sheet has left the document before the tab bar is pressed.
  await expect(designSheet).toHaveCount(0);

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  const trash = projects.getByRole('list', { name: 'My Templates' }).getByRole('button', { name: /^Delete / }).first();
  await expect(trash).toBeVisible();
  // This button is measured but not tapped, so the design is not deleted. Its drawn box is wider
  // than that of the options button, 30 px against 24.
  const box = (await trash.boundingBox())!;
  expect({ width: box.width, height: box.height }).toEqual({ width: 48, height: 48 });
  expect(await trash.evaluate((element) => getComputedStyle(element, '::before').width)).toBe('30px');
});

// The narrower the tile, the more of it a 48 px button covers: on a tile 80 px wide, one placed in
// a corner reaches past the middle at 40.
for (const width of [280, 320]) {
  test(`on a phone ${width} px wide, the middle of a My Templates tile opens it, not its delete button`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 653 });
    await openWithWork(page, request);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
    const tile = currentPage(page).getByRole('region', { name: 'Projects' }).getByRole('list', { name: 'My Templates' }).getByRole('listitem').first();
    await expect(tile.getByRole('button', { name: /^Delete / })).toBeVisible();
    const box = (await tile.boundingBox())!;
    // elementFromPoint gives the topmost element at the middle of the tile, and closest climbs
    // from an icon or picture to the button around it. Nothing is clicked; the button is known by
    // its label. Both calls use viewport coordinates, so the box needs no conversion.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).not.toMatch(/^Delete /);
    // The first button in the tile is taken to be the one that opens it.
    expect(hit).toBe(await tile.getByRole('button').first().getAttribute('aria-label'));
  });
}

test('on a phone 280 px wide, the middle of a cell of the All Designs grid opens it, not its options', async ({ page }) => {
  await page.setViewportSize({ width: 280, height: 653 });
  await openAt(page, '/all_designs_page', (s) => s.getByRole('list', { name: 'Designs' }).locator('img').first());
  const cell = currentPage(page).getByRole('list', { name: 'Designs' }).locator('.design-thumbnail').first();
  const box = (await cell.boundingBox())!;
  // The same look at the topmost button as for the My Templates tiles, here compared with the
  // opening button found by its class.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toBe(await cell.locator('.design-thumbnail-open').getAttribute('aria-label'));
});

test('a feed loaded whole, latest works included, has nothing left pulsing', async ({ page, request }) => {
  await openWithWork(page, request);
  const feed = currentPage(page).locator('.home-feed');
  // Rows still loading are marked busy; counting animations before the marks are gone would catch
  // placeholders that are rightly pulsing.
  await expect(feed.locator('[aria-busy]')).toHaveCount(0, { timeout: 15_000 });
  // With subtree the call covers descendants and pseudo-elements as well. Filtering by keyframe
  // name leaves out other animations; those not made by CSS have no animationName and drop out
  // too.
  const pulsing = () => feed.evaluate((element) => element.getAnimations({ subtree: true }).filter((animation) => (animation as CSSAnimation).animationName === 'pulse-block').length);
  expect(await pulsing()).toBe(0);
});

/** Sheets whose height is a share of the screen: on a short phone, their last control must still be reachable. */
const shortScreenSheets: Array<{ sheet: string; open: (page: Page, request: APIRequestContext) => Promise<Locator> }> = [
  {
    sheet: "a latest work's sheet",
    // Hands back the last control without waiting for it, because the test itself waits, scrolls
    // and then checks.
    open: async (page, request) => {
      await openWithWork(page, request);
      await currentPage(page).getByRole('button', { name: /^More for / }).first().click();
      return page.locator('ion-modal[aria-label="Design options"]').getByRole('button', { name: 'Move to trash' });
    },
  },
];

for (const { sheet, open } of shortScreenSheets) {
  test(`${sheet} on a 412 x 640 phone: its last button scrolls into view`, async ({ page, request }) => {
    await page.setViewportSize({ width: 412, height: 640 });
    const last = await open(page, request);
    await expect(last).toBeVisible();
    // On a short screen the button may start below the sheet's visible part, so it is scrolled to
    // before the viewport check.
    await last.scrollIntoViewIfNeeded();
    // The sheet's own edge may hide a sliver of it, as it does the rows of the other sheets.
    await expect(last).toBeInViewport({ ratio: 0.9 });
  });
}

test('on a 360 x 640 phone, the brand categories under the slides show their names whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
  const names = currentPage(page).locator('.brand-category-name');
  // evaluateAll does not wait and gives an empty list when nothing matches, which would pass the
  // check. Waiting for one known name makes sure there are labels to measure.
  await expect(names.filter({ hasText: 'Social Media' })).toBeVisible();
  // A one-line label that is shortened has more scrollWidth than clientWidth. Returning the texts
  // makes a failure name the labels concerned.
  const cut = await names.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent));
  expect(cut).toEqual([]);
});

/** Tablets, upright and sideways: the platform narrows a sheet to a 600 px column there. */
const tablets = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

for (const size of tablets) {
  test(`on a ${size.width} x ${size.height} tablet, the template preview shows its picture and its three columns whole`, async ({ page }) => {
    await page.setViewportSize(size);
    await openAt(page, '/home', (s) => s.getByRole('heading', { name: 'Featured' }));
    await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
    await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
    const sheet = page.locator('ion-modal.preview-sheet');
    const cells = sheet.getByRole('list', { name: 'More like this' }).getByRole('listitem');
    // Index 2 is the third cell, so its presence means a full row of three columns is there to
    // measure.
    await expect(cells.nth(2)).toBeVisible();
    // Only the left and right edges are taken, so vertical movement of the sheet does not affect
    // the result.
    const edges = async (box: Locator) => {
      const { x, width } = (await box.boundingBox())!;
      return { left: Math.round(x), right: Math.round(x + width) };
    };
    // The ion-modal host spans the screen; the dialog inside it is the sheet as drawn, and so the
    // right frame to compare with.
    const within = await edges(sheet.getByRole('dialog'));
    // The first and third cells stand for the row, as the second lies between them. In a sheet
    // from 100 to 700, a cell ending at 701 fails.
    for (const box of [sheet.locator('.template-details-body .network-image').first(), cells.nth(0), cells.nth(2)]) {
      const { left, right } = await edges(box);
      expect(left).toBeGreaterThanOrEqual(within.left);
      expect(right).toBeLessThanOrEqual(within.right);
    }
  });

  test(`on a ${size.width} x ${size.height} tablet, the customisation sheet's button lies within the sheet`, async ({ page, request }) => {
    await page.setViewportSize(size);
    await openWithWork(page, request);
    await currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first().click();
    const sheet = page.locator('ion-modal[aria-label="Customise template"]');
    const button = sheet.getByRole('button', { name: 'Edit your Design' });
    await expect(button).toBeVisible();
    // Measured against the dialog rather than the screen, because a button could lie on the screen
    // and still stick out of the narrower sheet.
    const within = (await sheet.getByRole('dialog').boundingBox())!;
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(within.x);
    expect(box.x + box.width).toBeLessThanOrEqual(within.x + within.width);
  });
}

/** Phone sizes turned sideways: a large phone and two smaller ones. */
const sideways = [
  { width: 915, height: 412 },
  { width: 732, height: 412 },
  { width: 640, height: 360 },
];

// Sideways and on a short phone alike, the featured row's share of the height is a small one.
for (const size of [...sideways, { width: 320, height: 568 }]) {
  test(`at ${size.width} x ${size.height}, a tap in the middle of a featured thumbnail opens it, not its options`, async ({ page, request }) => {
    await page.setViewportSize(size);
    await openWithWork(page, request);
    const thumbnail = currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail').first();
    // A raw mouse click does not scroll to its target, so the thumbnail is brought into view first
    // and its box read afterwards.
    await thumbnail.scrollIntoViewIfNeeded();
    const box = (await thumbnail.boundingBox())!;
    // The click goes to whatever lies on top at that point. A locator's click would insist on its
    // own element and hide the difference this test looks for.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('ion-modal[aria-label="Customise template"]').getByRole('button', { name: 'Edit your Design' })).toBeVisible();
    // Checked after the other sheet has shown, so the tap has already had its effect.
    await expect(page.locator('ion-modal[aria-label="Template options"]')).toHaveCount(0);
  });
}

for (const size of sideways) {
  test(`turned sideways at ${size.width} x ${size.height}, the welcome page shows its logo whole`, async ({ page }) => {
    await page.setViewportSize(size);
    await openAt(page, '/welcome', (s) => s.getByRole('button', { name: 'Create account' }), { isOnBoarded: true });
    const logo = currentPage(page).getByRole('img', { name: 'Zentio' });
    // An image that failed to load is also complete, but with a natural width of 0, so both
    // conditions are needed before the picture is taken.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The picture has a white margin all round its logo: a logo cut by its box runs into the box's edges.
    const { data, info } = await sharp(await logo.screenshot()).raw().toBuffer({ resolveWithObject: true });
    // The pixels lie row after row, one byte per channel. With 200 pixels of 4 channels a row is
    // 800 bytes, so row 1 covers bytes 800 to 1599.
    const darkest = (row: number) => Math.min(...data.subarray(row * info.width * info.channels, (row + 1) * info.width * info.channels));
    // A lowest value of 255 means the whole row is white. One darker pixel in the first or last
    // row shows that the logo reaches the edge.
    expect({ top: darkest(0), bottom: darkest(info.height - 1) }).toEqual({ top: 255, bottom: 255 });
  });
}

test('turned sideways and back, the home feed shows the row it showed before, at the same depth', async ({ page }) => {
  await openAt(page, '/home', (screen) => screen.getByRole('heading', { name: 'Featured' }));
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  // Rows that are still filling could change height and shift the positions compared below.
  await expect(home.locator('.home-row[aria-busy]')).toHaveCount(0);
  const recent = home.getByRole('region', { name: 'Recent', exact: true });
  // How far the Recent row's top lies above the feed's top edge, and the feed's scroll.
  const place = () =>
    recent.evaluate(async (row) => {
      const scroller = await (row.closest('ion-content') as HTMLIonContentElement).getScrollElement();
      // A positive value means the row's top has been scrolled past; 0 means it sits exactly at
      // the feed's top edge.
      return { above: Math.round(scroller.getBoundingClientRect().top - row.getBoundingClientRect().top), scrolled: scroller.scrollTop };
    });
  await recent.evaluate(async (row) => {
    const scroller = await (row.closest('ion-content') as HTMLIonContentElement).getScrollElement();
    // Scrolls by the row's distance plus 150: a row 400 px below the feed's top moves the scroll
    // by 550 and ends up 150 above it.
    scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + 150;
  });
  const before = await place();
  // Confirms that the feed was long enough to scroll that far; otherwise the comparison would
  // start from another place.
  expect(before.above).toBe(150);

  await page.setViewportSize({ width: 915, height: 412 });
  // Sideways the rows are lower, but the page's top still cuts through the Recent row.
  await expect.poll(async () => (await place()).above, { timeout: 3000 }).toBeGreaterThan(0);
  const sideways = await place();
  // More than 0 and less than the row's height together mean that the top edge still crosses this
  // row, not a neighbour.
  expect(sideways.above).toBeLessThan((await recent.boundingBox())!.height);

  await page.setViewportSize({ width: 412, height: 915 });
  // Both the row's depth and the scroll offset have to return to their first values, so an equal
  // depth at a different offset does not pass.
  await expect.poll(place, { timeout: 3000 }).toEqual(before);
});

/** Sheets with a field, the button that sends what was typed there, and their share of the screen height. */
const sheetsWithAField = [
  { entry: 'Text to Design', sheet: 'ion-modal.ai-sheet', send: 'Generate Design', share: 0.35 },
  { entry: 'Feedback', sheet: 'ion-modal.feedback-sheet', send: 'Send Feedback', share: 0.3 },
];

for (const { entry, sheet, send, share } of sheetsWithAField) {
  test(`where the keyboard shrinks the page, the ${entry} sheet keeps its height and its button shows above the keyboard`, async ({ page }) => {
    await openFromDrawer(page, entry);
    const modal = page.locator(sheet);
    // Ionic keeps a strip of 10 pixels at the top of the screen out of a sheet's share.
    const height = () => modal.getByRole('dialog').evaluate((el) => Math.round(window.innerHeight - el.getBoundingClientRect().top));
    // A share of 0.35 gives 0.35 x 905 = 316.75, so 317; a share of 0.3 gives 271.5, so 272.
    const shareOfTheScreen = Math.round(share * (915 - 10));
    await expect.poll(height).toBe(shareOfTheScreen);
    await modal.getByRole('textbox').click();
    // The smaller viewport stands in for the keyboard, after the field has taken focus. A sheet
    // that followed its share would drop to about 193 px at 0.35, so staying at 317 shows that it
    // kept its height.
    await page.setViewportSize({ width: 412, height: 560 });
    await expect.poll(height).toBe(shareOfTheScreen);
    await expect(modal.getByRole('button', { name: send })).toBeInViewport();
    await page.setViewportSize({ width: 412, height: 915 });
    // Back at full height the sheet must neither have grown nor stayed displaced.
    await expect.poll(height).toBe(shareOfTheScreen);
  });
}
