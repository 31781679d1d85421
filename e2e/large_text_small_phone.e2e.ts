/*
 * Drives the app at 320 px wide with the root font size doubled and compares drawn text with the
 * room it has. Both tests start from openLargeTextHome and read rounded left and right edges
 * through textAndBox, so a label passes when its text stays within its button or the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/** The home feed on a 320 px phone with the text at twice its size. */
async function openLargeTextHome(page: Page) {
  await page.setViewportSize({ width: 320, height: 568 });
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: '900000007' });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  // The style lives on the loaded document, so it has to come after goto, which would replace it.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
}

/** Where a control's own text is drawn, and the box it is drawn in. */
function textAndBox(control: Locator) {
  return control.evaluate((element) => {
    // A range over the contents measures what is drawn, which may reach past the element's own box
    // on either side.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { text: [text.left, text.right].map(Math.round), box: [box.left, box.right].map(Math.round) };
  });
}

test("the tab bar's labels stay whole inside their tabs", async ({ page }) => {
  await openLargeTextHome(page);
  for (const name of ['Home', 'Templates', 'Projects']) {
    const { text, box } = await textAndBox(currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name }));
    expect(text[0], name).toBeGreaterThanOrEqual(box[0]);
    expect(text[1], name).toBeLessThanOrEqual(box[1]);
  }
});

test("Projects' page tabs wrap inside the screen and the page does not scroll sideways", async ({ page }) => {
  await openLargeTextHome(page);
  await currentPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Projects' }).click();
  const projects = currentPage(page).getByRole('region', { name: 'Projects' });
  for (const name of ['My Templates', 'My Creations']) {
    const { text } = await textAndBox(projects.getByRole('tab', { name }));
    expect(text[1], name).toBeLessThanOrEqual(320);
  }
  // ion-content scrolls in an element of its shadow root, so the overflow shows there and not on
  // the host.
  const scroller = await currentPage(page).locator('ion-content.projects-page').evaluate((content) => {
    const area = content.shadowRoot!.querySelector<HTMLElement>('.inner-scroll')!;
    return { scrollWidth: area.scrollWidth, clientWidth: area.clientWidth };
  });
  expect(scroller.scrollWidth).toBeLessThanOrEqual(scroller.clientWidth);
});
