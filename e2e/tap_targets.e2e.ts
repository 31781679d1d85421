/*
 * Opens the app at one screen after another and checks that small controls answer a finger
 * anywhere in a 48 px square around them. Each row of the table seeds preferences, walks to its
 * screen and hands back a locator; one loop turns the rows into tests, and the measuring is done
 * inside the browser. Two further tests stand apart: a real press beside the terms check box, and
 * an options button in a narrow grid. A locator has to name a single element, since Playwright
 * refuses to measure an ambiguous one.
 */
import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

const signedIn = { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' };

/**
 * Preferences are seeded before the page loads, so the screen opens in that state. A caller's own
 * set replaces the signed-in one whole instead of adding to it: passing only isOnBoarded leaves
 * isLoggedIn out.
 */
async function openAt(page: Page, path: string, preferences: Record<string, string | boolean> = signedIn) {
  await seedPreferences(page, preferences);
  await page.goto(path);
}

/**
 * Which corners of a finger's 48 px square, centred on the control, the control itself takes
 * (looking through shadow roots), and the size it is drawn at.
 */
async function fingerSquare(control: Locator) {
  // The control has to be wholly in view first, because elementFromPoint gives null for a point
  // outside the viewport, and such a corner would count as missed.
  await expect(control).toBeInViewport({ ratio: 1 });
  // Measured in one go, so a sheet still settling cannot move the control between the steps.
  return control.evaluate((element) => {
    // The document's own hit test stops at a shadow host, so this asks each shadow root in turn
    // until it reaches the innermost element. The break covers a root that has nothing deeper at
    // the point; without it the loop would never end.
    const deepest = (px: number, py: number) => {
      let hit = document.elementFromPoint(px, py);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(px, py);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    // A platform button's role sits on the native button inside it; the tap lands on its host.
    const owner = (element.getRootNode() as ShadowRoot).host ?? element;
    // Climbs from the hit element to the control or its host. At the top of a shadow tree
    // parentElement is null, so the climb steps over to the host; in the document there is no host
    // and it ends. A null hit, or a neighbour lying over the corner, gives false.
    const within = (node: Element | null) => {
      for (let at = node; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) if (at === element || at === owner) return true;
      return false;
    };
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Offsets of 23 rather than 24 keep the points just inside the square. For a 22 px box centred
    // on (100, 200) the first point is (77, 177), 12 px beyond the box's own edges, so the tap
    // area must reach further than what is drawn.
    const corners = [
      [-23, -23],
      [23, -23],
      [-23, 23],
      [23, 23],
    ].map(([dx, dy]) => within(deepest(x + dx, y + dy)));
    return { drawn: [Math.round(box.width), Math.round(box.height)], corners };
  });
}

/**
 * Where drawn is given, the control must also keep that width and height, so a larger tap area
 * cannot come from a larger picture. Rows without it check the corners only.
 */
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
      // Waits for the sheet's lower button to come into view, so the cross is handed over once the
      // preview is up.
      await expect(preview.getByRole('button', { name: 'Customize the Design' })).toBeInViewport();
      return preview.getByRole('button', { name: 'Close' });
    },
  },
  {
    control: "the home feed's menu button",
    drawn: [40, 40],
    open: async (page) => {
      await openAt(page, '/home');
      return currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true });
    },
  },
  {
    control: "the home feed's profile picture",
    open: async (page) => {
      await openAt(page, '/home');
      return currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Profile', exact: true });
    },
  },
  {
    control: "the login form's link to registration",
    open: async (page) => {
      await openAt(page, '/login_page', { isOnBoarded: true });
      return currentPage(page).getByRole('button', { name: 'Register', exact: true });
    },
  },
  {
    control: "the registration form's link to login",
    open: async (page) => {
      await openAt(page, '/register_page', { isOnBoarded: true });
      return currentPage(page).getByRole('button', { name: 'Login', exact: true });
    },
  },
  {
    control: "the login form's password eye",
    drawn: [40, 40],
    open: async (page) => {
      await openAt(page, '/login_page', { isOnBoarded: true });
      return currentPage(page).getByRole('button', { name: 'Show password' });
    },
  },
  ...(['Back', 'Skip'] as const).map((name) => ({
    control: `the intro's ${name}`,
    // Both rows go through the intro from its start, with no preferences seeded. The button is
    // looked for inside the current slide only, and the slide must be fully in view, so the
    // measurement waits for the slide change.
    open: async (page: Page) => {
      await page.goto('/');
      const intro = currentPage(page);
      // Back shows from the second slide on.
      await intro.getByRole('button', { name: 'Next' }).click();
      const slide = intro.locator('.carousel-slide-current');
      await expect(slide).toBeInViewport({ ratio: 1 });
      return slide.getByRole('button', { name, exact: true });
    },
  })),
  {
    control: "a chip of the Templates tab's second row",
    open: async (page) => {
      await openAt(page, '/home');
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Templates' }).click();
      return currentPage(page).getByRole('button', { name: 'Story Templates', exact: true });
    },
  },
  ...['Page 2', 'Next page'].map((name) => ({
    control: `the All Designs pager's ${name}`,
    open: async (page: Page) => {
      await openAt(page, '/all_designs_page');
      return currentPage(page).getByRole('button', { name, exact: true });
    },
  })),
];

for (const { control, drawn, open } of controls) {
  test(`${control}: a finger's 48 px square around it is all its own`, async ({ page }) => {
    const target = await open(page);
    const measured = await fingerSquare(target);
    // The order is top left, top right, bottom left, bottom right, so a failure shows which side
    // is cut short.
    expect(measured.corners).toEqual([true, true, true, true]);
    if (drawn) expect(measured.drawn).toEqual(drawn);
  });
}

test("a tap just beside the terms check box's small box ticks it", async ({ page }) => {
  await openAt(page, '/welcome', { isOnBoarded: true });
  const box = currentPage(page).getByRole('checkbox', { name: 'I agree to the Terms & Policy' });
  // The box's measured place is the base for a press outside it. For a 22 px box at (20, 100) the
  // press lands on (10, 132), 21 px left of and below the centre, still within the square.
  const at = (await box.boundingBox())!;
  // A mouse press, which the browser does not move to the nearest control as it may a touch.
  await page.mouse.click(at.x - 10, at.y + at.height + 10);
  await expect(box).toBeChecked();
  // Goes on to registration, which shows that the page itself took the tick and not just the box's
  // look.
  await currentPage(page).getByRole('button', { name: 'Create account' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Register' })).toBeVisible();
});

// A grid's cell on a 360 px phone, about 100 px wide, has room for its options button's whole 48 px
// short of the cell's middle.
test("on a 360 px phone, the options button of a template preview's similar design keeps a finger's 48 px square", async ({ page }) => {
  // The width is set before the page opens, so the grid is laid out for the narrow screen from the
  // start.
  await page.setViewportSize({ width: 360, height: 800 });
  await openAt(page, '/home');
  await currentPage(page).getByRole('region', { name: 'Featured' }).getByRole('button', { name: /^Options for / }).first().click();
  await page.locator('ion-modal[aria-label="Template options"]').getByRole('button', { name: 'Preview this design' }).click();
  const similar = page.locator('ion-modal[aria-label="Template preview"]').getByRole('list', { name: 'More like this' });
  const measured = await fingerSquare(similar.getByRole('button', { name: /^Options for / }).first());
  expect(measured.corners).toEqual([true, true, true, true]);
});
