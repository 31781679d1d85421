/*
 * Checks the brand steps of onboarding at three levels: the repository's calls against a test
 * service, the colour set records on their own, and the state holders that call the repository.
 * Each test starts with empty preferences and a reset service, so one that needs a user registers
 * an account first. Faults replace the service's answer for one mode, and the debug log and the
 * recorded requests show what the return value does not tell. The tests rely on a fault answering
 * a single request, so a repeated call gets the service's own reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { BrandColorsCubit } from '../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_cubit';
import { BrandColorsLoaded, BrandColorsLoading } from '../../../blocs/auth/onboarding/onboarding_details/brand_colors/brand_colors_state';
import { BrandDetailsCubit } from '../../../blocs/auth/onboarding/onboarding_details/brand_details/brand_details_cubit';
import { BrandDetailsLoading, BrandDetailsSent } from '../../../blocs/auth/onboarding/onboarding_details/brand_details/brand_details_state';
import { BrandFontsCubit } from '../../../blocs/auth/onboarding/onboarding_details/brand_fonts/brand_fonts_cubit';
import { BrandFontsInitial, BrandFontsLoaded } from '../../../blocs/auth/onboarding/onboarding_details/brand_fonts/brand_fonts_state';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { ColorSetModel, Hex } from '../../models/auth/onboarding/color_set_model';
import { FormatFailure } from '../../models/json_reading';
import { setPreferencesBackend, SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { OnBoardingRepository } from './onboarding_repository';

let service: Awaited<ReturnType<typeof startTestService>>;
/**
 * Goes into each new address together with the time, so that no two registrations in a run use the
 * same one.
 */
let serial = 0;

beforeAll(async () => {
  service = await startTestService();
  setServiceHost(service.host);
});
afterAll(() => service.close());
beforeEach(async () => {
  // Nobody is logged in after this; the test of the empty user id depends on it.
  setPreferencesBackend(memoryPreferences());
  await service.reset();
});

/** A fresh account on the stand-in, logged in on the device. */
async function signedIn(): Promise<string> {
  const query = new URLSearchParams({ mode: 'registerUser', user_email: `brand${++serial}.${Date.now()}@mail.com`, password: 'Secret#123', name: 'Bo' });
  // Registers over plain HTTP, past the repository. The request still lands in the service's log,
  // so tests that read the log have to filter it out.
  const reply = JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text());
  const id: string = reply.newuser[0].id;
  // The repository takes the user from the preferences, so storing the id is what logs the account
  // in.
  await new SharedPreferenceManager().setUserId(id);
  return id;
}

const modeRequests = async (mode: string) => (await service.requests()).filter((r) => r.query.mode === mode);
/**
 * The mode in the path limits the fault to one call, so the other modes are answered as usual.
 */
const fault = (mode: string, status: number, body: string) => service.faults({ path: `/TheZentioZ/mode.php?mode=${mode}`, status, contentType: 'text/plain', body });

/**
 * Holds all six keys, the last one null, so that writing it back also shows a null being kept.
 */
const SETS = '{"hex":[{"0":"4","1":"401","2":"0D47A1","3":"1976D2","4":"64B5F6","5":null}],"status":"success","error":false}';

describe('the four brand calls', () => {
  // Each run is a function, so the call is made inside its own test, after the login and the
  // fault. A null ok means that success logs nothing; failed is just the start of the line.
  const calls = {
    addColor: { mode: 'addBrandColor', run: () => new OnBoardingRepository().addColor('401'), ok: 'Colors added successfully', failed: 'Error adding color is ' },
    addFont: { mode: 'addFontPair', run: () => new OnBoardingRepository().addFont('275'), ok: 'Font added successfully', failed: 'Error adding font is ' },
    addBrandDetails: { mode: 'addBrandDetails', run: () => new OnBoardingRepository().addBrandDetails('Canada', '46', 'Hart', '1', 'Tech Startup', 'N/A'), ok: null, failed: 'Error adding the details ' },
  } as const;

  // For a colour or a font, status 200 is enough whatever the body says, another 2xx is a silent
  // false, and a 4xx or 5xx is a false with a logged line. The details also need respCode to be
  // the text "1": the number 1 gives false, and so does "1" under status 202.
  it.each([
    ['addColor', 200, '', true, 'ok'],
    ['addColor', 204, '', false, null],
    ['addColor', 500, '', false, 'failed'],
    ['addFont', 200, 'anything', true, 'ok'],
    ['addFont', 201, '', false, null],
    ['addFont', 404, '', false, 'failed'],
    ['addBrandDetails', 200, '{"respCode":"1"}', true, null],
    ['addBrandDetails', 200, '{"respCode":"0"}', false, null],
    ['addBrandDetails', 200, '{"respCode":1}', false, null],
    ['addBrandDetails', 202, '{"respCode":"1"}', false, null],
    ['addBrandDetails', 200, 'not json', false, 'failed'],
    ['addBrandDetails', 503, '', false, 'failed'],
  ] as const)('%s answered %i %j gives %s', async (name, status, body, expected, line) => {
    const call = calls[name];
    await signedIn();
    await fault(call.mode, status, body);
    // Starts after the login, so that the log holds the lines of this call alone.
    const log = captureDebugLog();
    expect(await call.run()).toBe(expected);
    log.stop();
    // The word required after the prefix makes sure that the line names the failure and does not
    // break off after "is".
    if (line === 'ok') expect(log.lines).toEqual([call.ok]);
    else if (line === 'failed') expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${call.failed}\\w+`))]);
    else expect(log.lines).toEqual([]);
  });

  // A failure comes back as an empty list, not as a throw, so the log line is what tells a truly
  // empty reply from a broken one. Status 204 gives the empty list without any line.
  it.each([
    ['the sets of the reply', 200, SETS, 1, 'The hex is '],
    ['an empty list', 200, '{"hex":[],"status":"success","error":false}', 0, 'The hex is []'],
    ['no status: empty', 200, '{"hex":[],"error":false}', 0, 'Error adding emotion is FormatFailure'],
    ['a set with a number: empty', 200, '{"hex":[{"1":401}],"status":"s","error":false}', 0, 'Error adding emotion is FormatFailure'],
    ['another accepted status: empty', 204, '', 0, null],
    ['a failed status: empty', 500, '', 0, 'Error adding emotion is '],
  ] as const)('addEmotion gives %s', async (_, status, body, count, line) => {
    await signedIn();
    await fault('addEmotion', status, body);
    const log = captureDebugLog();
    expect(await new OnBoardingRepository().addEmotion()).toHaveLength(count);
    log.stop();
    // The brackets of "The hex is []" are escaped, since an unescaped [] in a JavaScript pattern
    // is an empty class that matches nothing.
    if (line === null) expect(log.lines).toEqual([]);
    else expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line.replace(/[[\]]/g, '\\$&')}`))]);
  });

  it('sends every value in the query, in order, encoded; the category id as creator', async () => {
    const id = await signedIn();
    const prefs = new SharedPreferenceManager();
    // The space at the end must survive: the query is expected to carry it untrimmed.
    await prefs.setEmotionTitle('friendly ');
    await prefs.setEmotionInterest('7');
    const repository = new OnBoardingRepository();
    // The arguments run country, category id, name, phone, type, website, which is not the order
    // of the query. Left unencoded, the & in the name would start a new parameter and the # would
    // cut off the rest.
    expect(await repository.addBrandDetails('Korea, Republic of', '67', 'A&B #1', ' ', 'none of the above', 'N/A')).toBe(true);
    expect(await repository.addEmotion()).not.toHaveLength(0);
    expect(await repository.addColor('701')).toBe(true);
    expect(await repository.addFont('62')).toBe(true);
    const sent = (await service.requests()).filter((r) => r.query.mode !== 'registerUser');
    // Compares the names as lists, because the equality of whole objects further down does not
    // look at the order of keys.
    expect(sent.map((r) => [r.method, Object.keys(r.query)])).toEqual([
      ['POST', ['mode', 'userid', 'name', 'website', 'phone', 'type', 'creator', 'country']],
      ['POST', ['mode', 'userid', 'title', 'interest']],
      ['POST', ['mode', 'userid', 'id']],
      ['POST', ['mode', 'userid', 'fonts']],
    ]);
    expect(sent[0].query).toEqual({ mode: 'addBrandDetails', userid: id, name: 'A&B #1', website: 'N/A', phone: ' ', type: 'none of the above', creator: '67', country: 'Korea, Republic of' });
    expect(sent[1].query).toEqual({ mode: 'addEmotion', userid: id, title: 'friendly ', interest: '7' });
  });

  it('sends an empty user id when nobody is logged in, and the emotion title "null" when none was chosen', async () => {
    await new OnBoardingRepository().addEmotion();
    // A title that was not chosen arrives as the four letters "null", while an interest that was
    // not chosen arrives empty.
    expect((await modeRequests('addEmotion'))[0].query).toEqual({ mode: 'addEmotion', userid: '', title: 'null', interest: '' });
  });
});

describe('colour set records', () => {
  it('reads null, a missing key and texts; writes the six keys in order with the nulls', () => {
    // Keys 0, 3 and 4 are absent and key 5 is null; both cases read as null and are written out as
    // null.
    const set = Hex.fromJson({ '1': '401', '2': '0D47A1', '5': null });
    expect(set.toJson()).toEqual({ '0': null, '1': '401', '2': '0D47A1', '3': null, '4': null, '5': null });
    // JavaScript lists keys that look like whole numbers in ascending order by itself, so what
    // this holds is that the six are there and no others.
    expect(Object.keys(set.toJson())).toEqual(['0', '1', '2', '3', '4', '5']);
    // A number is refused, not turned into text.
    expect(() => Hex.fromJson({ '2': 123456 })).toThrow(FormatFailure);
  });

  // Each row spoils one field and leaves the others valid, so the failure can be put down to that
  // field. The text "false" does not pass for a boolean.
  it.each([
    ['a missing status', { hex: [], error: false }],
    ['a null hex', { hex: null, status: 's', error: false }],
    ['an error that is text', { hex: [], status: 's', error: 'false' }],
    ['a set that is not an object', { hex: ['401'], status: 's', error: false }],
  ])('fails on %s', (_, json) => {
    expect(() => ColorSetModel.fromJson(json)).toThrow(FormatFailure);
  });

  it('writes hex, status, error in order', () => {
    const model = ColorSetModel.fromJson(JSON.parse(SETS));
    expect(Object.keys(model.toJson())).toEqual(['hex', 'status', 'error']);
    // A full round trip: the one set comes back with its null, as it was read.
    expect(model.toJson()).toEqual(JSON.parse(SETS));
  });
});

describe('the brand holders', () => {
  it('details: a refusal stays in BrandDetailsLoading, and a second send notifies only the success', async () => {
    await signedIn();
    const cubit = new BrandDetailsCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    // Covers the first send alone; the second one below reaches the service itself and is
    // accepted.
    await fault('addBrandDetails', 200, '{"respCode":"0"}');
    await cubit.sendBrandDetails('Canada', '46', 'Hart', '', 'Tech Startup', 'N/A');
    expect(cubit.state).toBeInstanceOf(BrandDetailsLoading);
    await cubit.sendBrandDetails('Canada', '46', 'Hart', '', 'Tech Startup', 'N/A');
    expect(cubit.state).toBeInstanceOf(BrandDetailsSent);
    // The second send begins while the state is already BrandDetailsLoading, so listeners are not
    // told of loading twice.
    expect(seen).toEqual(['BrandDetailsLoading', 'BrandDetailsSent']);
  });

  it('colours: loading, then the sets; a failed call gives an empty list', async () => {
    await signedIn();
    await new SharedPreferenceManager().setEmotionInterest('4');
    const cubit = new BrandColorsCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.getBrandColors();
    expect(seen[0]).toBeInstanceOf(BrandColorsLoading);
    // At least one set must carry the chosen interest, 4, under key 0; the other sets are left
    // open.
    expect((seen[1] as BrandColorsLoaded).hex.map((set) => set['0'])).toEqual(expect.arrayContaining(['4']));
    await fault('addEmotion', 500, '');
    await cubit.getBrandColors();
    // The repository turns the failed call into an empty list, so the holder ends in its loaded
    // state and not in an error.
    expect(cubit.state).toEqual(new BrandColorsLoaded([]));
  });

  it('fonts: a refused pair leaves the state; a stored one is BrandFontsLoaded', async () => {
    await signedIn();
    const cubit = new BrandFontsCubit();
    await fault('addFontPair', 204, '');
    await cubit.addBrandFonts('62');
    expect(cubit.state).toBeInstanceOf(BrandFontsInitial);
    // The same holder is used again: a refusal does not keep a later pair from being stored.
    await cubit.addBrandFonts('62');
    expect(cubit.state).toBeInstanceOf(BrandFontsLoaded);
  });

  it('finishing marks the device first, and fails with "Took too long" when the service is not told', async () => {
    await signedIn();
    await fault('updateOnboarded', 500, '');
    await expect(new BrandFontsCubit().finishOnboarding()).rejects.toThrow('Took too long');
    // The mark on the device stays although the call was rejected, which shows that it is set
    // before the service is told.
    expect(await new SharedPreferenceManager().isDetailsBoarded()).toBe(true);
  });

  it('finish: one at a time and once done; after the service was not told, the next one tries again', async () => {
    await signedIn();
    const cubit = new BrandFontsCubit();
    await fault('updateOnboarded', 500, '');
    // The first call meets the fault and gives false; the second finds it under way and gives
    // false without sending.
    expect(await Promise.all([cubit.finish('62'), cubit.finish('62')])).toEqual([false, false]);
    // The failure has freed the holder, so the first call goes through this time, and the second
    // is again turned away.
    expect(await Promise.all([cubit.finish('62'), cubit.finish('62')])).toEqual([true, false]);
    expect(await cubit.finish('62')).toBe(false);
    // Five calls, two requests: one from each pair, and none from the last call, which comes after
    // finishing.
    expect(await modeRequests('updateOnboarded')).toHaveLength(2);
  });

  it('details: a send while one is under way sends nothing', async () => {
    await signedIn();
    const cubit = new BrandDetailsCubit();
    // Both sends start before either is answered, since map calls them one after the other without
    // waiting.
    await Promise.all([1, 2].map(() => cubit.sendBrandDetails('Canada', '46', 'Hart', '', 'Tech Startup', 'N/A')));
    expect(cubit.state).toBeInstanceOf(BrandDetailsSent);
    expect(await modeRequests('addBrandDetails')).toHaveLength(1);
  });
});
