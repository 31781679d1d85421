/*
 * Checks in the browser how Back, sign-out and a quickly repeated tap or submit act on the sheets,
 * drawer, editor and pages of the app. Small locator helpers find these by label or class, and
 * `pressBack` waits for the app to restore its history entry before a test goes on. The double-tap
 * tests record the matching server requests from before the tap and count them once the result
 * shows, so a duplicate is noticed even where a single sheet is visible. Where timing decides the
 * outcome, raw mouse steps or dispatched clicks replace the ordinary click.
 */
import type { Page } from '@playwright/test';
import { freshAccount } from './brand_wizard_steps';
import { accountWithWork, currentPage, expect, modeRequests, openHome, seedPreferences, test } from './fixtures';

// The browser's Back is the phone's back action here: every test presses it as a user does.


const sheet = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`);
/**
 * Ionic marks an overlay that is not on show with `overlay-hidden`, and such a modal can remain in
 * the document. Counting without this filter could include sheets that are closed.
 */
const shownSheets = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]:not(.overlay-hidden)`);
const editors = (page: Page) => page.locator('ion-modal.browser-editor-modal');
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
const drawer = (page: Page) => page.locator('ion-menu');
const featured = (home: ReturnType<Page['locator']>) => home.getByRole('region', { name: 'Featured' });
/**
 * Ionic answers with a promise, which `evaluate` waits for. Breakpoint 1 is a sheet raised to its
 * full height.
 */
const breakpointOf = (modal: ReturnType<Page['locator']>) => modal.evaluate((element) => (element as HTMLIonModalElement).getCurrentBreakpoint());

/**
 * The class comes when the drawer starts to slide and `isOpen` turns true when it has finished, so
 * waiting for both means that the caller acts on a drawer at rest.
 */
async function openDrawer(page: Page) {
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
}

/**
 * The browser's Back, as a user presses it: the app puts back the entry the browser left (on the
 * next press the browser must find it there, as a person's next press would).
 */
async function pressBack(page: Page) {
  // Going back lands on the entry marked `appBottomEntry`, and the app then moves forward again.
  // Waiting for an entry without the mark keeps the next press from starting on the bottom entry
  // and leaving the app. A null state counts as unmarked.
  await page.goBack();
  await page.waitForFunction(() => !(history.state as { appBottomEntry?: boolean } | null)?.appBottomEntry);
}

test.describe('Back', () => {
  test('closes the open sheet, then the drawer, then the page on top; at the root the shell stays', async ({ page }) => {
    const home = await openHome(page);
    await featured(home).locator('.design-thumbnail-options').first().click();
    const options = sheet(page, 'Template options');
    await expect(options.getByRole('button', { name: 'Preview this design' })).toBeVisible();
    // The sheet lies over the page, so one press must take away the sheet alone: the address stays
    // /home and the page beneath is still drawn.
    await pressBack(page);
    await expect(options).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    await expect(featured(home)).toBeVisible();

    await openDrawer(page);
    await pressBack(page);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(featured(home)).toBeVisible();

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Get Help' }).click();
    await expect(page).toHaveURL(/\/help_page$/);
    // Choosing an entry in the drawer led to a page, so this press has to leave that page and
    // return to the shell.
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(featured(home)).toBeVisible();

    // Pressed while the drawer is still sliding in, Back closes it all the same.
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    // Waits for the class alone, not for `isOpen` as `openDrawer` does, so that Back arrives while
    // the slide may still be running.
    await expect(drawer(page)).toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/home$/);

    // The shell is the root: Back leaves it where it is, however often.
    for (let press = 0; press < 3; press += 1) await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(featured(home)).toBeVisible();
    // This text belongs to the welcome page, so a count of zero shows that the repeated presses
    // did not bring it up behind the shell.
    await expect(page.getByText('I have an account')).toHaveCount(0);
  });

  test('and Escape close the customisation sheet while its failure toast shows', async ({ page, request, standIn }) => {
    const { userId } = await accountWithWork(request, 0, { publish: true, name: 'Hana Hands' });
    const home = await openHome(page, userId);
    // Enough failures for both rounds of the loop: each opens the sheet anew and asks for a copy,
    // which has to fail again for the toast to appear.
    await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addDesign&userid=${userId}`, status: 500, times: 20 });
    const customise = sheet(page, 'Customise template');
    // The two ways of closing run in turn on the same page, so the first must leave it in a state
    // from which the sheet opens again.
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await featured(home).locator('.design-thumbnail-open').first().click();
      // Closing has to wait for the toast. Ionic treats a toast as an overlay too, and the close
      // must still reach the sheet beneath it.
      await expect(toast(page, 'Error adding the design')).toBeVisible();
      await expect(customise).toBeVisible();
      await close();
      await expect(customise).toBeHidden();
      await expect(page).toHaveURL(/\/home$/);
      await expect(featured(home)).toBeVisible();
    }
  });

  test('from the error page goes to the page shown before it', async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto('/welcome');
    await expect(currentPage(page).getByText('I have an account')).toBeVisible();
    // `goto` loads a new document, so the router starts with no memory of the welcome page, and
    // Back has to work from the browser's history.
    await page.goto('/no/such/page');
    await expect(currentPage(page).getByText('Page not found')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(currentPage(page).getByText('I have an account')).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('is final: no Back draws the shell again, and the next start opens the welcome screen', async ({ page, request }) => {
    await freshAccount(page, request, { isDetailsBoarded: true });
    await page.goto('/home');
    const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
    await expect(featured(home)).toBeVisible();
    // A history with signed-in pages in it.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Favourite Designs' }).click();
    await expect(page).toHaveURL(/\/favourite_designs_page$/);
    // Back as a user presses it: once the page is drawn (the router takes it in as it draws it).
    await expect(currentPage(page).getByRole('heading', { name: 'Favourite Designs' })).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/login_page$/);
    const login = currentPage(page);
    await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
    // More presses than there were signed-in pages before the login page: home, favourites and
    // home again make three. A leftover entry would therefore come up within the four.
    for (let press = 0; press < 4; press += 1) await pressBack(page);
    await expect(page).toHaveURL(/\/login_page$/);
    await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
    // A count of zero asks for more than hidden: the shell and its drawer must be gone from the
    // document, not merely covered by the login page.
    await expect(page.locator('.shell')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toHaveCount(0);

    // A fresh start reads the stored preferences, so reaching the welcome page shows that the
    // sign-out was saved and not just held in memory.
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('that the device refuses says so and returns to the shell, as the next start will', async ({ page, request }) => {
    await freshAccount(page, request, { isDetailsBoarded: true });
    await page.goto('/home');
    const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
    await expect(featured(home)).toBeVisible();
    // Replacing the method on the prototype makes each write to localStorage throw, as a full
    // store does. It is done after the home page is drawn, so that the start itself can still
    // write.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(toast(page, 'Signing out failed. Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(featured(currentPage(page).getByRole('region', { name: 'Home', exact: true }))).toBeVisible();

    // The new document has its own working `setItem` and reads what was stored before. As the
    // sign-out could not be written, the account is still signed in and the start leads to /home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('a double tap', () => {
  test('on a thumbnail opens one customisation sheet and makes one copy; on its three dots, one options sheet', async ({ page, request }) => {
    const { userId } = await accountWithWork(request, 0, { publish: true, name: 'Hana Hands' });
    const home = await openHome(page, userId);
    // Listens from before the tap, and the list goes on filling: it must hold one copy after the
    // double tap and two after the customisation asked for further down.
    const copies = modeRequests(page, 'addDesign');
    await featured(home).locator('.design-thumbnail-open').first().dblclick();
    const customise = sheet(page, 'Customise template');
    await expect(customise.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
    await expect(shownSheets(page, 'Customise template')).toHaveCount(1);
    // Counted after the sheet reports the design ready. One visible sheet is not enough proof,
    // since a second tap could have made a copy without showing anything.
    expect(copies).toHaveLength(1);
    await customise.getByRole('button', { name: 'Edit your Design' }).click();
    await expect(editors(page).getByRole('button', { name: 'Close editor' })).toBeVisible();
    await expect(editors(page)).toHaveCount(1);
    await pressBack(page);
    await expect(editors(page)).toHaveCount(0);

    await featured(home).locator('.design-thumbnail-options').first().dblclick();
    await expect(sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' })).toBeVisible();
    await expect(shownSheets(page, 'Template options')).toHaveCount(1);
    // A sheet asked for from one that is up still opens above it.
    await sheet(page, 'Template options').getByRole('button', { name: 'Customize this design' }).click();
    await expect(sheet(page, 'Customise template').getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
    expect(copies).toHaveLength(2);
    // Two sheets are stacked here, so it takes two presses: the first closes the customisation
    // sheet, the second the options under it.
    await pressBack(page);
    await pressBack(page);
    await expect(shownSheets(page, 'Template options')).toHaveCount(0);

    // A tap on a sheet that is still sliding in is a new intent, not the first tap again.
    await featured(home).locator('.design-thumbnail-options').first().click();
    // `click` would wait until the button stops moving. A dispatched event reaches it at once,
    // while the sheet is still sliding in, and must not be swallowed as part of a double tap.
    await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).dispatchEvent('click');
    await sheet(page, 'Template preview').getByRole('button', { name: 'Customize the Design' }).dispatchEvent('click');
    await expect(sheet(page, 'Customise template').getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
    await expect(shownSheets(page, 'Template preview')).toHaveCount(1);
  });

  test('on a latest work, a My Templates tile or a creation opens one editor or dialog; Publish makes one creation', async ({ page, request }) => {
    const { userId } = await accountWithWork(request, 1, { publish: true, name: 'Hana Hands' });
    const home = await openHome(page, userId);
    const works = home.getByRole('region', { name: 'Your latest works' });
    await works.locator('.recent-work-open').first().dblclick();
    // The editor enables Publish some time after it appears, so this wait comes before the double
    // click on it.
    await expect(editors(page).getByRole('button', { name: 'Publish' })).toBeEnabled();
    await expect(editors(page)).toHaveCount(1);
    await editors(page).getByRole('button', { name: 'Publish' }).dblclick();
    await expect(editors(page).getByRole('status')).toHaveText('Published to My Creations');
    // The button stays disabled after publishing, and the creations counted further down show that
    // the second click made no extra one.
    await expect(editors(page).getByRole('button', { name: 'Publish' })).toBeDisabled();
    await pressBack(page);
    await expect(editors(page)).toHaveCount(0);

    await works.locator('.recent-work-more').first().dblclick();
    await expect(sheet(page, 'Design options').getByText('Logo by - HANA HANDS')).toBeVisible();
    await expect(shownSheets(page, 'Design options')).toHaveCount(1);
    await pressBack(page);
    await expect(sheet(page, 'Design options')).toBeHidden();

    // The tab bar sits outside the current page, so it is looked up from the whole document,
    // unlike the region below.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
    const projects = currentPage(page).getByRole('region', { name: 'Projects' });
    await projects.getByRole('list', { name: 'My Templates' }).locator('.projects-tile-open').first().dblclick();
    await expect(editors(page).getByRole('button', { name: 'Close editor' })).toBeVisible();
    await expect(editors(page)).toHaveCount(1);
    await pressBack(page);
    await expect(editors(page)).toHaveCount(0);

    await projects.getByRole('tab', { name: 'My Creations' }).click();
    // The design was published twice: once when made, once above.
    await expect(projects.getByRole('list', { name: 'My Creations' }).locator('.projects-tile-open')).toHaveCount(2);
    await projects.getByRole('list', { name: 'My Creations' }).locator('.projects-tile-open').first().dblclick();
    await expect(page.locator('ion-modal.creation-dialog:not(.overlay-hidden)')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal.creation-dialog:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test('a double tap on a template\'s three dots low in the preview presses nothing in the options sheet that slides in under it', async ({ page }) => {
  const home = await openHome(page);
  await featured(home).locator('.design-thumbnail-options').first().click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  const preview = sheet(page, 'Template preview');
  const allDots = preview.getByRole('list', { name: 'More like this' }).locator('.design-thumbnail-options');
  await expect(allDots.first()).toBeVisible();
  // The position of the dots is measured next, which makes sense only once the preview has reached
  // its full height and stopped moving.
  await expect.poll(() => breakpointOf(preview)).toBe(1);
  // Three dots brought down to where the options sheet will hold "Customize this design".
  const rowY = 915 - 0.3 * 915 + 185;
  // Scrolls the list one pixel per frame until the centre of one button lies less than 2 pixels
  // from the wanted height, and gives that button's index. If the end of the list comes first, the
  // result is -1. The wanted height is 915 - 274.5 + 185 = 825.5.
  const chosen = await allDots.evaluateAll(async (dots, y) => {
    // The content element does not scroll itself; Ionic scrolls an inner element, which it hands
    // out through a promise.
    const scroller = await (dots[0].closest('ion-content') as HTMLIonContentElement).getScrollElement();
    // With smooth scrolling the position would lag behind the value just set, and the check would
    // measure a list still in motion.
    scroller.style.scrollBehavior = 'auto';
    const spanning = () => dots.findIndex((dots) => Math.abs(dots.getBoundingClientRect().top + dots.getBoundingClientRect().height / 2 - y) < 2);
    // The spare pixel lets the loop end when fractional sizes keep the scroll position slightly
    // short of the full height.
    while (spanning() < 0 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 1;
      await new Promise(requestAnimationFrame);
    }
    return spanning();
  }, rowY);
  // A -1 has to stop the test here, because `nth(-1)` means the last button and the tap would go
  // to the wrong place.
  expect(chosen).toBeGreaterThanOrEqual(0);
  const box = (await allDots.nth(chosen).boundingBox())!;
  const copies = modeRequests(page, 'addDesign');
  const options = shownSheets(page, 'Template options');
  // Uses `rowY` and not the button's own centre, so that both taps hit exactly the height at which
  // the options row will lie.
  await page.mouse.move(box.x + box.width / 2, rowY);
  // Separate mouse steps leave room to wait between the taps; `dblclick` would send both before
  // the sheet has arrived.
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  // A finger's second tap comes once the sheet has slid in under it.
  await expect(options.getByRole('button', { name: 'Customize this design' })).toBeInViewport();
  // In the viewport is not yet under the finger: the row slides up from below, and its top edge
  // must have passed the tap height first.
  await expect.poll(async () => (await options.getByRole('button', { name: 'Customize this design' }).boundingBox())!.y).toBeLessThan(rowY);
  // A click count of 2 makes the browser report this as the second click of a pair, which is how
  // the page can tell it from a new tap.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // The options are still there to use.
  await options.getByRole('button', { name: 'Star' }).click();
  await expect(options.getByRole('button', { name: 'Added to favourites' })).toBeVisible();
  await expect(sheet(page, 'Customise template')).toHaveCount(0);
  // An accepted second tap would have pressed "Customize this design" and asked the server for a
  // copy.
  expect(copies).toHaveLength(0);
});

test('a double tap on what switches the tab leaves alone what the new tab has under the finger', async ({ page, request }) => {
  // Six designs are needed because the Projects step further down waits for the sixth tile, at
  // index 5, as the thing drawn under the finger.
  const { userId } = await accountWithWork(request, 6, { publish: true, name: 'Hana Hands' });
  const home = await openHome(page, userId);
  const copies = modeRequests(page, 'addDesign');
  // A finger's double tap: the new tab has drawn what its second tap lands on.
  const doubleTap = async (target: ReturnType<Page['locator']>, drawn: ReturnType<Page['locator']>) => {
    // Measured once, before the first tap: the second must hit the same point of the screen even
    // though the target has gone with its tab.
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const clickCount of [1, 2]) {
      await page.mouse.down({ clickCount });
      await page.mouse.up({ clickCount });
      // Without this wait both taps could land on the old tab, and the test would pass without
      // having tried anything on the new one.
      if (clickCount === 1) await expect(drawn).toBeVisible();
    }
  };
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  // The region is resolved at each use, so a locator built from it can be handed over before its
  // tab has been opened.
  const tab = (name: string) => currentPage(page).getByRole('region', { name, exact: true });
  // A category icon sits over the Templates tab's grid: its second tap would copy a template.
  await doubleTap(home.locator('.brand-category').nth(1), tab('Templates').locator('.design-thumbnail-open').nth(5));
  await expect(tabs.getByRole('button', { name: 'Templates' })).toHaveAttribute('aria-current', 'page');
  // A sheet asked for now opens above any the second tap asked for.
  await tab('Templates').locator('.design-thumbnail-options').first().click();
  await expect(sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' })).toBeVisible();
  // The options sheet was asked for by a tap of its own. A second modal here could come only from
  // the second half of the double tap.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(1);
  expect(copies).toHaveLength(0);
  await pressBack(page);
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);

  // "See All" of the latest works sits over a Projects tile: its second tap would open the editor.
  await tabs.getByRole('button', { name: 'Home' }).click();
  const works = home.getByRole('region', { name: 'Your latest works' });
  // The list has to be complete before the "See All" button is measured, since works arriving
  // later could shift the layout under the tap.
  await expect(works.locator('.recent-work')).toHaveCount(6);
  const templates = tab('Projects').getByRole('list', { name: 'My Templates' });
  await doubleTap(works.getByRole('button', { name: /See All/ }), templates.getByRole('listitem').nth(5));
  await expect(tabs.getByRole('button', { name: 'Projects' })).toHaveAttribute('aria-current', 'page');
  // A tap on the new tab is its own, and opens the only editor.
  const first = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?mode=getMyDesigns&userid=${userId}`)).text()).myphotos[0].id;
  await templates.locator('.projects-tile-open').first().click();
  // The server's first design is compared with the one in the editor, so an editor opened for the
  // tile under the double tap would show up by its id.
  await expect(editors(page).getByTestId('editor-theme-id')).toHaveText(first);
  await expect(editors(page)).toHaveCount(1);
});

test('a deletion from the latest works leaves the Projects list too', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 2, { publish: true, name: 'Hana Hands' });
  const home = await openHome(page, userId);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  // Loads the Projects list before the deletion. A list first fetched afterwards would be right
  // anyway and would prove nothing about keeping the two in step.
  await expect(projects.getByRole('list', { name: 'My Templates' }).locator('.projects-tile-open')).toHaveCount(2);
  await tabs.getByRole('button', { name: 'Home' }).click();

  const works = home.getByRole('region', { name: 'Your latest works' });
  await works.locator('.recent-work-more').first().click();
  await sheet(page, 'Design options').getByRole('button', { name: 'Move to trash' }).click();
  await expect(works.locator('.recent-work')).toHaveCount(1);
  await tabs.getByRole('button', { name: 'Projects' }).click();
  // The design was deleted on the Home tab, so the list drawn earlier with two tiles must have
  // dropped one by now.
  await expect(projects.getByRole('list', { name: 'My Templates' }).locator('.projects-tile-open')).toHaveCount(1);
});

test.describe('a form that is refused, sent twice at once', () => {
  // Two forms, each sent in two ways, make four tests. The value "taken" is a marker that is
  // replaced with the address of the account registered in the test.
  for (const { path, button, fields, mode, message } of [
    { path: '/login_page', button: 'Login', fields: { Email: 'taken', Password: 'Wrong#123' }, mode: 'signIn', message: 'Invalid credentials' },
    { path: '/register_page', button: 'Register', fields: { Name: 'Hana', Email: 'taken', Password: 'Secret#123', 'Confirm Password': 'Secret#123' }, mode: 'registerUser', message: 'User already exists' },
  ]) {
    for (const twice of ['tapped', 'sent with Enter'] as const) test(`"${button}" ${twice} twice sends one request and shows one message`, async ({ page, request, standIn }) => {
      // An account that exists, so the log-in is refused for its password and the sign-up for its e-mail.
      const { email } = await accountWithWork(request, 0, { name: 'T' });
      await seedPreferences(page, { isOnBoarded: true });
      await page.goto(path);
      const form = currentPage(page);
      // The exact match matters on the sign-up form, where "Password" would also match "Confirm
      // Password" and the locator would be ambiguous.
      for (const [name, value] of Object.entries(fields)) await form.getByRole('textbox', { name, exact: true }).fill(value === 'taken' ? email : value);
      const sent = modeRequests(page, mode);
      if (twice === 'tapped') await form.getByRole('button', { name: button, exact: true }).dblclick();
      else {
        // The form stays in reach of the keyboard while the spinner stands in for its button.
        await standIn.faults({ path: `/TheZentioZ/mode.php?mode=${mode}&user_email=${encodeURIComponent(email)}`, delayMs: 1000 });
        // Enter is pressed in the form's last field, which is Password for the log-in and Confirm
        // Password for the sign-up.
        const last = form.getByRole('textbox', { name: Object.keys(fields).at(-1), exact: true });
        await last.press('Enter');
        // The button's absence shows that the first request is under way. The reply is held back
        // for a second, so the next Enter falls into that wait.
        await expect(form.getByRole('button', { name: button, exact: true })).toHaveCount(0);
        await last.press('Enter');
      }
      await expect(toast(page, message)).toBeVisible();
      // The button returns once the refusal has been handled, so the counts that follow are taken
      // after the form has settled.
      await expect(form.getByRole('button', { name: button, exact: true })).toBeVisible();
      expect(sent).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(1);
    });
  }
});
