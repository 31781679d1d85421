/*
 * Takes a signed-in user through their own work: the Projects tab with its templates and
 * creations, the creation dialog, the latest works on the home feed, and the notifications about
 * them. Most tests have accountWithWork make a fresh account holding a known number of designs,
 * then open the app as that user and compare the screen with the service's replies, the logged
 * requests or the recorded notifications. Recorders, init scripts and delays that must affect the
 * first load are set before openShell, since that is where the page is loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { accountWithWork, currentPage, expect, modeRequests, recordNotifications, seedPreferences, setPageHidden, test } from './fixtures';

/**
 * The preferences are seeded before the navigation, so the app starts past its onboarding and
 * already signed in. The Featured heading marks the feed as drawn.
 */
async function openShell(page: Page, userId: string) {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId, userName: 'Wren Maker' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

async function openProjects(page: Page) {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  return currentPage(page).getByRole('region', { name: 'Projects' });
}

/**
 * A locator looks the element up anew at each use, so this finds the editor however often it has
 * been closed and opened again.
 */
const editor = (page: Page) => page.locator('ion-modal.browser-editor-modal');
/**
 * Waits until the editor is gone, so that the next tap does not land on a modal that is still
 * closing.
 */
async function closeEditor(page: Page) {
  await editor(page).getByRole('button', { name: 'Close editor' }).click();
  await expect(editor(page)).toBeHidden();
}

test('a copied and published template shows in My Templates and My Creations, and each deletes', async ({ page, request }) => {
  // An account with no work, so the copy made below is the one item each list should show.
  const { userId } = await accountWithWork(request, 0);
  await openShell(page, userId);
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  const copied = home.getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first();
  // The title read from the feed is what the copy's tile and its delete button are found by in
  // Projects.
  const title = (await copied.getAttribute('aria-label'))!;
  await copied.click();
  const customise = page.locator('ion-modal[aria-label="Customise template"]');
  await customise.getByRole('button', { name: 'Edit your Design' }).click();
  // The id of the copy, kept so that opening the tile later can be shown to lead to this same
  // design.
  const themeId = await editor(page).getByTestId('editor-theme-id').textContent();
  await editor(page).getByRole('button', { name: 'Publish' }).click();
  await expect(editor(page).getByRole('status')).toHaveText('Published to My Creations');
  // The event a phone's back button raises in the app; the editor has to close on it as it does on
  // its own button.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(editor(page)).toBeHidden();

  const projects = await openProjects(page);
  const templates = projects.getByRole('list', { name: 'My Templates' });
  await expect(templates.getByRole('listitem')).toHaveCount(1);
  // The templates grid asks for small pictures cropped to a square; the creations further down
  // come at 500 by 500 with no crop ratio.
  expect(await templates.locator('[data-address]').getAttribute('data-address')).toMatch(
    /\/taswira\.php\?width=200&height=200&quality=70&cropratio=1:1&image=\/v\/uploads\/gallery\/design-\d+\.png$/,
  );
  // The tile, named by its design's title, opens the copy in the editor.
  await templates.getByRole('button', { name: title, exact: true }).click();
  await expect(editor(page).getByTestId('editor-theme-id')).toHaveText(themeId!);
  await closeEditor(page);

  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await expect(projects.getByRole('tab', { name: 'My Creations' })).toHaveAttribute('aria-selected', 'true');
  const creations = projects.getByRole('list', { name: 'My Creations' });
  await expect(creations.getByRole('listitem')).toHaveCount(1);
  expect(await creations.locator('[data-address]').getAttribute('data-address')).toMatch(
    /\/taswira\.php\?width=500&height=500&quality=60&image=\/v\/uploads\/raw\/creation-\d+\.jpg$/,
  );
  await creations.getByRole('button', { name: 'Delete Creation 1' }).click();
  await expect(creations).toBeHidden();
  // Looked up inside the creations' own page, because the templates' page is in the document
  // beside it and has an empty state as well.
  await expect(projects.locator('#projects-page-1').getByRole('heading', { name: 'No Designs Found' })).toBeVisible();

  await projects.getByRole('tab', { name: 'My Templates' }).click();
  await templates.getByRole('button', { name: `Delete ${title}`, exact: true }).click();
  await expect(templates).toBeHidden();
  await expect(projects.locator('#projects-page-0').getByText('Please try again later')).toBeVisible();
});

test('a double tap on a tile\'s delete icon deletes that tile only, not the one the reload moves under the finger', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 3, { publish: true });
  await openShell(page, userId);
  const projects = await openProjects(page);
  // For each tab: the service call that deletes, the call that lists, and the key of the list in
  // its reply. Both tabs go through the same steps.
  for (const [tab, mode, listMode, key] of [
    ['My Templates', 'delMyDesign', 'getMyDesigns', 'myphotos'],
    ['My Creations', 'delMyPublished', 'getMyPublished', 'mypublishedphotos'],
  ] as const) {
    await projects.getByRole('tab', { name: tab }).click();
    const list = projects.getByRole('list', { name: tab });
    await expect(list.getByRole('listitem')).toHaveCount(3);
    const deletions = modeRequests(page, mode);
    // A finger's double tap: the reload has redrawn the grid before the second tap comes.
    await list.locator('.projects-tile-delete').first().dblclick({ delay: 100 });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    // Asks the service directly: a tile that vanished from the screen does not prove what was
    // deleted there, and a second deletion would leave one item instead of two.
    const stored = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams({ mode: listMode, userid: userId })}`)).text());
    expect(stored[key]).toHaveLength(2);
    expect(deletions).toHaveLength(1);
  }
});

test('the creation dialog downloads the full-size picture, shares it as tweethash.jpg and deletes it', async ({ page, request }) => {
  const { userId, creations } = await accountWithWork(request, 1, { publish: true });
  const notifications = await recordNotifications(page);
  // Replaces the share sheet, which a test cannot operate, with a function that records what it
  // was given. It has to be in place before the app loads, hence before openShell.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, 'sharedFiles', { value: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      shared.push({ name: file?.name, type: file?.type, size: file?.size, title: data?.title, text: data?.text });
    };
  });
  await openShell(page, userId);
  const projects = await openProjects(page);
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('list', { name: 'My Creations' }).getByRole('button', { name: 'Creation 1', exact: true }).click();
  const dialog = page.locator('ion-modal[aria-label="Creation"]');
  expect(await dialog.locator('[data-address]').getAttribute('data-address')).toMatch(
    new RegExp(`/taswira\\.php\\?width=200&height=200&quality=100&image=/v/uploads/raw/${creations[0].file_name}$`),
  );
  // Without width, height or quality in the address the service gives the full-size picture. Its
  // bytes are the measure for both the download and the share.
  const fullSize = await (await request.get(`/taswira.php?image=/v/uploads/raw/${creations[0].file_name}`)).body();

  // The wait for the download starts before the click, so that a quick one is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Download' }).click()]);
  expect(download.suggestedFilename()).toBe(creations[0].file_name);
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // Equal byte for byte, so the file saved is the full-size picture and not the 200 by 200 one the
  // dialog shows.
  expect(readFileSync(path).equals(fullSize)).toBe(true);
  // The day's own notification may be in the list too, so the confirmation only has to be among
  // the entries.
  await expect.poll(notifications.list).toContainEqual({ title: 'Image Successfully saved', body: 'Your image has been saved in the gallery', tag: '0', image: '', data: null });

  await dialog.getByRole('button', { name: 'Share' }).click();
  // The size shows that the full picture was shared, while the name is fixed and differs from the
  // creation's own file name.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: 'tweethash.jpg', type: 'image/jpeg', size: fullSize.length, title: 'The Zentio', text: 'Create powerful visuals in seconds https://zentio.app/get' }]);
  // Share and download leave the dialog open.
  await expect(dialog.getByRole('button', { name: 'Delete' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(projects.locator('#projects-page-1').getByRole('heading', { name: 'No Designs Found' })).toBeVisible();
});

test('a double tap on the creation dialog\'s Download saves the picture once and says so once', async ({ page, request, standIn }) => {
  const { userId, creations } = await accountWithWork(request, 1, { publish: true });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  const projects = await openProjects(page);
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('list', { name: 'My Creations' }).getByRole('button', { name: 'Creation 1', exact: true }).click();
  const fullSize = `/taswira.php?image=/v/uploads/raw/${creations[0].file_name}`;
  // The picture takes its time, so the second tap comes while the first download is under way.
  await standIn.faults({ path: fullSize, delayMs: 700, times: 2 });
  const downloads: unknown[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.locator('ion-modal[aria-label="Creation"]').getByRole('button', { name: 'Download' }).dblclick();
  // By the time one confirmation is there the download has finished, so the counts below look at
  // the whole run of both taps.
  await expect.poll(async () => (await notifications.list()).filter((shown) => shown.title === 'Image Successfully saved')).toHaveLength(1);
  // The dialog's and the grid's smaller pictures come from the same path with a width, so requests
  // that have one are left out of the count.
  const fetched = (await standIn.requests()).filter((logged) => logged.path === '/taswira.php' && logged.query.image === `/v/uploads/raw/${creations[0].file_name}` && !logged.query.width);
  expect(fetched).toHaveLength(1);
  expect(downloads).toHaveLength(1);
});

test('a second save of a creation says so again, though its confirmation takes the place of the first in the tray', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 1, { publish: true });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  const projects = await openProjects(page);
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('list', { name: 'My Creations' }).getByRole('button', { name: 'Creation 1', exact: true }).click();
  const download = page.locator('ion-modal[aria-label="Creation"]').getByRole('button', { name: 'Download' });
  // Counts the times the user was alerted, which is not the number in the tray: a notification
  // with the tag of one already shown replaces it, and by default does so silently.
  const saved = async () => (await notifications.alerts()).filter((title) => title === 'Image Successfully saved');
  await download.click();
  await expect.poll(saved).toHaveLength(1);
  // Tapped after the first confirmation has come, so this is a save of its own and not the second
  // half of a double tap, which is ignored.
  await download.click();
  await expect.poll(saved).toHaveLength(2);
  // Two alerts but one entry in the tray, as the second confirmation took the first one's place.
  expect((await notifications.inTray()).filter((title) => title === 'Image Successfully saved')).toHaveLength(1);
});

/** An account's one creation opened in its dialog, in a browser with no share sheet; its creations. */
async function openCreationWithoutShareSheet(page: Page, request: APIRequestContext) {
  const { userId, creations } = await accountWithWork(request, 1, { publish: true });
  await page.addInitScript(() => {
    // share is inherited from the browser's Navigator prototype, so an own property set to
    // undefined hides it, and the app finds no share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openShell(page, userId);
  const projects = await openProjects(page);
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('button', { name: 'Creation 1', exact: true }).click();
  return creations;
}

test("a double tap on the creation dialog's Share offers the picture once", async ({ page, request, standIn }) => {
  const creations = await openCreationWithoutShareSheet(page, request);
  const fullSize = `/taswira.php?image=/v/uploads/raw/${creations[0].file_name}`;
  // The picture takes its time, so the second tap comes while the first share is under way.
  await standIn.faults({ path: fullSize, delayMs: 700, times: 2 });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.locator('ion-modal[aria-label="Creation"]').getByRole('button', { name: 'Share' }).dblclick();
  await expect.poll(() => downloads).toEqual(['tweethash.jpg']);
  // Time for a second one to have come, had the second tap started it.
  await page.waitForTimeout(1200);
  expect(downloads).toEqual(['tweethash.jpg']);
  // One fetch of the full-size picture as well: the second tap neither offers a file nor asks the
  // service again.
  const fetched = (await standIn.requests()).filter((logged) => logged.path === '/taswira.php' && logged.query.image === `/v/uploads/raw/${creations[0].file_name}` && !logged.query.width);
  expect(fetched).toHaveLength(1);
});

test('without the share sheet the shared picture is offered as a download named tweethash.jpg', async ({ page, request }) => {
  await openCreationWithoutShareSheet(page, request);
  const dialog = page.locator('ion-modal[aria-label="Creation"]');
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Share' }).click()]);
  expect(download.suggestedFilename()).toBe('tweethash.jpg');
});

test('a picture that comes too long after the Share tap for the share sheet to open is offered as a download', async ({ page, request, standIn }) => {
  const { userId, creations } = await accountWithWork(request, 1, { publish: true });
  await page.addInitScript(() => {
    navigator.canShare = () => true;
    // As the browser's own: the sheet opens only within a few seconds of a tap.
    navigator.share = async () => {
      // A tap counts as user activation for a few seconds only. Once that has run out the call is
      // rejected with NotAllowedError, as a browser would do, and the app has to fall back to a
      // download.
      if (!navigator.userActivation.isActive) throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
    };
  });
  await openShell(page, userId);
  const projects = await openProjects(page);
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('button', { name: 'Creation 1', exact: true }).click();
  const dialog = page.locator('ion-modal[aria-label="Creation"]');
  // The dialog's own picture is in first: the slow reply is the full-size one.
  await expect(dialog.locator('.network-image-loaded')).toBeVisible();
  // Six seconds outlast the activation the tap gave, so the picture arrives when the sheet can no
  // longer open.
  await standIn.faults({ path: `/taswira.php?image=/v/uploads/raw/${creations[0].file_name}`, delayMs: 6000 });
  // The longer timeout leaves room for the six seconds of delay before the download can begin.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), dialog.getByRole('button', { name: 'Share' }).click()]);
  expect(download.suggestedFilename()).toBe('tweethash.jpg');
});

test('the latest works open in the editor, "See All" goes to Projects, and "Move to trash" empties the section', async ({ page, request }) => {
  // themeIds follow the order in which the designs were made, so themeIds[1] is the newer one and
  // comes first in the section.
  const { userId, themeIds } = await accountWithWork(request, 2);
  await openShell(page, userId);
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  const works = home.getByRole('region', { name: 'Your latest works' });
  await expect(works.getByRole('heading', { name: 'Your latest works...' })).toBeVisible();
  // Newest first.
  await expect(works.locator('.recent-work')).toHaveCount(2);
  expect(await works.locator('[data-address]').first().getAttribute('data-address')).toMatch(
    /\/taswira\.php\?quality=30&width=600&height=300&cropratio=2:1&image=\/v\/uploads\/gallery\/design-1008\.png$/,
  );
  const tile = await works.locator('.recent-work').first().boundingBox();
  // The tile's size is a share of 412 by 915: 144.2 rounds to a width of 144, and 100.65 to a
  // height of 101. The measured box is rounded too, as layout may give fractions of a pixel.
  expect(Math.round(tile!.width)).toBe(Math.round(412 * 0.35));
  expect(Math.round(tile!.height)).toBe(Math.round(915 * 0.11));

  await works.getByRole('button', { name: 'See All' }).click();
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();

  const sheet = page.locator('ion-modal[aria-label="Design options"]');
  await works.getByRole('button', { name: /^More for / }).first().click();
  // The name given in openShell, Wren Maker, in capitals.
  await expect(sheet.getByText('Logo by - WREN MAKER')).toBeVisible();
  await sheet.getByRole('button', { name: 'Edit this design' }).click();
  await expect(sheet).toBeHidden();
  await expect(editor(page).getByTestId('editor-theme-id')).toHaveText(themeIds[1]);
  await closeEditor(page);

  // The number of tiles left after each round. The first tile is taken both times, because the
  // remaining one moves up into its place.
  for (const left of [1, 0]) {
    await works.getByRole('button', { name: /^More for / }).first().click();
    await sheet.getByRole('button', { name: 'Move to trash' }).click();
    await expect(sheet).toBeHidden();
    // Waiting for the new count keeps the next round from tapping the tile that is about to go.
    await expect(works.locator('.recent-work')).toHaveCount(left);
  }
  // With no work left the whole section goes, heading included, while the rest of the feed stays.
  await expect(works).toBeHidden();
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
});

test("a latest work's sheet keeps a long user name to one line, its two rows in sight", async ({ page, request }) => {
  // Far longer than a line can hold, so it would wrap and push the rows down if the sheet let it.
  // The & also shows up if the name is escaped twice.
  const name = `Bartholomew Fitzgerald-Montgomery ${'of the Greater Riverside Bakers & Confectioners '.repeat(6)}`.trim();
  const { userId } = await accountWithWork(request, 1);
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId, userName: name });
  await page.goto('/home');
  await currentPage(page).getByRole('button', { name: /^More for / }).first().click();
  const sheet = page.locator('ion-modal[aria-label="Design options"]');
  const line = sheet.getByText(`Logo by - ${name.toUpperCase()}`);
  await expect(line).toBeVisible();
  // A computed line height can be the word normal, which parses to NaN; the line is then taken as
  // one and a half times the font size.
  const lineHeight = await line.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.5);
  // One pixel is allowed for rounding; a second line of text would add far more than that.
  expect((await line.boundingBox())!.height).toBeLessThanOrEqual(lineHeight + 1);
  for (const row of ['Edit this design', 'Move to trash']) await expect(sheet.getByRole('button', { name: row })).toBeInViewport({ ratio: 1 });
});

test('one notification a day: the design notification opens its details at half height', async ({ page, request }) => {
  // With no designs there is nothing to be reminded of, so the day's slot goes to the new design
  // and not to the continue-work notification.
  const { userId } = await accountWithWork(request, 0);
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  await expect.poll(async () => (await notifications.list()).length).toBe(1);
  const [posted] = await notifications.list();
  expect(posted).toMatchObject({ title: 'New Design Just for you 🤩🏆', body: 'Check out this new design we made for you', tag: '0' });
  // A blob address is made in the page, so the picture's data was already at hand when the
  // notification was posted.
  expect(posted.image).toMatch(/^blob:/);
  // The notification carries its design as JSON text, and the preview opened by the tap has to
  // show the title of that same design.
  const design = JSON.parse(posted.data as string);

  await notifications.tap(0);
  const preview = page.locator('ion-modal[aria-label="Template preview"]');
  await expect(preview.getByRole('heading', { name: design.title })).toBeVisible();
  // The sheet moves to its resting place over some frames, so the breakpoint is polled until it is
  // 0.5, half the height.
  await expect.poll(() => preview.evaluate((modal: HTMLIonModalElement) => modal.getCurrentBreakpoint())).toBe(0.5);

  // Opening the feed again on the same day posts nothing more. Both askers for the day's slot ask
  // once their lists are in (the feed, and the latest works from the service); the network quiet
  // for half a second after that leaves their local check ample time to have posted.
  await page.reload();
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(currentPage(page).getByRole('region', { name: 'Home', exact: true }).locator('[aria-busy=true]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // The record starts afresh with each load of the page: the notification seen before the reload
  // is gone from it, and an empty list means nothing has been posted since.
  expect(await notifications.list()).toEqual([]);
});

test('the continue-work notification, when it comes due first, opens the first design in the editor', async ({ page, request, standIn }) => {
  const { userId, themeIds } = await accountWithWork(request, 2);
  // The feed loads only after the user's designs, so the reminder takes the day's slot.
  await standIn.faults({ path: `/i/?mode=featureddesigns&userid=${userId}`, delayMs: 3000 });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  await expect.poll(async () => (await notifications.list()).length).toBe(1);
  const [posted] = await notifications.list();
  expect(posted).toMatchObject({ title: 'Continue where you left off🚚', body: 'Continue working on this design and finish it', tag: '10' });
  // The reminder names the newest design, the same one that comes first among the latest works.
  expect(JSON.parse(posted.data as string)).toMatchObject({ id: themeIds[1], picture: 'design-1008.png' });
  await notifications.tap(0);
  await expect(editor(page).getByTestId('editor-theme-id')).toHaveText(themeIds[1]);
  await expect(editor(page).getByTestId('editor-user-id')).toHaveText(userId);
});

test('the continue-work notification tapped while the editor shows another design opens its own design there', async ({ page, request, standIn }) => {
  const { userId, themeIds } = await accountWithWork(request, 2);
  // Holds back the featured designs, so that the user's own designs are in first and the reminder
  // is the one to get the day's slot.
  await standIn.faults({ path: `/i/?mode=featureddesigns&userid=${userId}`, delayMs: 3000 });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  await expect.poll(async () => (await notifications.list()).length).toBe(1);
  // The older latest work, not the one the reminder names.
  const works = currentPage(page).getByRole('region', { name: 'Your latest works' });
  await works.locator('.recent-work-open').nth(1).click();
  await expect(editor(page).getByTestId('editor-theme-id')).toHaveText(themeIds[0]);
  // Leaves the editor in a used state, with its message shown. The design opened by the
  // notification must not inherit this, which the enabled Publish button below checks.
  await editor(page).getByRole('button', { name: 'Publish' }).click();
  await expect(editor(page).getByText('Published to My Creations')).toBeVisible();

  await notifications.tap(0);
  await expect(editor(page).getByTestId('editor-theme-id')).toHaveText(themeIds[1]);
  // The editor already open changes its design; a second one is not stacked on top of it.
  await expect(editor(page)).toHaveCount(1);
  await expect(editor(page).getByRole('button', { name: 'Publish' })).toBeEnabled();
  // One close leads straight back to the feed, so no earlier editor is left beneath.
  await closeEditor(page);
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
});

test('a day\'s slot stamped by a clock that was set ahead and put back shuts the notifications for one day only', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 1);
  const now = Date.now();
  // Thirty days ahead. If the app simply waited for a day to pass after this time, notifications
  // would stay off for a month.
  const ahead = now + 30 * 86_400_000;
  // Puts the page's clock under the test's control before the app loads, so the 25 hours below can
  // pass at once.
  await page.clock.install({ time: now });
  // Seeds the stamp by itself; openShell seeds the user's preferences afterwards and does not name
  // this key.
  await seedPreferences(page, { dailyNotificationLastRun: String(ahead) });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  const stamp = () => page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.dailyNotificationLastRun')));
  // The app itself has to replace the stamp from the future with an earlier one. This is the
  // moment from which the day is counted.
  await expect.poll(stamp).toBeLessThan(ahead);
  // Correcting the stamp uses up the present day: nothing is posted yet, although there is a
  // design to be reminded of.
  expect(await notifications.list()).toEqual([]);

  // One hour more than a day, so the corrected stamp has run out while the one seeded at first
  // would still lie 29 days ahead.
  await page.clock.fastForward(25 * 3_600_000);
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByText('Your latest works...').dblclick();
  // Compares the whole list, so the reminder must come, come once, and come without the new-design
  // notification beside it.
  await expect.poll(async () => (await notifications.list()).map((shown) => shown.title)).toEqual(['Continue where you left off🚚']);
});

test('back on the feed after a day in the background, the day\'s design notification comes again', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 0);
  // Installed before the page loads, so the app stamps its first notification by the same clock
  // that is later moved on.
  await page.clock.install({ time: Date.now() });
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  await expect.poll(async () => (await notifications.list()).length).toBe(1);
  // The phone puts the app in the background, and the feed stays drawn as it was.
  const setHidden = (hidden: boolean) => setPageHidden(page, hidden);
  await setHidden(true);
  // The day passes while the page is hidden, with no reload, so what follows depends on the app
  // noticing that it is shown again.
  await page.clock.fastForward(25 * 3_600_000);
  await setHidden(false);
  // The record still holds the first one, as the page was not reloaded; the second entry is the
  // new day's.
  await expect.poll(async () => (await notifications.list()).map((shown) => shown.title)).toEqual(['New Design Just for you 🤩🏆', 'New Design Just for you 🤩🏆']);
});

test('signing out takes the reminder of the user\'s design out of the tray, so the next user cannot open it', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 1);
  const notifications = await recordNotifications(page);
  await openShell(page, userId);
  // The reminder has to be in the tray before signing out, otherwise the empty tray at the end
  // would prove nothing.
  await expect.poll(notifications.inTray).toEqual(['Continue where you left off🚚']);
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await home.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(currentPage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Polled, because the tray may be cleared a moment after the login page appears.
  await expect.poll(notifications.inTray).toEqual([]);
});

test('a reminder still on its way at sign-out is not posted after it', async ({ page, request, standIn }) => {
  const { userId } = await accountWithWork(request, 0);
  // A template of its own, so that only this test's reminder asks for its picture.
  const copy = await request.get(`/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'addDesign', userid: userId, themeid: '1029', who: '', pic: '' })}`);
  // Makes sure the copy was really made; without a design there would be no reminder to hold up.
  expect(JSON.parse(await copy.text()).respCode).toBe('1');
  const notifications = await recordNotifications(page);
  // Permission is asked just before posting: once it has been, the reminder's fate is decided.
  await page.addInitScript(() => {
    const recorded = Notification as unknown as { permission: string; requestPermission: () => Promise<string>; asked?: boolean };
    // Sets the permission back to undecided, so the app has to ask before it can post and thereby
    // sets the asked flag.
    recorded.permission = 'default';
    recorded.requestPermission = async () => {
      recorded.asked = true;
      // Permission is granted, so an empty list at the end cannot be put down to a refusal.
      return (recorded.permission = 'granted');
    };
  });
  const picture = '/v/uploads/gallery/design-1029.png';
  // The reminder's picture takes three seconds, which leaves time to sign out while the reminder
  // is still being prepared.
  await standIn.faults({ path: `/taswira.php?image=${picture}`, delayMs: 3000 });
  await openShell(page, userId);
  await expect(page.locator('.recent-work')).toHaveCount(1);
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(currentPage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.waitForFunction(() => (Notification as unknown as { asked?: boolean }).asked === true);
  // Shows that the reminder was indeed under way and had asked for its picture, so the empty list
  // below means it was dropped and not that it had never begun.
  expect((await standIn.requests()).some((sent) => sent.path === '/taswira.php' && sent.query.image === picture)).toBe(true);
  expect(await notifications.list()).toEqual([]);
});

test("deleting the design the reminder names takes the reminder out of the tray; deleting another leaves it", async ({ page, request }) => {
  const { userId, themeIds } = await accountWithWork(request, 2);
  const notifications = await recordNotifications(page);
  const deletions = modeRequests(page, 'delMyDesign');
  await openShell(page, userId);
  await expect.poll(notifications.inTray).toEqual(['Continue where you left off🚚']);
  // Confirms which design the reminder names, since the two rounds below rest on it being the
  // newer one.
  expect(JSON.parse((await notifications.list())[0].data as string)).toMatchObject({ id: themeIds[1] });
  const works = page.locator('.recent-work');
  const sheet = page.locator('ion-modal[aria-label="Design options"]');
  // The newer design is the first tile, and the one the reminder names.
  for (const [tile, left, tray] of [[1, 1, ['Continue where you left off🚚']], [0, 0, []]] as const) {
    await works.nth(tile).getByRole('button', { name: /^More for / }).click();
    await sheet.getByRole('button', { name: 'Move to trash' }).click();
    // One deletion after the first round, where one tile is left, and two after the second, where
    // none is.
    await expect.poll(() => deletions.length).toBe(2 - left);
    await expect(works).toHaveCount(left);
    // Read after the deletion was sent and the tile has gone. In the first round the tray should
    // stay as it was, so an earlier look would match before anything had happened.
    await expect.poll(notifications.inTray).toEqual(tray);
  }
});

test('the tab loads its lists when first shown, follows a swipe, and a pull keeps the grid until the new lists arrive', async ({ page, request, standIn }) => {
  const { userId } = await accountWithWork(request, 1);
  const listRequests: string[] = [];
  // Listens from before the app loads and keeps the order of the calls, which the comparisons
  // below check along with their number.
  page.on('request', (sent) => {
    const mode = new URL(sent.url()).searchParams.get('mode');
    if (mode === 'getMyDesigns' || mode === 'getMyPublished') listRequests.push(mode);
  });
  await openShell(page, userId);
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await expect(home.getByRole('region', { name: 'Your latest works' })).toBeVisible();
  // Only the home feed's section has asked so far, designs first.
  expect(listRequests).toEqual(['getMyDesigns', 'getMyPublished']);

  const projects = await openProjects(page);
  const templates = projects.getByRole('list', { name: 'My Templates' });
  await expect(templates.getByRole('listitem')).toHaveCount(1);
  // Showing the tab asks for both lists anew, designs first again, and does not reuse what the
  // home feed fetched.
  expect(listRequests).toEqual(['getMyDesigns', 'getMyPublished', 'getMyDesigns', 'getMyPublished']);

  // The two pages lie side by side in one scrolling box, so scrolling it by its own width does
  // what a swipe to the next page does.
  await projects.locator('.projects-pages').evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
  await expect(projects.getByRole('tab', { name: 'My Creations' })).toHaveAttribute('aria-selected', 'true');
  await projects.locator('.projects-pages').evaluate((pages) => pages.scrollTo({ left: 0 }));
  await expect(projects.getByRole('tab', { name: 'My Templates' })).toHaveAttribute('aria-selected', 'true');
  // The keyboard moves along the tab bar, round from either end.
  await projects.getByRole('tab', { name: 'My Templates' }).focus();
  // Each step starts from where the last one left the focus: right to the second tab, right again
  // round to the first, left round to the second, and Home back to the first.
  for (const [key, tab] of [['ArrowRight', 'My Creations'], ['ArrowRight', 'My Templates'], ['ArrowLeft', 'My Creations'], ['Home', 'My Templates']]) {
    await page.keyboard.press(key);
    await expect(projects.getByRole('tab', { name: tab })).toBeFocused();
    await expect(projects.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  // The tab not selected is left out of the Tab key's order; the arrow keys are the way to reach
  // it.
  await expect(projects.getByRole('tab', { selected: false })).toHaveAttribute('tabindex', '-1');

  // Added straight through the service, so the page learns of the second design only when it loads
  // its lists again.
  await request.get(`/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'addDesign', userid: userId, themeid: '1010', who: '', pic: '' })}`);
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=getMyDesigns&userid=${userId}`, delayMs: 1500 });
  // Raises the refresher's event by hand in place of a pull. The complete function does nothing,
  // but has to be there for a handler that calls it to say it is done.
  await projects.locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  // Four calls from before and the pull's first one, whose reply is held back 1.5 seconds. The
  // next two checks therefore see the page while it waits: the old tile still there and no
  // progress bar.
  await expect.poll(() => listRequests.length).toBe(5);
  await expect(templates.getByRole('listitem')).toHaveCount(1);
  await expect(projects.getByRole('progressbar')).toHaveCount(0);
  await expect(templates.getByRole('listitem')).toHaveCount(2);
});

test('each Projects page keeps its own place down the list: a swipe from far down a long list shows the other from its top, and back', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 2, { publish: true });
  // Thirty more copies on top of the two make a list of 32, long enough to scroll far, against two
  // creations on the other page.
  for (let i = 0; i < 30; i += 1) await request.get(`/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'addDesign', userid: userId, themeid: '1007', who: '', pic: '' })}`);
  await openShell(page, userId);
  const projects = await openProjects(page);
  const templates = projects.getByRole('list', { name: 'My Templates' });
  const creations = projects.getByRole('list', { name: 'My Creations' });
  await expect(templates.getByRole('listitem')).toHaveCount(32);
  await expect(creations.getByRole('listitem')).toHaveCount(2);
  // An ion-content scrolls an element inside itself, so the position has to be read from that one
  // and not from the document.
  const scrollTop = () => page.evaluate(async () => (await (document.querySelector('.projects-page') as HTMLIonContentElement).getScrollElement()).scrollTop);
  // A duration of 0 jumps without animation, so the position noted below is the final one.
  await page.evaluate(() => (document.querySelector('.projects-page') as HTMLIonContentElement).scrollToBottom(0));
  await expect(templates.getByRole('listitem').last()).toBeInViewport();
  const farDown = await scrollTop();

  const pages = projects.locator('.projects-pages');
  await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(projects.getByRole('tab', { name: 'My Creations' })).toHaveAttribute('aria-selected', 'true');
  // Not a blank screen where the long list was: the short one is in sight, nothing to scroll below it.
  await expect(creations.getByRole('listitem').first()).toBeInViewport();
  await expect(projects.getByRole('tab', { name: 'My Creations' })).toBeInViewport();
  // Measures what is left to scroll. Under ten pixels means the page has taken the height of the
  // short list and is no longer stretched by the 32 tiles beside it.
  expect(await page.evaluate(async () => { const scroller = await (document.querySelector('.projects-page') as HTMLIonContentElement).getScrollElement(); return scroller.scrollHeight - scroller.clientHeight; })).toBeLessThan(10);

  await pages.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(projects.getByRole('tab', { name: 'My Templates' })).toHaveAttribute('aria-selected', 'true');
  // Back to exactly the position noted before, polled because it is restored after the swipe has
  // settled.
  await expect.poll(scrollTop).toBe(farDown);
  await expect(templates.getByRole('listitem').last()).toBeInViewport();
});

test('pictures that did not come are asked for again when a pull reloads the lists, once the service has mended', async ({ page, request }) => {
  const { userId } = await accountWithWork(request, 1, { publish: true });
  // The route's handler reads this at each request, so setting it to false mends the service
  // without removing the route.
  let broken = true;
  // A design's picture answers with an error status, a creation's with a web page in place of the picture.
  await page.context().route(/taswira\.php/, (route) => {
    if (!broken) return route.fallback();
    // The harder case: the status says success, so the failure shows only when the body turns out
    // not to be a picture.
    if (route.request().url().includes('/uploads/raw/')) return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sorry</body></html>' });
    return route.fulfill({ status: 500, body: 'down' });
  });
  await openShell(page, userId);
  const projects = await openProjects(page);
  const pictures = projects.locator('.network-image');
  for (const list of ['My Templates', 'My Creations']) await expect(projects.getByRole('list', { name: list }).getByLabel('Picture not available')).toHaveCount(1);

  // Changed before the pull, so the pictures asked for again now reach the service.
  broken = false;
  await projects.locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect(projects.getByLabel('Picture not available')).toHaveCount(0);
  // An image that failed to decode has a natural width of 0, and a box without an image counts as
  // 0 too, so this passes once each box holds a picture that really loaded.
  await expect.poll(() => pictures.evaluateAll((boxes) => boxes.map((box) => (box.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0).every((width) => width > 0))).toBe(true);
});
