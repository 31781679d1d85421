import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

async function openAt(page: Page, path: string, preferences: Record<string, string | boolean> = signedIn) {
  await seedPreferences(page, preferences);
  await page.goto(path);
}

/**
 * Which corners of a finger's 48 px square, centred on the control, the control itself takes
 * (looking through shadow roots), and the size it is drawn at.
 */
async function fingerSquare(control: Locator) {
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = (await control.boundingBox())!;
  const corners = await control.evaluate(
    (element, { x, y }) => {
      const deepest = (px: number, py: number) => {
        let hit = document.elementFromPoint(px, py);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(px, py);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const within = (node: Element | null) => {
        for (let at = node; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) if (at === element) return true;
        return false;
      };
      return [
        [-23, -23],
        [23, -23],
        [-23, 23],
        [23, 23],
      ].map(([dx, dy]) => within(deepest(x + dx, y + dy)));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return { drawn: [Math.round(box.width), Math.round(box.height)], corners };
}

const controls: Array<{ control: string; drawn?: number[]; open: (page: Page) => Promise<Locator> }> = [
  {
    control: "welcome's terms check box",
    drawn: [22, 22],
    open: async (page) => {
      await openAt(page, '/welcome', { isOnBoarded: true });
      return currentPage(page).getByRole('checkbox', { name: 'I agree to the Terms & Policy' });
    },
  },
  {
    control: "the profile picture's camera button",
    drawn: [34, 34],
    open: async (page) => {
      await openAt(page, '/profile_page');
      return currentPage(page).getByRole('button', { name: 'Change profile picture' });
    },
  },
  {
    control: "the template preview's close cross",
    drawn: [36, 36],
    open: async (page) => {
      await openAt(page, '/home');
      await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
      await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
      const preview = page.locator('ion-modal[aria-label="Template preview"]');
      await expect(preview.getByRole('button', { name: 'Customize the Design' })).toBeInViewport();
      return preview.getByRole('button', { name: 'Close' });
    },
  },
];

for (const { control, drawn, open } of controls) {
  test(`${control}: a finger's 48 px square around it is all its own`, async ({ page }) => {
    const target = await open(page);
    const measured = await fingerSquare(target);
    expect(measured.corners).toEqual([true, true, true, true]);
    if (drawn) expect(measured.drawn).toEqual(drawn);
  });
}

test("a tap just beside the terms check box's small box ticks it", async ({ page }) => {
  await openAt(page, '/welcome', { isOnBoarded: true });
  const box = currentPage(page).getByRole('checkbox', { name: 'I agree to the Terms & Policy' });
  const at = (await box.boundingBox())!;
  // A mouse press, which the browser does not move to the nearest control as it may a touch.
  await page.mouse.click(at.x - 10, at.y + at.height + 10);
  await expect(box).toBeChecked();
  await currentPage(page).getByRole('button', { name: 'Create account' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Register' })).toBeVisible();
});
