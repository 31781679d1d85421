/*
 * Checks, screen by screen, that each field carries the attributes that choose a phone's keyboard,
 * capitals, spelling help and autofill. A table pairs a way of opening a screen with its fields,
 * keyed by accessible name, and one loop reads the attributes from the live elements and compares
 * them with the expected set. Two closing tests cover behaviour that attributes cannot show: what
 * the search key does, and how a password is edited after the focus has left it and come back.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { freshAccount } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, test } from './fixtures';

// What a phone's keyboard and autofill go by: the attributes of the input or text area inside
// each field.

const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007', userName: 'Hana Hands' };
/**
 * Only these attributes are read from a field, so one that is not listed here can change without
 * failing a test.
 */
const KEYS = ['type', 'inputmode', 'autocomplete', 'autocapitalize', 'spellcheck', 'enterkeyhint'] as const;
/**
 * A key left out is an expectation too: the field must not have that attribute at all. So plain,
 * which has no autocomplete, fails on a field that sets one.
 */
type Keyboard = Partial<Record<(typeof KEYS)[number], string>>;

const email: Keyboard = { type: 'text', inputmode: 'email', autocomplete: 'email', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'next' };
const personName: Keyboard = { type: 'text', autocomplete: 'name', autocapitalize: 'words', spellcheck: 'false', enterkeyhint: 'next' };
const telephone: Keyboard = { type: 'text', inputmode: 'tel', autocomplete: 'tel', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'next' };
/**
 * The argument separates a saved password from one being chosen: login passes current-password,
 * registration new-password for both of its fields.
 */
const password = (autocomplete: string): Keyboard => ({ type: 'password', autocomplete, autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'next' });
const plain: Keyboard = { type: 'text', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'next' };
const prose: Keyboard = { type: 'text', autocomplete: 'off', autocapitalize: 'sentences', spellcheck: 'true', enterkeyhint: 'next' };
/**
 * Has no type, since a text area carries no such attribute, and its enter key starts a new line
 * instead of moving to the next field.
 */
const multiLine: Keyboard = { autocapitalize: 'sentences', spellcheck: 'true', enterkeyhint: 'enter' };

async function openFromDrawer(page: Page, entry: string) {
  await seedPreferences(page, signedIn);
  await page.goto('/home');
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
  // Leaves out modals that Ionic keeps in the page while hidden, so the fields are looked for in
  // the sheet the drawer entry has opened.
  return page.locator('ion-modal:not(.overlay-hidden)');
}

async function openPage(page: Page, path: string, values: Record<string, string | boolean> = signedIn) {
  await seedPreferences(page, values);
  await page.goto(path);
  return currentPage(page);
}

/**
 * What open returns is the scope for the field lookups, so a field of the same name elsewhere in
 * the app cannot be picked up. The request argument is there for brand details, which sets up an
 * account first.
 */
const screens: Array<{ screen: string; open: (page: Page, request: APIRequestContext) => Promise<ReturnType<Page['locator']>>; fields: Record<string, Keyboard> }> = [
  { screen: 'login', open: (page) => openPage(page, '/login_page', { isOnBoarded: true }), fields: { Email: email, Password: password('current-password') } },
  {
    screen: 'registration',
    open: (page) => openPage(page, '/register_page', { isOnBoarded: true }),
    fields: { Name: personName, Email: email, Password: password('new-password'), 'Confirm Password': password('new-password') },
  },
  {
    screen: 'brand details',
    open: async (page, request) => {
      await freshAccount(page, request);
      await page.goto('/onboarding_details_page');
      return currentPage(page).getByRole('region', { name: 'Details', exact: true });
    },
    fields: {
      Business: { type: 'text', autocomplete: 'organization', autocapitalize: 'words', spellcheck: 'false', enterkeyhint: 'next' },
      Telephone: telephone,
      Website: { type: 'text', inputmode: 'url', autocomplete: 'url', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'next' },
    },
  },
  { screen: 'profile', open: (page) => openPage(page, '/profile_page'), fields: { Name: personName, Email: email, Description: prose, Telephone: telephone } },
  { screen: 'help', open: (page) => openPage(page, '/help_page'), fields: { Name: prose, Description: multiLine, Contact: plain } },
  { screen: 'feedback', open: (page) => openFromDrawer(page, 'Feedback'), fields: { Feedback: multiLine } },
  { screen: 'text to design', open: (page) => openFromDrawer(page, 'Text to Design'), fields: { 'Text to Design': multiLine } },
  { screen: 'voice to design', open: (page) => openFromDrawer(page, 'Voice to Design'), fields: { 'Voice to Design': multiLine } },
  {
    screen: 'templates search',
    open: async (page) => {
      await openPage(page, '/home');
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      return currentPage(page).getByRole('region', { name: 'Templates' });
    },
    fields: { 'Search template': { type: 'search', autocomplete: 'off', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'search' } },
  },
];

for (const { screen, open, fields } of screens) {
  test(`every field of the ${screen} screen brings up the keyboard and autofill it holds`, async ({ page, request }) => {
    const where = await open(page, request);
    for (const [name, expected] of Object.entries(fields)) {
      // A search input has the role searchbox, not textbox, so the one field of that type is
      // looked up by its own role.
      const field = where.getByRole(name === 'Search template' ? 'searchbox' : 'textbox', { name, exact: true });
      await expect(field).toBeVisible();
      // The function runs in the browser, where this file's constants do not exist, so the keys
      // travel as an argument. Attributes that are absent come back as null and are dropped: a
      // name field without inputmode yields five entries, not six.
      const shown = await field.evaluate((element, keys) => Object.fromEntries(keys.map((key) => [key, element.getAttribute(key)]).filter(([, value]) => value !== null)), [...KEYS]);
      // The field's name goes along as the message, since one test covers several fields.
      expect(shown, name).toEqual(expected);
    }
  });
}

test('the search key of the templates search closes the keyboard over the results, which stay as typed', async ({ page }) => {
  await openPage(page, '/home');
  // The tap is on the home feed's field, but the typing goes on in the Templates region's search
  // field.
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('textbox', { name: 'Search template' }).click();
  const templates = currentPage(page).getByRole('region', { name: 'Templates' });
  const search = templates.getByRole('searchbox', { name: 'Search template' });
  // Keyboard input goes to whatever has the focus, so typing before the focus arrives would lose
  // the first letters.
  await expect(search).toBeFocused();
  await page.keyboard.type('Sale');
  await expect(templates.getByRole('heading', { name: 'Search Results' })).toBeVisible();
  await page.keyboard.press('Enter');
  // Losing the focus is what closes a phone's keyboard, and it can be seen here without one. The
  // text and the results are checked after it, because leaving the field must not clear either.
  await expect(search).not.toBeFocused();
  await expect(search).toHaveValue('Sale');
  await expect(templates.getByRole('heading', { name: 'Search Results' })).toBeVisible();
});

test('a password typed, left and come back to is edited where the cursor is, not wiped by the first key', async ({ page }) => {
  const login = await openPage(page, '/login_page', { isOnBoarded: true });
  const password = login.locator('input[type="password"]');
  await password.fill('secret12');
  // Moves the focus to another field, so the next click enters the password anew.
  await login.getByRole('textbox', { name: 'Email' }).click();
  await password.click();
  // A click may put the cursor anywhere in the text; End fixes it after the last character.
  // Backspace then turns secret12 into secret1, whereas a field that wipes itself on the first key
  // would end up empty.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(password).toHaveValue('secret1');
});
