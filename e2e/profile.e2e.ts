/*
 * Drives the profile page, its picture, the help form and the feedback sheet as a signed-in user
 * would. Most tests begin with signedIn, which registers a new account straight at the service and
 * waits until the app's start-up requests are over; from there the helpers walk through the drawer
 * and the profile sheet. The tests then delay or replace the service's replies to hold the app in
 * a state long enough to look at it, and count requests or recorded mail links to show that an
 * action happened once. Counters and faults are therefore set up after signedIn, while the mail
 * recorder goes in before it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { currentPage, expect, modeRequests, seedPreferences, test } from './fixtures';

/**
 * Together with the time and a random part this keeps e-mail addresses apart, also between worker
 * processes, which have a counter of their own.
 */
let serial = 0;

/** A fresh account on the stand-in, signed in on a page that shows the home feed. */
async function signedIn(page: Page, request: APIRequestContext) {
  const email = `profile.${Date.now()}.${++serial}.${Math.random().toString(36).slice(2, 7)}@mail.com`;
  const query = new URLSearchParams({ mode: 'registerUser', user_email: email, password: 'Secret#123', name: 'Test User', user_name: '' });
  // The reply is read as text and parsed here; the new account's id sits in the first entry of
  // newuser. A refused registration would stop the test at this line.
  const id: string = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
  // Records on the service that onboarding is done, to agree with the preferences seeded next,
  // which must be in place before the app first loads.
  await request.get(`/TheZentioZ/mode.php?mode=updateOnboarded&userid=${id}&page=1`);
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: id, userName: 'Test User', email });
  // The app-wide holders load the user and the picture once the first screen shows: the tests
  // count the requests that come after.
  const appWideLoads = Promise.all(
    ['accountDetails', 'getProfilePicture'].map((mode) => page.waitForResponse((response) => response.url().includes(`mode=${mode}&userid=${id}`))),
  );
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await appWideLoads;
  return { id, email };
}

/** Links to the e-mail composer are recorded instead of followed. */
async function recordMailto(page: Page) {
  // Runs in the page ahead of its own scripts on the next load, so call recordMailto before
  // signedIn. The list begins empty again with each full page load, though not when the app
  // changes screens by itself.
  await page.addInitScript(() => {
    const links: string[] = [];
    (window as unknown as { mailto: string[] }).mailto = links;
    // Listens on the window in the capture phase, so the click is seen before handlers further
    // down and even if one of them stops it. A link clicked while outside the document would not
    // get here.
    window.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!link) return;
        event.preventDefault();
        links.push((link as HTMLAnchorElement).href);
      },
      true,
    );
  });
  // Gives the links recorded so far, oldest first. They come back as URL objects, so the tests
  // read subject and body already decoded.
  return () => page.evaluate(() => (window as unknown as { mailto: string[] }).mailto.map((href) => new URL(href)));
}

const drawer = (page: Page) => page.locator('ion-menu');
/**
 * Needs the home screen to be the current page. It returns once the menu reports itself open, so
 * callers can go straight on to tap an entry.
 */
async function openDrawer(page: Page) {
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
}
// The sheet's own content sits in the light DOM of the modal, beside (not inside) its dialog box.
const sheet = (page: Page, name: string) => page.locator('ion-modal', { has: page.getByRole('dialog', { name }) });
/**
 * The exact name matters: without it "Name" would also match a longer field name that contains it.
 */
const field = (page: Page, name: string) => currentPage(page).getByRole('textbox', { name, exact: true });
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });

/**
 * Starts from the home screen and takes the full way: drawer, user tile, sheet, "Your Account".
 * The tile is found by the name in capitals, so this works for accounts registered by signedIn as
 * "Test User".
 */
async function openProfileFromDrawer(page: Page) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: /TEST USER/ }).click();
  const profile = sheet(page, 'Profile');
  await expect(profile.getByRole('button', { name: 'Your Account' })).toBeVisible();
  await profile.getByRole('button', { name: 'Your Account' }).click();
  await expect(page).toHaveURL(/\/profile_page$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Your Profile' })).toBeVisible();
}

test('the profile: the form filled from the service, Save checks every field, and the values arrive whole', async ({ page, request, standIn }) => {
  const { id, email } = await signedIn(page, request);
  // Starts counting after the start-up load, so the 1 expected further down is the request made by
  // opening the page.
  const details = modeRequests(page, 'accountDetails');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: /TEST USER/ }).click();
  const profile = sheet(page, 'Profile');
  for (const entry of ['Your Account', 'Update brand details', 'Get Help']) await expect(profile.getByRole('button', { name: entry })).toBeVisible();
  // The device's back button closes the sheet and leaves the shell as it was.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(profile).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);

  await openProfileFromDrawer(page);
  await expect(currentPage(page).getByText('Profile page')).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Test User');
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Description')).toHaveValue('');
  await expect(field(page, 'Telephone')).toHaveValue('');
  // Opening and closing the sheet before this added no request of its own.
  expect(details).toHaveLength(1);

  const updates = modeRequests(page, 'updateUser');
  await currentPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(currentPage(page).getByText('Please enter your description')).toBeVisible();
  await expect(currentPage(page).getByText('Please enter your telephone')).toBeVisible();
  // The name was filled from the service, so it must not be reported with the two empty fields.
  // Save checks the fields together and names both gaps at once.
  await expect(currentPage(page).getByText('Please enter your name')).toHaveCount(0);
  expect(updates).toHaveLength(0);

  // These characters have a meaning of their own in a query string. Sent unencoded, the text would
  // end at the "&" as "Bakes ", and the "+" of the telephone number would arrive as a space.
  const description = 'Bakes & Co = #1 + more';
  await field(page, 'Description').fill(description);
  await field(page, 'Telephone').fill('+44 20 7946 0000');
  // Holds back the reply to this account's save for 800 ms, long enough to see the spinner.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=updateUser&userid=${id}`, delayMs: 800 });
  await currentPage(page).getByRole('button', { name: 'Save' }).click();
  // While it sends, a spinner stands where the button was, so it cannot be pressed twice.
  await expect(currentPage(page).getByLabel('Saving')).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  // Looks at what the service received rather than what the page meant to send. The filter on the
  // id leaves out requests of other accounts.
  const [sent] = (await standIn.requests()).filter((r) => r.query.mode === 'updateUser' && r.query.userid === id);
  expect(sent.query).toMatchObject({ name: 'Test User', description, user_email: email, tel: '+44 20 7946 0000' });
  // The page reloads the profile after a save.
  await expect.poll(() => details.length).toBe(2);
  await expect(field(page, 'Description')).toHaveValue(description);
  await expect(currentPage(page).getByText('Please enter your telephone')).toHaveCount(0);

  // Every opening of the page loads the profile again, into fresh fields.
  await currentPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openProfileFromDrawer(page);
  // The third load: the first opening, the reload after the save, and this opening.
  await expect.poll(() => details.length).toBe(3);
  await expect(field(page, 'Telephone')).toHaveValue('+44 20 7946 0000');
  await expect(currentPage(page).getByText('Please enter your description')).toHaveCount(0);
});

test('the search field picture opens the sheet; a picked picture shows everywhere, a cancelled pick changes nothing', async ({ page, request }) => {
  const { id } = await signedIn(page, request);
  const home = currentPage(page).getByRole('region', { name: 'Home', exact: true });
  // A locator is looked up again at each use, so this one, made now, still serves after the visit
  // to the profile page.
  const searchPicture = home.getByRole('button', { name: 'Profile', exact: true }).locator('[data-address]');
  await expect(searchPicture).toHaveAttribute('data-address', /gthumbs\/default_profile\.png$/);
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await sheet(page, 'Profile').getByRole('button', { name: 'Your Account' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Your Profile' })).toBeVisible();
  const uploads = modeRequests(page, 'saveProfilePic');

  // Cancelled: nothing is sent and nothing is said.
  let chooser = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  // An empty choice plays the part of closing the picker without a picture.
  await (await chooser).setFiles([]);
  // The picker's element leaves the document when the pick is over. Waiting for that first gives
  // the two checks below their meaning, as an upload or a message would come after it.
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-gallery-picker]') === null)).toBe(true);
  expect(uploads).toHaveLength(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  const picture = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#ff7a00' } }).png().toBuffer();
  chooser = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  expect(uploads).toHaveLength(1);
  // The address carries the account's id and a hexadecimal part, so it cannot be mistaken for the
  // default picture checked at the start.
  const newPicture = new RegExp(`gthumbs/profile-${id}-[0-9a-f]+\\.png$`);
  await expect(currentPage(page).locator('.profile-picture [data-address]')).toHaveAttribute('data-address', newPicture);

  await currentPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The home screen was not loaded again, so the new address has to reach it through state that
  // the screens share.
  await expect(searchPicture).toHaveAttribute('data-address', newPicture);
  await expect(searchPicture.locator('img')).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: /TEST USER/ }).locator('[data-address]')).toHaveAttribute('data-address', newPicture);
  // A long address gets smaller before it would be cut.
  const line = await drawer(page).locator('.user-tile-email').evaluate((element) => ({
    size: parseFloat(getComputedStyle(element).fontSize),
    fits: element.scrollWidth <= element.clientWidth,
  }));
  expect(line.size).toBeLessThan(13);
  expect(line.fits).toBe(true);
});

test('what is typed while the profile is still on its way stays; the reply fills the other fields', async ({ page, request, standIn }) => {
  const { id, email } = await signedIn(page, request);
  // Set after signedIn, so the delay falls on the profile page's own load and leaves 2 s in which
  // to type.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=accountDetails&userid=${id}`, delayMs: 2000 });
  const loaded = page.waitForResponse((response) => response.url().includes(`mode=accountDetails&userid=${id}`));
  await openProfileFromDrawer(page);
  await field(page, 'Telephone').fill('+44 1234');
  await loaded;
  // The filled name shows that the reply has been applied. Without this check first, the telephone
  // number could be compared before the reply had a chance to overwrite it with the account's
  // empty value.
  await expect(field(page, 'Name')).toHaveValue('Test User');
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Telephone')).toHaveValue('+44 1234');
});

test('what is typed while a save is under way stays when the page then reloads the profile', async ({ page, request, standIn }) => {
  const { id, email } = await signedIn(page, request);
  await openProfileFromDrawer(page);
  // The first load must be over before typing starts, and before the replaced reply below is set
  // up, so that the replacement meets the reload after the save.
  await expect(field(page, 'Name')).toHaveValue('Test User');
  await field(page, 'Description').fill('Small bakery');
  await field(page, 'Telephone').fill('+44 1234');
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=updateUser&userid=${id}`, delayMs: 1000 });
  // The reload answers a name changed elsewhere meanwhile, to show when it has filled the form.
  const saved = { user_name: 'Test User & Co', email, description: 'Small bakery', tel: '+44 1234' };
  const body = JSON.stringify({ existinguser: [saved], error: false, respCode: '1' });
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=accountDetails&userid=${id}`, contentType: 'text/plain', body });
  await currentPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(currentPage(page).getByLabel('Saving')).toBeVisible();
  // Typed within the 1000 ms that the save is held. The reload will answer with the older text
  // "Small bakery", which must not replace this one.
  await field(page, 'Description').fill('Small bakery and cafe');
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  // The changed name proves that the reload reached the form, so the description kept on the next
  // line was spared and not just read too early.
  await expect(field(page, 'Name')).toHaveValue('Test User & Co');
  await expect(field(page, 'Description')).toHaveValue('Small bakery and cafe');
  await expect(field(page, 'Telephone')).toHaveValue('+44 1234');
});

// The same steps run with two faults: an error reply, after which the old picture and name stay,
// and a reply held for 4 s, after which the new picture does arrive.
for (const [reload, fault] of [['fails', { status: 500, body: '' }], ['is slow', { delayMs: 4000 }]] as const) {
  test(`a picture change whose reload of the user ${reload} keeps the user shown, not the sample one`, async ({ page, request, standIn }) => {
    const { id, email } = await signedIn(page, request);
    await openProfileFromDrawer(page);
    // Set once the start-up load of the picture is over, so it is the reload after the upload that
    // fails or waits.
    await standIn.faults({ path: `/TheZentioZ/mode.php?mode=getProfilePicture&userid=${id}`, ...fault });
    const shownPicture = currentPage(page).locator('.profile-picture [data-address]');
    const before = await shownPicture.getAttribute('data-address');
    const reloaded = page.waitForResponse((response) => response.url().includes(`mode=getProfilePicture&userid=${id}`));
    const chooser = page.waitForEvent('filechooser');
    await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
    const picture = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#22aa44' } }).png().toBuffer();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
    // The upload has succeeded but its reload has brought nothing yet, so the address from before
    // must still be shown.
    await expect(shownPicture).toHaveAttribute('data-address', before!);
    await currentPage(page).getByRole('button', { name: 'back' }).click();
    await openDrawer(page);
    const tile = drawer(page).locator('.user-tile');
    // In the slow case the steps from the upload to these checks have to fit into the 4 s delay,
    // since they look at the drawer before the reply comes.
    await expect(tile).toContainText('TEST USER');
    await expect(tile).toContainText(email);
    await expect(tile.locator('[data-address]')).toHaveAttribute('data-address', before!);
    await reloaded;
    // After the failed reload the user must still be named. After the slow one the picture must
    // change, which shows that the late reply is used.
    if (reload === 'fails') await expect(tile).toContainText('TEST USER');
    else await expect(tile.locator('[data-address]')).not.toHaveAttribute('data-address', before!);
  });
}

test('a picture changed within a toast\'s time of a save gets its own toast after the first', async ({ page, request }) => {
  await signedIn(page, request);
  await openProfileFromDrawer(page);
  await field(page, 'Description').fill('Small bakery');
  await field(page, 'Telephone').fill('+44 1234');
  const picture = await sharp({ create: { width: 32, height: 32, channels: 3, background: '#0a7aff' } }).png().toBuffer();
  await currentPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  // The first toast is still showing when the second picture is picked, so the second message has
  // to wait its turn instead of replacing the first or being lost.
  const chooser = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  // One at a time, each for its own time.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(toast(page, 'Profile picture updated successfully')).toBeHidden();
});

test('a double tap on Submit or Send Feedback opens the composer once and leaves the shell showing', async ({ page, request }) => {
  // Installed before signedIn loads the app, as the recorder takes effect from the next page load.
  const mailto = await recordMailto(page);
  await signedIn(page, request);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Get Help' }).click();
  await expect(page).toHaveURL(/\/help_page$/);
  for (const name of ['Name', 'Description', 'Contact']) await field(page, name).fill('x');
  // The second click falls while the page is already leaving. If it counted, it would add a second
  // mail link or go back one step too far, past the home screen.
  await currentPage(page).getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Feedback' }).click();
  const feedback = page.locator('ion-modal.feedback-sheet');
  await feedback.getByRole('textbox', { name: 'Feedback' }).fill('Lovely');
  await feedback.getByRole('button', { name: 'Send Feedback' }).dblclick();
  await expect(feedback).toBeHidden();
  // The exact list fails on a repeated link as well as on a missing one, and also fixes the order
  // of the two.
  expect((await mailto()).map((url) => url.searchParams.get('subject'))).toEqual(['Help: x', 'Feedback']);
  await expect(page).toHaveURL(/\/home$/);
});

test('a profile reply with a number where a text belongs leaves the fields empty, with no message', async ({ page, request, standIn }) => {
  const { id } = await signedIn(page, request);
  // One number where a text belongs spoils the whole reply: the name and e-mail are proper texts,
  // yet the fields are expected to stay empty.
  const body = JSON.stringify({ existinguser: [{ user_name: 'Test User', email: 'x@y.z', balance: 12 }], error: false, respCode: '1' });
  // Applied up to three times, so asking again would meet the same bad reply.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=accountDetails&userid=${id}`, contentType: 'text/plain', body, times: 3 });
  const reply = page.waitForResponse((response) => response.url().includes(`mode=accountDetails&userid=${id}`));
  await openProfileFromDrawer(page);
  // Makes sure the bad reply is the one that came. Otherwise the empty fields below might just be
  // a form still waiting for its data.
  expect(await (await reply).text()).toBe(body);
  for (const name of ['Name', 'Email', 'Description', 'Telephone']) await expect(field(page, name)).toHaveValue('');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('help: empty fields are named, a space passes, and the composer gets the texts; nothing goes to the service', async ({ page, request }) => {
  const mailto = await recordMailto(page);
  await signedIn(page, request);
  // Collected from here on, so the start-up requests of signedIn are not in it.
  const service: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/TheZentioZ/')) service.push(r.url());
  });
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Get Help' }).click();
  await expect(page).toHaveURL(/\/help_page$/);
  const help = currentPage(page);
  await expect(help.getByText('Please describe the problem.This will help us to solve the problem faster.', { exact: true })).toBeVisible();

  await help.getByRole('button', { name: 'Submit' }).click();
  // The messages differ from the labels: "problem" belongs to Name and "text" to Description.
  // Nothing is sent and the page stays open while one of them is missing.
  for (const message of ['Please enter your problem', 'Please enter your text', 'Please enter your contact']) await expect(help.getByText(message)).toBeVisible();
  await expect(page).toHaveURL(/\/help_page$/);
  expect(await mailto()).toEqual([]);

  for (const name of ['Name', 'Description', 'Contact']) await field(page, name).fill(' ');
  await help.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const [spaces] = await mailto();
  expect(spaces.protocol + spaces.pathname).toBe('mailto:support@127.0.0.1');
  // The single spaces pass through untrimmed. The subject ends in two spaces, one from "Help: "
  // and one typed; the body is the description, an empty line, then the contact.
  expect([spaces.searchParams.get('subject'), spaces.searchParams.get('body')]).toEqual(['Help:  ', ' \r\n\r\nContact:  ']);

  // A new visit starts empty.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Get Help' }).click();
  await expect(page).toHaveURL(/\/help_page$/);
  await expect(field(page, 'Name')).toHaveValue('');
  await field(page, 'Name').fill('Login & sign-up');
  await field(page, 'Description').fill('It stops = here\n#2 on the list');
  await field(page, 'Contact').fill('+44 1234');
  await currentPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The first entry is the mail from the earlier visit, skipped here. It is still in the list
  // because moving between screens does not reload the document.
  const [, texts] = await mailto();
  // The line break typed as "\n" leaves as "\r\n", the form that mail links use, and "&", "=" and
  // "#" come through as typed.
  expect([texts.searchParams.get('subject'), texts.searchParams.get('body')]).toEqual(['Help: Login & sign-up', 'It stops = here\r\n#2 on the list\r\n\r\nContact: +44 1234']);
  // Checked last, so it covers both visits to the form.
  expect(service).toEqual([]);
});

test('feedback: an empty remark is named, a remark goes to the composer and is still there next time; the sheet rides above the keyboard', async ({ page, request }) => {
  const mailto = await recordMailto(page);
  await signedIn(page, request);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Feedback' }).click();
  const feedback = sheet(page, 'Feedback');
  await expect(feedback.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  const box = feedback.getByRole('textbox', { name: 'Feedback' });
  await expect(box).toHaveAttribute('rows', '4');
  await feedback.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(feedback.getByText('Please enter your text')).toBeVisible();
  expect(await mailto()).toEqual([]);

  await box.fill('Lovely app & more\nplease');
  // Typing does not take the message away; it stays until the next press of the button, which then
  // succeeds.
  await expect(feedback.getByText('Please enter your text')).toBeVisible();
  await feedback.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(feedback).toBeHidden();
  const [sent] = await mailto();
  expect([sent.searchParams.get('subject'), sent.searchParams.get('body')]).toEqual(['Feedback', 'Lovely app & more\r\nplease']);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Feedback' }).click();
  // Unlike the help form, which starts empty, the sheet brings back the earlier remark, line break
  // included.
  await expect(sheet(page, 'Feedback').getByRole('textbox', { name: 'Feedback' })).toHaveValue('Lovely app & more\nplease');

  // A keyboard of 300 pixels over the page: the sheet's bottom edge moves to its top.
  const bottom = () => sheet(page, 'Feedback').evaluate((dialog) => Math.round(dialog.getBoundingClientRect().bottom));
  // Polled because the sheet is still sliding in. With no keyboard its bottom edge rests at 915,
  // so 300 pixels of keyboard must put it at 615.
  await expect.poll(bottom).toBe(915);
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    // Covers the browser's own height value with one that is 300 less, while innerHeight stays as
    // it is. Redefining it sends no event, so the resize is dispatched by hand.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
    viewport.dispatchEvent(new Event('resize'));
  });
  await expect.poll(bottom).toBe(615);
});

test('a double tap on "Your Account" or the drawer\'s "Get Help" opens the page once: Back returns to the shell', async ({ page, request }) => {
  await signedIn(page, request);
  // Back may first land on a history entry marked appBottomEntry. Waiting until the current entry
  // is a different one keeps the checks from reading that stop in between.
  const pressBack = async () => {
    await page.goBack();
    await page.waitForFunction(() => !(history.state as { appBottomEntry?: boolean } | null)?.appBottomEntry);
  };
  // If the double tap had opened the page twice, one Back would show the same page again instead
  // of the home feed. The second round starts from the home screen to which the first returned.
  for (const [open, path, heading] of [
    [async () => {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: /TEST USER/ }).click();
      await sheet(page, 'Profile').getByRole('button', { name: 'Your Account' }).dblclick();
    }, /\/profile_page$/, 'Your Profile'],
    [async () => {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Get Help' }).dblclick();
    }, /\/help_page$/, 'Help'],
  ] as const) {
    await open();
    await expect(page).toHaveURL(path);
    await expect(currentPage(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await pressBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  }
});

test('Enter pressed again while a save is under way sends the profile once', async ({ page, request, standIn }) => {
  const { id } = await signedIn(page, request);
  await openProfileFromDrawer(page);
  await expect(field(page, 'Name')).toHaveValue('Test User');
  await field(page, 'Description').fill('Small bakery');
  await field(page, 'Telephone').fill('+44 1234');
  const updates = modeRequests(page, 'updateUser');
  // Keeps the first save open for 800 ms so that the second Enter falls inside it.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=updateUser&userid=${id}`, delayMs: 800 });
  await field(page, 'Telephone').press('Enter');
  await expect(currentPage(page).getByLabel('Saving')).toBeVisible();
  // The spinner has replaced the button, but Enter in a field does not need the button, so the
  // form itself must ignore this press.
  await field(page, 'Telephone').press('Enter');
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  // The button is back when the save is over, so a second request would be in the count by then.
  await expect(currentPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
  expect(updates).toHaveLength(1);
});

test('a double tap on the camera button opens one picker and uploads the picture once', async ({ page, request }) => {
  await signedIn(page, request);
  await openProfileFromDrawer(page);
  const uploads = modeRequests(page, 'saveProfilePic');
  // Collected through a listener, because a single wait would end with the first picker and not
  // show a second one.
  const choosers: Array<import('@playwright/test').FileChooser> = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).dblclick();
  await expect.poll(() => choosers.length).toBeGreaterThan(0);
  const picture = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#00aa55' } }).png().toBuffer();
  await choosers[0].setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  // Counted after the upload has finished, which gives a late second picker time to appear.
  expect(choosers).toHaveLength(1);
  await expect(page.locator('[data-gallery-picker]')).toHaveCount(0);
  expect(uploads).toHaveLength(1);
});

test('a picture on its way up shows it is uploading until the service has answered, whatever the answer', async ({ page, request, standIn }) => {
  const { id } = await signedIn(page, request);
  await openProfileFromDrawer(page);
  const uploading = currentPage(page).locator('.profile-picture').getByRole('progressbar', { name: 'Uploading picture' });
  const picture = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#00aa55' } }).png().toBuffer();
  // Over a weak signal a phone's picture takes many seconds to send.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=saveProfilePic&userid=${id}`, delayMs: 1500 });
  const chooser = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  // With the picker open and nothing chosen yet, no progress may show: it belongs to the sending,
  // not to the choosing.
  await expect(uploading).toHaveCount(0);
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(uploading).toBeVisible();
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  await expect(uploading).toHaveCount(0);

  // The same delay, but now with an error at the end, to show that the progress also ends when the
  // upload fails. The 5 s allowed below comfortably cover the 1.5 s wait.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=saveProfilePic&userid=${id}`, delayMs: 1500, status: 500 });
  const again = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(uploading).toBeVisible();
  await expect(uploading).toHaveCount(0, { timeout: 5000 });
});

test('where the keyboard shrinks the page, the profile picture keeps its size and the field tapped stays where it was', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.setViewportSize({ width: 412, height: 640 });
  await page.goto('/profile_page');
  const picture = currentPage(page).getByRole('img', { name: 'Profile picture' });
  const telephone = field(page, 'Telephone');
  await expect(telephone).toBeVisible();
  // Rounded to whole pixels so that fractions of a pixel do not matter. The position is measured
  // from the top of the visible area, so scrolling would change it as much as a new layout would.
  const place = async () => ({ picture: Math.round((await picture.boundingBox())!.height), field: Math.round((await telephone.boundingBox())!.y) });
  const before = await place();
  // The field is tapped before the page shrinks, the order in which a keyboard appears.
  await telephone.click();
  // A keyboard of 330 pixels, 640 less 310. The height and position taken before must come back
  // both with it open and after it closes.
  await page.setViewportSize({ width: 412, height: 310 });
  await expect.poll(place).toEqual(before);
  await page.setViewportSize({ width: 412, height: 640 });
  await expect.poll(place).toEqual(before);
});

test('a portrait photo stored on its side, as phones store them, shows upright once uploaded', async ({ page, request }) => {
  await signedIn(page, request);
  await openProfileFromDrawer(page);
  // Upright it is red above blue; stored turned a quarter left, with the tag that turns it back.
  const half = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#ff0000' } }).png().toBuffer();
  // A red square of 40 by 40 laid on the top half of a blue picture of 40 by 80.
  const upright = await sharp({ create: { width: 40, height: 80, channels: 3, background: '#0000ff' } }).composite([{ input: half, top: 0, left: 0 }]).png().toBuffer();
  // The quarter turn leaves the pixels 80 wide and 40 high with red on the left. Orientation 6
  // tells a viewer to turn them clockwise by a quarter, which brings red back to the top.
  const stored = await sharp(upright).rotate(-90).jpeg().withMetadata({ orientation: 6 }).toBuffer();
  const chooser = page.waitForEvent('filechooser');
  await currentPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: stored });
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  const shown = currentPage(page).locator('.profile-picture [data-address]');
  await expect(shown).toHaveAttribute('data-address', /gthumbs\/profile-/);
  // Fetches the picture the service now gives out. sharp does not apply an orientation tag here,
  // so the pixels themselves have to be upright.
  const picture = sharp(await (await request.get((await shown.getAttribute('data-address'))!)).body());
  const { data, info } = await picture.raw().toBuffer({ resolveWithObject: true });
  const colour = (y: number) => {
    // Finds the middle pixel of row y in the flat array. At a width of 40 with 3 channels, row 2
    // begins at pixel 80, its middle is pixel 100 and its red value sits at 300, with blue at 302.
    const at = (y * info.width + Math.floor(info.width / 2)) * info.channels;
    return data[at] > data[at + 2] ? 'red' : 'blue';
  };
  // Samples a row near the top and one near the bottom. The colours are compared as more red or
  // more blue, since JPEG does not keep exact values.
  expect([colour(2), colour(info.height - 3)]).toEqual(['red', 'blue']);
});
