import type { APIRequestContext, Page, Request } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/**
 * Counts within one worker process only, since each Playwright worker loads this module for
 * itself. The process id in the address keeps workers apart.
 */
let accounts = 0;

/** A fresh account, so the copies it makes are its own and its requests and faults are told apart by its id. */
async function freshAccount(request: APIRequestContext): Promise<string> {
  accounts += 1;
  // Two accounts made in the same millisecond still differ: by the counter inside one process, by
  // the process id across processes.
  const email = `flows-${Date.now()}-${process.pid}-${accounts}@example.com`;
  const query = new URLSearchParams({ mode: 'registerUser', user_email: email, password: 'Right#123', name: 'Flow Tester', user_name: '' });
  // A refused registration has no newuser entry, so the test stops here instead of going on
  // without an id.
  return JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
}

/** Signed in as the given account, or as a user id no registration reaches. */
async function openHome(page: Page, userId = '900000007') {
  // Seeded before the navigation, so the values are there when the app starts and it opens on the
  // home page instead of the intro.
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  // Waiting for the heading lets callers use the Featured row straight away.
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
  return home;
}

/** The copy requests this page sends, as they leave it. */
function copyRequests(page: Page): Array<{ url: URL; at: number }> {
  // The array is handed back empty and grows as requests leave, so call this before the tap. An
  // attempt that later fails is counted too, because the event fires on sending, not on the reply.
  const seen: Array<{ url: URL; at: number }> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('mode') === 'addDesign') seen.push({ url, at: Date.now() });
  });
  return seen;
}

// The dialog role sits in the modal's shadow root, around a slot; its content is the host's own.
const sheet = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`);
const featured = (home: ReturnType<Page['locator']>) => home.getByRole('region', { name: 'Featured' });

test('a tapped template is copied and opened in the editor with the new id and the user id, and can be published', async ({ page, request, standIn }) => {
  const userId = await freshAccount(request);
  const home = await openHome(page, userId);
  const copies = copyRequests(page);
  // Long enough for the waiting state to be read on a busy machine, where the sheet itself may take
  // most of a second to come up.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addDesign&userid=${userId}`, delayMs: 3000 });
  const template = featured(home).locator('.design-thumbnail-open').first();
  // Read before the tap, to compare later with the name of the picture shown in the editor.
  const title = await template.getAttribute('aria-label');
  await template.click();

  const customise = sheet(page, 'Customise template');
  await expect(customise.getByRole('heading', { name: 'Preparing your Design...' })).toBeVisible();
  await expect(customise.getByText('Please wait while we prepare  your design. This may take a few seconds.')).toBeVisible();
  await expect(customise.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
  await expect(customise.getByText('"He who despises painting has no love for the philosophy in nature"')).toBeVisible();

  // Comparing the nested list checks two things at once: that exactly one copy request went out,
  // and that its parameters come in this order. The next check asks the same of what the service
  // received.
  expect(copies.map(({ url }) => [...url.searchParams.keys()])).toEqual([['mode', 'userid', 'themeid', 'who', 'pic']]);
  const sent = (await standIn.requests()).filter((r) => r.query.mode === 'addDesign' && r.query.userid === userId);
  expect(sent.map((r) => Object.keys(r.query))).toEqual([['mode', 'userid', 'themeid', 'who', 'pic']]);

  await customise.getByRole('button', { name: 'Edit your Design' }).click();
  await expect(customise).toBeHidden();
  const editor = page.locator('ion-modal.browser-editor-modal');
  await expect(editor.getByTestId('editor-user-id')).toHaveText(userId);
  const themeId = await editor.getByTestId('editor-theme-id').textContent();
  // Text that is no number becomes NaN, and a missing text becomes 0; both fail this comparison.
  expect(Number(themeId)).toBeGreaterThan(50000);
  await expect(editor.getByRole('img', { name: title! })).toBeVisible();
  await editor.getByRole('button', { name: 'Publish' }).click();
  await expect(editor.getByRole('status')).toHaveText('Published to My Creations');

  // The device's back button closes the editor, back to the home feed as it was.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(editor).toBeHidden();
  await expect(featured(home)).toBeVisible();
});

test('a failing copy is tried again after growing waits until it succeeds', async ({ page, request, standIn }) => {
  const userId = await freshAccount(request);
  const home = await openHome(page, userId);
  const copies = copyRequests(page);
  // Three refusals and then normal service, so the fourth attempt is the one that succeeds.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addDesign&userid=${userId}`, status: 500, body: 'down', contentType: 'text/plain', times: 3 });
  // The waits are timed on the page's own clock: start once the shell has drawn what its first
  // screen left for later, so that drawing does not fall into the first wait.
  await expect(page.locator('ion-menu')).toBeAttached({ timeout: 15_000 });
  await featured(home).locator('.design-thumbnail-open').first().click();
  await expect(page.locator('.sheet-toast').first()).toContainText('Error adding the design');
  const customise = sheet(page, 'Customise template');
  // The waits alone take 1 + 2 + 4 = 7 s, so the heading is given 15 s to appear.
  await expect(customise.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible({ timeout: 15_000 });
  expect(copies).toHaveLength(4);
  // slice(1) shifts the index by one, so each copy is measured against the one before it: attempts
  // at 0, 1, 3 and 7 s give waits of 1000, 2000 and 4000 ms.
  const waits = copies.slice(1).map((copy, i) => copy.at - copies[i].at);
  // A busy page can only stretch a wait, so each is held to its least: 1, 2 then 4 s.
  expect(waits[0]).toBeGreaterThanOrEqual(900);
  // Each bound lies a tenth below its nominal wait, which leaves room for small differences in
  // when the two requests are noticed.
  expect(waits[1]).toBeGreaterThanOrEqual(1800);
  expect(waits[2]).toBeGreaterThanOrEqual(3600);
});

test('"Cancel" while the copy keeps failing stops every further attempt', async ({ page, request, standIn }) => {
  const userId = await freshAccount(request);
  const home = await openHome(page, userId);
  const copies = copyRequests(page);
  // Far more refusals than this test can use up, so the attempts can end only through Cancel and
  // not through a success.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addDesign&userid=${userId}`, status: 500, body: 'down', contentType: 'text/plain', times: 50 });
  await featured(home).locator('.design-thumbnail-open').first().click();
  // The second attempt leaves about 1 s after the first. Cancelling right after it lands inside
  // the 2 s wait before the third, which is the attempt that must not come.
  await expect.poll(() => copies.length, { timeout: 5000 }).toBe(2);
  const customise = sheet(page, 'Customise template');
  await expect(customise.getByRole('heading', { name: 'Preparing your Design...' })).toBeVisible();
  await customise.getByRole('button', { name: 'Cancel' }).click();
  await expect(customise).toBeHidden();
  // Absence can only be shown by waiting: longer than the next wait (2 s) would have been.
  await page.waitForTimeout(3000);
  // Checked on both sides: what the browser sent, then what reached the service.
  expect(copies).toHaveLength(2);
  expect((await standIn.requests()).filter((r) => r.query.mode === 'addDesign' && r.query.userid === userId)).toHaveLength(2);
});

/** Drags the sheet by its handle with a finger, down by the given share of the screen. */
async function dragSheet(page: Page, share: number) {
  // The handle may be matched by its class or by its part name; Playwright's CSS looks into open
  // shadow roots as well. If both match, the first is enough.
  const handle = page.locator('ion-modal.preview-sheet').locator('.modal-handle, [part=handle]').first();
  // There is no box while the handle is not visible, so the preview must be open before this is
  // called.
  const box = (await handle.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium. The
  // mouse functions would send mouse events, not a finger's.
  const touch = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger; only the height changes, so the drag is
  // straight down.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // At a finger's pace (a move every 30 ms), not flung: the sheet carries on by the finger's speed.
  const steps = 15;
  for (let i = 1; i <= steps; i += 1) {
    // The distance is counted from the start, not added up, so rounding does not build up. With a
    // share of 0.3 on the 915 px screen, the first move is 18 px down and the last about 275 px.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(Math.round((915 * share * i) / steps)) });
    await page.waitForTimeout(30);
  }
  // Held still a moment at the end, so the sheet settles where it was let go, not where it was flung.
  await page.waitForTimeout(150);
  // The protocol wants an empty list of points on touchEnd: the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

function breakpoint(page: Page): Promise<number | undefined> {
  // Gives undefined while no preview is on the page, so a poll simply goes on until the sheet is
  // there.
  return page.evaluate(() => (document.querySelector('ion-modal.preview-sheet') as HTMLIonModalElement | null)?.getCurrentBreakpoint());
}

/**
 * Returns the distance in pixels from the top of the screen to the sheet's visible panel, looked
 * up in the shadow root first and then among the ordinary children. Without a panel it is -1,
 * which would also pass a "less than" check, so wait for the breakpoint before relying on it.
 */
async function sheetTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const modal = document.querySelector('ion-modal.preview-sheet');
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper') ?? modal?.querySelector('.modal-wrapper');
    return wrapper ? Math.round(wrapper.getBoundingClientRect().top) : -1;
  });
}

test('options lead to the preview, which opens full height, stops at half when dragged, closes when dragged further, and sits under the customisation sheet', async ({ page }) => {
  const home = await openHome(page);
  const options = featured(home).getByRole('button', { name: /^Options for / }).first();
  // The label minus its prefix is the template's own title, used to check that the sheets opened
  // for the same template.
  const title = (await options.getAttribute('aria-label'))!.replace('Options for ', '');
  await options.click();
  const optionsSheet = sheet(page, 'Template options');
  await expect(optionsSheet.getByRole('heading', { name: title })).toBeVisible();
  await expect(optionsSheet.getByRole('button', { name: 'Star' })).toBeVisible();
  await optionsSheet.getByRole('button', { name: 'Preview this design' }).click();
  await expect(optionsSheet).toBeHidden();

  const preview = sheet(page, 'Template preview');
  await expect(preview.getByRole('heading', { name: title })).toBeVisible();
  await expect(preview.getByText('Your Story . 1080 x 1920 px')).toBeVisible();
  await expect(preview.getByText('By Zentio Studio')).toBeVisible();
  await expect(preview.getByRole('list', { name: 'More like this' }).getByRole('listitem').first()).toBeVisible();
  expect(await preview.locator('[data-address]').first().getAttribute('data-address')).toMatch(/\/taswira\.php\?width=300&quality=70&image=\/v\/uploads\/gallery\/design-\d+\.png$/);
  await expect.poll(() => breakpoint(page)).toBe(1);
  // The breakpoint can be reported before the slide has ended, so the place on the screen is
  // polled as well.
  await expect.poll(() => sheetTop(page)).toBeLessThan(40);

  // A drag that starts while the sheet is still coming in is dropped by the sheet, so it is tried again.
  await expect(async () => {
    // From full height, a drag of 0.3 leaves the sheet at 0.7 of the screen, nearer to 0.5 than to
    // 1, so it settles at half. The later drag of 0.35 from there leaves 0.15, nearer to closed.
    await dragSheet(page, 0.3);
    await expect.poll(() => breakpoint(page), { timeout: 1500 }).toBe(0.5);
  }).toPass();
  // Settled at half the screen, not on its way there.
  await expect.poll(async () => Math.abs((await sheetTop(page)) - 915 * 0.5)).toBeLessThan(12);
  // Two readings 200 ms apart must agree, which shows the sheet at rest. A new drag begun while it
  // still moves could be dropped.
  await expect.poll(async () => (await sheetTop(page)) - (await new Promise((resolve) => setTimeout(resolve, 200)).then(() => sheetTop(page)))).toBe(0);
  await dragSheet(page, 0.35);
  await expect(preview).toBeHidden();

  await options.click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  // Customising from the preview puts its sheet on top; the back button closes that one first.
  await preview.getByRole('button', { name: 'Customize the Design' }).click();
  await expect(sheet(page, 'Customise template')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(sheet(page, 'Customise template')).toBeHidden();
  await expect(preview).toBeVisible();
});

test("a template's options tapped with no connection leave the feed in place, and open once the connection is back", async ({ page, context }) => {
  const home = await openHome(page);
  const options = featured(home).locator('.design-thumbnail-options').first();
  // The page already drawn stays, but the sheets' code is fetched on first use and now cannot be.
  await context.setOffline(true);
  // The wait is set up before the tap and awaited after it; a failure that came at once would
  // otherwise be missed.
  const codeFailed = page.waitForEvent('requestfailed', (request) => /open_sheets[^/]*\.js$/.test(request.url()));
  await options.click();
  await codeFailed;
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();

  await context.setOffline(false);
  // This second tap has to fetch the code anew: a failed load that was remembered would keep the
  // sheet shut although the connection is back.
  await options.click();
  await expect(sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' })).toBeVisible();
});

test("the first template sheet of a start comes up as soon as its code is in, not a reveal's wait later", async ({ page }) => {
  /**
   * From the sheets' code in (its file fetched, or the press if that is later) to the sheet put on
   * the page; its slide takes its own time after that. Drawn through a suspending component, the
   * sheet came no sooner than React's 300 ms reveal after it; straight from the code it comes some
   * 20 ms after. A fresh start is tried up to three times, so that a machine busy for a moment
   * cannot fail it where the wait it guards against comes every time.
   */
  const firstSheetAfterCode = async () => {
    // Loads the page afresh on each try, which also clears the resource timings and the promise
    // left on the window by the try before.
    const home = await openHome(page);
    // Must run before the tap. The promise is only stored here; awaiting it at this point would
    // hang, since the sheet that resolves it has not been asked for yet.
    await page.evaluate(() => {
      const w = window as unknown as { sheetAfter: Promise<number> };
      w.sheetAfter = new Promise((resolve) => {
        let pressed = 0;
        // Listening in the capture phase notes the press before the button's own handlers run, and
        // `once` keeps a later press from replacing it.
        addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
        new MutationObserver((changes, observer) => {
          // Looks at the added nodes themselves, not inside them, and passes over modals with
          // another label.
          if (!changes.some((change) => [...change.addedNodes].some((node) => node.nodeName === 'ION-MODAL' && (node as Element).matches('[aria-label="Template options"]')))) return;
          observer.disconnect();
          const code = performance.getEntriesByType('resource').find((entry) => /\/open_sheets-[^/]*\.js$/.test(entry.name)) as PerformanceResourceTiming | undefined;
          // Counts from whichever came last. With the press at 5000 ms, the code in at 5080 and
          // the sheet at 5100, the result is 20; had the code been in at 3000, it would count from
          // the press. With no timing entry found it counts from the press too.
          resolve(performance.now() - Math.max(pressed, code?.responseEnd ?? 0));
        }).observe(document.body, { childList: true, subtree: true });
      });
    });
    await featured(home).locator('.design-thumbnail-options').first().click();
    await expect(sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' })).toBeVisible();
    return page.evaluate(() => (window as unknown as { sheetAfter: Promise<number> }).sheetAfter);
  };
  const tries: number[] = [];
  // Stops at the first try under 250 ms: results of 320 and 22 end after two tries and pass, while
  // three results above 300 fail. The limit sits between the two delays described above.
  while (tries.length < 3 && !tries.some((after) => after < 250)) tries.push(await firstSheetAfterCode());
  expect(Math.min(...tries)).toBeLessThan(250);
});

test('a preview whose details the service refuses says no designs were found instead of loading for good', async ({ page }) => {
  const home = await openHome(page);
  // The pattern wants something between /i/ and the question mark, so the feed's own requests to
  // /i/?mode=... do not match it and the home page keeps working.
  await page.route(/\/i\/[^?]+\?mode=designdetails/, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }));
  await featured(home).getByRole('button', { name: /^Options for / }).first().click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  const preview = sheet(page, 'Template preview');
  await expect(preview.getByText('No Designs Found')).toBeVisible();
  await expect(preview.getByText('Please try again later')).toBeVisible();
  await expect(preview.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test("a preview keeps a shop's long name inside the screen, its avatar whole", async ({ page }) => {
  // 9 letters plus 10 times 9 make a name of 99 characters without a space, so it offers no gap
  // between words to wrap at.
  const shop = `Riverside${'Bakehouse'.repeat(10)}`;
  // Set up before the home page opens, because the feed is asked for while it loads. The service's
  // real reply is used with nothing but the shop names changed.
  await page.route('**/i/?mode=featureddesigns**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { promoted_products: Array<{ shop_name: string | null }> };
    // Changing each design in the reply means it does not matter which template the row draws
    // first.
    for (const design of reply.promoted_products) design.shop_name = shop;
    await route.fulfill({ response, json: reply });
  });
  const home = await openHome(page);
  await featured(home).getByRole('button', { name: /^Options for / }).first().click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  const author = sheet(page, 'Template preview').getByText(`By ${shop}`);
  await expect(author).toBeVisible();
  const box = (await author.boundingBox())!;
  // The name's right edge may reach the 412 px screen edge but not pass it.
  expect(box.x + box.width).toBeLessThanOrEqual(412);
  const avatar = (await sheet(page, 'Template preview').locator('.template-details-author img').boundingBox())!;
  // A long name beside it could squeeze the picture; the full 32 px shows that it did not.
  expect(avatar.width).toBe(32);
});

test('a template starred from its preview shows in Favourites and can be deleted there', async ({ page }) => {
  const home = await openHome(page);
  const options = featured(home).getByRole('button', { name: /^Options for / }).first();
  const title = (await options.getAttribute('aria-label'))!.replace('Options for ', '');
  await options.click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
  const preview = sheet(page, 'Template preview');
  await preview.getByRole('button', { name: 'Star' }).click();
  await expect(preview.getByRole('button', { name: 'Added to favourites' })).toBeVisible();
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toBeHidden();

  // A fresh options sheet starts outlined, favourite or not.
  await options.click();
  await expect(sheet(page, 'Template options').getByRole('button', { name: 'Star' })).toBeVisible();
  // A tap outside the sheet closes it (once it has come to rest; a tap while it still moves is dropped).
  await expect(async () => {
    // A point above the sheet, on the backdrop. A repeated tap is harmless, because the block ends
    // as soon as the sheet is hidden.
    await page.mouse.click(200, 120);
    await expect(sheet(page, 'Template options')).toBeHidden({ timeout: 500 });
  }).toPass();
  await expect(sheet(page, 'Template options')).toBeHidden();

  await home.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Favourite Designs' }).click();
  const favourites = currentPage(page);
  await expect(favourites.getByRole('heading', { name: 'Favourite Designs' })).toBeVisible();
  const grid = favourites.getByRole('list', { name: 'Favourite designs' });
  await expect(grid.getByRole('button', { name: title, exact: true })).toBeVisible();
  expect(await grid.locator('[data-address]').first().getAttribute('data-address')).toMatch(/\/taswira\.php\?width=300&quality=70&image=/);

  await grid.getByRole('button', { name: `Options for ${title}` }).click();
  const favouriteSheet = sheet(page, 'Favourite options');
  await favouriteSheet.getByRole('button', { name: 'Delete' }).click();
  await expect(favouriteSheet.getByRole('button', { name: 'Deleted' })).toBeVisible();
  await expect(page.locator('.sheet-toast').filter({ hasText: 'Design deleted successfully' })).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(favouriteSheet).toBeHidden();
  await expect(favourites.getByText('No Designs Found')).toBeVisible();
  await expect(favourites.getByText('Please try again later')).toBeVisible();
});

test('a favourite deleted while its sheet is closed on a slow disk still leaves the list', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await featured(home).getByRole('button', { name: /^Options for / }).first().click();
  await sheet(page, 'Template options').getByRole('button', { name: 'Star' }).click();
  await expect(sheet(page, 'Template options').getByRole('button', { name: 'Added to favourites' })).toBeVisible();
  // A full page load drops what the app held in memory, so the favourite listed here was read back
  // from storage. It also starts a new database worker, which is why the worker is looked up after
  // this.
  await page.goto('/favourite_designs_page');
  const favourites = currentPage(page);
  const grid = favourites.getByRole('list', { name: 'Favourite designs' });
  await expect(grid.getByRole('listitem')).toHaveCount(1);

  // The database worker's saves wait until the test lets them finish, as on a busy flash chip.
  const database = page.workers().find((worker) => worker.url().includes('sql_worker'))!;
  // Patches IndexedDB inside the worker, whose globals are separate from the page's. It has to
  // happen after the list is read and before the delete, so that the delete's save is the one
  // held.
  await database.evaluate(() => {
    const held: Array<() => void> = [];
    const scope = globalThis as unknown as { releaseSaves(): void };
    // splice(0) empties the list as it hands the handlers over, so none runs twice. A save
    // finishing after this call is held again until the next one.
    scope.releaseSaves = () => held.splice(0).forEach((finish) => finish());
    const complete = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
    // Redefining only the setter leaves the existing getter in place. The transaction itself
    // completes as usual; what waits is the worker's hearing of it.
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      set(handler: (event: Event) => void) {
        // The browser's own setter is still used, now with a wrapper that queues the real handler,
        // keeping its `this` and event for when it is released.
        complete.set!.call(this, (event: Event) => held.push(() => handler.call(this, event)));
      },
    });
  });
  await grid.getByRole('button', { name: /^Options for / }).click();
  await sheet(page, 'Favourite options').getByRole('button', { name: 'Delete' }).click();
  // "Deleting" shows that the save is pending, so closing the sheet next really happens in the
  // middle of the delete.
  await expect(sheet(page, 'Favourite options').getByRole('button', { name: 'Deleting' })).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(sheet(page, 'Favourite options')).toBeHidden();
  // Released only once the sheet is gone, so the list has to learn of the delete without the sheet
  // still being open.
  await database.evaluate(() => (globalThis as unknown as { releaseSaves(): void }).releaseSaves());
  await expect(favourites.getByText('No Designs Found')).toBeVisible();
});

test('a template the catalogue gave no id is starred as one favourite, and Delete removes it', async ({ page }) => {
  await page.route((url) => url.pathname === '/i/' && url.searchParams.get('mode') === 'featureddesigns', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    // Only the first design loses its id, and that is the one the test opens.
    reply.promoted_products[0].id = null;
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
  const home = await openHome(page);
  const options = featured(home).getByRole('button', { name: /^Options for / }).first();
  const title = (await options.getAttribute('aria-label'))!.replace('Options for ', '');
  const preview = sheet(page, 'Template preview');
  // Starred twice through freshly opened sheets. With no id to recognise it by, the second star
  // could be stored as another favourite; the single list item checked below shows that it was
  // not.
  for (let star = 0; star < 2; star += 1) {
    await options.click();
    await sheet(page, 'Template options').getByRole('button', { name: 'Preview this design' }).click();
    await preview.getByRole('button', { name: 'Star' }).click();
    await expect(preview.getByRole('button', { name: 'Added to favourites' })).toBeVisible();
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toBeHidden();
  }

  await page.goto('/favourite_designs_page');
  const favourites = currentPage(page);
  const grid = favourites.getByRole('list', { name: 'Favourite designs' });
  await expect(grid.getByRole('listitem')).toHaveCount(1);
  await grid.getByRole('button', { name: `Options for ${title}` }).click();
  await sheet(page, 'Favourite options').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.sheet-toast').filter({ hasText: 'Design deleted successfully' })).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(sheet(page, 'Favourite options')).toBeHidden();
  await expect(favourites.getByText('No Designs Found')).toBeVisible();
});

/**
 * The page buttons the pager shows, and which is chosen. The arrows are platform buttons, which
 * take a new `disabled` in a render of their own a moment after the page's: poll it.
 */
async function pagerWindow(page: Page) {
  const pager = currentPage(page).getByRole('navigation', { name: 'Pages' });
  // The pattern takes the numbered buttons and leaves out "Previous page" and "Next page".
  const buttons = pager.getByRole('button', { name: /^Page \d+$/ });
  const labels = await buttons.allTextContents();
  const chosen = await pager.locator('[aria-current=page]').textContent();
  // The values are read one after another, not in one instant, so a single call may mix the state
  // before and after a render.
  return { labels, chosen, previous: await pager.getByRole('button', { name: 'Previous page' }).isDisabled(), next: await pager.getByRole('button', { name: 'Next page' }).isDisabled() };
}

test('the pager of All Designs shows its windows for pages 1, 10 and 20, and asks for the page chosen', async ({ page }) => {
  const home = await openHome(page);
  const pages: string[] = [];
  // Attached before the list opens, so the request for page 1 is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/i/designs' && url.searchParams.get('mode') === 'designs') pages.push(url.searchParams.get('page')!);
  });
  await featured(home).getByRole('button', { name: 'See All Featured', exact: true }).click();
  const list = currentPage(page);
  await expect(list.getByRole('heading', { name: 'All Designs' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Designs' }).getByRole('listitem')).toHaveCount(10);
  await expect.poll(() => pagerWindow(page)).toEqual({ labels: ['1', '2', '3'], chosen: '1', previous: true, next: false });

  const pager = list.getByRole('navigation', { name: 'Pages' });
  // Page 3 is the furthest button in the first window, and choosing it brings 4 into view, and so
  // on. The wait for the chosen mark is needed because the next number may not be drawn until
  // then. Page 2 is skipped, which the list of requests below reflects.
  for (let target = 3; target <= 10; target += 1) {
    await pager.getByRole('button', { name: `Page ${target}` }).click();
    await expect(pager.locator('[aria-current=page]')).toHaveText(String(target));
  }
  // The window puts the chosen page in the middle, 9 to 11 around 10, except at the ends, where it
  // stays full: 1 to 3 for page 1 and 18 to 20 for page 20.
  await expect.poll(() => pagerWindow(page)).toEqual({ labels: ['9', '10', '11'], chosen: '10', previous: false, next: false });
  for (let target = 11; target <= 20; target += 1) await pager.getByRole('button', { name: 'Next page' }).click();
  await expect(pager.locator('[aria-current=page]')).toHaveText('20');
  await expect.poll(() => pagerWindow(page)).toEqual({ labels: ['18', '19', '20'], chosen: '20', previous: false, next: true });

  // The chosen page again reloads it.
  await pager.getByRole('button', { name: 'Page 20' }).click();
  // One request for page 1, eighteen for pages 3 to 20, and one more for page 20 chosen again make
  // twenty.
  await expect.poll(() => pages.length).toBe(20);
  expect(pages).toEqual(['1', ...Array.from({ length: 18 }, (_, i) => String(i + 3)), '20']);
  // The catalogue ends long before page 20.
  await expect(list.getByText('No Designs Found')).toBeVisible();
  await expect(list.getByText('Please try again later')).toBeVisible();
  await expect(list.getByRole('list', { name: 'Designs' })).toBeHidden();
});

test('an index category\'s list is titled after it, and one without its values asks for nothing', async ({ page }) => {
  const home = await openHome(page);
  const row = home.getByRole('region', { name: 'Post Templates' });
  await row.getByRole('button', { name: 'See All Post Templates', exact: true }).click();
  const list = currentPage(page);
  await expect(list.getByRole('heading', { name: 'Post Templates Designs' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Designs' }).getByRole('listitem').first()).toBeVisible();
  await list.getByRole('button', { name: 'back' }).click();
  await expect(row).toBeVisible();

  // Recording starts only now, after the first list, so requests that list made rightly are not
  // counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('mode=designsincategory')) asked.push(request.url());
  });
  // The address carries just the slug and the title, leaving out the other values the list would
  // need to ask for designs.
  await page.goto('/all_index_designs_page?categorySlug=social-media-post-templates&title=Post');
  await expect(currentPage(page).getByText('No Designs Found')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Page 2' }).click();
  await expect(currentPage(page).locator('[aria-current=page]')).toHaveText('2');
  // Checked after page 2 is marked as chosen, so it covers both the opening of the list and a
  // change of page.
  expect(asked).toEqual([]);
});
