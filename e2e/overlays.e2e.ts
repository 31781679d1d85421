import type { Page } from '@playwright/test';
import { accountWithWork, currentPage, expect, openHome, recordNotifications, seedPreferences, test } from './fixtures';

// Two things drawn over the screen at once: which shows on top, and what Back closes.

const drawer = (page: Page) => page.locator('ion-menu');
const drawerOpen = (page: Page) => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

for (const { entry, shows } of [
  { entry: 'Feedback', shows: (page: Page) => page.locator('ion-modal[aria-label="Feedback"]').getByRole('button', { name: 'Send Feedback' }) },
  { entry: 'Favourite Designs', shows: (page: Page) => currentPage(page).getByText('Favourite Designs') },
]) {
  test(`"${entry}" tapped while the drawer still slides in closes the drawer too`, async ({ page }) => {
    const home = await openHome(page);
    await expect(drawer(page)).toHaveCount(1);
    await home.getByRole('button', { name: 'Menu', exact: true }).click();
    // At once, while the drawer is on its way in: a click that waits for the entry to hold still would wait for the slide.
    await drawer(page).getByRole('button', { name: entry }).dispatchEvent('click');
    await expect(shows(page)).toBeVisible();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    // So Back closes what the entry opened, and the feed under it is left bare.
    await page.goBack();
    await expect(shows(page)).toBeHidden();
    await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
    expect(await drawerOpen(page)).toBe(false);
  });
}

test("a design notification tapped while a brand drop-down is open shows its sheet on top, free to tap", async ({ page, request }) => {
  // An account of the stand-in's own, so the day's notification is the design one.
  const { userId } = await accountWithWork(request, 0);
  const notifications = await recordNotifications(page);
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId });
  await page.goto('/home');
  await expect.poll(async () => (await notifications.list()).length).toBe(1);
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer(page).getByRole('button', { name: 'Update brand details' }).click();
  const field = currentPage(page).getByRole('region', { name: 'Details', exact: true }).getByRole('button', { name: /^Brand Type / });
  await field.click();
  await expect(page.getByRole('listbox', { name: 'Brand Type' })).toBeVisible();

  await notifications.tap(0);
  const preview = page.locator('ion-modal[aria-label="Template preview"]');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toBeHidden();
  await expect(field).toBeFocused();
});
