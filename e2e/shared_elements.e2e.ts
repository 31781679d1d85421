/*
 * Tries the shared search fields and network pictures on a small probe page instead of the whole
 * app. Tests drive the page and read its state through a global `probe` object, which records the
 * calls the fields make.
 */
import { expect, test } from './fixtures';
import { probePage } from './probe_server';

const probeUrl = probePage('shared_elements_probe.html');

type Probe = { showUser(dp: string): void; opened: string[]; placeholder: string };
/**
 * Types only: the object itself comes from the probe page, so it exists only inside `evaluate`.
 */
declare const probe: Probe;

/**
 * Held in the address itself, so the picture needs no network.
 */
const dp = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="red"/></svg>')}`;

test('search fields show the placeholder until the user record loads, then the user\'s picture', async ({ page }) => {
  await page.goto(probeUrl());
  const avatars = page.locator('.search-field-avatar .network-image');
  await expect(avatars).toHaveCount(2);
  const placeholder = await page.evaluate(() => probe.placeholder);
  for (const avatar of await avatars.all()) await expect(avatar).toHaveAttribute('data-address', placeholder);

  await page.evaluate((address) => probe.showUser(address), dp);
  for (const avatar of await avatars.all()) await expect(avatar).toHaveAttribute('data-address', dp);
});

test('a tap on the home search box opens the search and lands in the Templates search field', async ({ page }) => {
  await page.goto(probeUrl());
  await page.locator('#home').getByRole('textbox', { name: 'Search template' }).click();
  // Must come before typing, as `keyboard.type` sends its keys to whatever has focus.
  await expect(page.locator('#templates input')).toBeFocused();
  await page.keyboard.type('menu');
  // Compares the whole list: one opening, then one search per key, in order.
  expect(await page.evaluate(() => probe.opened)).toEqual(['templates', 'search:m', 'search:me', 'search:men', 'search:menu']);
});

test('a picture that fails to load shows the red error icon, not a blank box', async ({ page }) => {
  await page.goto(probeUrl());
  await expect(page.locator('#broken').getByLabel('Picture not available')).toBeVisible();
  await expect(page.locator('#broken img')).toHaveCount(0);
});
