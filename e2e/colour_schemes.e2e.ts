import { fillDetails, freshAccount, shownPage } from './brand_wizard_steps';
import { expect, test } from './fixtures';

// High contrast on the phone: the browser draws every text, edge and background in the few
// colours the user chose, so whatever the app shows by colour alone has to survive that.
test.use({ forcedColors: 'active' });

test('the colour sets of the brand wizard keep their colours', async ({ page, request }) => {
  await freshAccount(page, request, { emitionTitle: 'trust', emitionInterest: '4' });
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  const squares = shownPage(page, 'Brand Colors').locator('.colour-square');
  await expect(squares.first()).toBeVisible();

  const drawn = () => squares.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  const forced = await drawn();
  await page.emulateMedia({ forcedColors: 'none' });
  expect(forced).toEqual(await drawn());
  expect(new Set(forced).size).toBeGreaterThan(4);
});
