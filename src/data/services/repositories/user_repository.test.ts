/*
 * Drives the profile cubits and the user repository over HTTP against a test service that records
 * requests and can be told to answer with faults. The signed-in user lives in a preferences store
 * that is replaced before each test, while the service host and the gallery picker are module-wide
 * settings. A test therefore signs in first, then sets its fault or picks, then runs the cubit.
 * Results are judged by the cubit's states, the captured debug lines and the requests that reached
 * the service.
 */
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { ImageCubit } from '../../../blocs/minimal_functionality/image/image_cubit';
import { ImageFetched, ImageFetchedError, ImageInitial, ImageUploading, type ImageState } from '../../../blocs/minimal_functionality/image/image_state';
import { ProfileCubit } from '../../../blocs/minimal_functionality/profile/profile_cubit';
import { ProfileError, ProfileLoaded, ProfileLoading } from '../../../blocs/minimal_functionality/profile/profile_state';
import { ProfileSendCubit } from '../../../blocs/minimal_functionality/profile_send/profile_send_cubit';
import { ProfileSendError, ProfileSendLoading, ProfileSent } from '../../../blocs/minimal_functionality/profile_send/profile_send_state';
import { setGalleryPicker } from '../../../platform/gallery_picker';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { ProfileDetailsModel } from '../../models/user/profile_model';
import { SharedPreferenceManager, setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { base64, UserRepository } from './user_repository';

let service: Awaited<ReturnType<typeof startTestService>>;
/**
 * Grows across the whole run and is not reset with the service, so each registration gets an
 * address of its own.
 */
let serial = 0;

beforeAll(async () => {
  service = await startTestService();
  setServiceHost(service.host);
});
afterAll(() => service.close());
beforeEach(async () => {
  setPreferencesBackend(memoryPreferences());
  await service.reset();
});
// The scripted picker is module-wide and would otherwise carry over into the next test.
afterEach(() => setGalleryPicker(null));

/** A fresh account on the stand-in, logged in on this "device". */
async function signedIn(): Promise<string> {
  // URLSearchParams does the encoding here; a bare # in the password would cut the query off.
  const query = new URLSearchParams({ mode: 'registerUser', user_email: `owner${++serial}.${Date.now()}@shop.com`, password: 'Secret#123', name: 'Ada Shop', user_name: '' });
  const id: string = JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
  await new SharedPreferenceManager().setUserId(id);
  return id;
}

/**
 * Records only what comes after subscribing, so call it before the action under test. The expected
 * lists begin with a loading state, not with the cubit's starting one.
 */
const states = <S>(holder: { subscribe(listener: (state: S) => void): unknown }) => {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
};
/**
 * Has to be awaited before the cubit runs, or the service may still give its ordinary answer.
 */
const accountDetailsFault = (body: string, status = 200) =>
  service.faults({ path: '/TheZentioZ/mode.php?mode=accountDetails', status, contentType: 'text/plain', body });

describe('profile details', () => {
  it('loads the four values of the signed-in user through ProfileLoading', async () => {
    await signedIn();
    const cubit = new ProfileCubit();
    const seen = states(cubit);
    await cubit.getProfileDetails();
    // The address holds a counter and a time, so only its ending is matched. The two empty texts
    // are the description and telephone of a new account.
    expect(seen).toStrictEqual([new ProfileLoading(), new ProfileLoaded(new ProfileDetailsModel('Ada Shop', '', '', expect.stringMatching(/@shop\.com$/) as unknown as string))]);
  });

  // The balance is typed unknown so that a wrong type can be sent. The number 12 must fail but the
  // text "12" is valid, which leaves the status as the only cause in the 201 row.
  const user = (balance: unknown) => JSON.stringify({ existinguser: [{ user_name: 'Bo', balance }], error: false, respCode: '1' });
  it.each([
    ['a number as balance', user(12), 200, /"balance" must be a text/],
    ['an empty existinguser', '{"existinguser":[],"error":false,"respCode":"1"}', 200, /existinguser/],
    ['status 201', user('12'), 201, /error getting profile details/],
    ['a body that is not JSON', '<html>', 200, /FormatFailure/],
  ])('fails on %s: one debug line, ProfileError', async (_, body, status, why) => {
    await signedIn();
    await accountDetailsFault(body, status);
    const log = captureDebugLog();
    const cubit = new ProfileCubit();
    await cubit.getProfileDetails();
    log.stop();
    expect(cubit.state).toBeInstanceOf(ProfileError);
    expect((cubit.state as ProfileError).errorMessage).toMatch(why);
    expect(log.lines).toEqual(['getting profile details', expect.stringMatching(/^error getting profile details: /)]);
    // The repository logs the failure's text and raises it again as the message, so the same
    // reason must show in both places.
    expect(log.lines[1]).toMatch(why);
  });

  it('asks with an empty user id when nobody is signed in, and the empty answer is an error', async () => {
    const cubit = new ProfileCubit();
    await cubit.getProfileDetails();
    expect(cubit.state).toBeInstanceOf(ProfileError);
    const [request] = (await service.requests()).filter((r) => r.query.mode === 'accountDetails');
    expect(request.query).toEqual({ mode: 'accountDetails', userid: '' });
  });
});

describe('editing the profile', () => {
  it('sends the four values in the query, in order, each one whole, and the service keeps them', async () => {
    const id = await signedIn();
    // Left unencoded, & would start a new parameter, # would end the query, + would read as a
    // space and %20 would be decoded to one.
    const values = { description: 'a & b = c #d + e%20', email: `bo+1.${serial}@shop.com`, name: 'Bo & Co', telephone: '+44 (0) 1#2' };
    const cubit = new ProfileSendCubit();
    const seen = states(cubit);
    await cubit.sendProfileDetails(values.description, values.email, values.name, values.telephone);
    expect(seen).toStrictEqual([new ProfileSendLoading(), new ProfileSent()]);

    const [request] = (await service.requests()).filter((r) => r.query.mode === 'updateUser');
    expect(request.method).toBe('POST');
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(request.query)).toEqual([
      ['mode', 'updateUser'],
      ['userid', id],
      ['name', values.name],
      ['description', values.description],
      ['user_email', values.email],
      ['tel', values.telephone],
    ]);
    // The model takes name, description, telephone, email, while the cubit takes description,
    // email, name, telephone. All are strings, so the compiler would not notice a swap.
    expect(await new UserRepository().getProfileDetails()).toStrictEqual(new ProfileDetailsModel(values.name, values.description, values.telephone, values.email));
  });

  it("fails on another account's e-mail, with one debug line", async () => {
    const other = `taken${++serial}@shop.com`;
    await fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'registerUser', user_email: other, password: 'Secret#123', name: 'X', user_name: '' })}`);
    await signedIn();
    const log = captureDebugLog();
    const cubit = new ProfileSendCubit();
    await cubit.sendProfileDetails('d', other, 'n', 't');
    log.stop();
    expect(cubit.state).toBeInstanceOf(ProfileSendError);
    // The 409 is raised inside the post call, so the log names that failure and not the
    // repository's own status message.
    expect(log.lines).toEqual([expect.stringMatching(/^error editing profile: HttpStatusFailure: status 409/)]);
  });
});

describe('changing the picture', () => {
  const png = () => sharp({ create: { width: 8, height: 8, channels: 3, background: '#ff8800' } }).png().toBuffer();
  // Each pick is used once, in order: bytes are a picture, null is no choice, an Error is thrown.
  // When the list runs out, the answer is null.
  const scripted = (...picks: Array<Uint8Array | null | Error>) => {
    const asked: string[] = [];
    setGalleryPicker({
      async requestPermissions() {
        asked.push('permissions');
        throw new Error('denied');
      },
      async pickOneImage() {
        asked.push('pick');
        const next = picks.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
    });
    return asked;
  };
  const uploads = async () => (await service.requests()).filter((r) => r.query.mode === 'saveProfilePic');

  it('uploads the picked picture as Base64 and is seen again on a second change', async () => {
    const id = await signedIn();
    const bytes = new Uint8Array(await png());
    const asked = scripted(bytes, bytes);
    const cubit = new ImageCubit();
    const seen = states<ImageState>(cubit);
    await cubit.fetchImage();
    // The second round passes through ImageInitial, so listeners see a change before the same end
    // state comes again.
    await cubit.fetchImage();
    // Permissions are asked, and a refusal is not looked at.
    expect(asked).toEqual(['permissions', 'pick', 'permissions', 'pick']);
    // The upload shows as under way once a picture is chosen.
    expect(seen).toStrictEqual([new ImageUploading(), new ImageFetched(), new ImageInitial(), new ImageUploading(), new ImageFetched()]);
    // The exact match also shows that the picture stays out of the address; it travels in the body
    // as the attachment field.
    expect((await uploads()).map((r) => r.query)).toEqual([{ mode: 'saveProfilePic', userid: id }, { mode: 'saveProfilePic', userid: id }]);
  });

  // The last value counts uploads: the first two rows stop before any request, and the third is
  // sent and then refused.
  it.each([
    ['no picture chosen', null, 0],
    ['a failing picker', new Error('no gallery'), 0],
    ['a file the service refuses', new TextEncoder().encode('not a picture'), 1],
  ])('%s ends in ImageFetchedError', async (_, pick, sent) => {
    await signedIn();
    scripted(pick);
    const cubit = new ImageCubit();
    await cubit.fetchImage();
    expect(cubit.state).toStrictEqual(new ImageFetchedError('Error fetching image'));
    expect(await uploads()).toHaveLength(sent);
  });

  it('gives false with one debug line when the service cannot be reached', async () => {
    setServiceHost('127.0.0.1:9');
    const log = captureDebugLog();
    expect(await new UserRepository().changeProfilePicture('AAAA')).toBe(false);
    log.stop();
    // The setup before each test does not set the host, so it is put back here for the tests that
    // follow.
    setServiceHost(service.host);
    expect(log.lines).toEqual([expect.stringMatching(/^Error changing profile picture: ConnectionFailure/)]);
  });

  it('encodes as standard Base64, across the slices of a large picture', () => {
    // With slices of 32768 bytes this makes three full ones and a last one of 1699. As 32768 is
    // not a multiple of 3, encoding slice by slice would put padding in the middle. The odd factor
    // runs through every byte value.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    // The bits split into 62, 63 and 60, giving +, / and 8 plus one pad; the URL-safe alphabet
    // would differ in the first two.
    expect(base64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
