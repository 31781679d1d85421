/*
 * Drives the account flows through the browser: first run, registration, log-in, Google sign-in
 * and sign-out. Tests that need an existing account create it straight through the service, and
 * preferences are seeded ahead of the first page load so that a test can begin past the intro. The
 * service and its request log are shared with tests running at the same time, so each account gets
 * a fresh address and log entries are found by that address. Restarts are detected from state kept
 * in the window, which a new document loses, while visited routes are kept in session storage,
 * which survives one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { fillDetails, shownPage } from './brand_wizard_steps';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/**
 * Counts within one worker process only. Parallel workers each load this module and start from 0,
 * which is why the address below also carries the time and a random part.
 */
let serial = 0;
/**
 * Math.random().toString(36) gives text such as "0.k3f9ab2"; slice(2, 7) drops the "0." and keeps
 * up to five characters, here "k3f9a". Two calls in the same millisecond still differ by the
 * serial.
 */
const uniqueEmail = (tag: string) => `${tag}.${Date.now()}.${++serial}.${Math.random().toString(36).slice(2, 7)}@mail.com`;

/** Records every path the app's history visits, across restarts of the page. */
async function recordRoutes(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the history methods
  // are already wrapped when the app first uses them. It has no effect on a document already
  // loaded, so call recordRoutes before the first goto.
  await page.addInitScript(() => {
    // A reload discards the page's variables but not the tab's session storage, so each new
    // document carries on the list where the last one stopped.
    const seen: string[] = JSON.parse(sessionStorage.getItem('routesSeen') ?? '[]');
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound because the native methods throw when called without history as their receiver.
      const original = history[method].bind(history);
      history[method] = (data, unused, url) => {
        // The address is optional in both methods; a call without one changes only the state
        // object, so there is no path to record.
        if (url) {
          // Resolves relative addresses against the current one and drops query and hash:
          // "/welcome?x=1" is stored as "/welcome".
          seen.push(new URL(String(url), location.href).pathname);
          sessionStorage.setItem('routesSeen', JSON.stringify(seen));
        }
        original(data, unused, url);
      };
    }
  });
  return {
    // Empties only the stored list. The array held by the running document keeps its entries and
    // would write them back at the next history call, so follow this with a page load before
    // relying on seen().
    clear: () => page.evaluate(() => sessionStorage.setItem('routesSeen', '[]')),
    seen: () => page.evaluate(() => JSON.parse(sessionStorage.getItem('routesSeen') ?? '[]') as string[]),
  };
}

/**
 * Creates an account without touching the browser page. The reply is read as text and parsed as
 * JSON; with onboarded set, the new user's id from that reply goes into a second call that marks
 * the wizard as done.
 */
async function registerThroughService(request: APIRequestContext, email: string, password: string, onboarded: boolean) {
  const query = new URLSearchParams({ mode: 'registerUser', user_email: email, password, name: 'Test User', user_name: '' });
  const reply = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${query}`)).text());
  // The code is compared as a string. Checking it here makes a refused registration fail at set-up
  // instead of later as a puzzling log-in error.
  expect(reply.respCode).toBe('1');
  if (onboarded) await request.get(`/TheZentioZ/mode.php?mode=updateOnboarded&userid=${reply.newuser[0].id}&page=1`);
}

/** A value in the window that a restart of the app loses. */
const markWindow = (page: Page) => page.evaluate(() => ((window as unknown as { notRestarted: boolean }).notRestarted = true));
/**
 * In a new document the property is undefined, and the strict comparison turns that into false.
 */
const windowMarked = (page: Page) => page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted === true);

test('a first run: intro, welcome, registration, brand wizard; the next start skips the intro', async ({ page, standIn }) => {
  // Must come before the goto, or the first document would run without the recorder.
  const routes = await recordRoutes(page);
  await page.goto('/');
  const screen = currentPage(page);

  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(screen.locator('.carousel-slide-current').getByRole('button', { name: 'Skip' })).toBeVisible();
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.locator('.carousel-slide-current')).toContainText('Come and Resume your design later');
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.locator('.carousel-slide-current')).toContainText('Customize and share Designs');
  await expect(screen.locator('.carousel-slide-current').getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Start' }).click();

  // The intro names the route "/Welcome"; routes match without regard to letter case.
  await expect(page).toHaveURL(/\/welcome$/i);
  const welcome = currentPage(page);
  await expect(welcome.getByText('You must agree to continue')).toHaveCount(0);
  // The first press, with the box unticked, must show the message and stay on the page; ticking
  // the box then clears the message without another press.
  await welcome.getByRole('button', { name: 'Create account' }).click();
  await expect(welcome.getByText('You must agree to continue')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/i);
  await welcome.getByRole('checkbox').click();
  await expect(welcome.getByText('You must agree to continue')).toHaveCount(0);
  await welcome.getByRole('button', { name: 'Create account' }).click();

  await expect(page).toHaveURL(/\/register_page$/);
  const form = currentPage(page);
  // Name matching is by substring unless exact, so "Password" would also find "Confirm Password".
  const field = (name: string) => form.getByRole('textbox', { name, exact: true });
  // One submit has to raise all the messages at once: the name is left blank, the capital-letter
  // address is refused, "Abcdefg1" has no special character, and the two passwords differ in their
  // last digit.
  await field('Email').fill('JANE@SHOP.COM');
  await field('Password').fill('Abcdefg1');
  await field('Confirm Password').fill('Abcdefg2');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  for (const message of ['Please enter your name', 'Please enter a valid email', 'Passwords do not match!']) {
    await expect(form.getByText(message)).toBeVisible();
  }
  // Compares textContent. For a string, runs of white space are normalised on both sides, so the
  // line breaks and double spaces need not match exactly.
  await expect(form.locator('.error-text', { hasText: 'Password should contain:' })).toHaveText(
    'Password should contain: \n1. Upper, Lower and special characters \n2. A digit  \n3. 8 characters',
    { useInnerText: false },
  );
  // Empty fields have messages of their own, distinct from those for badly formed values.
  await field('Email').fill('');
  await field('Password').fill('');
  await field('Confirm Password').fill('');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  for (const message of ['Please enter your email', 'Please enter your password', 'Please confirm your password']) {
    await expect(form.getByText(message)).toBeVisible();
  }
  const email = uniqueEmail('first.run');
  expect((await standIn.requests()).filter((r) => r.query.mode === 'registerUser')).not.toContainEqual(
    expect.objectContaining({ query: expect.objectContaining({ user_email: email }) }),
  );

  await field('Name').fill('Jane Doe');
  await field('Name').press('Enter');
  await expect(field('Email')).toBeFocused();
  await field('Email').fill(email);
  await field('Password').fill('Secret#123');
  // The trailing blank is deliberate: the form must still take this as equal to "Secret#123" and
  // go on to register.
  await field('Confirm Password').fill('Secret#123 ');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/\/onboarding_details_page$/);
  const sent = (await standIn.requests()).find((r) => r.query.mode === 'registerUser' && r.query.user_email === email);
  expect(sent?.query).toMatchObject({ name: 'Jane Doe', password: '***', user_name: '' });

  // The first start put "/onboarding" on the list; without clearing it, the last check would fail
  // even when the second start skips the intro.
  await routes.clear();
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding_details_page$/);
  expect(await routes.seen()).not.toContain('/onboarding');
});

test('back from a pushed form returns to welcome; a form reached by "go" offers no back arrow', async ({ page }) => {
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  const welcome = currentPage(page);
  await welcome.getByRole('checkbox').click();
  await welcome.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/register_page$/);
  await currentPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/welcome$/);

  // The box is not ticked again: the agreement given before going forward must still hold after
  // Back.
  await currentPage(page).getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/register_page$/);
  await currentPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login_page$/);
  const login = currentPage(page);
  await expect(login.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(login.locator('ion-back-button')).toHaveCount(0);
});

for (const [button, path] of [['I have an account', '/login_page'], ['Create account', '/register_page']]) {
  test(`a double tap on "${button}" puts one page on top of welcome: one Back returns`, async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto('/welcome');
    const welcome = currentPage(page);
    await welcome.getByRole('checkbox').click();
    // Were the second tap to push another copy of the form, the single Back below would land on
    // the first copy and not on welcome.
    await welcome.getByRole('button', { name: button }).dblclick();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(currentPage(page).getByRole('textbox', { name: 'Email' })).toBeVisible();
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(currentPage(page).getByRole('button', { name: button })).toBeVisible();
  });
}

test('log-in form: empty fields send nothing; an e-mail of one blank passes and is sent empty', async ({ page }) => {
  // The page's own requests, not the stand-in's log: other tests running at the same time may
  // send the same empty e-mail.
  const sentEmails: string[] = [];
  page.on('request', (request) => {
    // "(none)" keeps a request lacking the parameter apart from one that sends it empty, which is
    // what the last check expects.
    const query = new URL(request.url()).searchParams;
    if (query.get('mode') === 'signIn') sentEmails.push(query.get('user_email') ?? '(none)');
  });
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/login_page');
  const form = currentPage(page);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(form.getByText('Please enter your email')).toBeVisible();
  await expect(form.getByText('Please enter your password')).toBeVisible();

  await form.getByRole('textbox', { name: 'Email' }).pressSequentially(' ');
  await form.getByRole('textbox', { name: 'Password' }).fill(' Secret#123 ');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await expect(form.getByText('Please enter your email')).toHaveCount(0);
  // Exactly one entry proves two things: the first press, with both fields empty, sent no request,
  // and the blank was trimmed to an empty string on the second. The "Invalid credentials" message
  // awaited above shows that the request had already gone out.
  expect(sentEmails).toEqual(['']);
});

test('the log-in form works where the padlock animation cannot be fetched', async ({ page }) => {
  // Registered before the goto so that the page's first attempt to fetch the animation already
  // fails.
  await page.route('**/assets/lottie_light*', (route) => route.abort('internetdisconnected'));
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/login_page');
  const form = currentPage(page);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(form.getByText('Please enter your email')).toBeVisible();
});

test('a log-in tried with no connection says so and keeps what was typed', async ({ page, context }) => {
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  // The first tap fetches the toast's component, before any message needs it.
  const toastComponent = page.waitForResponse((response) => /\/ion-toast[^/]*\.js$/.test(response.url()));
  await currentPage(page).getByRole('checkbox').click();
  // The toast's code has to arrive while the connection is up; once offline, the browser could not
  // fetch it and the error message could not appear.
  await toastComponent;
  await currentPage(page).getByRole('button', { name: 'I have an account' }).click();
  await expect(page).toHaveURL(/\/login_page$/);
  await context.setOffline(true);
  const form = currentPage(page);
  await form.getByRole('textbox', { name: 'Email' }).fill('offline@mail.com');
  await form.getByRole('textbox', { name: 'Password' }).fill('Secret#123');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Email' })).toHaveValue('offline@mail.com');
  await expect(form.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await context.setOffline(false);
});

for (const onboarded of [false, true]) {
  // Both runs seed the same preferences, so the account's state at the service is the only thing
  // that sends them to different routes.
  const route = onboarded ? '/home' : '/onboarding_details_page';
  test(`log-in: a wrong password is refused, the right one restarts into ${route}`, async ({ page, request }) => {
    const email = uniqueEmail('login');
    await registerThroughService(request, email, 'Secret#123', onboarded);
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto('/welcome');
    const welcome = currentPage(page);
    await welcome.getByRole('checkbox').click();
    await welcome.getByRole('button', { name: 'I have an account' }).click();
    await expect(page).toHaveURL(/\/login_page$/);

    const form = currentPage(page);
    const password = form.getByRole('textbox', { name: 'Password' });
    await form.getByRole('textbox', { name: 'Email' }).fill(email);
    await password.fill('Secret#999');
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Invalid credentials')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

    // The field starts hidden. Three taps leave it shown as text; one more makes four, an even
    // number, and hides it again.
    for (const [taps, type] of [[3, 'text'], [1, 'password']] as const) {
      for (let i = 0; i < taps; i++) await form.locator('.password-toggle').click();
      await expect(password).toHaveAttribute('type', type);
    }

    await password.fill('Secret#123');
    // Set only after the refused attempt, so a mark that is gone at the end points to the
    // successful log-in as the cause of the restart.
    await markWindow(page);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    expect(await windowMarked(page)).toBe(false);
  });
}

test('Google sign-in from the welcome screen: a cancelled chooser, then a new account', async ({ page, standIn }) => {
  await seedPreferences(page, { isOnBoarded: true });
  await page.goto('/welcome');
  const welcome = currentPage(page);
  await welcome.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(welcome.getByText('You must agree to continue')).toBeVisible();
  await welcome.getByRole('checkbox').click();

  await welcome.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.locator('ion-alert.account-chooser');
  await expect(chooser).toBeVisible();
  // Cancelling is reported with the same message as a failure, and the welcome screen stays usable
  // for the second attempt.
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();

  const email = uniqueEmail('google');
  await welcome.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(chooser.getByRole('alert')).toHaveCount(0);
  // Two blanks count as no address: the chooser stays open, shows its message and returns the
  // focus to the field.
  await chooser.getByPlaceholder('Email address').fill('  ');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(chooser.getByRole('alert')).toHaveText('Please enter your email address');
  await expect(chooser.getByPlaceholder('Email address')).toBeFocused();
  await chooser.getByPlaceholder('Email address').fill(email);
  await chooser.getByPlaceholder('Display name').fill('Grace  Hopper');
  await markWindow(page);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/onboarding_details_page$/);
  expect(await windowMarked(page)).toBe(false);
  const created = (await standIn.requests()).find((r) => r.query.mode === 'registerUserSocial' && r.query.user_email === email);
  // The name is sent as typed, while each blank in it becomes an underscore in user_name, so two
  // blanks give two underscores.
  expect(created?.query).toMatchObject({ name: 'Grace  Hopper', user_name: 'Grace__Hopper', oauth_provider: 'google' });
});

for (const { path, button } of [
  { path: '/welcome', button: 'Sign in with Google' },
  { path: '/login_page', button: 'Sign In with Google' },
]) {
  test(`a double tap on "${button}" at ${path} opens one account chooser`, async ({ page }) => {
    await seedPreferences(page, { isOnBoarded: true });
    await page.goto(path);
    const screen = currentPage(page);
    if (path === '/welcome') await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: button }).dblclick();
    // Ionic puts overlay-hidden on an overlay that is not being presented, so only open choosers
    // match. Two open at once would fail the visibility check, since it demands a single element.
    const chooser = page.locator('ion-alert.account-chooser:not(.overlay-hidden)');
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(chooser).toHaveCount(0);
  });
}

test('after a sign-out, whoever signs up next reaches the shell without the last user on show', async ({ page, request, standIn }) => {
  const email = uniqueEmail('leaving');
  await registerThroughService(request, email, 'Secret#123', true);
  // registerThroughService does not return the new id, so a sign-in request fetches it for the
  // seeded preferences.
  const signIn = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'signIn', user_email: email, password: 'Secret#123' })}`)).text());
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: signIn.verifieduser[0].id, userName: 'Test User', email, emitionTitle: 'bold', emitionInterest: '2' });
  await page.goto('/home');
  const drawer = page.locator('ion-menu');
  // Looks up the current page at each call, because the drawer is opened again later from a shell
  // reached after the wizard.
  const openDrawer = () => currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await openDrawer();
  // Shows that the drawer does display the address while its owner is signed in, which gives the
  // absence checks at the end their meaning.
  await expect(drawer.getByText(email)).toBeVisible();
  await drawer.getByRole('button', { name: 'Sign Out' }).click();

  await currentPage(page).getByRole('button', { name: 'Register' }).click();
  const form = currentPage(page);
  const next = uniqueEmail('arriving');
  await form.getByRole('textbox', { name: 'Name' }).fill('Next User');
  await form.getByRole('textbox', { name: 'Email' }).fill(next);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Secret#123');
  await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Secret#123');
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await fillDetails(page);
  await shownPage(page, 'Details').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'My Brand').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Brand Colors').locator('.colour-card').first().click();
  await shownPage(page, 'Brand Colors').getByRole('button', { name: 'Next' }).click();
  await shownPage(page, 'Fonts').locator('.font-cell').first().click();
  // With the service not told the wizard is done, the shell opens with no restart after it.
  await standIn.faults({ path: '/TheZentioZ/mode.php?mode=updateOnboarded', status: 500, body: '' });
  await shownPage(page, 'Fonts').getByRole('button', { name: 'Next' }).click();
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  await openDrawer();
  // Waits for the drawer's user tile first; otherwise the two checks for absent text could pass
  // simply because nothing had been drawn yet.
  await expect(drawer.locator('.user-tile')).toBeVisible();
  await expect(drawer.getByText(email)).toHaveCount(0);
  // Text given as a string is matched without regard to case, so this covers the seeded "Test
  // User" in capitals or as stored.
  await expect(drawer.getByText('TEST USER')).toHaveCount(0);
});
