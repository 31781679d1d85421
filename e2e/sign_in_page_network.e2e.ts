/*
 * Runs the app behind a network that answers the service's calls with an HTML page and status 200,
 * and checks that no such answer is taken for a save or a picture. Each test opens its screen
 * while the network is clear, puts the sign-in page in the way, taps, and waits for the false
 * answer. It then lifts the page and taps again. The final lists must match exactly, so anything
 * wrongly recorded by the earlier taps shows up as an extra entry.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { accountWithWork, currentPage, expect, seedPreferences, test } from './fixtures';

// A network that wants its users to sign in first (a hotel's or a café's Wi-Fi) answers every
// request to the service with its own page and status 200.
const SIGN_IN_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head><body><h1>Welcome</h1></body></html>';
/**
 * Only the path is tested, so query strings don't matter: /TheZentioZ/mode.php?mode=updateUser
 * matches, while /profile_page doesn't and still loads as usual.
 */
const toService = (url: URL) => /^\/(TheZentioZ\/|i\/|taswira\.php)/.test(url.pathname);

/**
 * Resolves to the function that lifts the page again. Both calls must be given the same toService,
 * because unroute finds a function matcher by identity.
 */
async function behindSignInPage(context: BrowserContext) {
  await context.route(toService, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: SIGN_IN_PAGE }));
  return () => context.unroute(toService);
}

/**
 * Preferences are seeded before the first load so that the app starts signed in. The wait for
 * "Featured" lets the home screen come up before a caller goes on.
 */
async function signedInWithCreation(page: Page, request: APIRequestContext) {
  const { userId, email, creations } = await accountWithWork(request, 1, { publish: true, name: 'Wifi User' });
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId, userName: 'Wifi User', email });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  return { userId, creation: creations[0] };
}

/** Every toast's message, in the order they come up. */
async function recordToasts(page: Page) {
  // An init script runs again in each new document, before the page's own scripts. It must be
  // added before the first goto, and the list starts empty after every full load.
  await page.addInitScript(() => {
    const messages: unknown[] = [];
    Object.defineProperty(window, 'toasts', { value: messages });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLIonToastElement & { recorded?: boolean }>('ion-toast')) {
        // The observer fires on every change to the tree while a toast is still in it. Marking the
        // element gives one entry per toast, yet two toasts with the same words still count twice.
        if (toast.recorded) continue;
        toast.recorded = true;
        messages.push(toast.message);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toasts: unknown[] }).toasts);
}
const field = (page: Page, name: string) => currentPage(page).getByRole('textbox', { name, exact: true });

test('a profile or picture saved behind a sign-in page is not said to be saved; once through, it is', async ({ page, request, context }) => {
  const toasts = await recordToasts(page);
  await signedInWithCreation(page, request);
  await page.goto('/profile_page');
  // The stored name has to arrive before the network is cut, since the profile could not be read
  // from behind the sign-in page.
  await expect(field(page, 'Name')).toHaveValue('Wifi User');
  const signedIntoNetwork = await behindSignInPage(context);
  await field(page, 'Description').fill('Fresh bread daily');
  await field(page, 'Telephone').fill('+1 555 0100');
  const save = currentPage(page).getByRole('button', { name: 'Save' });
  // The wait begins before the tap, because a response that came before the wait was set up would
  // be missed.
  const sent = page.waitForResponse((response) => response.url().includes('mode=updateUser'));
  await save.click();
  await sent;
  await expect(save).toBeVisible();

  const picture = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#00aa55' } }).png().toBuffer();
  const changePicture = async () => {
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((response) => response.url().includes('mode=saveProfilePic'));
    await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await uploaded;
  };
  await changePicture();

  // Toasts come up one after another, so any owed to the taps above would come up first.
  await signedIntoNetwork();
  await changePicture();
  await expect.poll(toasts).toContain('Profile picture updated successfully');
  // An exact match on the whole list: a toast from the save or from the first picture would stand
  // before this one and fail the test.
  expect(await toasts()).toEqual(['Profile picture updated successfully']);
});

test('a creation downloaded or shared behind a sign-in page is not the page', async ({ page, request, context }) => {
  // Replaces the browser's notifications and sharing with recorders the test can read back, before
  // the app's scripts can take hold of the real ones.
  await page.addInitScript(() => {
    const saved: string[] = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick = null;
      constructor(title: string) {
        saved.push(title);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    Object.defineProperty(window, 'notified', { value: saved });
    const shared: number[] = [];
    Object.defineProperty(window, 'sharedSizes', { value: shared });
    navigator.canShare = () => true;
    // Records -1 when no file is shared, which keeps that case apart from an empty file of size 0.
    navigator.share = async (data?: ShareData) => void shared.push(data?.files?.[0]?.size ?? -1);
  });
  const { creation } = await signedInWithCreation(page, request);
  // The picture's real bytes, fetched while the service still answers, are what the download and
  // the share are measured against.
  const fullSize = await (await request.get(`/taswira.php?image=/v/uploads/raw/${creation.file_name}`)).body();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  await projects.getByRole('tab', { name: 'My Creations' }).click();
  await projects.getByRole('list', { name: 'My Creations' }).getByRole('button', { name: 'Creation 1', exact: true }).click();
  const dialog = page.locator('ion-modal[aria-label="Creation"]');
  const downloads: Buffer[] = [];
  // Waiting for the path waits for the download to finish, so the list grows only once a whole
  // file has been read.
  page.on('download', async (download) => downloads.push(await (await import('node:fs')).promises.readFile(await download.path())));

  const signedIntoNetwork = await behindSignInPage(context);
  // Requests with a width are left out, so a scaled copy of the same picture can't end the wait
  // early.
  const answered = () => page.waitForResponse((response) => response.url().includes(`image=/v/uploads/raw/${creation.file_name}`) && !response.url().includes('width='));
  let reply = answered();
  await dialog.getByRole('button', { name: 'Download' }).click();
  await reply;
  reply = answered();
  await dialog.getByRole('button', { name: 'Share' }).click();
  await reply;

  // Through to the service, the same taps bring the picture itself, and after the ones before.
  await signedIntoNetwork();
  await dialog.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { notified: string[] }).notified.filter((title) => title === 'Image Successfully saved'))).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Share' }).click();
  // One entry of the full size: had the earlier tap shared the sign-in page, its size would come
  // first and make two.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedSizes: number[] }).sharedSizes)).toEqual([fullSize.length]);
  await expect.poll(() => downloads.length).toBe(1);
  expect(downloads[0].equals(fullSize)).toBe(true);
});
