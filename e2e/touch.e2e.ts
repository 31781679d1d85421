import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

// Driven as a phone is: a finger put down, moved in small steps and lifted.

/** A finger dragged from one point to another; with `stillMs`, it holds still there before it lifts. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 12, stillMs = 0 } = {}) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    await page.waitForTimeout(30);
  }
  if (stillMs) await page.waitForTimeout(stillMs);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const drawerOpen = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen() ?? false);

test('a sideways drag stays in the app: the drawer swipes in from the edge, a page and a sheet stay open', async ({ page }) => {
  const home = await openHome(page);
  await expect.poll(() => page.locator('ion-menu').count()).toBe(1);
  await drag(page, { x: 4, y: 120 }, { x: 330, y: 125 });
  await expect.poll(() => drawerOpen(page)).toBe(true);
  // Open, and it stays open.
  await page.waitForTimeout(500);
  expect(await drawerOpen(page)).toBe(true);
  await drag(page, { x: 280, y: 400 }, { x: 20, y: 405 });
  await expect.poll(() => drawerOpen(page)).toBe(false);

  await home.getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-options').first().tap();
  const options = page.locator('ion-modal[aria-label="Template options"]');
  await expect(options.getByRole('button', { name: 'Preview this design' })).toBeVisible();
  await drag(page, { x: 100, y: 800 }, { x: 380, y: 805 });
  await page.waitForTimeout(500);
  await expect(options.getByRole('button', { name: 'Preview this design' })).toBeVisible();
  await options.evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
  await expect(options).toHaveCount(0);

  await home.getByRole('region', { name: 'Featured' }).getByRole('button', { name: 'See All' }).tap();
  await expect(page).toHaveURL(/\/all_designs_page$/);
  await drag(page, { x: 120, y: 500 }, { x: 380, y: 505 });
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/all_designs_page$/);
});

test('a swipe from the edge of a page pushed over the shell opens no drawer out of sight; back on the shell it does', async ({ page }) => {
  const home = await openHome(page);
  await expect.poll(() => page.locator('ion-menu').count()).toBe(1);
  await home.getByRole('region', { name: 'Featured' }).getByRole('button', { name: 'See All' }).tap();
  await expect(page).toHaveURL(/\/all_designs_page$/);
  await drag(page, { x: 4, y: 500 }, { x: 330, y: 505 });
  await page.waitForTimeout(500);
  expect(await drawerOpen(page)).toBe(false);
  // So the first Back leaves the page, and the shell comes back without the drawer over it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect(await drawerOpen(page)).toBe(false);
  await drag(page, { x: 4, y: 500 }, { x: 330, y: 505 });
  await expect.poll(() => drawerOpen(page)).toBe(true);
});

test('the preview sheet let go halfway down rests at half; let go near the bottom, it closes', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('region', { name: 'Featured' }).locator('.design-thumbnail-options').first().tap();
  await page.getByRole('button', { name: 'Preview this design' }).tap();
  const preview = page.locator('ion-modal[aria-label="Template preview"]');
  await expect(preview.getByText('More like this')).toBeVisible();
  const breakpoint = () => preview.evaluate((modal) => (modal as HTMLIonModalElement).getCurrentBreakpoint());
  const top = () => preview.evaluate((modal) => Math.round(modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top));
  // All the way up, its slide in over.
  await expect.poll(breakpoint).toBe(1);
  await expect.poll(top).toBeLessThan(20);
  // Held still with its top edge a little above the middle of the screen. A drag that starts
  // while the sheet is still coming in is dropped by the sheet, so it is tried again.
  await expect(async () => {
    await drag(page, { x: 200, y: 150 }, { x: 200, y: 560 }, { steps: 20, stillMs: 150 });
    await expect.poll(breakpoint, { timeout: 1500 }).toBe(0.5);
  }).toPass();
  await page.waitForTimeout(500);
  await expect(preview.getByText('More like this')).toBeVisible();
  // A little further down from half and held: it goes back to half.
  await drag(page, { x: 200, y: 600 }, { x: 200, y: 760 }, { steps: 20, stillMs: 150 });
  await page.waitForTimeout(800);
  expect(await breakpoint()).toBe(0.5);
  // Further down, nearer the bottom than half: it closes.
  await drag(page, { x: 200, y: 600 }, { x: 200, y: 880 }, { steps: 20, stillMs: 150 });
  await expect(preview).toHaveCount(0);
});
