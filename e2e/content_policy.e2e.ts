/*
 * Checks three limits on what the browser will execute: scripts added at run time are refused,
 * markup in a registered name comes back as plain text, and WebAssembly still compiles. The first
 * two tests open a page with browser.newPage, so the automatic checks bound to the page fixture do
 * not see it, and close it themselves. The third takes the shared page, where those checks stay
 * on.
 */
import { expect, test } from './fixtures';

// These tests read violations themselves, in a page of their own that the shared check does not watch.
test('the app runs no script that was not shipped with it', async ({ browser, baseURL }) => {
  const page = await browser.newPage({ baseURL });
  await page.goto('/');
  await expect(page.getByText('Get to Experience awesome creative designs')).toBeVisible();
  const outcome = await page.evaluate(
    () =>
      new Promise<{ refused: string[]; ran: boolean }>((resolve) => {
        const refused: string[] = [];
        const state = window as unknown as { injectedRan?: boolean };
        document.addEventListener('securitypolicyviolation', (event) => {
          refused.push(event.effectiveDirective);
          // Resolves at the third refusal, one per injection below; with fewer, the promise stays
          // pending and the test times out. Sorting makes the order in which the events arrive
          // irrelevant.
          if (refused.length === 3) resolve({ refused: refused.sort(), ran: state.injectedRan === true });
        });
        const inline = document.createElement('script');
        inline.textContent = 'window.injectedRan = true';
        document.body.append(inline);
        const foreign = document.createElement('script');
        foreign.src = 'https://elsewhere.test/script.js';
        document.body.append(foreign);
        const picture = document.createElement('div');
        picture.innerHTML = '<img src="/no/such/picture.png" onerror="window.injectedRan = true">';
        document.body.append(picture);
      }),
  );
  expect(outcome).toEqual({ refused: ['script-src-attr', 'script-src-elem', 'script-src-elem'], ran: false });
  await page.close();
});

test('a name with markup comes back from registration as text, never as a page', async ({ browser, baseURL }) => {
  const page = await browser.newPage({ baseURL });
  const name = '<img src=x onerror=document.title=1>';
  // The time gives each run a new address, and URLSearchParams encodes the &, # and + of the
  // password, which would otherwise split or cut the query.
  const query = new URLSearchParams({ mode: 'registerUser', user_email: `markup.${Date.now()}@mail.com`, password: 'A&b#c+d1', name, user_name: '' });
  await page.goto(`/TheZentioZ/mode.php?${query}`);
  await expect(page.locator('body')).toContainText(name);
  // Parsed as HTML, the name would leave an img element, and its error handler would set the title
  // to 1.
  expect(await page.evaluate(() => [document.contentType, document.querySelectorAll('img').length, document.title])).toEqual(['text/plain', 0, '']);
  await page.close();
});

test('the app may compile WebAssembly, as its cache database needs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Get to Experience awesome creative designs')).toBeVisible();
  // The smallest valid module: the magic number and version 1.
  const compiled = await page.evaluate(async () => (await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]))) instanceof WebAssembly.Module);
  expect(compiled).toBe(true);
});
