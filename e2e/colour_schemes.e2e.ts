/*
 * Runs the app with forced colours on and reads computed styles in the browser to check that state
 * and shape do not depend on colour alone. The rows of one table each open a screen and name a
 * marked element and an unmarked one, and a loop turns them into tests that compare how the two
 * are drawn. Separate tests cover the wizard's colour squares, the intro's dots, button edges and
 * the progress bar. Preferences have to be seeded before the page load that should see them,
 * because they are written by a script that runs as a document starts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { fillDetails, freshAccount, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, startTextToDesign, test } from './fixtures';

// High contrast on the phone: the browser draws every text, edge and background in the few
// colours the user chose, so whatever the app shows by colour alone has to survive that.
test.use({ forcedColors: 'active' });

/**
 * The wait for the "Featured" heading means callers start on a drawn home feed, not on a page
 * still loading.
 */
async function openSignedIn(page: Page) {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

/** How an element is drawn: its text colour, its fill (none where it lets the page show through) and its edge. */
function paint(element: Locator) {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // Computed styles come back as resolved colours, so the system colour "Canvas" has to go
    // through a real element before it can be compared as a string. The probe is attached while it
    // is read and then removed, leaving the page as it was.
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.background = 'Canvas';
    const canvas = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // Matches an alpha of exactly zero: "rgba(0, 0, 0, 0)" counts as see-through, while "rgba(0,
    // 0, 0, 0.5)" and an opaque "rgb(…)" do not.
    const seeThrough = /^rgba\(.*, 0\)$/.test(style.backgroundColor);
    // A fill equal to the page background cannot be told from no fill, so both become "none".
    const fill = seeThrough || style.backgroundColor === canvas ? 'none' : style.backgroundColor;
    // The bottom border stands for the whole edge. A width of "0px" parses to 0 and gives "none";
    // otherwise width and colour are joined, so a difference in either one counts.
    const edge = parseFloat(style.borderBottomWidth) > 0 ? `${style.borderBottomWidth} ${style.borderBottomColor}` : 'none';
    return { color: style.color, fill, edge };
  });
}

test('the colour sets of the brand wizard keep their colours', async ({ page, request }) => {
  await freshAccount(page, request, { emitionTitle: 'trust', emitionInterest: '4' });
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  const squares = shownPage(page, 'Brand Colors').locator('.colour-square');
  await expect(squares.first()).toBeVisible();

  // A function, since the same squares are read twice: once under forced colours and once after
  // they are switched off.
  const drawn = () => squares.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  const forced = await drawn();
  await page.emulateMedia({ forcedColors: 'none' });
  expect(forced).toEqual(await drawn());
  // Equality alone would also hold for squares that all share one colour, so at least five
  // different colours are required.
  expect(new Set(forced).size).toBeGreaterThan(4);
});

/**
 * The ":not" in each second selector keeps the marked element from being compared with itself.
 * Each "open" waits for its marked element, or for a loaded home feed, before the styles are read.
 */
const marked: Array<{ what: string; open: (page: Page, request: APIRequestContext) => Promise<void>; current: string; other: string }> = [
  {
    what: 'the chosen chip of the Templates tab',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      await expect(currentPage(page).locator('.chip-current').first()).toBeVisible();
    },
    current: '.chip-current',
    other: '.chip:not(.chip-current)',
  },
  {
    what: 'the current tab of the bottom bar',
    open: openSignedIn,
    current: '.shell-bar-item-current',
    other: '.shell-bar-item:not(.shell-bar-item-current)',
  },
  {
    what: 'the chosen tab of Projects',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
      await expect(currentPage(page).locator('.projects-tab-selected')).toBeVisible();
    },
    current: '.projects-tab-selected',
    other: '.projects-tab:not(.projects-tab-selected)',
  },
  {
    what: 'the chosen page of the pager',
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
      await page.goto('/all_designs_page');
      await expect(currentPage(page).locator('.pager-page-selected')).toBeVisible();
    },
    current: '.pager-page-selected',
    other: '.pager-page:not(.pager-page-selected)',
  },
  {
    what: 'the current step of the brand wizard',
    open: async (page, request) => {
      await freshAccount(page, request);
      await page.goto('/onboarding_details_page');
      await expect(currentPage(page).locator('.wizard-tab-current')).toBeVisible();
    },
    current: '.wizard-tab-current',
    other: '.wizard-tab:not(.wizard-tab-current)',
  },
  {
    what: 'the current slide of the intro',
    open: async (page) => {
      await page.goto('/');
      await expect(currentPage(page).locator('.onboarding-dot-current')).toBeAttached();
    },
    current: '.onboarding-dot-current',
    other: '.onboarding-dot:not(.onboarding-dot-current)',
  },
];

for (const { what, open, current, other } of marked) {
  test(`${what} stands out from the others`, async ({ page, request }) => {
    await open(page, request);
    const shown = currentPage(page);
    // One difference in text colour, fill or edge is enough: two elements with equal text and no
    // fill still differ if just one has a border.
    expect(await paint(shown.locator(current).first())).not.toEqual(await paint(shown.locator(other).first()));
  });
}

test('the dots of the intro stay visible', async ({ page }) => {
  await page.goto('/');
  const dots = currentPage(page).locator('.onboarding-dot');
  // "all()" takes the matches present at that moment without waiting, so the count has to settle
  // first or the loop could pass over too few dots.
  await expect(dots).toHaveCount(3);
  for (const dot of await dots.all()) await expect.poll(async () => (await paint(dot)).fill).not.toEqual('none');
});

test('the main buttons keep an edge around their label', async ({ page }) => {
  const edge = (button: Locator) => button.evaluate((node) => parseFloat(getComputedStyle(node).borderTopWidth));
  await page.goto('/');
  expect(await edge(currentPage(page).getByRole('button', { name: 'Next' }))).toBeGreaterThan(0);

  // Takes effect at the next load, so the intro opened above ran without this preference.
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  expect(await edge(currentPage(page).getByRole('button', { name: 'Create account' }))).toBeGreaterThan(0);
  await currentPage(page).getByRole('checkbox').click();
  await currentPage(page).getByRole('button', { name: 'I have an account' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await edge(currentPage(page).getByRole('button', { name: 'Login', exact: true }))).toBeGreaterThan(0);
});

test('a generation under way shows its moving bar', async ({ page }) => {
  await openSignedIn(page);
  // The generation stays under way: its first stage never answers.
  await page.route('**/TheZentioZ/AI.php', () => undefined);
  // The route above has to be in place before this sends the prompt. It returns once the progress
  // bar is visible.
  const sheet = await startTextToDesign(page);
  // The bar's moving piece is inside the component's shadow tree, which Playwright's CSS locators
  // reach into. "~=" matches "progress" as one word among several part names.
  expect((await paint(sheet.locator('ion-progress-bar [part~="progress"]').first())).fill).not.toEqual('none');
});
