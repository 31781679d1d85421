/*
 * Drives the four-step brand wizard in a real browser, from the details form through emotion,
 * colours and fonts to the restart into home. Tests open with a new account, move with the shared
 * step helpers, and check both what the page shows and which calls it sent. The order of calls
 * matters: the request recorder, response waits, faults and the fake clock have to be in place
 * before the action they observe or change. A restart is detected by a marker on window, which a
 * reload wipes out.
 */
import type { Page, Request } from '@playwright/test';
import { currentStep, dropdown, fillDetails, freshAccount, shownPage, wizard } from './brand_wizard_steps';
import { currentPage, expect, test } from './fixtures';

/** The wizard's own calls from this page, by mode, in the order sent. */
function wizardCalls(page: Page) {
  // One array serves the whole life of the page, reloads included, since the listener belongs to
  // the Playwright page and not to the loaded document. The returned function filters it anew on
  // each call, so it can be polled while requests are still going out.
  const calls: Array<{ mode: string; method: string; url: URL }> = [];
  // A call is recorded when it is sent, so one that is refused or slow counts as well. Requests
  // made before this listener is attached are missed, which is why callers set it up ahead of
  // goto.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/TheZentioZ/mode.php') calls.push({ mode: url.searchParams.get('mode') ?? '', method: request.method(), url });
  });
  return (mode: string) => calls.filter((call) => call.mode === mode);
}

test('details: nothing chosen shows the four messages and sends nothing; a filled form is sent in order and moves on', async ({ page, request }) => {
  const userId = await freshAccount(page, request);
  const calls = wizardCalls(page);
  await page.goto('/onboarding_details_page');
  await expect(wizard(page).getByText('Your Brand Details')).toBeVisible();
  await expect(wizard(page).locator('ion-back-button')).toHaveCount(0);
  await expect(currentStep(page)).toHaveText('Details');
  const details = shownPage(page, 'Details');
  await expect(details.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await details.getByRole('button', { name: 'Next' }).click();
  for (const message of ['Please business name or brand', 'Please select the type', 'Please select the category', 'Please select the country']) {
    await expect(details.getByText(message, { exact: true })).toBeVisible();
  }
  // The tab bar is no way to move.
  await wizard(page).locator('.wizard-tab', { hasText: 'Fonts' }).click();
  await expect(currentStep(page)).toHaveText('Details');
  // A plain check with no waiting. The four messages already on screen show that the tap on Next
  // has been handled, so a call it made would be in the list.
  expect(calls('addBrandDetails')).toHaveLength(0);

  // The country menu is a bounded, scrolling list of every country.
  await expect(dropdown(page, 'Business Location')).toHaveAccessibleName('Business Location Country');
  await dropdown(page, 'Business Location').click();
  const menu = page.getByRole('listbox', { name: 'Business Location' });
  await expect(menu.getByRole('option')).toHaveCount(241);
  const box = (await menu.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(200);
  // 412 * 0.9 is 370.8, so the menu has to come out at 371 px once rounded. Rounding both sides
  // lets a fractional layout width pass.
  expect(Math.round(box.width)).toBe(Math.round(412 * 0.9));
  // The device's back button closes the menu and leaves the wizard where it is.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(menu).toHaveCount(0);
  // The pattern ends in $, so a navigation to another path, or a query added to this one, would
  // fail here.
  await expect(page).toHaveURL(/\/onboarding_details_page$/);

  await fillDetails(page);
  await expect(dropdown(page, 'Brand Category')).toHaveAccessibleName('Brand Category Lawyer & Law Firm');
  await details.getByRole('button', { name: 'Next' }).click();
  // The loading text is there only while the call is under way, so it is looked for straight after
  // the tap and before the wait for the next step.
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(currentStep(page)).toHaveText('My Brand');
  await expect(shownPage(page, 'My Brand').getByRole('button', { name: 'Back' })).toBeVisible();

  const [sent] = calls('addBrandDetails');
  expect(sent.method).toBe('POST');
  // The order of the keys is checked apart from the values, because the object comparison below
  // ignores order and would fold a repeated key into one.
  expect([...sent.url.searchParams.keys()]).toEqual(['mode', 'userid', 'name', 'website', 'phone', 'type', 'creator', 'country']);
  // The values are compared after decoding. 'Hart & Co' therefore arrives whole only if its
  // ampersand was encoded; left raw, it would end the name early and start another parameter. With
  // no website given to fillDetails the call carries 'N/A'. Texts have to match letter for letter,
  // the country's spelling included.
  expect(Object.fromEntries(sent.url.searchParams)).toEqual({
    mode: 'addBrandDetails',
    userid: userId,
    name: 'Hart & Co',
    website: 'N/A',
    phone: '+1 555 0100',
    type: 'none of the above',
    creator: '46',
    country: 'Ecudaor',
  });

  // Back shows the page as it was left; a website of one blank goes as the blank.
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Back' }).click();
  await expect(currentStep(page)).toHaveText('Details');
  await expect(dropdown(page, 'Business Location')).toHaveAccessibleName('Business Location Ecudaor');
  await details.getByRole('textbox', { name: 'Website' }).fill(' ');
  await details.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('My Brand');
  // Index 1 is the second send, as the recorder still holds the first. A blank is not an empty
  // field, so no 'N/A' takes its place.
  expect(calls('addBrandDetails')[1].url.searchParams.get('website')).toBe(' ');
});

test('a double tap on a drop-down item chooses it and opens nothing of what lay under the menu', async ({ page, request }) => {
  await freshAccount(page, request);
  await page.goto('/onboarding_details_page');
  await dropdown(page, 'Brand Type').click();
  const menu = page.getByRole('listbox', { name: 'Brand Type' });
  await expect(menu).toBeVisible();
  // Where the menu covers the next field, as it opens below its own.
  const under = (await dropdown(page, 'Brand Category').boundingBox())!;
  // The centre of the covered Brand Category field, in viewport pixels, which is what both
  // elementFromPoint and the mouse take.
  const [x, y] = [under.x + under.width / 2, under.y + under.height / 2];
  // elementFromPoint returns the topmost element at that spot, and closest climbs from there to
  // the menu item around it. A null would mean the menu does not cover the field, and the test
  // would prove nothing; the next check rules that out.
  const item = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="option"]')?.textContent ?? null, [x, y]);
  expect(item).not.toBeNull();
  // The raw mouse is used instead of a locator so that the second click lands on whatever is at
  // the point by then, even if the first has already closed the menu.
  await page.mouse.dblclick(x, y);
  await expect(dropdown(page, 'Brand Type')).toHaveAccessibleName(`Brand Type ${item}`);
  // Counts a listbox of whatever name, so a second menu opened by the second click would fail here
  // just as the first one staying open would.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(dropdown(page, 'Brand Category')).toHaveAttribute('aria-expanded', 'false');
});

test('a refused details call leaves the page where it was; sending again moves on', async ({ page, request, standIn }) => {
  const userId = await freshAccount(page, request);
  const calls = wizardCalls(page);
  await page.goto('/onboarding_details_page');
  await fillDetails(page, 'hart.example');
  // The refusal is in the body's respCode. The second Next further down succeeds without the fault
  // being cleared, so the test relies on a fault being used up by one call.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addBrandDetails&userid=${userId}`, body: '{"respCode":"0"}' });
  const details = shownPage(page, 'Details');
  // The wait starts before the tap and is awaited later. Started after it, a quick reply could
  // slip by and the wait would time out.
  const refused = page.waitForResponse((response) => response.url().includes('mode=addBrandDetails'));
  await details.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => calls('addBrandDetails').length).toBe(1);
  await expect(page.getByText('Loading...')).toBeVisible();
  // Only once the refusal has landed and been handled does the page's staying put count.
  await refused;
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect(currentStep(page)).toHaveText('Details');
  await details.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('My Brand');
  // Two sends with the same website show that the refusal did not empty or alter the form.
  expect(calls('addBrandDetails').map((call) => call.url.searchParams.get('website'))).toEqual(['hart.example', 'hart.example']);
});

test('a first pass through the wizard: emotion, colours, fonts, then the app restarts into home and stays there', async ({ page, request }) => {
  const userId = await freshAccount(page, request);
  const calls = wizardCalls(page);
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();

  const emotions = shownPage(page, 'My Brand');
  // An exact match compares the whole text of one element, so the heading and the line below it
  // run together without a space.
  await expect(emotions.getByText('What does your brand represent?Select up to 6 choices that best describe your brand', { exact: true })).toBeVisible();
  await expect(emotions.locator('.emotion-cell')).toHaveCount(72);
  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select an emotion')).toBeVisible();
  expect(calls('addEmotion')).toHaveLength(0);

  // This first choice is there to be replaced. Tapping 'friendly' afterwards must move the mark,
  // and the check further down finds one mark, not two.
  await emotions.getByRole('button', { name: 'trust', exact: true }).click();
  // The stored title is 'friendly ' with a space at the end. The exact name still matches without
  // it, because Playwright trims white space when comparing names.
  const friendly = emotions.getByRole('button', { name: 'friendly', exact: true });
  await friendly.scrollIntoViewIfNeeded();
  await expect(friendly.locator('img')).toBeVisible();
  // The trailing space belongs to the picture's file name too, so it has to appear in the address
  // as %20 before .jpg.
  expect(await friendly.locator('[data-address]').getAttribute('data-address')).toMatch(/\/assets\/emotions\/friendly%20\.jpg$/);
  await friendly.click();
  await expect(friendly).toHaveAttribute('aria-pressed', 'true');
  await expect(emotions.locator('.wizard-check')).toHaveCount(1);
  // The choice may reach storage a moment after the tap, hence the poll. The interest is kept as
  // the string '7', and the same number comes back in the addEmotion call and in the colour set
  // ids 701 and 702.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('CapacitorStorage.emitionTitle'), localStorage.getItem('CapacitorStorage.emitionInterest')])).toEqual(['friendly ', '7']);

  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  const [emotion] = calls('addEmotion');
  expect(Object.fromEntries(emotion.url.searchParams)).toEqual({ mode: 'addEmotion', userid: userId, title: 'friendly ', interest: '7' });
  // The raw query is checked as well, since searchParams decodes both + and %20 to a space. The &
  // right after %20 shows that the trailing space was not trimmed.
  expect(emotion.url.search).toContain('title=friendly%20&');

  const colours = shownPage(page, 'Brand Colors');
  const cards = colours.locator('.colour-card');
  await expect(cards.first()).toBeVisible();
  // The sunny sets of the stand-in's seventh group, one with a white fourth square.
  await expect(cards.first().locator('.colour-square').first()).toHaveAttribute('data-colour', 'FFB703');
  // A missing colour is marked with the text "null" in data-colour, which the selector matches as
  // a string. nth counts from zero, so nth(3) below is the fourth square.
  const whiteFourth = colours.locator('.colour-card:has(.colour-square[data-colour="null"])').first();
  await expect(whiteFourth.locator('.colour-square').nth(3)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await colours.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select a color')).toBeVisible();
  // Three taps but two calls: the first sends 701, the repeat on the card already chosen sends
  // nothing, and the second card sends 702.
  await cards.nth(0).click();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(colours.locator('.wizard-check')).toHaveCount(1);
  await expect.poll(() => calls('addBrandColor').map((call) => call.url.searchParams.get('id'))).toEqual(['701', '702']);
  await colours.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Fonts');

  const fonts = shownPage(page, 'Fonts');
  await expect(fonts.locator('.font-cell')).toHaveCount(213);
  const first = fonts.locator('.font-cell[data-fontid="279"]');
  await expect(first.locator('img')).toBeVisible();
  expect(await first.locator('[data-address]').getAttribute('data-address')).toMatch(/\/pairs\.php\?id=279\.jpg$/);
  await fonts.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select a font')).toBeVisible();

  // Back to the colours and forward again passes at once: a set was chosen.
  await fonts.getByRole('button', { name: 'Back' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  await colours.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Fonts');

  await fonts.locator('.font-cell[data-fontid="275"]').click();
  // Choosing a pair sends it at once, and Next sends it again. That is why the list at the end of
  // this pass holds '275' twice.
  await expect.poll(() => calls('addFontPair').length).toBe(1);
  // The marker lives on this window, and a reload brings a new window without it. In the poll
  // below, an evaluate that throws in the middle of the reload is turned into true, meaning "not
  // restarted yet", so polling goes on until a fresh page answers false.
  await page.evaluate(() => ((window as unknown as { notRestarted: boolean }).notRestarted = true));
  await fonts.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The restart reloads the page; a look taken while it does so sees nothing and looks again.
  await expect.poll(() => page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted === true).catch(() => true)).toBe(false);
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  expect(calls('addFontPair').map((call) => call.url.searchParams.get('fonts'))).toEqual(['275', '275']);
  expect(calls('updateOnboarded')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isDetailsBoarded'))).toBe('true');

  // Opening the root afresh shows that the finished state outlives the restart: the wizard does
  // not come up again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test("a page's \"please select\" snackbar goes once the choice is made and the wizard moves on", async ({ page, request }) => {
  await freshAccount(page, request);
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  const emotions = shownPage(page, 'My Brand');
  await emotions.getByRole('button', { name: 'Next' }).click();
  const snackbar = page.locator('ion-toast').filter({ hasText: 'Please select an emotion' });
  // The snackbar has to be seen first, or the count of zero at the end would also pass for one
  // that never appeared.
  await expect(snackbar).toBeVisible();
  await emotions.getByRole('button', { name: 'trust', exact: true }).click();
  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  // Well within the snackbar's own three seconds.
  await expect(snackbar).toHaveCount(0, { timeout: 1500 });
});

test('back to "My Brand" for another emotion: the colour sets of the one chosen before, late, do not replace its own', async ({ page, request, standIn }) => {
  // With an emotion already stored, Next on "My Brand" goes through without a tap on a cell and
  // sends 'bold'.
  const userId = await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  const emotions = shownPage(page, 'My Brand');
  // The path names title=bold, so the delay is meant for the first emotion's call and not for the
  // one that sends 'calm' afterwards.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addEmotion&userid=${userId}&title=bold`, delayMs: 1500 });
  const late = page.waitForResponse((response) => response.url().includes('mode=addEmotion') && response.url().includes('title=bold'));
  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  await shownPage(page, 'Brand Colors').getByRole('button', { name: 'Back' }).click();
  await emotions.getByRole('button', { name: 'calm', exact: true }).click();
  // Next is tapped only after the new choice is in storage, so the second pass does not start with
  // 'bold' still stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.emitionTitle'))).toBe('calm');
  await emotions.getByRole('button', { name: 'Next' }).click();
  const first = shownPage(page, 'Brand Colors').locator('.colour-card').first();
  await expect(first).toBeVisible();
  const calmSets = await first.getAttribute('aria-label');
  // waitForResponse resolves once the response headers are in; finished waits for the body too.
  // Without it the comparison could run before the page had the late colour sets to draw.
  await (await late).finished();
  // A frame or two for the late reply to be drawn, were it taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(first).toHaveAttribute('aria-label', calmSets!);
});

test('a double tap on an arrow that calls the service calls it once: the details are sent once, the wizard finished and restarted once', async ({ page, request }) => {
  await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  const calls = wizardCalls(page);
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).dblclick();
  // The step moves once the reply is in: both taps have been handled by then.
  await expect(currentStep(page)).toHaveText('My Brand');
  expect(calls('addBrandDetails')).toHaveLength(1);
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Brand Colors').locator('.colour-card').first().click();
  await shownPage(page, 'Brand Colors').getByRole('button', { name: 'Next' }).click();
  const fonts = shownPage(page, 'Fonts');
  await fonts.locator('.font-cell[data-fontid="62"]').click();
  await expect.poll(() => calls('addFontPair').length).toBe(1);
  await page.evaluate(() => ((window as unknown as { notRestarted: boolean }).notRestarted = true));
  await fonts.getByRole('button', { name: 'Next' }).dblclick();
  await expect.poll(() => page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted === true).catch(() => true)).toBe(false);
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  // One call comes from tapping the pair and one from Next. Had the second tap on the arrow been
  // taken as well, there would be three.
  expect(calls('addFontPair')).toHaveLength(2);
  expect(calls('updateOnboarded')).toHaveLength(1);
});

test('from the drawer: a stored emotion passes "My Brand" unchosen, and finishing restarts into home', async ({ page, request }) => {
  await freshAccount(page, request, { isDetailsBoarded: true, emitionTitle: 'calm', emitionInterest: '4' });
  const calls = wizardCalls(page);
  await page.goto('/home');
  const shell = currentPage(page);
  // The search is narrowed to the Home region, so a Menu button elsewhere in the shell cannot make
  // the match ambiguous.
  await shell.getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Update brand details' }).click();
  await expect(page).toHaveURL(/\/onboarding_details_page$/);
  await expect(currentStep(page)).toHaveText('Details');

  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  const emotions = shownPage(page, 'My Brand');
  await expect(currentStep(page)).toHaveText('My Brand');
  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  // toMatchObject checks just the two fields listed and lets mode and userid pass unseen.
  expect(Object.fromEntries(calls('addEmotion')[0].url.searchParams)).toMatchObject({ title: 'calm', interest: '4' });
  const colours = shownPage(page, 'Brand Colors');
  await colours.locator('.colour-card').first().click();
  await colours.getByRole('button', { name: 'Next' }).click();
  const fonts = shownPage(page, 'Fonts');
  await fonts.locator('.font-cell[data-fontid="277"]').click();
  await page.evaluate(() => ((window as unknown as { notRestarted: boolean }).notRestarted = true));
  await fonts.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted === true).catch(() => true)).toBe(false);
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
});

/** Through the wizard of an account with a stored emotion, to the Fonts page with font pair 62 chosen. */
async function walkToFontPair(page: Page) {
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  // No step is asserted between the taps, since each click waits for its target to appear. The
  // walk stops before Next on Fonts, so callers can set a fault or the window markers first.
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Brand Colors').locator('.colour-card').first().click();
  await shownPage(page, 'Brand Colors').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Fonts').locator('.font-cell[data-fontid="62"]').click();
}

test('when the service cannot be told the wizard is done, there is no restart, yet the stored font pair still leads home', async ({ page, request, standIn }) => {
  const userId = await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  // The clock has to be installed before the page loads, so that the page's timers are created on
  // it and runFor can move them forward.
  await page.clock.install();
  await walkToFontPair(page);
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=updateOnboarded&userid=${userId}`, status: 500, body: '' });
  await page.evaluate(() => ((window as unknown as { notRestarted: boolean }).notRestarted = true));
  await shownPage(page, 'Fonts').getByRole('button', { name: 'Next' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await standIn.requests()).filter((r) => r.query.mode === 'updateOnboarded' && r.query.userid === userId).length).toBe(1);
  // Past the second the restart would have waited, on the page's own clock.
  await page.clock.runFor(1500);
  // The marker is read once, without polling: the time a restart needs has been run through
  // already, and a marker still there means the page was never reloaded.
  expect(await page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isDetailsBoarded'))).toBe('true');
});

test('with the device storage full at the end, the wizard does not restart into an empty wizard: it leads home', async ({ page, request, standIn }) => {
  const userId = await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  // An init script runs in each new document ahead of the page's own scripts, so the replacement
  // is in place before storage is first used.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Writes go through to the real setItem until the flag is set, which lets the whole walk
      // save as usual and only the finish meet a full disk. The error carries the name browsers
      // use for an exceeded quota.
      if ((window as unknown as { diskFull?: boolean }).diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.clock.install();
  await walkToFontPair(page);
  // Set after the walk and just before the last Next. Both flags sit on the window, so a reload
  // would clear them together.
  await page.evaluate(() => Object.assign(window, { diskFull: true, notRestarted: true }));
  await shownPage(page, 'Fonts').getByRole('button', { name: 'Next' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await page.clock.runFor(1500);
  expect(await page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted)).toBe(true);
  await expect(page).toHaveURL(/\/home$/);
  // Not yet marked done on the service either, so the mark is made again on a later finish.
  expect((await standIn.requests()).filter((r) => r.query.mode === 'updateOnboarded' && r.query.userid === userId)).toHaveLength(0);
});

test('a colour set chosen for an emotion since changed does not pass "Brand Colors": the sets of the new one are offered for a choice', async ({ page, request }) => {
  await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  const calls = wizardCalls(page);
  await page.goto('/onboarding_details_page');
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  const emotions = shownPage(page, 'My Brand');
  await emotions.getByRole('button', { name: 'Next' }).click();
  const colours = shownPage(page, 'Brand Colors');
  const cards = colours.locator('.colour-card');
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');

  // Another emotion of the same group keeps the set, mark and all.
  await colours.getByRole('button', { name: 'Back' }).click();
  await emotions.getByRole('button', { name: 'danger', exact: true }).click();
  await emotions.getByRole('button', { name: 'Next' }).click();
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');

  // One of another group offers other sets, none of them chosen.
  await colours.getByRole('button', { name: 'Back' }).click();
  await emotions.getByRole('button', { name: 'calm', exact: true }).click();
  await emotions.getByRole('button', { name: 'Next' }).click();
  // Waiting for a colour of the new set comes first. The count of marks after it then speaks of
  // the new cards and not of old ones about to be replaced.
  await expect(cards.first()).toHaveAttribute('aria-label', /0D47A1/);
  await expect(colours.locator('.wizard-check')).toHaveCount(0);
  await colours.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select a color')).toBeVisible();
  await expect(currentStep(page)).toHaveText('Brand Colors');

  await cards.first().click();
  await colours.getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Fonts');
  // 201 is the first set offered for 'bold' (interest 2) and 401 the first for 'calm'. Changing to
  // 'danger' and the Next that was held back add no entry.
  expect(calls('addBrandColor').map((call) => call.url.searchParams.get('id'))).toEqual(['201', '401']);
});

for (const width of [280, 360]) {
  test(`on a phone ${width} px wide, the four step labels show whole`, async ({ page, request }) => {
    // The size is set before the page opens, so the labels are laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 640 });
    await freshAccount(page, request);
    await page.goto('/onboarding_details_page');
    const steps = wizard(page).locator('.wizard-tab');
    await expect(steps).toHaveText(['Details', 'My Brand', 'Brand Colors', 'Fonts']);
    // A label whose content is wider than its box is cut off. Returning the texts instead of a
    // count makes a failure name the labels concerned.
    const cut = await steps.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent));
    expect(cut).toEqual([]);
  });
}

test('the colours page spins only in view: the pages before it stand still while the user fills them', async ({ page, request, standIn }) => {
  const userId = await freshAccount(page, request, { emitionTitle: 'bold', emitionInterest: '2' });
  // Every animation running, those inside components' own trees included.
  const running = () =>
    page.evaluate(() => {
      const roots: Array<Document | ShadowRoot> = [document];
      // An animation inside a shadow tree is not listed by the document, so the root of each
      // component that has one is asked separately.
      for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      return roots.flatMap((root) => root.getAnimations()).filter((animation) => animation.playState === 'running').length;
    });
  await page.goto('/onboarding_details_page');
  await expect(shownPage(page, 'Details').getByRole('textbox', { name: 'Business' })).toBeVisible();
  // The colours of no emotion yet: their page waits with its spinner, out of view.
  await expect(page.getByRole('progressbar', { name: 'Loading colors' })).toBeAttached();
  // Polled because short animations from opening the page may still be finishing; an endless
  // spinner would keep the count above zero until the poll gave up.
  await expect.poll(running).toBe(0);
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('My Brand');
  await expect.poll(running).toBe(0);
  // In view while the colours load, it turns.
  await standIn.faults({ path: `/TheZentioZ/mode.php?mode=addEmotion&userid=${userId}&title=bold`, delayMs: 3000 });
  // The three-second delay set above holds the colours back long enough for the spinner to be seen
  // and its animation counted.
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  await expect(currentStep(page)).toHaveText('Brand Colors');
  await expect(shownPage(page, 'Brand Colors').getByRole('progressbar', { name: 'Loading colors' })).toBeVisible();
  await expect.poll(running).toBeGreaterThan(0);
});
