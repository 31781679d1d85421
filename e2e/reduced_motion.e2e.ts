/*
 * Checks in a real browser what moves on screen and what holds still: first the hero carousel and
 * the loading shimmer under default settings, then the same and more under the reduced-motion
 * media setting. The helpers prepare everything before they navigate, since stored preferences,
 * the fake clock, held requests and the animation recorder must be in place when the page starts.
 * Movement is judged in three ways: by the slide or drawing before and after the clock has run, by
 * the animations the browser reports on an element, and by a log of scripted animations kept in
 * the page.
 */
import type { Locator, Page } from '@playwright/test';
import { currentStep, fillDetails, freshAccount, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, test } from './fixtures';

const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

/** The hero carousel, with the address of the slide it shows. */
async function openHero(page: Page) {
  await seedPreferences(page, signedIn);
  // Installed before the navigation so that the page's timers are set on the fake clock; `runFor`
  // can then pass many seconds without the test waiting them out.
  await page.clock.install();
  await page.goto('/home');
  const hero = currentPage(page).locator('.hero-slider');
  // The whole start, first picture included: on a machine busy with other browsers it passes 10 s.
  await expect(hero.locator('.carousel-slide-current img')).toBeVisible({ timeout: 20_000 });
  // A function rather than a value: every call reads the address again, so a test can compare the
  // slide before and after the clock has run.
  const shown = () => hero.locator('.carousel-slide-current [data-address]').getAttribute('data-address');
  return { hero, shown };
}

/**
 * Every scripted animation that took time and played (Ionic's pages, sheets and drawer move this
 * way); a sheet keeps more ready, paused, for a drag to step through, and drops them unplayed.
 */
async function recordMovingAnimations(page: Page) {
  // An init script runs before the page's own scripts, but only in documents loaded after this
  // call, so a test has to call this before its first navigation.
  await page.addInitScript(() => {
    const moves: Animation[] = [];
    // The list hangs on the page's window: it outlives route changes inside the app and starts
    // empty with every new document.
    (window as unknown as { moves: Animation[] }).moves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const animation = animate.call(this, frames, options);
      // The second argument may be a bare number of milliseconds or an object. No options or no
      // duration gives 0, and 'auto' gives NaN; neither is greater than 0, so neither is recorded.
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      if (duration > 0) moves.push(animation);
      return animation;
    };
  });
  // The count is taken inside the page, because Animation objects cannot be handed over to the
  // test; only the number crosses.
  return () =>
    page.evaluate(() => {
      const { moves } = window as unknown as { moves: Animation[] };
      return moves.filter((animation) => animation.playState === 'running' || animation.playState === 'finished').length;
    });
}

test('the hero carousel has a pause control: paused it stays put, played it moves on', async ({ page }) => {
  const { hero, shown } = await openHero(page);
  const first = await shown();
  await hero.getByRole('button', { name: 'Pause slides' }).click();
  // Well past the 11 s that is enough for a move once the carousel plays, so an unchanged slide
  // means the pause held.
  await page.clock.runFor(35_000);
  expect(await shown()).toBe(first);

  await hero.getByRole('button', { name: 'Play slides' }).click();
  await page.clock.runFor(11_000);
  // Polled, since the new slide may reach the DOM a little after the timer that asks for it has
  // fired.
  await expect.poll(shown).not.toBe(first);
});

/** The signed-in feed held back at its loading shimmer until `release`. */
async function showShimmer(page: Page) {
  await seedPreferences(page, signedIn);
  // The promise's executor runs at once and puts the real resolver here, so the `release` returned
  // below is the one that opens the gate.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the one promise. After `release` it stays resolved, so later
  // requests pass straight through.
  await page.route('**/i/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/home');
  const shimmer = currentPage(page).locator('.home-shimmer');
  await expect(shimmer).toBeVisible();
  return { shimmer, release };
}

test('the loading shimmer pulses as one piece, not block by block', async ({ page }) => {
  const { shimmer } = await showShimmer(page);
  // One entry per animation in the shimmer's subtree, true when it targets the shimmer itself.
  // Blocks pulsing on their own would give a longer list, and a single animation on a child would
  // give [false].
  expect(await shimmer.evaluate((element) => element.getAnimations({ subtree: true }).map((animation) => (animation.effect as KeyframeEffect).target === element))).toEqual([true]);
});

test.describe('where the user asks for less motion', () => {
  test.beforeEach(async ({ page }) => {
    // Set before each test navigates, so the page sees the preference from its first script and
    // style on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the hero carousel does not move by itself until asked to play', async ({ page }) => {
    const { hero, shown } = await openHero(page);
    const first = await shown();
    // The button offers "Play", which shows the carousel has started out paused.
    await expect(hero.getByRole('button', { name: 'Play slides' })).toBeVisible();
    await page.clock.runFor(35_000);
    expect(await shown()).toBe(first);
  });

  test('pages, the drawer and sheets change at once, and the loading shimmer stands still', async ({ page }) => {
    // Has to come before `showShimmer`, which loads the page the recorder must already be in.
    const moves = await recordMovingAnimations(page);
    const { shimmer, release } = await showShimmer(page);
    expect(await shimmer.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    release();

    const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
    await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Feedback' }).click();
    await expect(page.locator('ion-modal.feedback-sheet').getByRole('button', { name: 'Send Feedback' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.feedback-sheet')).toBeHidden();
    // A fade page, and back.
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Favourite Designs' }).click();
    await expect(currentPage(page).getByRole('heading', { name: 'Favourite Designs' })).toBeVisible();
    await page.goBack();
    await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
    // Taken at the end of the chain, so one number covers the drawer, the sheet opening and
    // closing, and the page change there and back.
    expect(await moves()).toBe(0);
  });

  test('the wizard moves to its next page at once', async ({ page, request }) => {
    await freshAccount(page, request, { emitionTitle: 'trust', emitionInterest: '4' });
    await page.goto('/onboarding_details_page');
    await fillDetails(page);
    await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
    await expect(currentStep(page)).toHaveText('My Brand');
    const track = currentPage(page).locator('.wizard-track');
    // Both are needed: the duration covers the CSS transition, the count any animation now
    // attached to the track.
    expect(await track.evaluate((element) => [getComputedStyle(element).transitionDuration, element.getAnimations().length])).toEqual(['0s', 0]);
    // The fifth number is the horizontal shift: 412 px to the left, one screen width, so the
    // second page is already fully in place.
    expect(await track.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(1, 0, 0, 1, -412, 0)');
  });

  // The requests they wait for are held unanswered, so the mark stays up.
  const waitMarks: Array<{ mark: string; show: (page: Page) => Promise<Locator> }> = [
    {
      mark: "the text-to-design sheet's progress bar",
      // Each `show` goes from the seeded start to the click that sends the request, and returns
      // the locator of the mark that click brings up.
      show: async (page) => {
        // A handler that neither answers, continues nor aborts leaves the request pending. It is
        // registered before the click that sends it.
        await page.route('**/TheZentioZ/AI.php', () => undefined);
        await seedPreferences(page, signedIn);
        await page.goto('/home');
        await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
        await page.locator('ion-menu').getByRole('button', { name: 'Text to Design' }).click();
        const sheet = page.locator('ion-modal.ai-sheet');
        await sheet.getByRole('textbox', { name: 'Text to Design' }).fill('Bakery opening');
        await sheet.getByRole('button', { name: 'Generate Design' }).click();
        return sheet.getByRole('progressbar', { name: 'Generating' });
      },
    },
    {
      mark: "the customisation sheet's progress bar",
      show: async (page) => {
        await page.route('**/mode.php?mode=addDesign*', () => undefined);
        await seedPreferences(page, signedIn);
        await page.goto('/home');
        await currentPage(page).getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-open').first().click();
        return page.locator('ion-modal[aria-label="Customise template"]').getByRole('progressbar', { name: 'Preparing' });
      },
    },
    {
      mark: "the login's spinner",
      show: async (page) => {
        await page.route('**/mode.php?mode=signIn*', () => undefined);
        await seedPreferences(page, { isOnBoarded: true });
        await page.goto('/login_page');
        const login = currentPage(page);
        await login.getByRole('textbox', { name: 'Email' }).fill('nobody@example.com');
        await login.getByRole('textbox', { name: 'Password' }).fill('Wrong#123');
        await login.getByRole('button', { name: 'Login', exact: true }).click();
        return login.locator('ion-spinner[aria-label="Please wait"]');
      },
    },
  ];
  for (const { mark, show } of waitMarks) {
    test(`${mark} stands still`, async ({ page }) => {
      const shown = await show(page);
      // Without this, a mark that never came up could not be told from one that stands still.
      await expect(shown).toBeVisible();
      // The platform component moves inside its own shadow tree.
      const playing = () => shown.evaluate((host) => [...host.getAnimations({ subtree: true }), ...(host.shadowRoot?.getAnimations() ?? [])].filter((animation) => animation.playState === 'running').length);
      expect(await playing()).toBe(0);
    });
  }

  test('the login animation shows its first frame and stays on it', async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true });
    await page.clock.install();
    await page.goto('/login_page');
    const animation = currentPage(page).locator('.login-animation svg');
    await expect(animation).toBeVisible();
    const drawn = await animation.innerHTML();
    // The drawing is compared as SVG markup, so a frame step that rewrites any shape or attribute
    // within these three seconds shows up as a difference.
    await page.clock.runFor(3_000);
    expect(await animation.innerHTML()).toBe(drawn);
  });
});
