import type { Page } from '@playwright/test';
import { expectAccessible, type ContrastException } from './accessibility';
import { currentPage, expect, seedPreferences, test } from './fixtures';

// The app's main buttons are the primary blue with white labels, and its in-line links are the
// primary blue on white: fixed colours, below the contrast a small text needs.
const mainButton = (selector: string): ContrastException => ({ selector, why: 'white label on the primary blue of main buttons' });
const primaryLink = (selector: string): ContrastException => ({ selector, why: 'link text in the primary blue' });

const currentTab = (selector: string): ContrastException => ({ selector, why: 'the current tab in the primary blue' });

async function openSignedIn(page: Page) {
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900001' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
}

/** Pushes a form from the welcome screen, so it shows with its back arrow, and waits for the page transition to end. */
async function pushFromWelcome(page: Page, button: string, heading: string) {
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  const welcome = currentPage(page);
  await welcome.getByRole('checkbox').click();
  await welcome.getByRole('button', { name: button }).click();
  await expect(page.locator('.welcome')).toBeHidden();
  await expect(currentPage(page).getByRole('heading', { name: heading })).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: 'back' })).toBeVisible();
}

const screens: Array<{ screen: string; open: (page: Page) => Promise<void>; contrastExceptions: ContrastException[] }> = [
  {
    // The middle slide carries every control of the intro: back arrow, "Skip" and "Next".
    screen: 'intro slides',
    open: async (page) => {
      await page.goto('/');
      await currentPage(page).getByRole('button', { name: 'Next' }).click();
      const slide = currentPage(page).locator('.swiper-slide-active');
      await expect(slide).toContainText('Come and Resume your design later');
      await expect(slide).toBeInViewport({ ratio: 1 });
    },
    contrastExceptions: [mainButton('.onboarding-next')],
  },
  {
    screen: 'welcome, with its terms warning',
    open: async (page) => {
      await seedPreferences(page, { isOnBoarded: true });
      await page.goto('/welcome');
      await currentPage(page).getByRole('button', { name: 'Create account' }).click();
      await expect(currentPage(page).getByText('You must agree to continue')).toBeVisible();
    },
    contrastExceptions: [mainButton('.auth-button'), primaryLink('.welcome-terms-link')],
  },
  {
    screen: 'login',
    open: (page) => pushFromWelcome(page, 'I have an account', 'Login'),
    contrastExceptions: [mainButton('.auth-submit-button'), primaryLink('.auth-switch-link')],
  },
  {
    screen: 'registration',
    open: (page) => pushFromWelcome(page, 'Create account', 'Register'),
    contrastExceptions: [mainButton('.auth-submit-button'), primaryLink('.auth-switch-link')],
  },
  {
    screen: 'home feed',
    open: async (page) => {
      await openSignedIn(page);
      await expect(currentPage(page).getByRole('region', { name: 'Post Templates' }).locator('img').first()).toBeVisible();
    },
    contrastExceptions: [currentTab('.shell-bar-item-current'), primaryLink('.category-header-see-all')],
  },
  {
    screen: 'Templates tab',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      await expect(currentPage(page).getByRole('button', { name: 'Grand Opening', exact: true })).toBeVisible();
    },
    contrastExceptions: [currentTab('.shell-bar-item-current'), { selector: '.chip-current', why: 'the chosen chip in the primary blue' }],
  },
  {
    screen: 'drawer',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
    },
    contrastExceptions: [],
  },
  {
    screen: 'profile sheet',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Get Help' })).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'profile page, with its messages',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Profile', exact: true }).click();
      await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Your Account' }).click();
      const profile = currentPage(page);
      await expect(profile.getByRole('heading', { name: 'Your Profile' })).toBeVisible();
      await profile.getByRole('button', { name: 'Save' }).click();
      await expect(profile.getByText('Please enter your telephone')).toBeVisible();
    },
    contrastExceptions: [],
  },
  {
    screen: 'help page, with its messages',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Get Help' }).click();
      await currentPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(currentPage(page).getByText('Please enter your contact')).toBeVisible();
    },
    contrastExceptions: [],
  },
  {
    screen: 'feedback sheet, with its message',
    open: async (page) => {
      await openSignedIn(page);
      await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Feedback' }).click();
      const feedback = page.locator('ion-modal.feedback-sheet');
      await feedback.getByRole('button', { name: 'Send Feedback' }).click();
      await expect(feedback.getByText('Please enter your text')).toBeInViewport();
    },
    contrastExceptions: [],
  },
  {
    screen: 'error page',
    open: async (page) => {
      await page.goto('/no/such/page');
      await expect(currentPage(page).getByText('Page not found')).toBeVisible();
    },
    contrastExceptions: [],
  },
];

for (const { screen, open, contrastExceptions } of screens) {
  test(`${screen}: no serious accessibility fault`, async ({ page }) => {
    await open(page);
    await expectAccessible(page, { contrastExceptions });
  });
}
