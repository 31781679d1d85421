/*
 * Checks how the intro pager and the home page's hero carousel move, by scrolling them and then
 * reading which slide is marked current and where the scroll rests. The swipe tests jump to a
 * position counted in slide widths and leave the settling to the page; in the hero, position 0 is
 * a copy of the last slide and the originals start at 1. The timing tests install a fake clock
 * before the page loads, then run it forward by hand, so long spells pass without real waiting.
 */
import type { Locator } from '@playwright/test';
import { currentPage, expect, seedPreferences, setPageHidden, test } from './fixtures';

/** A swipe to the slide at `position` (in slide widths, copies included): the browser's own snapping settles it. */
async function swipeTo(carousel: Locator, position: number) {
  // One position is a slide's width plus the gap after it: with slides 400 px wide and a 12 px
  // gap, position 2 scrolls to 824. Leaving the gap out would miss by 12 px more at each further
  // slide.
  await carousel.evaluate((element, to) => element.scrollTo({ left: to * (element.clientWidth + parseFloat(getComputedStyle(element).columnGap || '0')) }), position);
}

test('a swipe on the intro moves to the next slide, with its dots, and back', async ({ page }) => {
  await page.goto('/');
  const screen = currentPage(page);
  const pager = screen.locator('.onboarding-pager');
  await expect(pager.locator('.carousel-slide-current')).toContainText('Get to Experience awesome creative designs');
  // The intro has no copy in front, so positions count from 0 and 1 is the second slide. In the
  // hero below, 1 is the first.
  await swipeTo(pager, 1);
  await expect(pager.locator('.carousel-slide-current')).toContainText('Come and Resume your design later');
  await expect(screen.getByRole('img', { name: 'Slide 2 of 3' })).toBeVisible();
  // Only the slide in view can be reached.
  await expect(pager.locator('.carousel-slide:not([inert])')).toHaveCount(1);
  await screen.locator('.carousel-slide-current').getByRole('button', { name: 'Back' }).click();
  await expect(pager.locator('.carousel-slide-current')).toContainText('Get to Experience awesome creative designs');
  await expect(screen.getByRole('img', { name: 'Slide 1 of 3' })).toBeVisible();
});

test('the hero carousel wraps: a swipe back from the first slide shows the last, in its own place', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  const hero = currentPage(page).locator('.hero-slider .carousel');
  await expect(hero.locator('.carousel-slide-current img')).toBeVisible();
  // Copies carry aria-hidden, so this counts the originals alone. The count doubles as the last
  // original's position, because one copy stands before them.
  const slides = await hero.locator('.carousel-slide:not([aria-hidden])').count();
  expect(slides).toBeGreaterThan(1);
  const first = await hero.locator('.carousel-slide-current [data-address]').getAttribute('data-address');
  const last = await hero.locator('.carousel-slide:not([aria-hidden])').last().locator('[data-address]').getAttribute('data-address');
  // The copy of the last slide drawn before the first.
  await swipeTo(hero, 0);
  await expect(hero.locator('.carousel-slide-current [data-address]')).toHaveAttribute('data-address', last!);
  // Resting on the copy jumped to the original: one more swipe forward wraps to the first again.
  await expect.poll(() => hero.evaluate((element) => Math.round(element.scrollLeft / (element.clientWidth + 12)))).toBe(slides);
  // One past the last original is the copy of the first slide: with 5 slides, position 6, from
  // which the carousel must come to rest at 1.
  await swipeTo(hero, slides + 1);
  await expect(hero.locator('.carousel-slide-current [data-address]')).toHaveAttribute('data-address', first!);
  await expect.poll(() => hero.evaluate((element) => Math.round(element.scrollLeft / (element.clientWidth + 12)))).toBe(1);
});

test('the hero carousel holds still while the keyboard is on it, and moves on once the focus leaves', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  // The clock has to be in place before the page loads, or the carousel's timer would start on
  // real time and runFor would not move it.
  await page.clock.install();
  await page.goto('/home');
  const hero = currentPage(page).locator('.hero-slider .carousel');
  const shown = () => hero.locator('.carousel-slide-current [data-address]').getAttribute('data-address');
  await expect(hero.locator('.carousel-slide-current img')).toBeVisible();
  const first = await shown();

  await hero.focus();
  // Stepping out and back in makes the focus arrive by a key press, where focus() alone sets it
  // from script.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(hero).toBeFocused();
  // Over three times the 11 s that suffices for a move once the focus has left, so standing still
  // here cannot be a matter of too short a wait.
  await page.clock.runFor(35_000);
  expect(await shown()).toBe(first);

  await page.keyboard.press('Tab');
  await expect(hero).not.toBeFocused();
  await page.clock.runFor(11_000);
  await expect.poll(shown).not.toBe(first);
});

test('the hero carousel stands still while nobody can see it, and moves on a quiet spell after it is seen again', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.clock.install();
  await page.goto('/home');
  const hero = currentPage(page).locator('.hero-slider .carousel');
  await expect(hero.locator('.carousel-slide-current img')).toBeVisible();
  // The raw scroll offset is compared, not the current slide's address, so even a partial scroll
  // shows up.
  const place = () => hero.evaluate((element) => element.scrollLeft);
  const first = await place();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });

  // On another tab the home page is kept drawn out of sight: its carousel does not scroll there.
  await tabs.getByRole('button', { name: 'Templates' }).click();
  await page.clock.runFor(35_000);
  expect(await place()).toBe(first);
  await tabs.getByRole('button', { name: 'Home' }).click();

  // Nor while the app is in the background.
  const setHidden = (hidden: boolean) => setPageHidden(page, hidden);
  await setHidden(true);
  await page.clock.runFor(35_000);
  expect(await place()).toBe(first);

  // Seen again, it waits a whole spell before the next slide.
  await setHidden(false);
  // At 8 s it must still rest and by 11 s in total it must have moved, which puts the spell
  // between the two, counted from the return and not from before the page was hidden.
  await page.clock.runFor(8_000);
  expect(await place()).toBe(first);
  await page.clock.runFor(3_000);
  await expect.poll(place).not.toBe(first);
});
