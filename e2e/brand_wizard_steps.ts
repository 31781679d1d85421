import type { APIRequestContext, Page } from '@playwright/test';
import { currentPage, expect } from './fixtures';

let serial = 0;
const uniqueEmail = () => `brand.${Date.now()}.${++serial}.${Math.random().toString(36).slice(2, 7)}@mail.com`;

/** A fresh account on the stand-in, signed in on this page's device as registration leaves it. */
export async function freshAccount(page: Page, request: APIRequestContext, extra: Record<string, string | boolean> = {}) {
  const query = new URLSearchParams({ mode: 'registerUser', user_email: uniqueEmail(), password: 'Secret#123', name: 'Brand Owner', user_name: '' });
  const reply = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${query}`)).text());
  const userId: string = reply.newuser[0].id;
  // Seeded on the first load only: a restart must find what the app itself stored since.
  const values = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: false, userId, ...extra };
  await page.addInitScript((entries) => {
    if (location.protocol === 'about:' || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values).map(([key, value]) => [key, String(value)] as const));
  return userId;
}

export const wizard = (page: Page) => currentPage(page);
export const shownPage = (page: Page, name: string) => wizard(page).getByRole('region', { name, exact: true });
export const currentStep = (page: Page) => wizard(page).locator('.wizard-tab[aria-current="step"]');

/** A drop-down field of the details page: its name is its label, then what it shows. */
export function dropdown(page: Page, field: string) {
  return shownPage(page, 'Details').getByRole('button', { name: new RegExp(`^${field} `) });
}

export async function choose(page: Page, field: string, option: string) {
  await dropdown(page, field).click();
  await page.getByRole('listbox', { name: field }).getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export async function fillDetails(page: Page, website = '') {
  const details = shownPage(page, 'Details');
  await details.getByRole('textbox', { name: 'Business' }).fill('Hart & Co');
  await details.getByRole('textbox', { name: 'Telephone' }).fill('+1 555 0100');
  await details.getByRole('textbox', { name: 'Website' }).fill(website);
  await choose(page, 'Brand Type', 'none of the above');
  await choose(page, 'Brand Category', 'Lawyer & Law Firm');
  await choose(page, 'Business Location', 'Ecudaor');
}

