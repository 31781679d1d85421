import type { Page } from '@playwright/test';
import { currentPage, expect, modeRequests, seedPreferences, test } from './fixtures';

test.describe('start-up gates', () => {
  // A row holds the test name, the stored flags, the path the start must end on and a text of that
  // screen. In the last row isDetailsBoarded is still true, yet isLoggedIn false must lead to
  // /welcome: a leftover details flag does not count as a login.
  const cases: Array<[string, Record<string, boolean>, string, string]> = [
    ['a first start', {}, '/onboarding', 'Get to Experience awesome creative designs'],
    ['intro seen, nobody logged in', { isOnBoarded: true }, '/welcome', 'I have an account'],
    ['logged in, brand details pending', { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: false }, '/onboarding_details_page', 'Your Brand Details'],
    ['logged in and onboarded', { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true }, '/home', 'Home'],
    ['logged out, details flag left true', { isOnBoarded: true, isLoggedIn: false, isDetailsBoarded: true }, '/welcome', 'I have an account'],
  ];

  for (const [name, stored, path, title] of cases) {
    test(`${name} leads to ${path}`, async ({ page }) => {
      await seedPreferences(page, stored);
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { routesSeen: string[] }).routesSeen = seen;
        for (const method of ['pushState', 'replaceState'] as const) {
          // The bind is needed because a history method called without its object throws.
          const original = history[method].bind(history);
          history[method] = (data, unused, url) => {
            // The url argument is optional, and a call without it leaves the address alone. A
            // relative one is resolved before the original call changes location.href, and
            // pathname drops query and hash, so '/welcome?a=1' is kept as '/welcome'.
            if (url) seen.push(new URL(String(url), location.href).pathname);
            original(data, unused, url);
          };
        }
      });
      await page.goto('/');
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(currentPage(page).getByText(title, { exact: true }).first()).toBeVisible();
      // The login gate never lets the intro show on its way to another page.
      const shown = await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
      // Also proves that the recorder ran: with an empty list the check below would pass for
      // nothing.
      expect(shown).toContain(path);
      // On an array toContain compares whole entries, so '/onboarding_details_page' does not count
      // as '/onboarding'.
      if (path !== '/onboarding') expect(shown).not.toContain('/onboarding');
    });
  }
});

test.describe('a start on a page of its own address', () => {
  const signedOut = { isOnBoarded: true };
  const wizardPending = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: false, userId: '900000007' };
  const signedIn = { ...wizardPending, isDetailsBoarded: true };
  const cases: Array<[string, Record<string, string | boolean>, string, string, string]> = [
    ['a first start', {}, '/login_page', '/onboarding', 'Get to Experience awesome creative designs'],
    ['a first start', {}, '/home', '/onboarding', 'Get to Experience awesome creative designs'],
    ['nobody logged in', signedOut, '/home/', '/welcome', 'I have an account'],
    ['nobody logged in', signedOut, '/Profile_Page?tab=9', '/welcome', 'I have an account'],
    ['nobody logged in', signedOut, '/onboarding_details_page', '/welcome', 'I have an account'],
    ['nobody logged in', signedOut, '/register_page', '/register_page', 'Confirm Password'],
    ['brand details pending', wizardPending, '/favourite_designs_page', '/onboarding_details_page', 'Your Brand Details'],
    ['brand details pending', wizardPending, '/onboarding_details_page', '/onboarding_details_page', 'Your Brand Details'],
    ['logged in and onboarded', signedIn, '/help_page', '/help_page', 'Please describe the problem.'],
  ];
  for (const [name, stored, address, path, text] of cases) {
    test(`${name}, at ${address}, shows ${path}`, async ({ page }) => {
      await seedPreferences(page, stored);
      const userCalls = modeRequests(page, 'getMyDesigns');
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(currentPage(page).getByText(text).first()).toBeVisible();
      // Nothing of a user's is asked for on behalf of nobody.
      if (!('userId' in stored)) expect(userCalls).toEqual([]);
    });
  }
});

test('paths match without regard to letter case', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/Welcome');
  await expect(currentPage(page).getByText('I have an account')).toBeVisible();
});

test('a path in no route shows the error page', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(currentPage(page).locator('ion-title')).toHaveText('Error');
  await expect(currentPage(page).getByText('Page not found')).toBeVisible();
});

test.describe('a device store that cannot be read', () => {
  // Walks the intro from its first slide to its last and returns only once the last one is
  // current, so a caller cannot press too early. The result is a locator, looked up anew at each
  // use, which lets one test press it twice.
  const lastSlide = async (page: Page) => {
    const screen = currentPage(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(screen.getByText('Get to Experience awesome creative designs')).toBeVisible();
    await screen.getByRole('button', { name: 'Skip' }).first().click();
    await expect(screen.locator('.carousel-slide-current')).toContainText('Customize and share Designs');
    return screen.getByRole('button', { name: 'Start' });
  };

  test('leads to the intro, which leaves for the welcome screen once "Start" is stored', async ({ page }) => {
    // With readable storage these flags lead to /home, so landing on the intro can only come from
    // the failed reads.
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true });
    await page.addInitScript(() => {
      // Only reading fails here. setItem still works, which is what lets "Start" be stored and the
      // intro be left.
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await page.goto('/');
    await (await lastSlide(page)).click();
    await expect(page).toHaveURL(/\/welcome$/i);
  });

  test('with site data blocked, leads to the intro, and "Start" stays on the last slide for another try', async ({ page }) => {
    await page.addInitScript(() => {
      const counter = window as unknown as { storageTouches: number };
      counter.storageTouches = 0;
      // Throws on the mere access to window.localStorage, so reads and writes fail alike, and
      // counts each access first.
      Object.defineProperty(window, 'localStorage', {
        get() {
          counter.storageTouches += 1;
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const start = await lastSlide(page);
    const touches = () => page.evaluate(() => (window as unknown as { storageTouches: number }).storageTouches);
    // The start itself may have touched the storage, so presses are measured from here: with 3
    // touches before, the first press must give 4 and the second 5.
    const before = await touches();
    // Each press tries the store again; a press that had been taken as stored would block the next.
    await start.click();
    await expect.poll(touches).toBe(before + 1);
    await start.click();
    await expect.poll(touches).toBe(before + 2);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(start).toBeVisible();
  });
});

test.describe('the first screen', () => {
  // The screens a start opens on before signing in come with the entry: such a start fetches
  // neither the shell's chunk nor the forms' behind the welcome screen, nor the app's code in a
  // dozen small files (each is compiled in a task of its own), nor runs the platform's
  // components that only later screens draw (each defines its element as it is loaded), nor opens
  // the cache database, which no screen before signing in reads.
  const cases: Array<[string, Record<string, boolean>, string]> = [
    ['a first start', {}, 'Get to Experience awesome creative designs'],
    ['a returning start', { isOnBoarded: true }, 'I have an account'],
  ];
  for (const [name, stored, text] of cases) {
    test(`${name} draws its screen first, with no gate page drawn on the way and no script fetched but the entry's, the app's start and the framework's`, async ({ page }) => {
      await seedPreferences(page, stored);
      await page.addInitScript(() => {
        const probe = window as unknown as { gateDrawn: boolean; pagesDrawn: number };
        const pages = new Set<Element>();
        probe.gateDrawn = false;
        probe.pagesDrawn = 0;
        new MutationObserver(() => {
          for (const page of document.querySelectorAll('ion-router-outlet > .ion-page')) {
            pages.add(page);
            if (page.hasAttribute('data-gate')) probe.gateDrawn = true;
          }
          probe.pagesDrawn = pages.size;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      await expect(currentPage(page).getByText(text)).toBeVisible();
      const { gateDrawn, pagesDrawn, chunks, lateDefined } = await page.evaluate(() => ({
        ...(window as unknown as { gateDrawn: boolean; pagesDrawn: number }),
        lateDefined: ['ion-input', 'ion-textarea', 'ion-refresher', 'ion-refresher-content', 'ion-progress-bar', 'ion-menu'].filter((tag) => customElements.get(tag)),
        chunks: performance
          .getEntriesByType('resource')
          .filter((entry) => /\/assets\/[^/]+\.js$/.test(entry.name))
          .map((entry) => entry.name.split('/').pop() ?? ''),
      }));
      expect(gateDrawn).toBe(false);
      expect(pagesDrawn).toBe(1);
      // The entry and its loader, the app's start in one file, the framework's and the bundler's runtime.
      expect(chunks.filter((file) => !/^(index|main|framework|rolldown-runtime)-/.test(file))).toEqual([]);
      expect(lateDefined).toEqual([]);
      expect(page.workers()).toEqual([]);
    });
  }

  // After the start's own files, the home screen's code comes as one file and the few it shares
  // with the sign-in forms (which would otherwise fetch the whole of it), not as a score of small
  // ones shared with later screens, each compiled in a task of its own before the feed is drawn.
  test("a signed-in start fetches the home screen's code in one file and the few it shares with the sign-in forms", async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
    await page.goto('/');
    await expect(currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first()).toBeVisible();
    const chunks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/[^/]+\.js$/.test(entry.name))
        .map((entry) => entry.name.split('/').pop() ?? ''),
    );
    // Beyond the start's files, the two workers and the cache database's driver.
    const screens = chunks.filter((file) => !/^(index|main|framework|rolldown-runtime|sql_worker|picture_worker|browser_sql_driver|sql_driver)-/.test(file));
    expect(screens.filter((file) => /^home-/.test(file))).toHaveLength(1);
    expect(screens.length, screens.join(', ')).toBeLessThanOrEqual(4);
  });

  // Its own typeface on a slow line: drawn in a stand-in first, the text would move when it swaps in.
  const typefaces: Array<[string, Record<string, boolean>, string, RegExp]> = [
    ['the intro', {}, 'Get to Experience awesome creative designs', /urbanist-latin-700/],
    ['the welcome screen', { isOnBoarded: true }, 'I have an account', /poppins-latin-500/],
  ];
  for (const [name, stored, text, font] of typefaces) {
    test(`${name} waits a moment for its typeface, so its text never moves when it arrives`, async ({ page }) => {
      await seedPreferences(page, stored);
      await page.route(font, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await page.addInitScript(() => {
        const probe = window as unknown as { shifted: number };
        probe.shifted = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) probe.shifted += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(currentPage(page).getByText(text)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // A frame for any shift to be reported.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
    });
  }

  // "Next" turns into "Start" where it stands, under the finger that pressed it.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`a double tap on "Next" brings the last slide in and stays on the intro (motion: ${reducedMotion})`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto('/');
      const screen = currentPage(page);
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(screen.locator('.carousel-slide-current')).toContainText('Come and Resume your design later');
      await screen.getByRole('button', { name: 'Next' }).dblclick();
      await expect(screen.locator('.carousel-slide-current')).toContainText('Customize and share Designs');
      // Long enough for a second tap taken as "Start" to have left the intro.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/onboarding$/);
      await screen.getByRole('button', { name: 'Start' }).click();
      await expect(page).toHaveURL(/\/welcome$/i);
    });
  }

  test('a start at the intro gate itself is decided the same way', async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto('/onboard_checker');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(currentPage(page).getByText('I have an account')).toBeVisible();
  });

  test('the login gate still decides when it is visited', async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: false });
    await page.goto('/app_checker');
    await expect(page).toHaveURL(/\/onboarding_details_page$/);
    await expect(currentPage(page).getByText('Your Brand Details')).toBeVisible();
  });
});

test('on a slow line, a start shows that it is loading until its first screen is drawn', async ({ page }) => {
  // A weak mobile signal: the app's code takes seconds to arrive.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 20_000 });
  await page.goto('/', { waitUntil: 'commit' });
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible({ timeout: 2000 });
  await expect(currentPage(page).getByText('Get to Experience awesome creative designs')).toBeVisible({ timeout: 30_000 });
  await expect(loading).toHaveCount(0);
});
