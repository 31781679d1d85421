/*
 * Opens the app's screens one by one in a browser and runs an accessibility scan on each, allowing
 * only the colour contrast exceptions listed beside that screen. The table of screens drives it: a
 * loop turns each entry into a test, which calls the entry's opener and then scans whatever the
 * page shows. The openers build on one another, from seeding stored preferences and loading a
 * route up to registering an account, copying a template and publishing it. Each ends by waiting
 * for a visible sign that its screen is ready, because the scan follows at once. A last test
 * checks separately that the messages of an empty wizard form are announced as alerts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible, type ContrastException } from './accessibility';
import { currentStep, fillDetails, freshAccount, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, startTextToDesign, test } from './fixtures';

// The app's main buttons are the primary blue with white labels, and its in-line links are the
// primary blue on white: fixed colours, below the contrast a small text needs.
const mainButton = (selector: string): ContrastException => ({ selector, why: 'white label on the primary blue of main buttons' });
const primaryLink = (selector: string): ContrastException => ({ selector, why: 'link text in the primary blue' });

const currentTab = (selector: string): ContrastException => ({ selector, why: 'the current tab in the primary blue' });

/**
 * Starts on the home feed with a fixed user id, without registering an account. The preferences
 * have to be seeded before the page loads, since the app reads them as it starts. Screens that
 * need a template copied use openAsAccount instead.
 */
async function openSignedIn(page: Page) {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

/** Pushes a form from the welcome screen, so it shows with its back arrow, and waits for the page transition to end. */
async function pushFromWelcome(page: Page, button: string, heading: string) {
  // Only the intro is marked as seen here, with no login, so the start stays on the welcome
  // screen.
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  const welcome = currentPage(page);
  // The terms box comes first: without it the button shows "You must agree to continue", as the
  // welcome entry below relies on, and no form is pushed.
  await welcome.getByRole('checkbox').click();
  await welcome.getByRole('button', { name: button }).click();
  // Looked up on the whole page rather than inside the current one, because the welcome screen is
  // the page being left. Scanning before it is hidden could take in both pages in mid-transition.
  await expect(page.locator('.welcome')).toBeHidden();
  await expect(currentPage(page).getByRole('heading', { name: heading })).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: 'back' })).toBeVisible();
}

/** The brand wizard of a fresh account, moved on to the given page with a choice made on each page before it. */
async function openWizardAt(page: Page, request: APIRequestContext, step: 'My Brand' | 'Brand Colors' | 'Fonts') {
  // The account starts with an emotion and an interest already stored, which is the choice for the
  // "My Brand" page. That is why its "Next" can be pressed below without choosing anything there.
  await freshAccount(page, request, { emitionTitle: 'trust', emitionInterest: '4' });
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('My Brand');
  // Each early return leaves the wizard on the page asked for, before its "Next" is pressed. For
  // 'Brand Colors' the steps are: fill in Details, Next, Next on My Brand, choose the first colour
  // card, stop. For 'Fonts' they go one "Next" further, and no font is chosen yet.
  if (step === 'My Brand') return;
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Brand Colors').locator('.colour-card').first().click();
  if (step === 'Brand Colors') return;
  await shownPage(page, 'Brand Colors').getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Fonts');
}

/**
 * Shared by the four wizard entries, which show the same bar of steps.
 */
const wizardTab = currentTab('.wizard-tab-current');

/** Opens the options sheet of the first featured template. */
async function openTemplateOptions(page: Page) {
  // The button's name carries the template's own title after "Options for ", so the pattern
  // matches the start only and the first match is taken. The wait asks for the viewport and not
  // just visibility, because a sheet still below the screen's edge already counts as visible to
  // Playwright.
  await openSignedIn(page);
  await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
  await expect(page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Customize this design' })).toBeInViewport();
}

/**
 * Goes through the options sheet to the preview and waits for the first template under "More like
 * this", so the preview's details must have loaded. The entry where the service refuses those
 * details therefore can't use this helper and repeats the clicks itself. Gives back the preview
 * for further steps.
 */
async function openTemplatePreview(page: Page) {
  await openTemplateOptions(page);
  await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
  const preview = page.locator('ion-modal[aria-label="Template preview"]');
  await expect(preview.getByRole('list', { name: 'More like this' }).getByRole('listitem').first()).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Customize the Design' })).toBeInViewport();
  return preview;
}

/** A signed-in start as a real account, so that a template copy succeeds. */
async function openAsAccount(page: Page) {
  // Time and a random number together keep the address unique, so tests running side by side or
  // repeated against the same service don't try to register the same account twice.
  const query = new URLSearchParams({ mode: 'registerUser', user_email: `axe-${Date.now()}-${Math.random()}@example.com`, password: 'Right#123', name: 'Axe', user_name: '' });
  const reply = JSON.parse(await (await page.request.get(`/TheZentioZ/mode.php?${query}`)).text());
  // A reply without a new user throws here, so a failed registration stops the test at its cause
  // and not at a later wait.
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: reply.newuser[0].id });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

/**
 * Opens the customisation sheet by pressing a featured thumbnail itself, not its options button.
 * "Edit your Design" in view is the sign that the sheet is ready. Gives back the sheet, so the
 * editor's entry can go on from it.
 */
async function openCopiedTemplate(page: Page) {
  await openAsAccount(page);
  await currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first().click();
  const sheet = page.locator('ion-modal[aria-label="Customise template"]');
  await expect(sheet.getByRole('button', { name: 'Edit your Design' })).toBeInViewport();
  return sheet;
}

/**
 * Opens the favourites page either empty or holding one template. With starFirst the star is set
 * through the preview, and the wait for "Added to favourites" comes before leaving, so the page is
 * not loaded ahead of the change. The preferences were already seeded on that path by
 * openSignedIn.
 */
async function openFavourites(page: Page, starFirst: boolean) {
  if (starFirst) {
    const preview = await openTemplatePreview(page);
    await preview.getByRole('button', { name: 'Star' }).click();
    await expect(preview.getByRole('button', { name: 'Added to favourites' })).toBeVisible();
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toBeHidden();
    await page.goto('/favourite_designs_page');
  } else {
    // Nothing is starred on this path, so the feed is skipped and the page is opened directly.
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
    await page.goto('/favourite_designs_page');
  }
  await expect(currentPage(page).getByRole('heading', { name: 'Favourite Designs' })).toBeVisible();
}

/** A real account with one copied design published once, on the home feed. */
async function openWithWork(page: Page, request: APIRequestContext) {
  // Sends one request to the service with its parameters in the query and parses the reply's text
  // as JSON. The account and its design are prepared this way, before the browser page is opened.
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  const reply = await mode({ mode: 'registerUser', user_email: `axe-work-${Date.now()}-${Math.random()}@example.com`, password: 'Right#123', name: 'Axe', user_name: '' });
  const userid: string = reply.newuser[0].id;
  // The copy gets an id of its own. Publishing below must name that id together with the same
  // user, not the template's 1007.
  const { newThemeID } = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '', pic: '' });
  await request.post('/__editor__/publish', { data: { userid, themeid: newThemeID } });
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: userid, userName: 'Axe Tester' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Your latest works...' })).toBeVisible();
}

/**
 * Opens the Projects tab on the list of published work. The wait for a loaded picture also fixes
 * the number: Playwright refuses a locator that matches several elements here, so it passes with
 * exactly one loaded creation, which is what openWithWork's single publish gives. Publishing twice
 * there would break this wait.
 */
async function openMyCreations(page: Page, request: APIRequestContext) {
  await openWithWork(page, request);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await expect(projects.getByRole('list', { name: 'My Creations' }).locator('.network-image-loaded')).toBeVisible();
  await expect(projects.getByRole('tab', { name: 'My Creations' })).toBeInViewport();
  return projects;
}

const mainSheetButton = mainButton('.sheet-main-button');
const chosenPage: ContrastException = { selector: '.pager-page-selected', why: 'the chosen page: a pill in the primary blue with its number in white' };

/**
 * One entry for each test. An opener must finish with its screen settled, and an empty list of
 * exceptions means no contrast fault is excused on that screen. An exception's reason belongs
 * beside its selector, so a new one should be as narrow as the element it covers.
 */
const screens: Array<{ screen: string; open: (page: Page, request: APIRequestContext) => Promise<void>; contrastExceptions: ContrastException[] }> = [
  {
    // The middle slide carries every control of the intro: back arrow, "Skip" and "Next".
    screen: 'intro slides',
    // Nothing is seeded, so the start shows the intro. One press of "Next" leads to the middle
    // slide, and the ratio of 1 waits until the slide is wholly on screen; without it a slide only
    // partly moved in would pass.
    open: async (page) => {
      await page.goto('/');
      await currentPage(page).getByRole('button', { name: 'Next' }).click();
      const slide = currentPage(page).locator('.carousel-slide-current');
      await expect(slide).toContainText('Come and Resume your design later');
      await expect(slide).toBeInViewport({ ratio: 1 });
    },
    contrastExceptions: [mainButton('.onboarding-next')],
  },
  {
    screen: 'welcome, with its terms warning',
    // The terms box is left unticked on purpose of the check: pressing the button is what brings
    // up the warning.
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true });
      await page.goto('/welcome');
      await currentPage(page).getByRole('button', { name: 'Create account' }).click();
      await expect(currentPage(page).getByText('You must agree to continue')).toBeVisible();
    },
    contrastExceptions: [mainButton('.auth-button'), primaryLink('.welcome-terms-link')],
  },
  {
    screen: 'login',
    open: (page) => pushFromWelcome(page, 'I have an account', 'Login'),
    contrastExceptions: [mainButton('.auth-submit-button'), primaryLink('.auth-switch-link')],
  },
  {
    screen: 'registration',
    open: (page) => pushFromWelcome(page, 'Create account', 'Register'),
    contrastExceptions: [mainButton('.auth-submit-button'), primaryLink('.auth-switch-link')],
  },
  {
    screen: 'home feed',
    // Waits for a picture in a further section, not only the "Featured" heading that openSignedIn
    // waits for, so the scan covers a filled feed.
    open: async (page) => {
      await openSignedIn(page);
      await expect(currentPage(page).getByRole('region', { name: 'Post Templates' }).locator('img').first()).toBeVisible();
    },
    contrastExceptions: [currentTab('.shell-bar-item-current'), primaryLink('.category-header-see-all')],
  },
  {
    screen: 'Templates tab',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      // Role names match by substring unless exact is set, so a longer name containing these words
      // would match too.
      await expect(currentPage(page).getByRole('button', { name: 'Grand Opening', exact: true })).toBeVisible();
    },
    contrastExceptions: [currentTab('.shell-bar-item-current'), { selector: '.chip-current', why: 'the chosen chip in the primary blue' }],
  },
  {
    screen: 'drawer',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      // isOpen() gives a promise, which evaluate waits for, so the poll compares a plain boolean
      // and asks again until the drawer reports itself open.
      await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
    },
    contrastExceptions: [],
  },
  {
    screen: 'profile sheet',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Get Help' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'template options sheet',
    open: openTemplateOptions,
    contrastExceptions: [],
  },
  {
    screen: 'template preview sheet',
    // The helper gives back a locator while an opener must resolve to nothing, so void drops the
    // value.
    open: async (page) => void (await openTemplatePreview(page)),
    contrastExceptions: [mainSheetButton],
  },
  {
    screen: 'customisation sheet, ready',
    open: async (page) => void (await openCopiedTemplate(page)),
    contrastExceptions: [mainSheetButton],
  },
  {
    screen: 'browser design editor',
    // "Publish" becoming enabled is the sign that the editor is ready. The sheet it was opened
    // from must also be gone, or the scan would still find it on the page.
    open: async (page) => {
      const sheet = await openCopiedTemplate(page);
      await sheet.getByRole('button', { name: 'Edit your Design' }).click();
      await expect(page.locator('ion-modal.browser-editor-modal').getByRole('button', { name: 'Publish' })).toBeEnabled();
      await expect(sheet).toBeHidden();
    },
    contrastExceptions: [],
  },
  {
    screen: 'profile page, with its messages',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Profile', exact: true }).click();
      await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Your Account' }).click();
      // A locator is looked up afresh at each use, so this one follows the current page even
      // though the profile page may still be arriving.
      const profile = currentPage(page);
      await expect(profile.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
      await profile.getByRole('button', { name: 'Save' }).click();
      await expect(profile.getByText('Please enter your telephone')).toBeVisible();
    },
    contrastExceptions: [],
  },
  {
    screen: 'All Designs',
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
      await page.goto('/all_designs_page');
      await expect(currentPage(page).getByRole('list', { name: 'Designs' }).locator('img').first()).toBeVisible();
    },
    contrastExceptions: [chosenPage],
  },
  {
    screen: 'index category list, past its end',
    // A category slug that matches nothing brings up the list's empty message. The pager is still
    // covered by the exception below.
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
      await page.goto('/all_index_designs_page?categorySlug=nothing-here&parentSlug=social-media-10&title=Nothing');
      await expect(currentPage(page).getByText('Please try again later')).toBeVisible();
    },
    contrastExceptions: [chosenPage],
  },
  {
    screen: 'Favourite Designs, empty',
    open: (page) => openFavourites(page, false),
    contrastExceptions: [],
  },
  {
    screen: "Favourite Designs with a favourite's sheet",
    open: async (page) => {
      await openFavourites(page, true);
      await currentPage(page).getByRole('button', { name: /^Options for / }).first().click();
      await expect(page.locator('ion-modal[aria-label="Favourite options"]').getByRole('button', { name: 'Customize this design' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'help page, with its messages',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Get Help' }).click();
      await currentPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(currentPage(page).getByText('Please enter your contact')).toBeVisible();
    },
    contrastExceptions: [],
  },
  {
    screen: 'feedback sheet, with its message',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Feedback' }).click();
      const feedback = page.locator('ion-modal.feedback-sheet');
      await feedback.getByRole('button', { name: 'Send Feedback' }).click();
      await expect(feedback.getByText('Please enter your text')).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    // The messages of an empty form, and a menu open over it.
    screen: 'brand wizard: Details',
    // The account has no stored choices and the form is left empty, so "Next" makes the messages
    // appear. The drop-down is opened only after they show, and its list is looked for on the
    // whole page, not inside the Details page.
    open: async (page, request) => {
      await freshAccount(page, request);
      await page.goto('/onboarding_details_page');
      const details = shownPage(page, 'Details');
      await details.getByRole('button', { name: 'Next' }).click();
      await expect(details.getByText('Please select the country')).toBeVisible();
      await details.getByRole('button', { name: /^Brand Type / }).click();
      await expect(page.getByRole('listbox', { name: 'Brand Type' })).toBeVisible();
    },
    contrastExceptions: [wizardTab],
  },
  {
    screen: 'brand wizard: My Brand, with an emotion chosen',
    open: async (page, request) => {
      await openWizardAt(page, request, 'My Brand');
      const emotions = shownPage(page, 'My Brand');
      await emotions.getByRole('button', { name: 'trust', exact: true }).click();
      await expect(emotions.getByRole('button', { name: 'youthful', exact: true }).locator('img')).toBeVisible();
    },
    contrastExceptions: [wizardTab],
  },
  {
    screen: 'brand wizard: Brand Colors, with a set chosen',
    // openWizardAt has already chosen the first colour card, so only its check mark remains to be
    // waited for.
    open: async (page, request) => {
      await openWizardAt(page, request, 'Brand Colors');
      await expect(shownPage(page, 'Brand Colors').locator('.wizard-check')).toBeVisible();
    },
    contrastExceptions: [wizardTab],
  },
  {
    screen: 'brand wizard: Fonts, with a pair chosen',
    open: async (page, request) => {
      await openWizardAt(page, request, 'Fonts');
      const fonts = shownPage(page, 'Fonts');
      // Counting starts at zero, so this is the second pair. The picture that appears inside the
      // cell marks it as chosen.
      await fonts.locator('.font-cell').nth(1).click();
      await expect(fonts.locator('.font-cell').nth(1).locator('img')).toBeVisible();
    },
    contrastExceptions: [wizardTab],
  },
  {
    screen: 'Projects tab, My Creations',
    open: async (page, request) => {
      await openMyCreations(page, request);
    },
    contrastExceptions: [currentTab('.projects-tab-selected')],
  },
  {
    screen: 'creation dialog',
    open: async (page, request) => {
      const projects = await openMyCreations(page, request);
      // The exact name keeps other buttons whose names merely contain "Creation 1" from matching.
      await projects.getByRole('button', { name: 'Creation 1', exact: true }).click();
      const dialog = page.locator('ion-modal[aria-label="Creation"]');
      await expect(dialog.locator('.network-image-loaded')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Delete' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'text-to-design sheet, with its message',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Text to Design' }).click();
      const sheet = page.locator('ion-modal.ai-sheet');
      await sheet.getByRole('button', { name: 'Generate Design' }).click();
      await expect(sheet.getByText('Please enter your text')).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'text-to-design sheet, a generation running',
    // Holds the generation in its running state by keeping its request unanswered while the scan
    // runs. The route has to be in place before the generation starts, or the first request would
    // slip past it.
    open: async (page) => {
      await openAsAccount(page);
      // The first stage answers only once the check has run.
      let answer = () => {};
      // Takes the promise's resolve function out, so the page's close event can release the held
      // request later.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/TheZentioZ/AI.php', async (route) => {
        await answered;
        // The request is released when the page closes, when continuing it can fail; that failure
        // is swallowed so it doesn't surface as an unhandled rejection.
        await route.continue().catch(() => undefined);
      });
      await startTextToDesign(page);
      // Without this the route's handler would wait for ever, as nothing else calls answer.
      page.on('close', answer);
    },
    contrastExceptions: [],
  },
  {
    screen: 'template preview sheet, the service refusing its details',
    // The refusal is set up before the app loads, so no request for details can get through first.
    open: async (page) => {
      await page.route(/\/i\/[^?]+\?mode=designdetails/, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }));
      await openTemplateOptions(page);
      // Listening starts before the click, because a reply that came before the wait began would
      // be missed.
      const refused = page.waitForResponse(/mode=designdetails/);
      await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
      await refused;
      // Its templates like this one cannot load: the sheet holds nothing else to focus.
      const preview = page.locator('ion-modal[aria-label="Template preview"]');
      await expect(preview.getByRole('button', { name: 'Customize the Design' })).toBeInViewport();
      // A count of zero also holds before any reply, so this check means something only after the
      // refused response has been awaited.
      await expect(preview.getByRole('list', { name: 'More like this' })).toHaveCount(0);
    },
    contrastExceptions: [mainSheetButton],
  },
  {
    screen: "a latest work's sheet",
    open: async (page, request) => {
      await openWithWork(page, request);
      await currentPage(page).getByRole('button', { name: /^More for / }).first().click();
      await expect(page.locator('ion-modal[aria-label="Design options"]').getByRole('button', { name: 'Move to trash' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'voice-to-design sheet, its design ready',
    // The message is typed into the sheet's text box and nothing is recorded, so no microphone is
    // needed. The start uses a real account, and "Edit Design" in view marks the finished
    // generation.
    open: async (page) => {
      await openAsAccount(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Voice to Design' }).click();
      const sheet = page.locator('ion-modal.ai-sheet');
      await expect(sheet.getByRole('button', { name: 'Record your message' })).toBeInViewport();
      await sheet.getByRole('textbox', { name: 'Voice to Design' }).fill('A poster for a jazz night');
      await sheet.getByRole('button', { name: 'Generate Design' }).click();
      await expect(sheet.getByRole('button', { name: 'Edit Design' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'prompt library',
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
      await page.goto('/mervix');
      await expect(currentPage(page).getByRole('list', { name: 'Prompts' }).locator('.network-image img').first()).toBeVisible();
    },
    contrastExceptions: [chosenPage, { selector: '.chip-current', why: 'the chosen chip in the primary blue' }],
  },
  {
    // No chips above the prompts: the list that scrolls must still take the keyboard's focus.
    screen: 'prompt library without its categories',
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
      // The pattern's trailing stars also match a query string. With the categories refused no
      // chips are drawn, so this entry leaves out the chip exception that the one above needs.
      await page.route('**/i/prompt/categories**', (route) => route.fulfill({ status: 500, body: '' }));
      await page.goto('/mervix');
      await expect(currentPage(page).getByRole('list', { name: 'Prompts' }).locator('.network-image img').first()).toBeVisible();
    },
    contrastExceptions: [chosenPage],
  },
  {
    screen: 'error page',
    open: async (page) => {
      await page.goto('/no/such/page');
      await expect(currentPage(page).getByText('Page not found')).toBeVisible();
    },
    contrastExceptions: [],
  },
];

// The tests are registered while the file loads, and each title comes from the screen's name.
// Playwright rejects two tests with the same title in a file, so the names in the table must stay
// unique.
for (const { screen, open, contrastExceptions } of screens) {
  test(`${screen}: no serious accessibility fault`, async ({ page, request }) => {
    await open(page, request);
    await expectAccessible(page, { contrastExceptions });
  });
}

// One press of "Next" on an empty form must raise all four messages together. Each is looked up by
// the alert role, which screen readers announce when it appears, so a message that is merely
// visible text fails. Each text must also match a single alert: one alert holding all four would
// pass, but two alerts with the same message would not.
test("the wizard's details page reads its messages out as they appear, its drop-downs' as its fields'", async ({ page, request }) => {
  await freshAccount(page, request);
  await page.goto('/onboarding_details_page');
  const details = shownPage(page, 'Details');
  await details.getByRole('button', { name: 'Next' }).click();
  for (const message of ['Please business name or brand', 'Please select the type', 'Please select the category', 'Please select the country']) {
    await expect(details.getByRole('alert').filter({ hasText: message })).toBeVisible();
  }
});
