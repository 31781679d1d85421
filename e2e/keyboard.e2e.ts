/*
 * Drives the app by keyboard and checks where the focus lands after overlays close, tabs switch,
 * pages change, forms advance and designs are deleted. Small locator helpers name the home feed's
 * controls, and the tests pair them with a focus-then-Enter press, so that the opener really holds
 * the focus when something opens. Most flows wait until the focus has arrived in the new overlay
 * or page before the next key, because a key goes to whatever is focused at that moment. Tables of
 * closers, forms and composed fields are looped over to make one test per row.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { currentStep, fillDetails, freshAccount, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/**
 * Shared by the tests that need a signed-in user; a test with its own account spreads this and
 * overrides "userId".
 */
const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

async function openHome(page: Page) {
  await seedPreferences(page, signedIn);
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

/**
 * These helpers build locators, which are looked up again at each use. The same call therefore
 * still works after the app has redrawn the feed or come back to it.
 */
const homeTab = (page: Page) => currentPage(page).getByRole('region', { name: 'Home', exact: true });
const menuButton = (page: Page) => homeTab(page).getByRole('button', { name: 'Menu', exact: true });
/**
 * Means the first match at the time of use, so it names the same control before and after a sheet
 * only while the feed keeps its order.
 */
const firstOptions = (page: Page) => homeTab(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first();
const sheet = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`);
const drawer = (page: Page) => page.locator('ion-menu');

/** Whether the keyboard's focus is inside the overlay (its own box counts). */
const holdsFocus = (overlay: Locator) => overlay.evaluate((element) => element.contains(document.activeElement));

/**
 * The explicit focus makes the control the active element before Enter, which is what the later
 * "focus comes back" checks rely on.
 */
async function pressWithKeyboard(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/**
 * Returns only once the focus is inside the drawer. A key pressed sooner could still act on the
 * menu button.
 */
async function openDrawer(page: Page) {
  await pressWithKeyboard(menuButton(page));
  await expect.poll(() => holdsFocus(drawer(page))).toBe(true);
}

/**
 * Each key starts a test title, and the shared signature lets the loop close the drawer and the
 * sheet in the same way. The tap's fixed point, 400 across and 60 down, has to lie outside both of
 * them in the viewport in use.
 */
const closers: Record<string, (page: Page, overlay: Locator) => Promise<void>> = {
  Escape: async (page) => page.keyboard.press('Escape'),
  'the back action': async (page) => void (await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))),
  'a tap outside': async (page) => page.mouse.click(400, 60),
};

for (const [how, close] of Object.entries(closers)) {
  test(`${how} gives the focus back to the control that opened the drawer or the sheet`, async ({ page }) => {
    await openHome(page);

    await openDrawer(page);
    await close(page, drawer(page));
    await expect(menuButton(page)).toBeFocused();

    await pressWithKeyboard(firstOptions(page));
    const options = sheet(page, 'Template options');
    // Without this wait the closer could run before the sheet has taken the focus, and the return
    // of the focus would prove nothing.
    await expect.poll(() => holdsFocus(options)).toBe(true);
    await close(page, options);
    await expect(options).toBeHidden();
    await expect(firstOptions(page)).toBeFocused();
  });
}

test('a sheet whose opener has closed gives the focus to the screen’s first control', async ({ page }) => {
  await openHome(page);
  // The preview's opener sat on the options sheet, which closed as the preview opened.
  await pressWithKeyboard(firstOptions(page));
  // A sheet asked for while another is still opening is dropped: press once the options are up.
  await expect.poll(() => holdsFocus(sheet(page, 'Template options'))).toBe(true);
  await pressWithKeyboard(sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }));
  const preview = sheet(page, 'Template preview');
  // Confirms that the focus moved from the options sheet into the preview before the preview is
  // closed.
  await expect.poll(() => holdsFocus(preview)).toBe(true);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toBeHidden();
  // The menu button is what these tests count as the screen's first control.
  await expect(menuButton(page)).toBeFocused();
});

test('a sheet opened from the drawer gives the focus to the screen’s first control', async ({ page }) => {
  await openHome(page);
  // Its opener sat in the drawer, closed by now.
  await openDrawer(page);
  await pressWithKeyboard(drawer(page).getByRole('button', { name: 'Text to Design' }));
  // Found by the dialog it contains, not by a label on the modal element itself as the "sheet"
  // helper does.
  const generation = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Text to Design' }) });
  await expect.poll(() => holdsFocus(generation)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(generation).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
});

/**
 * The name the focused control is read out by. A platform button hands its label on to the button
 * inside it once it is set up, and may take it back later: ask the one that holds the focus.
 */
function focusedName(): string | null {
  // For focus inside a shadow tree the document reports only the host, so the function steps one
  // level in. The inner label wins, then the host's label, then its trimmed text; null is left for
  // when nothing is focused. It runs in the page, so it cannot use anything declared outside
  // itself.
  const focused = document.activeElement;
  const inner = focused?.shadowRoot?.activeElement;
  return inner?.getAttribute('aria-label') ?? focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? null;
}

test('Tab walks the preview in order: close, the template, every template like it, then its buttons', async ({ page }) => {
  await openHome(page);
  await pressWithKeyboard(firstOptions(page));
  await expect.poll(() => holdsFocus(sheet(page, 'Template options'))).toBe(true);
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  const preview = sheet(page, 'Template preview');
  const related = preview.getByRole('list', { name: 'More like this' }).getByRole('button');
  // "evaluateAll" does not wait for matches, so the list has to be showing before its names are
  // read.
  await expect(related.first()).toBeVisible();
  const relatedNames = await related.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // Sets a floor on the length of the walk, so an almost empty list cannot pass as "every
  // template".
  expect(relatedNames.length).toBeGreaterThanOrEqual(16);

  await preview.getByRole('button', { name: 'Close' }).focus();
  const reached: Array<string | null> = [];
  // The three extra presses are for the template itself before the list and the two buttons after
  // it: 16 related templates make 19 presses. "Close" is the starting point and is not recorded.
  for (let step = 0; step < relatedNames.length + 3; step++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(focusedName));
  }
  const title = await preview.getByRole('heading', { level: 2 }).textContent();
  // Compares the whole sequence, so a skipped, repeated or misplaced stop fails the test.
  expect(reached).toEqual([title, ...relatedNames, 'Customize the Design', 'Star']);
});

test('a tab switch keeps the focus on the tab pressed; a tab opened from the drawer gets it on its first control', async ({ page }) => {
  await openHome(page);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  await pressWithKeyboard(bar.getByRole('button', { name: 'Projects' }));
  // Checked before the focus, because the pressed button already had the focus and that check
  // alone could pass before the tab had switched.
  await expect(bar.getByRole('button', { name: 'Projects' })).toHaveAttribute('aria-current', 'page');
  await expect(bar.getByRole('button', { name: 'Projects' })).toBeFocused();

  await bar.getByRole('button', { name: 'Home' }).click();
  await openDrawer(page);
  await pressWithKeyboard(drawer(page).getByRole('button', { name: 'Templates', exact: true }));
  await expect(bar.getByRole('button', { name: 'Templates' })).toHaveAttribute('aria-current', 'page');
  // Accepts the focus on the region or on anything within it, and polls because the drawer has to
  // hand it over first.
  await expect.poll(() => currentPage(page).getByRole('region', { name: 'Templates' }).evaluate((tab) => tab.contains(document.activeElement))).toBe(true);
});

for (const key of ['Enter', ' ']) {
  // A bare space would be invisible in the test title, so it is spelled out.
  test(`${key === ' ' ? 'Space' : key} on the home search box opens the Templates search, with the focus in its field and the drawer shut`, async ({ page }) => {
    await openHome(page);
    const box = homeTab(page).getByRole('textbox', { name: 'Search template' });
    await box.focus();
    await box.press(key);
    const templates = currentPage(page).getByRole('region', { name: 'Templates' });
    // The two fields share a name but not a role: the home box is a "textbox" and the field on the
    // Templates tab a "searchbox", so the box just pressed cannot satisfy this check.
    await expect(templates.getByRole('searchbox', { name: 'Search template' })).toBeFocused();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
  });
}

test('"Next" in the wizard hands the focus to the new page', async ({ page, request }) => {
  await freshAccount(page, request, { emitionTitle: 'trust', emitionInterest: '4' });
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await pressWithKeyboard(shownPage(page, 'Details').getByRole('button', { name: 'Next' }));
  // Waits for the wizard to reach the new step before asking where the focus is.
  await expect(currentStep(page)).toHaveText('My Brand');
  await expect.poll(() => shownPage(page, 'My Brand').evaluate((section) => section.contains(document.activeElement))).toBe(true);
});

/**
 * "fields" lists the stops in the order Enter should visit them, and "sent" is the message that
 * shows the form was checked. A form with a single field, such as help, skips the moving steps, so
 * its first Enter already sends.
 */
const forms: Array<{ form: string; path: string; fields: string[]; sent: string }> = [
  { form: 'login', path: '/login_page', fields: ['Email', 'Password'], sent: 'Please enter your email' },
  { form: 'registration', path: '/register_page', fields: ['Name', 'Email', 'Password', 'Confirm Password'], sent: 'Please enter your name' },
  { form: 'profile', path: '/profile_page', fields: ['Name', 'Email', 'Description', 'Telephone'], sent: 'Please enter your telephone' },
  { form: 'help', path: '/help_page', fields: ['Contact'], sent: 'Please enter your problem' },
];

for (const { form, path, fields, sent } of forms) {
  test(`Enter in the ${form} form moves from field to field and sends from the last`, async ({ page }) => {
    await seedPreferences(page, signedIn);
    await page.goto(path);
    const screen = currentPage(page);
    // Without "exact", "Password" would also match "Confirm Password" in the registration form,
    // and Playwright rejects an action on two matches.
    const field = (name: string) => screen.getByRole('textbox', { name, exact: true });
    await expect(field(fields[0])).toBeVisible();
    await field(fields[0]).focus();
    for (const next of fields.slice(1)) {
      await page.keyboard.press('Enter');
      await expect(field(next)).toBeFocused();
    }
    // Shows that none of the Enters so far sent the form. For registration that is three presses,
    // through four fields; the fourth press below is the one that sends.
    await expect(screen.getByText(sent)).toHaveCount(0);
    await page.keyboard.press('Enter');
    // The send checks the form, as the main button does.
    await expect(screen.getByText(sent)).toBeVisible();
  });
}

test('Enter in the help form: the name moves on into the description, which keeps Enter for a new line', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/help_page');
  const help = currentPage(page);
  await help.getByRole('textbox', { name: 'Name' }).fill('Login');
  await help.getByRole('textbox', { name: 'Name' }).press('Enter');
  const description = help.getByRole('textbox', { name: 'Description' });
  await expect(description).toBeFocused();
  await page.keyboard.type('first');
  await page.keyboard.press('Enter');
  await page.keyboard.type('second');
  // The line break between the words proves that Enter was typed into the description and did not
  // move the focus on.
  await expect(description).toHaveValue('first\nsecond');
  await expect(help.getByText('Please enter your problem')).toHaveCount(0);
});

test('Enter in the login form sends it', async ({ page }) => {
  // Collects the e-mail of each sign-in request. The listener is added before the page loads, so
  // no request can slip by unseen.
  const sent: string[] = [];
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams;
    if (query.get('mode') === 'signIn') sent.push(query.get('user_email') ?? '');
  });
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/login_page');
  const login = currentPage(page);
  await login.getByRole('textbox', { name: 'Email' }).fill('nobody@example.com');
  await login.getByRole('textbox', { name: 'Password' }).fill('Wrong#123');
  await login.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  // Comparing the whole list also catches a form sent twice, which would leave two entries by the
  // time the reply is shown.
  expect(sent).toEqual(['nobody@example.com']);
});

/** Composes a word as a Japanese keyboard does, then presses Enter while it is still open, which takes it. */
async function composeAndTakeWithEnter(page: Page, word: string) {
  // Playwright offers DevTools sessions in Chromium only, so the tests that use this helper need
  // that browser. Its ordinary typing would put in finished text and never leave a composition
  // open.
  const cdp = await page.context().newCDPSession(page);
  // Start and end of the selection are equal, which puts the caret after the word: for "やまだ" both
  // are 3.
  await cdp.send('Input.imeSetComposition', { text: word, selectionStart: word.length, selectionEnd: word.length });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
}

/**
 * Each "open" loads its page and returns the field to type in. The one-line rows use the comma
 * operator: the page load is awaited first, and the locator after the comma is the result.
 */
const composedIn: Array<{ field: string; open: (page: Page) => Promise<Locator> }> = [
  { field: 'the registration name', open: async (page) => (await page.goto('/register_page'), currentPage(page).getByRole('textbox', { name: 'Name', exact: true })) },
  // The last field of a form that sends: a send would check the empty fields above it.
  { field: 'the help contact', open: async (page) => (await page.goto('/help_page'), currentPage(page).getByRole('textbox', { name: 'Contact', exact: true })) },
  {
    field: 'the Templates search',
    // The field returned is not the one clicked: the click on the home box leads to the search
    // field of the Templates tab.
    open: async (page) => {
      await page.goto('/home');
      await homeTab(page).getByRole('textbox', { name: 'Search template' }).click();
      return currentPage(page).getByRole('region', { name: 'Templates' }).getByRole('searchbox', { name: 'Search template' });
    },
  },
];

for (const { field, open } of composedIn) {
  test(`Enter that takes a composed word in ${field} leaves the keyboard in the field`, async ({ page }) => {
    await seedPreferences(page, signedIn);
    const input = await open(page);
    await input.focus();
    await composeAndTakeWithEnter(page, 'やまだ');
    // The word has to survive the Enter unchanged, neither lost nor entered twice.
    await expect(input).toHaveValue('やまだ');
    await expect(input).toBeFocused();
    // An Enter mistaken for a send would bring up one of the "Please enter…" messages, as the
    // forms above show.
    await expect(page.getByText(/^Please enter/)).toHaveCount(0);
  });
}

test('Enter on the wizard’s details page moves on from the last field to the first drop-down', async ({ page, request }) => {
  await freshAccount(page, request);
  await page.goto('/onboarding_details_page');
  const details = shownPage(page, 'Details');
  await details.getByRole('textbox', { name: 'Business' }).focus();
  for (const next of ['Telephone', 'Website']) {
    await page.keyboard.press('Enter');
    await expect(details.getByRole('textbox', { name: next })).toBeFocused();
  }
  // The third Enter leaves the text fields. The next stop is a button whose name has more text
  // after "Brand Type ", hence the pattern in the check.
  await page.keyboard.press('Enter');
  await expect(details.getByRole('button', { name: /^Brand Type / })).toBeFocused();
  // The empty business name would be reported if Enter had tried to leave the page, so no message
  // means it only moved the focus.
  await expect(details.getByText('Please business name or brand')).toHaveCount(0);
});

test('"Skip" and the back arrow of the intro, pressed with the keyboard, hand the focus to the slide they bring in', async ({ page }) => {
  await page.goto('/');
  // Follows whichever slide is current, so the same locator serves for all three slides.
  const slide = currentPage(page).locator('.carousel-slide-current');
  await pressWithKeyboard(slide.getByRole('button', { name: 'Skip' }));
  await expect(slide).toContainText('Customize and share Designs');
  await expect(slide.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The text is checked before the focus because the slide being left has a "Back" button too.
  // Only once the new slide is current does the next line speak of its own button.
  await expect(slide).toContainText('Come and Resume your design later');
  await expect(slide.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(slide).toContainText('Get to Experience awesome creative designs');
  await expect(slide.getByRole('button', { name: 'Skip' })).toBeFocused();
});

test('a page opened from the drawer with the keyboard, and left with its back arrow, hands the focus to the page shown', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await pressWithKeyboard(drawer(page).getByRole('button', { name: 'Favourite Designs' }));
  const favourites = currentPage(page);
  await expect(favourites.getByRole('heading', { name: 'Favourite Designs' })).toBeVisible();
  // The focus has to be on the arrow before Enter is pressed, since that key press goes to the
  // page and not to a named control.
  await expect(favourites.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menuButton(page)).toBeFocused();
});

test('a page left with Back gives the focus back to the control that opened it, where the keyboard pressed it', async ({ page }) => {
  await openHome(page);
  const seeAll = homeTab(page).getByRole('region', { name: 'Recent' }).getByRole('button', { name: 'See All' });
  await pressWithKeyboard(seeAll);
  // Looked up at each use, so it means the list page while that page is open and the home feed
  // again after the return.
  const designs = currentPage(page);
  await expect(designs.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(seeAll).toBeFocused();
  // The browser's Back does the same.
  await pressWithKeyboard(seeAll);
  // Makes sure the list page has arrived and taken the focus, so that going back really leaves it.
  await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.goBack();
  await expect(seeAll).toBeFocused();
});

/** A real account with two designs of its own, on the home feed. */
async function openWithTwoWorks(page: Page, request: APIRequestContext) {
  // Sends one service call and parses the reply's text as JSON; it serves both the registration
  // and the copies.
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  // The time together with a random number keeps the address unique, so that runs side by side do
  // not register the same account.
  const reply = await mode({ mode: 'registerUser', user_email: `keys-${Date.now()}-${Math.random()}@example.com`, password: 'Right#123', name: 'Keys', user_name: '' });
  const userid: string = reply.newuser[0].id;
  for (const themeid of ['1007', '1008']) await mode({ mode: 'addDesign', userid, themeid, who: '', pic: '' });
  // "userId" comes after the spread and so replaces the shared one. It can be set only now, since
  // the service hands out the id on registration.
  await seedPreferences(page, { ...signedIn, userId: userid });
  await page.goto('/home');
  // The deletions that follow count down from two, so both designs must be on the feed first.
  await expect(homeTab(page).getByRole('button', { name: /^More for / })).toHaveCount(2);
}

test('a design deleted with the keyboard hands the focus on to the next one, then to what is left of the screen', async ({ page, request }) => {
  await openWithTwoWorks(page, request);
  // From a latest work's sheet: its opener goes with the design.
  await pressWithKeyboard(homeTab(page).getByRole('button', { name: /^More for / }).first());
  await pressWithKeyboard(sheet(page, 'Design options').getByRole('button', { name: 'Move to trash' }));
  // Waiting for a single match also matters for the next line, which has no "first()" and would be
  // refused while two buttons were left.
  await expect(homeTab(page).getByRole('button', { name: /^More for / })).toHaveCount(1);
  await expect(homeTab(page).getByRole('button', { name: /^More for / })).toBeFocused();

  // From the Projects tab: the last tile deleted leaves its tab.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  // One design is left by now, so this pattern matches a single button, and pressing it empties
  // the list.
  await pressWithKeyboard(projects.getByRole('list', { name: 'My Templates' }).getByRole('button', { name: /^Delete / }));
  await expect(projects.getByText('No Designs Found').first()).toBeVisible();
  // With no tile left to take the focus, it goes to the tab that the list belongs to.
  await expect(projects.getByRole('tab', { name: 'My Templates' })).toBeFocused();
});
