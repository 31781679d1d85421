import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../service/test_control';

export interface StandIn {
  faults(...list: Fault[]): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

/** Stores preference values before the app's first script runs, as the device store would hold them. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    // A page that left the app (back past its first page) has no storage to seed.
    if (location.protocol === 'about:') return;
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values).map(([key, value]) => [key, String(value)] as const));
}

/** Every test fails on an uncaught exception or unhandled rejection in the page. */
export const test = base.extend<{ pageErrors: void; contentPolicy: void; standIn: StandIn }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // A refused script or style only logs a console error, so the page-error check never sees it.
  contentPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`Content Security Policy: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`),
        ),
      );
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  standIn: async ({ request }, use) => {
    await use({
      async faults(...list) {
        const response = await request.post('/__test__/faults', { data: list });
        expect(response.ok()).toBe(true);
      },
      async requests() {
        return (await request.get('/__test__/requests')).json();
      },
    });
  },
});

export { expect };

/** The page the router shows now (Ionic keeps covered pages in the document, hidden). */
export function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last();
}

/** The service calls of one mode that the page sends from now on, as they are sent. */
/** The signed-in home feed, drawn from the stand-in: its region. */
export async function openHome(page: Page, userId = '900000007') {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId, userName: 'Hana Hands' });
  await page.goto('/home');
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  await expect(home.getByRole('heading', { name: 'Featured' })).toBeVisible();
  return home;
}

/** Sends the page to the background or brings it back, as a phone does to the app. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((away) => {
    Object.defineProperty(document, 'visibilityState', { value: away ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: away, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export function modeRequests(page: Page, mode: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/TheZentioZ/mode.php' && url.searchParams.get('mode') === mode) seen.push(url);
  });
  return seen;
}

/** From the home feed, the drawer's Text to Design sheet with a prompt sent: its generation shows as under way. */
export async function startTextToDesign(page: Page, prompt = 'Bakery opening') {
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Text to Design' }).click();
  const sheet = page.locator('ion-modal.ai-sheet');
  await sheet.getByRole('textbox', { name: 'Text to Design' }).fill(prompt);
  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByRole('progressbar', { name: 'Generating' })).toBeVisible();
  return sheet;
}

let accounts = 0;

/**
 * A fresh account on the stand-in with the given number of copied designs (templates 1007, 1008, …),
 * each published once when asked: its id and e-mail, the copies' ids and the creations.
 */
export async function accountWithWork(request: APIRequestContext, designs: number, { publish = false, name = 'Wren Maker' } = {}) {
  accounts += 1;
  const mode = async (query: Record<string, string>) => JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  const email = `work-${Date.now()}-${process.pid}-${accounts}@example.com`;
  const userId: string = (await mode({ mode: 'registerUser', user_email: email, password: 'Right#123', name, user_name: '' })).newuser[0].id;
  const themeIds: string[] = [];
  const creations: Array<{ msg_id: string; file_name: string }> = [];
  for (let i = 0; i < designs; i += 1) {
    const { newThemeID } = await mode({ mode: 'addDesign', userid: userId, themeid: String(1007 + i), who: '', pic: '' });
    themeIds.push(newThemeID);
    if (publish) creations.push(await (await request.post('/__editor__/publish', { data: { userid: userId, themeid: newThemeID } })).json());
  }
  return { userId, email, themeIds, creations };
}

/**
 * Stands in for the browser's notifications: permission granted, every notification recorded,
 * and a tap is a click on the recorded one.
 */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: Array<{ title: string; body: string; tag: string; image: string; data: unknown; closed: boolean; alerted: boolean; click(): void }> = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      private readonly entry;
      constructor(title: string, options: { body: string; tag: string; image?: string; data: unknown; renotify?: boolean }) {
        // As a browser does: one with the same tag takes the place of the one in the tray, and
        // alerts the user again only when asked to renotify.
        const replaced = shown.find((earlier) => !earlier.closed && earlier.tag === options.tag);
        if (replaced) replaced.closed = true;
        const alerted = !replaced || options.renotify === true;
        this.entry = { title, body: options.body, tag: options.tag, image: options.image ?? '', data: options.data, closed: false, alerted, click: () => this.onclick?.() };
        shown.push(this.entry);
      }
      close() {
        this.entry.closed = true;
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    Object.defineProperty(window, 'recordedNotifications', { value: shown });
  });
  type Shown = { title: string; body: string; tag: string; image: string; data: unknown };
  return {
    list: () => page.evaluate(() => (window as unknown as { recordedNotifications: Shown[] }).recordedNotifications.map(({ title, body, tag, image, data }) => ({ title, body, tag, image, data }))),
    tap: (index: number) => page.evaluate((i) => (window as unknown as { recordedNotifications: Array<{ click(): void }> }).recordedNotifications[i].click(), index),
    /** The titles of those that sounded or showed a banner as they came. */
    alerts: () => page.evaluate(() => (window as unknown as { recordedNotifications: Array<{ title: string; alerted: boolean }> }).recordedNotifications.filter((shown) => shown.alerted).map((shown) => shown.title)),
    /** The titles of those still in the tray. */
    inTray: () => page.evaluate(() => (window as unknown as { recordedNotifications: Array<{ title: string; closed: boolean }> }).recordedNotifications.filter((shown) => !shown.closed).map((shown) => shown.title)),
  };
}
