/*
 * Drives the running app in a browser while one of its code files answers 404, and checks whether
 * the app reloads itself and still works afterwards. openHome seeds a signed-in user and loads
 * /home; updateServer then blocks one file and rewrites the entry page served at '/', which the
 * app reads to learn the current build. A shared counter of those reads links the two routes: once
 * it leaves zero, the blocked file is served again. The first group blocks files after the home
 * page is up, so the missing file is met on a tap. The second blocks the database files before the
 * first load, so it is met at the start.
 */
import type { Page } from '@playwright/test';
import { accountWithWork, currentPage, expect, test } from './fixtures';

// A newer build put on the server while the app is open: the code files of the screens not yet
// shown are gone (404), and the entry page names another entry script.

async function openHome(page: Page, userId = '900000007') {
  // Seeded once: the page's later loads find what the app itself stored.
  await page.addInitScript((userId) => {
    // An init script runs again on every load of the page, and sessionStorage outlives a reload in
    // the same tab. Without this flag the reload after a sign-out would write isLoggedIn back to
    // 'true' and undo what the app had stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries({ isOnBoarded: 'true', isLoggedIn: 'true', isDetailsBoarded: 'true', userId, userName: 'Hana Hands' })) {
      // Capacitor's Preferences plugin keeps its web values in localStorage as strings under this
      // prefix, so userId is stored as CapacitorStorage.userId.
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, userId);
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
  return home;
}


const drawer = (page: Page) => page.locator('ion-menu');

async function openDrawer(page: Page) {
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  // The click only starts the opening, and isOpen() gives a promise that evaluate awaits. Polling
  // until it is true keeps the next tap from landing on a menu still on its way in.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
}

/**
 * The server updated under the open page: `file` answers 404 and the entry page names a new entry
 * script. Once the app has asked which build is current, the page's next load gets the files it
 * asks for (the same build stands in for the new one). Resolves to how often it asked.
 */
async function updateServer(page: Page, file: string) {
  const asked = { times: 0 };
  // The name carries a build hash after the dash, so 'help_page' matches a path such as
  // /assets/help_page-Ab12.js. The counter is read at each request, not when the route is set up.
  await page.route(`**/assets/${file}-*`, (route) =>
    asked.times > 0 ? route.fallback() : route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' }),
  );
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Raised before the real page is fetched, so the file is already available by the time the
      // app has its answer and reloads.
      asked.times += 1;
      const reply = await route.fetch();
      // Only the script's name changes: /assets/index-Ab12.js becomes /assets/index-NewBuild1.js,
      // which differs from the script the open page runs. Status and headers come from the real
      // reply.
      const body = (await reply.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-NewBuild1.js');
      await route.fulfill({ response: reply, body });
    },
  );
  return asked;
}

/**
 * Each row blocks `file`, runs `tap` to make the app ask for it, and runs `then` on the reopened
 * page. A `tap` must not wait for its result, because the reload comes in between.
 */
const steps: { name: string; file: string; tap: (page: Page) => Promise<void>; then: (page: Page) => Promise<void> }[] = [
  {
    name: 'a page put on top: the app opens anew where the user is, and the same tap opens the page',
    file: 'help_page',
    tap: async (page) => {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Get Help' }).click();
    },
    then: async (page) => {
      await expect(page).toHaveURL(/\/home$/);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Get Help' }).click();
      await expect(page).toHaveURL(/\/help_page$/);
    },
  },
  {
    name: 'sign-out: the signed-out user reaches the login page, not the shell',
    file: 'login_page',
    tap: async (page) => {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign Out' }).click();
    },
    then: async (page) => {
      await expect(page).toHaveURL(/\/login_page$/);
      await expect(currentPage(page).getByRole('button', { name: 'Register' })).toBeVisible();
      // Read after the reload, so it also shows that the sign-out was stored before the page went
      // away.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn'))).toBe('false');
    },
  },
  {
    name: 'a template sheet: the app opens anew, and the same tap opens the sheet',
    file: 'open_sheets',
    tap: async (page) => {
      await currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-options').first().click();
    },
    then: async (page) => {
      const featured = currentPage(page).getByRole('region', { name: 'Featured' });
      await featured.locator('.design-thumbnail-options').first().click();
      await expect(page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' })).toBeVisible();
    },
  },
];

test.describe('A file of the app gone with an update', () => {
  for (const step of steps) {
    test(step.name, async ({ page }) => {
      await openHome(page);
      const asked = await updateServer(page, step.file);
      // Listening starts before the tap, since a quick reload could otherwise be over before
      // anyone waits for it. The first load is already past, as goto resolves after it.
      const reopened = page.waitForEvent('load');
      await step.tap(page);
      await reopened;
      expect(asked.times).toBe(1);
      await step.then(page);
    });
  }

  test('the editor: the app opens anew where the user is, and the same tap opens the design', async ({ page, request }) => {
    // The seeded userId is that of an account given one published work, so the home page has a
    // recent work to tap.
    const home = await openHome(page, (await accountWithWork(request, 1, { publish: true, name: 'Hana Hands' })).userId);
    const asked = await updateServer(page, 'browser_editor');
    const reopened = page.waitForEvent('load');
    await home.locator('.recent-work-open').first().click();
    await reopened;
    expect(asked.times).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    await currentPage(page).getByRole('region', { name: 'Home', exact: true }).locator('.recent-work-open').first().click();
    await expect(page.locator('ion-modal.browser-editor-modal')).toBeVisible();
  });

  test('a connection lost as a page is asked for: the question of the build, left unanswered, holds up no later step', async ({ page }) => {
    await openHome(page);
    // An aborted request fails without any status, unlike the 404 of the other tests.
    await page.route('**/assets/help_page-*', (route) => route.abort('internetdisconnected'));
    // The handler's promise never settles, so the question stays pending for the whole test.
    await page.route((url) => url.pathname === '/', () => new Promise<void>(() => undefined));
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Get Help' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Favourite Designs' }).click();
    await expect(page).toHaveURL(/\/favourite_designs_page$/);
  });

  test('a file missing from the same build does not reopen the app, and the tap leaves the page as it is', async ({ page }) => {
    await openHome(page);
    let asked = 0;
    await page.route('**/assets/help_page-*', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' }));
    await page.route(
      (url) => url.pathname === '/',
      (route) => {
        asked += 1;
        // Falls through to the real entry page, which still names the script that is running.
        return route.fallback();
      },
    );
    // Counted from after the first load, so no reload means 0 here; the tests below listen before
    // openHome and count that load too.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Get Help' }).click();
    // Waits until the app has asked, so the checks below do not run before it had a reason to
    // reload.
    await expect.poll(() => asked).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    await expect(currentPage(page).getByRole('region', { name: 'Featured' })).toBeVisible();
    expect(loads).toBe(0);
  });
});

// The database's worker and engine are fetched by the worker itself: only the context's routes see them.
test.describe('The database files gone with an update at a start', () => {
  for (const file of ['sql_worker', 'sql-wasm']) {
    test(`${file}: the app opens anew on the new build, and a star fills`, async ({ page, context }) => {
      const asked = { times: 0 };
      await context.route(new RegExp(`/assets/${file}-`), (route) =>
        asked.times > 0 ? route.fallback() : route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' }),
      );
      await context.route(
        (url) => url.pathname === '/',
        async (route) => {
          asked.times += 1;
          const reply = await route.fetch();
          await route.fulfill({ response: reply, body: (await reply.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-NewBuild1.js') });
        },
      );
      let loads = 0;
      page.on('load', () => (loads += 1));
      await openHome(page);
      // One load from openHome and one from the reload. The home heading may already show on the
      // first, so the steps below wait for the second.
      await expect.poll(() => loads).toBe(2);
      expect(asked.times).toBe(1);
      await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
      await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
      const preview = page.locator('ion-modal[aria-label="Template preview"]');
      await preview.getByRole('button', { name: 'Star' }).click();
      await expect(preview.getByRole('button', { name: 'Added to favourites' })).toBeVisible();
    });
  }

  test('a reload that still brings the old page (a server half-way through an update) is not followed by another', async ({ page, context }) => {
    let asked = 0;
    // Stays 404 however often the app asks, so the reloaded page misses the worker again.
    await context.route(/\/assets\/sql_worker-/, (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' }));
    await context.route(
      (url) => url.pathname === '/',
      async (route) => {
        asked += 1;
        const reply = await route.fetch();
        await route.fulfill({ response: reply, body: (await reply.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-NewBuild1.js') });
      },
    );
    let loads = 0;
    page.on('load', () => (loads += 1));
    await openHome(page);
    // Each of the two loads asks once; the second answer again names another script, yet must not
    // lead to a third load.
    await expect.poll(() => asked).toBe(2);
    await expect(currentPage(page).getByRole('region', { name: 'Featured' }).locator('img').first()).toBeVisible();
    // An absent reload cannot be polled for, so a further one gets a second to show itself before
    // the count is read.
    await page.waitForTimeout(1000);
    expect(loads).toBe(2);
  });

  test('a database worker missing from the same build leaves the feed to the service, with no reload', async ({ page, context }) => {
    // The entry page is not routed here, so it names the same script as the open page, and the
    // count stays at the first load.
    await context.route(/\/assets\/sql_worker-/, (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' }));
    let loads = 0;
    page.on('load', () => (loads += 1));
    const home = await openHome(page);
    await expect(home.getByRole('region', { name: 'Featured' }).locator('img').first()).toBeVisible();
    expect(loads).toBe(1);
  });
});
