/*
 * Checks that controls stay clear of the status bar and the navigation bar when the app is drawn
 * edge to edge. Each test seeds preferences, overrides the browser's safe-area insets and only
 * then loads a page, after which it compares the boxes of real controls with the bars' edges. The
 * shell is measured with and without bars; the pages outside it and the sheets over it are driven
 * from tables, one test for each entry. Sheets are scrolled to their end first, because their last
 * button may start below the fold.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };
/**
 * The viewport height in px that the positions at the bottom are measured from; it has to agree
 * with the viewport the tests run in.
 */
const SCREEN_HEIGHT = 915;
// Short enough that the drawer scrolls.
const SHORT_SCREEN_HEIGHT = 560;

/** What a phone drawing the app edge to edge reports for its status bar (top) and navigation bar (bottom). */
async function reportSystemBars(page: Page, top: number, bottom: number) {
  // The override is a DevTools protocol command, and Playwright opens such sessions only in
  // Chromium-based browsers.
  const session = await page.context().newCDPSession(page);
  // The plain values feed the current safe-area insets and the `Max` ones the largest they can
  // reach; they are kept equal, as for bars that do not collapse.
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, topMax: top, bottom, bottomMax: bottom, left: 0, leftMax: 0, right: 0, rightMax: 0 } });
}

/** Whether the point shows part of the named tab's page. */
function showsTab(page: Page, name: string, x: number, y: number) {
  // `evaluate` takes a single argument, hence the tuple; its entries are typed as string or
  // number, so the coordinates go through `Number`. A point outside the viewport hits no element
  // and gives false.
  return page.evaluate(([name, x, y]) => !!document.elementFromPoint(Number(x), Number(y))?.closest(`section[aria-label="${name}"]`), [name, x, y] as const);
}

for (const bars of [
  { top: 0, bottom: 0 },
  { top: 32, bottom: 48 },
]) {
  test(`the shell clears a status bar of ${bars.top}px and a navigation bar of ${bars.bottom}px`, async ({ page }) => {
    await seedPreferences(page, signedIn);
    await reportSystemBars(page, bars.top, bars.bottom);
    await page.goto('/home');
    const shell = currentPage(page);
    await expect(shell.getByRole('heading', { name: 'Featured' })).toBeVisible();
    const home = shell.getByRole('region', { name: 'Home', exact: true });

    // The bottom bar's colour runs to the screen's edge; its buttons stop above the navigation bar.
    const tabBar = shell.getByRole('navigation', { name: 'Tabs' });
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the shell
    // having been awaited above.
    const bar = (await tabBar.boundingBox())!;
    const item = (await tabBar.getByRole('button', { name: 'Home' }).boundingBox())!;
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. For a 48px bar
    // the buttons must end at 915 - 48 = 867 while the bar itself still ends at 915.
    expect(bar.y + bar.height).toBeCloseTo(SCREEN_HEIGHT, 0);
    expect(item.y + item.height).toBeCloseTo(SCREEN_HEIGHT - bars.bottom, 0);

    // The top row sits just below the status bar, the inset counted once.
    const menu = (await home.getByRole('button', { name: 'Menu', exact: true }).boundingBox())!;
    expect(menu.y).toBeGreaterThanOrEqual(bars.top);
    // With a 32px status bar, an inset added twice would put the button at 64 or lower, at least
    // 32 below the bar, and fail here.
    expect(menu.y - bars.top).toBeLessThan(20);

    // A scrolled feed passes below the status bar, not under it.
    await page.evaluate(() => (document.querySelector('.home-page') as HTMLIonContentElement).scrollToPoint(0, 400));
    // Waits until the feed has really reached 400, so the points probed next are taken over
    // scrolled content.
    await expect.poll(() => page.evaluate(async () => (await (document.querySelector('.home-page') as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(400);
    // 206 is the middle of the 412px width. For a 32px bar the feed must be absent at y = 31 and
    // present at y = 33; without a bar, y = -1 would lie off the screen, so that half is skipped.
    if (bars.top) expect(await showsTab(page, 'Home', 206, bars.top - 1)).toBe(false);
    expect(await showsTab(page, 'Home', 206, bars.top + 1)).toBe(true);

    // The drawer's first entry and, scrolled to its end on a short screen, its last clear both bars.
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.locator('ion-menu');
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
    expect((await drawer.getByRole('button').first().boundingBox())!.y).toBeGreaterThanOrEqual(bars.top);
    // Shrunk only now, because the bottom bar was measured against the full height above.
    await page.setViewportSize({ width: 412, height: SHORT_SCREEN_HEIGHT });
    await page.evaluate(() => (document.querySelector('ion-menu ion-content') as HTMLIonContentElement).scrollToBottom());
    const signOut = drawer.getByRole('button', { name: 'Sign Out' });
    await expect(signOut).toBeInViewport();
    // Polled while the scroll settles; with a 48px bar the entry must end at 560 - 48 = 512 or
    // higher.
    await expect.poll(async () => {
      const box = (await signOut.boundingBox())!;
      return box.y + box.height;
    }).toBeLessThanOrEqual(SHORT_SCREEN_HEIGHT - bars.bottom);
  });
}

// The pages outside the shell: the control nearest each edge clears the bar there.
const screens: Array<{ screen: string; path: string; preferences: Record<string, string | boolean>; top: string; bottom?: string }> = [
  { screen: 'intro', path: '/', preferences: {}, top: 'Skip', bottom: 'Next' },
  { screen: 'welcome', path: '/welcome', preferences: { isOnBoarded: true }, top: 'I have an account' },
  { screen: 'profile', path: '/profile_page', preferences: signedIn, top: 'Back', bottom: 'Save' },
  { screen: 'All Designs', path: '/all_designs_page', preferences: signedIn, top: 'Back', bottom: 'Page 3' },
];
for (const { screen, path, preferences, top, bottom } of screens) {
  test(`${screen}: its controls clear a status bar of 32px and a navigation bar of 48px`, async ({ page }) => {
    await seedPreferences(page, preferences);
    await reportSystemBars(page, 32, 48);
    await page.goto(path);
    const shown = currentPage(page);
    // `exact` keeps a longer name that contains this one from matching, and `first` settles on one
    // button where several share the name.
    const first = shown.getByRole('button', { name: top, exact: true }).first();
    await expect(first).toBeInViewport();
    expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(32);
    // An entry without a `bottom` control, such as the welcome screen, is checked at the top edge
    // only.
    if (!bottom) return;
    const last = shown.getByRole('button', { name: bottom, exact: true }).first();
    await expect(last).toBeInViewport();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(SCREEN_HEIGHT - 48);
  });
}

// The sheets over the shell: scrolled to its end, each one's last button clears the navigation bar.
const sheets: Array<{ sheet: string; open: (page: Page) => Promise<void>; modal: string; last: string; withWork?: boolean }> = [
  {
    sheet: 'template options',
    open: (page) => currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click(),
    modal: 'Template options',
    last: 'Customize this design',
  },
  {
    sheet: 'template preview',
    open: async (page) => {
      // The preview is reached through the options sheet, so this one opens two sheets in turn.
      await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
      await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
    },
    modal: 'Template preview',
    last: 'Customize the Design',
  },
  {
    sheet: 'customisation',
    open: (page) => currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first().click(),
    modal: 'Customise template',
    last: 'Cancel',
  },
  {
    sheet: "a latest work's",
    open: (page) => currentPage(page).getByRole('button', { name: /^More for / }).first().click(),
    modal: 'Design options',
    last: 'Move to trash',
    withWork: true,
  },
  ...['Text to Design', 'Feedback'].map((entry) => ({
    sheet: entry,
    // The drawer entry's label is also the sheet's accessible name, so one string serves to open
    // the sheet and to find it.
    open: async (page: Page) => {
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: entry }).click();
    },
    modal: entry,
    last: entry === 'Feedback' ? 'Send Feedback' : 'Generate Design',
  })),
];
/** A new account with one copied design. */
async function accountWithWork(request: APIRequestContext) {
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  // Time and a random number make the address unique, so tests running in parallel do not register
  // the same account.
  const reply = await mode({ mode: 'registerUser', user_email: `bars-${Date.now()}-${Math.random()}@example.com`, password: 'Right#123', name: 'Bars', user_name: '' });
  const userId: string = reply.newuser[0].id;
  await mode({ mode: 'addDesign', userid: userId, themeid: '1007', who: '', pic: '' });
  return userId;
}

for (const { sheet, open, modal, last, withWork } of sheets) {
  test(`the ${sheet} sheet: its last button clears a navigation bar of 48px`, async ({ page, request }) => {
    // `userId` comes after the spread and so replaces the shared id with that of the account that
    // owns a design.
    await seedPreferences(page, withWork ? { ...signedIn, userId: await accountWithWork(request) } : signedIn);
    await reportSystemBars(page, 32, 48);
    await page.goto('/home');
    await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
    await open(page);
    const shown = page.locator(`ion-modal[aria-label="${modal}"]`);
    const button = shown.getByRole('button', { name: last, exact: true });
    await expect(button).toBeInViewport();
    await expect.poll(async () => {
      // Scrolled to the end; a sheet still sliding in may grow its scroll area, so each time.
      await shown.evaluate(async (sheet) => {
        // Scrolls whatever box in the sheet can scroll; a `scrollTop` beyond the end is cut to the
        // end. The scroll area of `ion-content` sits in its shadow tree, which `querySelectorAll`
        // does not enter, hence the separate call after the loop.
        for (const box of Array.from(sheet.querySelectorAll<HTMLElement>('*'))) {
          if (/auto|scroll/.test(getComputedStyle(box).overflowY)) box.scrollTop = box.scrollHeight;
        }
        await sheet.querySelector('ion-content')?.scrollToBottom();
      });
      // Measured afresh after each scroll; the limit is 915 - 48 + 1 = 868.
      const box = (await button.boundingBox())!;
      // Less than a pixel over is the sheet's fractional height rounding.
      return box.y + box.height;
    }).toBeLessThanOrEqual(SCREEN_HEIGHT - 48 + 1);
  });
}
