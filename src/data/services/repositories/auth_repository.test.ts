/*
 * Drives the account code over real HTTP against a test service that is started once for all
 * tests. Each test gets empty in-memory preferences and a reset service, then signs up, logs in or
 * logs out and compares three things: the returned value, the stored preferences and the debug
 * lines. Replies the service would not normally give are set up as faults for one path before the
 * call. Accounts outlive a reset, so tests that create one use an e-mail address of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import type { GoogleAccount } from '../../../platform/google_account_chooser';
import { setGoogleAccountChooser } from '../../../platform/google_sign_in';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { preferencesPersisted, setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { AuthRepository } from './auth_repository';
import { UserRepository } from './user_repository';

let service: Awaited<ReturnType<typeof startTestService>>;
let store: ReturnType<typeof memoryPreferences>;
let serial = 0;
/**
 * The counter keeps two addresses apart even when both are made within the same millisecond.
 */
const uniqueEmail = () => `user${++serial}.${Date.now()}@mail.com`;

beforeAll(async () => {
  service = await startTestService();
  setServiceHost(service.host);
});
afterAll(() => service.close());
beforeEach(async () => {
  store = memoryPreferences();
  setPreferencesBackend(store);
  await service.reset();
});
// The chooser is global, so a fake one left installed would answer in the tests that follow.
afterEach(() => setGoogleAccountChooser(null));

/**
 * Waits for pending writes and then copies what the backend holds. It reads the variable 'store'
 * at call time, so a test that installs another backend must assign it there as well, or this
 * looks at the old one.
 */
const stored = async () => {
  await preferencesPersisted();
  return Object.fromEntries(store.values);
};
const modeRequests = async (mode: string) => (await service.requests()).filter((r) => r.query.mode === mode);
/**
 * Replaces the service's answer to a log-in. The reply is labelled text/html even when the body is
 * JSON; the client decodes it all the same, as the successful cases below show.
 */
const signInFault = (body: string, status = 200) =>
  service.faults({ path: '/TheZentioZ/mode.php?mode=signIn', status, contentType: 'text/html', body });

describe('e-mail log-in', () => {
  it('stores the five login values of the account and returns id, onboarded and name', async () => {
    const email = uniqueEmail();
    const created = await new AuthRepository().createUserWithEmail(email, 'Ada Lovelace', 'Secret#123');
    expect(created).toEqual([expect.stringMatching(/^\d+$/), '0', 'Ada Lovelace']);
    // Signing up stores login values as well. Starting again with an empty store makes sure that
    // the values checked below were written by the log-in.
    setPreferencesBackend((store = memoryPreferences()));

    const result = await new AuthRepository().loginWithEmail(email, 'Secret#123');
    expect(result).toEqual([created[0], '0', 'Ada Lovelace']);
    expect(await stored()).toEqual({
      userId: created[0],
      isLoggedIn: 'true',
      isDetailsBoarded: 'false',
      userName: 'Ada Lovelace',
      email,
    });
  });

  // The table below edits this text with replace, which relies on JSON.stringify putting no blanks
  // around the colon.
  const account = (onboarded: unknown) => JSON.stringify({ respCode: '1', verifieduser: [{ id: '7', onboarded, fullname: 'Bo' }] });
  // An expected text means a refused log-in, an expected list a successful one. Only the text "1"
  // counts as success: "0" gives 'invalid', and anything else, the number 1 included, gives
  // 'error'. The onboarded value is returned as received, but the stored flag is 'true' only for
  // the text "1", so the number 1 is returned as 1 and stored as 'false'.
  it.each([
    ['respCode "0"', account('0').replace('"respCode":"1"', '"respCode":"0"'), 'invalid', {}],
    ['respCode "2"', account('0').replace('"respCode":"1"', '"respCode":"2"'), 'error', {}],
    ['respCode as the number 1', account('0').replace('"respCode":"1"', '"respCode":1'), 'error', {}],
    ['no respCode', '{"verifieduser":[]}', 'error', {}],
    ['onboarded "1"', account('1'), ['7', '1', 'Bo'], { isDetailsBoarded: 'true' }],
    ['onboarded as the number 1', account(1), ['7', 1, 'Bo'], { isDetailsBoarded: 'false' }],
  ])('reads a reply with %s', async (_, body, expected, values) => {
    await signInFault(body);
    expect(await new AuthRepository().loginWithEmail('bo@mail.com', 'x')).toEqual(expected);
    const after = await stored();
    if (Array.isArray(expected)) expect(after).toMatchObject({ userId: '7', isLoggedIn: 'true', userName: 'Bo', email: 'bo@mail.com', ...values });
    else expect(after).toEqual({});
  });

  // Unlike the refusals above, these replies make the log-in fail, which callers see as null and
  // not as 'error'. A numeric id is such a failure, although a numeric onboarded value is
  // accepted.
  it.each([
    ['an empty verifieduser list', '{"respCode":"1","verifieduser":[]}', 200],
    ['a numeric id', '{"respCode":"1","verifieduser":[{"id":7,"onboarded":"1","fullname":"Bo"}]}', 200],
    ['a body that is not JSON', '<html>oops</html>', 200],
    ['status 500', '{}', 500],
  ])('fails on %s: one debug line, nothing returned, nothing stored', async (_, body, status) => {
    await signInFault(body, status);
    const log = captureDebugLog();
    expect(await new AuthRepository().loginWithEmail('bo@mail.com', 'x')).toBeNull();
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^error logging in with email: /)]);
    expect(await stored()).toEqual({});
  });

  it('fails on a device store that can be neither read nor written', async () => {
    const blocked = () => Promise.reject(new Error('site data blocked'));
    // The reply is a good one, so the failure can only come from the device store. The blocked
    // backend is a copy; 'store' itself still works, which lets the last check read it and find
    // nothing written.
    setPreferencesBackend({ ...store, keys: blocked, get: blocked, set: blocked });
    await signInFault(account('1'));
    const log = captureDebugLog();
    expect(await new AuthRepository().loginWithEmail('bo@mail.com', 'x')).toBeNull();
    log.stop();
    expect(log.lines).toContain('error logging in with email: Error: site data blocked');
    expect(await stored()).toEqual({});
  });
});

describe('e-mail sign-up', () => {
  it('sends the e-mail, password, name and an empty user name, and refuses a taken e-mail', async () => {
    const email = uniqueEmail();
    expect(await new AuthRepository().createUserWithEmail(email, 'Cy Twombly', 'Secret#123')).toHaveLength(3);
    // The same address in capitals is still taken, so the comparison ignores case. The caller gets
    // 'exs' in place of the list of three.
    expect(await new AuthRepository().createUserWithEmail(email.toUpperCase(), 'Other', 'Secret#456')).toBe('exs');
    const [first] = await modeRequests('registerUser');
    // The order of the keys is compared too, so the query must keep its parameters in this
    // sequence. The service records the password masked, hence '***' below.
    expect(Object.keys(first.query)).toEqual(['mode', 'user_email', 'password', 'name', 'user_name']);
    expect(first.query).toMatchObject({ user_email: email, password: '***', name: 'Cy Twombly', user_name: '' });
  });

  it('gives the empty text with one debug line when the reply cannot be decoded', async () => {
    await service.faults({ path: '/TheZentioZ/mode.php?mode=registerUser', contentType: 'text/html', body: 'nope' });
    const log = captureDebugLog();
    // A failed sign-up gives an empty text where a failed log-in gives null, so callers cannot
    // test both in the same way.
    expect(await new AuthRepository().createUserWithEmail(uniqueEmail(), 'A', 'Secret#123')).toBe('');
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^error creating user: FormatFailure/)]);
  });

  it('carries a password with "&", "#" and "+" unchanged, and no debug line shows it', async () => {
    const email = uniqueEmail();
    // Without encoding, "&" would end the parameter, "#" would cut off the rest of the query and
    // "+" would be read as a blank. The blank, "=" and "é" need encoding as well.
    const password = 'A&b#c+d 1=é';
    const log = captureDebugLog();
    expect(await new AuthRepository().createUserWithEmail(email, 'Pat', password)).toHaveLength(3);
    expect(await new AuthRepository().loginWithEmail(email, password)).toHaveLength(3);
    // A failed log-in is forced so that at least one debug line is written; with none, the loop
    // below would pass without checking anything.
    await signInFault('{}', 500);
    expect(await new AuthRepository().loginWithEmail(email, password)).toBeNull();
    log.stop();
    // Asked directly, with the address built by the platform's own encoder, the stand-in agrees.
    const direct = new URL(`${service.url}/TheZentioZ/mode.php`);
    direct.search = new URLSearchParams({ mode: 'signIn', user_email: email, password }).toString();
    expect(JSON.parse(await (await fetch(direct)).text())).toMatchObject({ respCode: '1' });
    expect(log.lines.length).toBeGreaterThan(0);
    // Three forms are looked for: the password as typed, its percent-encoded form, and its first
    // characters, which catch a line that shows only part of it.
    for (const line of log.lines) {
      expect(line).not.toContain(password);
      expect(line).not.toContain(encodeURIComponent(password));
      expect(line).not.toContain('A&b');
    }
  });
});

describe('Google sign-in', () => {
  // Installs a chooser that answers with the given account, or with null as when the user cancels,
  // and checks on each call which scopes were asked for.
  const choose = (account: GoogleAccount | null) =>
    setGoogleAccountChooser({
      choose: async (scopes) => {
        expect(scopes).toEqual(['email', 'profile']);
        return account;
      },
      signOut: async () => {},
    });

  it('creates a new account named after the display name, with the blanks of the user name as underscores', async () => {
    const email = uniqueEmail();
    choose({ email, displayName: ' Grace  Hopper ' });
    const result = await new AuthRepository().loginWithGoogle();
    expect(result).toEqual([expect.stringMatching(/^\d+$/), '0', ' Grace  Hopper ']);
    const [created] = await modeRequests('registerUserSocial');
    // The user name loses its outer blanks and gets one underscore for each inner blank, so the
    // two blanks between the words give 'Grace__Hopper'. The name itself is sent and stored with
    // its blanks untouched.
    expect(created.query).toEqual({ mode: 'registerUserSocial', user_email: email, oauth_provider: 'google', name: ' Grace  Hopper ', user_name: 'Grace__Hopper' });
    expect(await stored()).toMatchObject({ userName: ' Grace  Hopper ', email, isLoggedIn: 'true', isDetailsBoarded: 'false' });
  });

  it('logs a known e-mail in, taking the name from the account\'s user name', async () => {
    const email = uniqueEmail();
    choose({ email, displayName: 'Grace Hopper' });
    const [id] = (await new AuthRepository().loginWithGoogle()) as readonly unknown[];
    // Sets the onboarded mark directly at the service, so that the second sign-in has something to
    // read that the first did not return.
    await fetch(`${service.url}/TheZentioZ/mode.php?mode=updateOnboarded&userid=${id}&page=1`);
    setPreferencesBackend((store = memoryPreferences()));
    // Clears the recorded requests but not the account, so the list checked below holds the second
    // sign-in alone.
    await service.reset();

    choose({ email, displayName: 'Someone Else' });
    // The display name 'Someone Else' is ignored for a known account. The name is the user name
    // made at sign-up, 'Grace_Hopper', and no request to register is sent.
    expect(await new AuthRepository().loginWithGoogle()).toEqual([id, '1', 'Grace_Hopper']);
    expect((await service.requests()).map((r) => r.query.mode)).toEqual(['accountByEmail', 'signInSocial']);
    expect(await stored()).toEqual({ userId: id, isLoggedIn: 'true', isDetailsBoarded: 'true', userName: 'Grace_Hopper', email });
  });

  it.each([
    ['a cancelled chooser', null],
    ['an account without a display name', { email: 'x@mail.com', displayName: null }],
  ])('gives the empty text for %s', async (_, account) => {
    choose(account);
    const log = captureDebugLog();
    expect(await new AuthRepository().loginWithGoogle()).toBe('');
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^error logging in with google: Exception: /)]);
    expect(await stored()).toEqual({});
  });

  // The flag says "no error", so the boolean false means that the account exists. A text in its
  // place, even "false", is not converted: the check fails, logs one line and answers that there
  // is no account.
  it.each([
    ['the boolean false', 'false', true],
    ['the text "false"', '"false"', false],
    ['the text "true"', '"true"', false],
  ])('finds the account of a check-email reply whose error flag is %s: %s', async (_, error, known) => {
    const body = `{"checkuser":[{"user_email":"a@mail.com"}],"error":${error},"respCode":"1"}`;
    await service.faults({ path: '/TheZentioZ/mode.php?mode=accountByEmail', contentType: 'text/html', body });
    const log = captureDebugLog();
    expect(await new AuthRepository().checkEmail('a@mail.com')).toBe(known);
    log.stop();
    expect(log.lines).toEqual(known ? [] : [expect.stringMatching(/^error checking email: FormatFailure: "error" must be a boolean/)]);
  });

  it('reads a check-email reply with status 201 as no account, without decoding it', async () => {
    // The body could not be decoded, so the missing debug line shows that the status alone
    // decides.
    await service.faults({ path: '/TheZentioZ/mode.php?mode=accountByEmail', status: 201, contentType: 'text/html', body: 'not json' });
    const log = captureDebugLog();
    expect(await new AuthRepository().checkEmail('a@mail.com')).toBe(false);
    log.stop();
    expect(log.lines).toEqual([]);
  });
});

describe('brand wizard flag, log-out and the user record', () => {
  it('marks the account onboarded, and raises "Took too long" on any failure', async () => {
    const email = uniqueEmail();
    const [id] = (await new AuthRepository().createUserWithEmail(email, 'Di', 'Secret#123')) as readonly string[];
    // The call takes no argument; it works on the account that the sign-up just before it left
    // signed in. The log-in that follows reads '1' back, so the mark has reached the service.
    expect(await new AuthRepository().updateOnboarded()).toBe(true);
    expect(await new AuthRepository().loginWithEmail(email, 'Secret#123')).toEqual([id, '1', 'Di']);
    await service.faults({ path: '/TheZentioZ/mode.php?mode=updateOnboarded', status: 503 });
    // This call rejects instead of returning a fallback value, so callers have to catch it.
    await expect(new AuthRepository().updateOnboarded()).rejects.toThrow('Took too long');
  });

  it('clears the five login values on log-out and keeps the intro flag', async () => {
    setPreferencesBackend((store = memoryPreferences({ isOnBoarded: 'true' })));
    await new AuthRepository().createUserWithEmail(uniqueEmail(), 'Ed', 'Secret#123');
    await new AuthRepository().logOut();
    // Log-out overwrites the five keys and does not remove them, so they are still present
    // afterwards. The intro flag belongs to the device and not to the account, and stays.
    expect(await stored()).toEqual({ isOnBoarded: 'true', isLoggedIn: 'false', isDetailsBoarded: 'false', userId: '', userName: '', email: '' });
  });

  // Log-out is tried up to three times, and one refused write ends an attempt with one debug line.
  // With 2 refusals the third attempt succeeds; with 3 all attempts are used up, the call rejects
  // and the user remains signed in.
  it.each([
    { refusals: 2, signedOut: true },
    { refusals: 3, signedOut: false },
  ])('a store that refuses log-out $refusals times: signed out $signedOut, as the next start will find it', async ({ refusals, signedOut }) => {
    await new AuthRepository().createUserWithEmail(uniqueEmail(), 'Gus', 'Secret#123');
    // The sign-up's own writes must be finished before the store starts refusing, or they would
    // use up some of the refusals.
    await preferencesPersisted();
    let refused = 0;
    const set = store.set;
    store.set = async (key, value) => {
      if (refused < refusals) {
        refused += 1;
        throw new Error('QuotaExceededError');
      }
      return set(key, value);
    };
    const log = captureDebugLog();
    const outcome = new AuthRepository().logOut();
    if (signedOut) await outcome;
    else await expect(outcome).rejects.toThrow('Signing out failed');
    log.stop();
    expect(log.lines.filter((line) => line.startsWith('error logging out: '))).toHaveLength(refusals);
    // What the app holds now is what the store keeps.
    expect(await new AuthRepository().isLoggedIn()).toBe(!signedOut);
    // After a failed log-out the flag must still be 'true' in the store, not only in memory;
    // otherwise the app would show one state now and another after a restart.
    expect((await stored()).isLoggedIn).toBe(String(!signedOut));
  });

  it('builds the user record with the resized profile picture, and fails on an empty picture list', async () => {
    const email = uniqueEmail();
    const [id] = (await new AuthRepository().createUserWithEmail(email, 'Flo', 'Secret#123')) as readonly string[];
    const user = await new UserRepository().getUser();
    expect(user.toJson()).toEqual({
      id,
      name: 'Flo',
      email,
      dp: `http://${service.host}/taswira.php?width=200&height=200&quality=70&cropratio=1:1&image=/v/uploads/gthumbs/default_profile.png`,
    });
    // The address is fetched for real, which shows that the service can serve the resized picture
    // and that the link is more than well formed.
    expect((await fetch(user.dp)).headers.get('content-type')).toBe('image/jpeg');

    await new AuthRepository().logOut();
    const log = captureDebugLog();
    // After log-out there is no user id to ask with, and the reply has no picture. The failure is
    // logged and also passed on, so callers of getUser must handle a rejection.
    await expect(new UserRepository().getUser()).rejects.toThrow(/"pubPic" is empty/);
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^error getting user: /)]);
  });
});
