/*
 * Drives the two sheets that turn a typed or a spoken prompt into a design, and checks the
 * requests they send, the titles and fields they show, and what outlives a closed sheet. Each test
 * registers its own account over HTTP, lands on the home page and opens a sheet from the drawer;
 * request listeners, routes and the title recorder go in before the press they observe. The voice
 * tests put a scripted recogniser on window before the first page load. Its `listening` and
 * `recognitions` entries are the state through which the test speaks, delivers late words or ends
 * a recording.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { currentPage, expect, seedPreferences, test } from './fixtures';

/**
 * Two accounts registered in the same millisecond still get different addresses through this
 * counter. It counts within one worker process, so the random tail of the address keeps parallel
 * workers apart.
 */
let serial = 0;
/**
 * Registers over HTTP instead of through the form, then seeds the preferences before the page
 * loads, so that the app starts signed in. It returns once the home page is drawn; the id it gives
 * back is what the tests expect in requests and in the editor.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const email = `ai.${Date.now()}.${++serial}.${Math.random().toString(36).slice(2, 7)}@mail.com`;
  // URLSearchParams writes the "#" of the password as %23. Put into the address as it is, it would
  // start the fragment and cut off the name fields that follow.
  const query = new URLSearchParams({ mode: 'registerUser', user_email: email, password: 'Secret#123', name: 'Dreamer', user_name: '' });
  // A refused registration has no `newuser` entry to read, so it throws here rather than surfacing
  // later as a puzzling failure on the home page.
  const id: string = JSON.parse(await (await request.get(`/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
  await seedPreferences(page, { isOnBoarded: true, isLoggedIn: true, isDetailsBoarded: true, userId: id });
  await page.goto('/home');
  await expect(currentPage(page).getByRole('heading', { name: 'Featured' })).toBeVisible();
  return id;
}

async function openSheet(page: Page, entry: 'Text to Design' | 'Voice to Design') {
  // Names match as substrings unless `exact` is set, so the exact match and the Home region keep
  // this from picking another button whose name merely contains "Menu".
  await currentPage(page).getByRole('region', { name: 'Home', exact: true }).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
  // The modal is found by the dialog inside it, which leaves other modals, such as the editor,
  // out. The locator is looked up anew at each use, so a caller can keep it and later check that
  // the sheet is hidden.
  const sheet = page.locator('ion-modal', { has: page.getByRole('dialog', { name: entry }) });
  await expect(sheet.getByRole('textbox', { name: entry })).toBeInViewport();
  return sheet;
}

/** The stage requests the page sends, each with its form fields in order. */
function stageRequests(page: Page) {
  // Returned while still empty and filled as requests leave, so a caller has to subscribe before
  // the press and read the array after the page shows that the run is over.
  const sent: Array<{ path: string; fields: Array<[string, string]> }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'POST' || !(url.pathname === '/TheZentioZ/AI.php' || url.searchParams.get('mode') === 'executeGPTToBrand')) return;
    const body = request.postData() ?? '';
    // Reads a multipart body: `name="message"`, a blank line, `Jazz` and the next boundary give
    // ['message', 'Jazz']. The lazy group ends at the first line break followed by two dashes, so
    // a prompt containing that sequence would be cut short. A body of another kind gives no
    // fields.
    const fields = [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]] as [string, string]);
    sent.push({ path: `${url.pathname}${url.search}`, fields });
  });
  return sent;
}

/** Each stage takes a moment more, so every step of the run can be seen. */
async function slowStages(page: Page) {
  const pause = () => new Promise((resolve) => setTimeout(resolve, 400));
  // The pattern covers the AI.php requests; the executeGPTToBrand request goes to mode.php and
  // passes undelayed. The route has to be in place before the press that starts the run.
  await page.route('**/TheZentioZ/AI.php', async (route) => {
    await pause();
    await route.continue();
  });
}

/** The title the sheet shows now, then every later one in order, however briefly. */
async function titlesShown(page: Page) {
  // The list lives on the page's window because the observer runs there, and what `evaluate`
  // returns is a copy. A page load would discard both the list and the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { titles: string[] }).titles = seen;
    const note = () => {
      const text = document.querySelector('.ai-title')?.textContent ?? '';
      // Any change in the body calls this, so a title equal to the last one recorded is skipped. A
      // title that comes back after another one is recorded again.
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    // The observer reports changes alone, so the title already on show has to be noted by hand.
    note();
    // Watching the whole body keeps working when the title element itself is replaced, and
    // `characterData` catches text changed in place.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { titles: string[] }).titles);
}

/** What share of the screen the sheet covers (Ionic keeps a strip of 10 pixels at the top out of the count). */
const sheetShare = async (sheet: ReturnType<Page['locator']>) => (await sheetHeight(sheet)) / (915 - 10);
/** How much of the screen the sheet covers, from its top edge down. */
const sheetHeight = (sheet: ReturnType<Page['locator']>) => sheet.getByRole('dialog').evaluate((el) => Math.round(window.innerHeight - el.getBoundingClientRect().top));

test('a typed prompt runs the three stages and opens the finished design in the editor', async ({ page, request }) => {
  const userId = await signedIn(page, request);
  const sent = stageRequests(page);
  await slowStages(page);
  const sheet = await openSheet(page, 'Text to Design');
  await expect(sheet.getByRole('heading', { name: 'Generate Design from Text' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Text to Design' })).toHaveAttribute('rows', '5');
  // Polled because the sheet is still sliding in. Two digits allow a difference below 0.005, about
  // 4 pixels of 905: a sheet 317 pixels high gives 0.3503 and passes.
  await expect.poll(() => sheetShare(sheet)).toBeCloseTo(0.35, 2);

  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByText('Please enter your text')).toBeVisible();
  expect(sent).toEqual([]);

  // The blanks around the words let the comparison of the sent fields tell an untouched prompt
  // from a trimmed one.
  await sheet.getByRole('textbox', { name: 'Text to Design' }).fill(' Grand opening of our bakery ');
  // Started before the press, since a title that shows for a moment between two stages could be
  // gone before an ordinary expectation looks for it.
  const titles = await titlesShown(page);
  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByRole('heading', { name: 'Generating your Design...' })).toBeVisible();
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'loading Design...' })).toBeVisible();
  await expect(sheet.getByText('“A true artist is not one who is inspired but one who inspires others.”')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
  expect(await titles()).toEqual(['Generate Design from Text', 'Generating your Design...', 'Initializing your Design...', 'Bringing your imagination to life...', 'Your Design is ready...']);
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await expect.poll(() => sheetShare(sheet)).toBeCloseTo(0.25, 2);

  // The server picks the theme id, so it is read from the second request. The comparison below
  // then proves that the third request carries the same id.
  const themeId = sent[1].fields[2][1];
  // Fields are compared as ordered pairs, so their order counts too: the first request sends
  // `userid` before `message`, the second the other way round.
  expect(sent).toEqual([
    { path: '/TheZentioZ/AI.php', fields: [['userid', userId], ['message', ' Grand opening of our bakery ']] },
    { path: '/TheZentioZ/AI.php', fields: [['message', ' Grand opening of our bakery '], ['userid', userId], ['themeid', themeId]] },
    { path: '/TheZentioZ/mode.php?mode=executeGPTToBrand', fields: [['themeid', themeId]] },
  ]);

  await sheet.getByRole('button', { name: 'Edit Design' }).click();
  const editor = page.locator('ion-modal.browser-editor-modal');
  await expect(editor.getByTestId('editor-user-id')).toHaveText(userId);
  expect(Number(await editor.getByTestId('editor-theme-id').textContent())).toBeGreaterThan(50000);
  await expect(editor.getByRole('img', { name: 'Grand opening of our bakery' })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Publish' })).toBeEnabled();
});

test('a failed last stage keeps the prompt and a new press starts a new run; one run per double press; the prompt outlives the sheet', async ({ page, request }) => {
  await signedIn(page, request);
  const sent = stageRequests(page);
  // `times: 1` fails the last stage of the first run and then lets go, so the second run reaches
  // the server.
  await page.route('**/TheZentioZ/mode.php?mode=executeGPTToBrand', (route) => route.fulfill({ status: 504, body: 'Gateway Time-out' }), { times: 1 });
  const sheet = await openSheet(page, 'Text to Design');
  const field = sheet.getByRole('textbox', { name: 'Text to Design' });
  await field.fill('   ');
  // Three blanks count as a prompt here, whereas an empty field is refused. The double click must
  // still give one run, which the three paths below show; a second run would add more.
  await sheet.getByRole('button', { name: 'Generate Design' }).dblclick();
  await expect(sheet.getByRole('heading', { name: 'Something went wrong!' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Something went wrong!' })).toBeVisible();
  await expect(field).toHaveValue('   ');
  expect(sent.map((s) => s.path)).toEqual(['/TheZentioZ/AI.php', '/TheZentioZ/AI.php', '/TheZentioZ/mode.php?mode=executeGPTToBrand']);
  expect(sent[0].fields[1]).toEqual(['message', '   ']);

  await field.fill('Summer sale flyer');
  // After a failure the button carries the error text as its name, and pressing it under that name
  // is what starts the next run.
  await sheet.getByRole('button', { name: 'Something went wrong!' }).click();
  await expect(sheet.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
  // The first run took entries 0 to 2, so the slice leaves the second run. Its last stage sends a
  // theme id and no message, hence the placeholder in third place.
  expect(sent.slice(3).map((s) => s.fields.find(([name]) => name === 'message')?.[1] ?? 'no message')).toEqual(['Summer sale flyer', 'Summer sale flyer', 'no message']);

  // Ionic listens for `backbutton` on the document as the hardware Back key, so this event closes
  // the sheet without touching the browser history.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(sheet).toBeHidden();
  const again = await openSheet(page, 'Text to Design');
  await expect(again.getByRole('heading', { name: 'Generate Design from Text' })).toBeVisible();
  await expect(again.getByRole('textbox', { name: 'Text to Design' })).toHaveValue('Summer sale flyer');

  // A keyboard of 300 pixels over the page: the sheet's bottom edge moves to its top.
  const bottom = () => again.evaluate((modal) => Math.round(modal.getBoundingClientRect().bottom));
  // Waits until the sheet has come to rest at the bottom of the screen; measured earlier, the
  // later move could be mistaken for the end of the slide.
  await expect.poll(bottom).toBe(915);
  // The height is a read-only getter on the prototype, so an own property has to shadow it.
  // Nothing really changes size, so the resize event must be sent by hand. With 915 - 300 the
  // sheet's bottom edge belongs at 615.
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
    viewport.dispatchEvent(new Event('resize'));
  });
  await expect.poll(bottom).toBe(615);
});

/** A recogniser in place of the browser's own, spoken to through window.speak(words, final). */
async function scriptedSpeech(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `signedIn`, which does the first navigation.
  await page.addInitScript(() => {
    type Result = { isFinal: boolean; 0: { transcript: string } };
    class ScriptedRecognition {
      interimResults = false;
      lang = '';
      onstart: (() => void) | null = null;
      onresult: ((event: { results: Result[] }) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      /**
       * Puts the recogniser in both shared places: `listening` for the one that hears now,
       * `recognitions` for each start in order, so index 0 is the oldest. `onstart` comes from a
       * timer, after the caller's own code has finished, as a browser event would.
       */
      start() {
        (window as unknown as { listening: ScriptedRecognition | null }).listening = this;
        (window as unknown as { recognitions: ScriptedRecognition[] }).recognitions.push(this);
        setTimeout(() => this.onstart?.(), 0);
      }
      /**
       * Clears `listening` at once, even though the end comes later or, with `slowStop`, not from
       * here at all. Tests read that null as proof that the page stopped the recogniser.
       */
      stop() {
        (window as unknown as { listening: ScriptedRecognition | null }).listening = null;
        // A slow recogniser ends only once it has delivered its last words (speakLate).
        if (!(window as unknown as { slowStop?: boolean }).slowStop) setTimeout(() => this.onend?.(), 0);
      }
    }
    const scope = window as unknown as Record<string, unknown>;
    scope.recognitions = [];
    scope.SpeechRecognition = ScriptedRecognition;
    scope.webkitSpeechRecognition = ScriptedRecognition;
    // Takes the whole transcript so far, not just the new words, and marks the last piece alone as
    // final. Final words also stop the recogniser, so its end event follows. With nobody listening
    // the call does nothing.
    scope.speak = (words: string[], final: boolean) => {
      const listening = scope.listening as ScriptedRecognition | null;
      listening?.onresult?.({ results: words.map((word, i) => ({ isFinal: final && i === words.length - 1, 0: { transcript: word } })) });
      if (final) listening?.stop();
    };
    // A result that arrives from a recogniser (the last one unless told) after it was told to stop, as a real one may deliver.
    scope.speakLate = (words: string[], which = -1) => {
      // Reaches the recogniser through the list of starts because `listening` is already null by
      // now: -1 is the latest start, 0 the first.
      const late = (scope.recognitions as ScriptedRecognition[]).at(which);
      late?.onresult?.({ results: words.map((word) => ({ isFinal: false, 0: { transcript: word } })) });
      late?.onend?.();
    };
    // The recogniser gives up once listening (nothing heard in time, a lost connection): an error, then the end.
    scope.failListening = (error: string) => {
      // Held in a constant because the shared entry is cleared before the timer fires. The error
      // comes before the end, and both go to the recogniser that was listening at the call.
      const listening = scope.listening as ScriptedRecognition | null;
      scope.listening = null;
      setTimeout(() => {
        listening?.onerror?.({ error });
        listening?.onend?.();
      }, 0);
    };
  });
  // `evaluate` passes a single argument into the page, so words and flag travel as one tuple and
  // are unpacked there.
  return (words: string[], final = false) => page.evaluate(([w, f]) => (window as unknown as { speak: (w: string[], f: boolean) => void }).speak(w, f), [words, final] as const);
}

const speakLate = (page: Page, words: string[], which = -1) =>
  page.evaluate(([w, i]) => (window as unknown as { speakLate: (w: string[], i: number) => void }).speakLate(w, i), [words, which] as const);
const failListening = (page: Page, error: string) => page.evaluate((e) => (window as unknown as { failListening: (e: string) => void }).failListening(e), error);

test('the voice sheet fills the field word by word and generates from the recognised text', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  const sent = stageRequests(page);
  const sheet = await openSheet(page, 'Voice to Design');
  await expect(sheet.getByRole('heading', { name: 'Generate Design from Voice' })).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Voice to Design' });
  await expect(field).toHaveAttribute('placeholder', 'your message will appear here...');
  await expect.poll(() => sheetShare(sheet)).toBeCloseTo(0.45, 2);

  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByText('Please enter some text')).toBeVisible();

  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toHaveCSS('background-color', 'rgb(27, 122, 52)');
  await speak(['Coffee']);
  await expect(field).toHaveValue('Coffee');
  // Each call repeats the earlier pieces, so the field has to be rebuilt from the full list.
  // Appending each result would give "CoffeeCoffee shop poster".
  await speak(['Coffee', ' shop poster']);
  await expect(field).toHaveValue('Coffee shop poster');
  await speak(['Coffee', ' shop poster', ' in autumn'], true);
  await expect(field).toHaveValue('Coffee shop poster in autumn');
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toHaveCSS('background-color', 'rgb(198, 40, 40)');

  // The recording has ended, and an edit by hand must win over the recognised text: the request
  // below has to carry the added word.
  await field.fill('Coffee shop poster in autumn colours');
  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toHaveCount(0);
  expect(sent[0].fields[1]).toEqual(['message', 'Coffee shop poster in autumn colours']);
  await sheet.getByRole('button', { name: 'Edit Design' }).click();
  await expect(page.locator('ion-modal.browser-editor-modal').getByRole('img', { name: 'Coffee shop poster in autumn colours' })).toBeVisible();
});

test('closing the voice sheet while listening stops the recogniser and drops what it hears later', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  const sheet = await openSheet(page, 'Voice to Design');
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  await speak(['Hello']);
  await expect(sheet.getByRole('textbox', { name: 'Voice to Design' })).toHaveValue('Hello');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(sheet).toBeHidden();
  // `listening` was set when the recording began, so null here means that closing the sheet called
  // `stop`.
  await expect.poll(() => page.evaluate(() => (window as unknown as { listening: unknown }).listening)).toBeNull();
  // Calls the old handlers directly, as a late result would. The reopened sheet must still hold
  // "Hello", without " there".
  await speakLate(page, ['Hello', ' there']);
  const again = await openSheet(page, 'Voice to Design');
  await expect(again.getByRole('textbox', { name: 'Voice to Design' })).toHaveValue('Hello');
  await expect(again.getByRole('button', { name: 'Record your message' })).toBeVisible();
});

test('without speech recognition the microphone does nothing visible and the prompt can be typed', async ({ page, request }) => {
  // Both names have to go, since the prefixed one alone would still offer the page a recogniser.
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    delete scope.SpeechRecognition;
    delete scope.webkitSpeechRecognition;
  });
  await signedIn(page, request);
  const sheet = await openSheet(page, 'Voice to Design');
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toHaveCount(0);
  await sheet.getByRole('textbox', { name: 'Voice to Design' }).fill('Typed instead');
  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect(sheet.getByRole('heading', { name: 'Your Design is ready...' })).toBeVisible();
});

test('a recording that hears nothing keeps the prompt already in the field', async ({ page, request }) => {
  await scriptedSpeech(page);
  await signedIn(page, request);
  const sheet = await openSheet(page, 'Voice to Design');
  const field = sheet.getByRole('textbox', { name: 'Voice to Design' });
  await field.fill('Typed before speaking');
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  // Stopped before any result has arrived, so an empty transcript must not replace the typed
  // prompt.
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { listening: unknown }).listening)).toBeNull();
  await expect(field).toHaveValue('Typed before speaking');
});

test('a recogniser that gives up while listening turns the microphone back to red, keeping what it heard', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  const sheet = await openSheet(page, 'Voice to Design');
  const field = sheet.getByRole('textbox', { name: 'Voice to Design' });
  // Both rounds use the same sheet, so the second also shows that the microphone can start again
  // after an error. The first hears nothing, the second fails after words have reached the field.
  for (const [words, error] of [[[], 'no-speech'], [['Half a'], 'network']] as const) {
    await sheet.getByRole('button', { name: 'Record your message' }).click();
    await expect(sheet.getByRole('button', { name: 'Stop recording' })).toBeVisible();
    if (words.length) await speak([...words]);
    await failListening(page, error);
    await expect(sheet.getByRole('button', { name: 'Record your message' })).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(field).toHaveValue('Half a');
});

test('a recording stopped and started again hears only the new one: the late words and end of the first are dropped', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  // Set after `signedIn`, because a page load gives a new window and would drop the flag. From
  // here on `stop` sends no end event; it comes with `speakLate`.
  await page.evaluate(() => ((window as unknown as { slowStop: boolean }).slowStop = true));
  const sheet = await openSheet(page, 'Voice to Design');
  const field = sheet.getByRole('textbox', { name: 'Voice to Design' });
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await speak(['Old words']);
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await speak(['New']);
  await expect(field).toHaveValue('New');
  // Index 0 is the first recording, which a newer one has replaced, so neither its words nor its
  // end may touch the field or the microphone.
  await speakLate(page, ['Old words', ' at last'], 0);
  await expect(field).toHaveValue('New');
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  // This recording was stopped but not replaced, so its last words still count and the field grows
  // from "New" to "New words".
  await speakLate(page, ['New', ' words']);
  await expect(field).toHaveValue('New words');
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toBeVisible();
});

test('a double tap on the microphone starts listening and keeps on: the second tap is not taken for the stop button that came in its place', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  const sheet = await openSheet(page, 'Voice to Design');
  // The second click lands on the same spot, where the stop button has taken the microphone's
  // place. Taken as a press of its own, it would end the recording at once.
  await sheet.getByRole('button', { name: 'Record your message' }).dblclick();
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  await speak(['Still listening']);
  await expect(sheet.getByRole('textbox', { name: 'Voice to Design' })).toHaveValue('Still listening');
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  // A tap of its own stops it.
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toBeVisible();
});

test('"Generate Design" pressed while listening stops the recogniser: the prompt sent is the one kept', async ({ page, request }) => {
  const speak = await scriptedSpeech(page);
  await signedIn(page, request);
  // The failed last stage brings the form back with its prompt, so the test can read the field
  // after the late words have arrived.
  await page.route('**/TheZentioZ/mode.php?mode=executeGPTToBrand', (route) => route.fulfill({ status: 504, body: 'Gateway Time-out' }), { times: 1 });
  const sheet = await openSheet(page, 'Voice to Design');
  await sheet.getByRole('button', { name: 'Record your message' }).click();
  await speak(['Jazz night poster']);
  await sheet.getByRole('button', { name: 'Generate Design' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { listening: unknown }).listening)).toBeNull();
  // Unlike after the stop button, words that come after "Generate Design" are dropped; otherwise
  // the field would show a prompt other than the one sent.
  await speakLate(page, ['Jazz night poster', ' and more']);
  await expect(sheet.getByRole('heading', { name: 'Something went wrong!' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Voice to Design' })).toHaveValue('Jazz night poster');
  await expect(sheet.getByRole('button', { name: 'Record your message' })).toHaveAttribute('aria-pressed', 'false');
});
