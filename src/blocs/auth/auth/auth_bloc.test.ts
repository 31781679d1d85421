/*
 * Runs AuthBloc against a real service started for these tests, with injected faults and a fake
 * Google chooser where a failure or an account is needed. Each test subscribes first, awaits its
 * events, then compares the whole list of states seen. Accounts stay in the shared service from
 * test to test, while stored preferences start empty each time. The service host and the chooser
 * are global settings, so a test that changes them puts them back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { preferencesPersisted, setPreferencesBackend } from '../../../data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../../../data/services/network/service_host';
import { setGoogleAccountChooser } from '../../../platform/google_sign_in';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { AuthBloc } from './auth_bloc';
import { AuthenticateWithGoogle, LoginUser, RegisterUser } from './auth_event';
import { AuthError, AuthLoading, GoogleAuthenticated, UserLoggedIn, UserRegistered, type AuthState } from './auth_state';

let service: Awaited<ReturnType<typeof startTestService>>;
let store: ReturnType<typeof memoryPreferences>;
/**
 * Registered by the first test and reused by the later ones; the time makes it differ between
 * runs.
 */
const email = `bloc.${Date.now()}@mail.com`;

beforeAll(async () => {
  service = await startTestService();
  setServiceHost(service.host);
});
afterAll(() => service.close());
// The same object is installed and kept in store, so a test can read what was written. A new one
// each time keeps the first test's isLoggedIn out of the check that nothing is stored.
beforeEach(() => setPreferencesBackend((store = memoryPreferences())));

/**
 * Must be called before the first add, or the opening AuthLoading is missed. The initial state is
 * not among those recorded.
 */
function recorded(bloc: AuthBloc): AuthState[] {
  const seen: AuthState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

const ok = 'User registered successfully';

describe('AuthBloc', () => {
  it('signs up, refuses the same e-mail again, logs in, and says so in its states', async () => {
    const bloc = new AuthBloc();
    const seen = recorded(bloc);
    await bloc.add(new RegisterUser('Iris', email, 'Secret#123'));
    await bloc.add(new RegisterUser('Iris', email, 'Secret#123'));
    await bloc.add(new LoginUser(email, 'Secret#123'));
    expect(seen).toEqual([
      new AuthLoading(),
      new UserRegistered(ok),
      new AuthLoading(),
      new AuthError('User already exists'),
      new AuthLoading(),
      new UserLoggedIn(ok),
    ]);
    // Waits for pending writes to reach the backend before looking into it.
    await preferencesPersisted();
    expect(store.values.get('isLoggedIn')).toBe('true');
  });

  it('tells every failed log-in, even twice in a row with the same message', async () => {
    const bloc = new AuthBloc();
    const seen = recorded(bloc);
    await bloc.add(new LoginUser(email, 'wrong'));
    await bloc.add(new LoginUser(email, 'wrong'));
    expect(seen).toEqual([new AuthLoading(), new AuthError('Invalid credentials'), new AuthLoading(), new AuthError('Invalid credentials')]);
  });

  // The arrange steps are functions because this table is built before beforeAll has set service.
  // The '[' body comes with status 200, so that row fails on decoding unfinished JSON, not on an
  // error status.
  it.each([
    ['an unreachable service', () => service.faults({ path: '/TheZentioZ/mode.php?mode=signIn', status: 502 }), new LoginUser(email, 'x')],
    ['a sign-up reply that does not decode', () => service.faults({ path: '/TheZentioZ/mode.php?mode=registerUser', contentType: 'text/html', body: '[' }), new RegisterUser('A', 'new@mail.com', 'x')],
    ['a cancelled Google chooser', async () => setGoogleAccountChooser({ choose: async () => null, signOut: async () => {} }), new AuthenticateWithGoogle()],
  ])('ends in "Something went wrong" for %s, storing nothing', async (_, arrange, event) => {
    await arrange();
    const bloc = new AuthBloc();
    const seen = recorded(bloc);
    await bloc.add(event);
    // Cleared before the checks, so a failing one does not leave the fake chooser to later tests.
    setGoogleAccountChooser(null);
    expect(seen).toEqual([new AuthLoading(), new AuthError('Something went wrong')]);
    // Without this wait the store could look empty merely because a write was still on its way.
    await preferencesPersisted();
    expect(store.values.size).toBe(0);
  });

  it('tells a log-in the service throttles apart from a wrong password', async () => {
    // A second service with one attempt allowed per e-mail: the first log-in uses it up, so the
    // next is throttled whatever its password, and must not read as 'Invalid credentials'.
    const strict = await startTestService({ signInLimits: { perEmail: 1, perAddress: 100, windowMs: 60_000 } });
    setServiceHost(strict.host);
    try {
      const bloc = new AuthBloc();
      const seen = recorded(bloc);
      await bloc.add(new LoginUser(email, 'wrong'));
      await bloc.add(new LoginUser(email, 'Secret#123'));
      expect(seen).toEqual([new AuthLoading(), new AuthError('Invalid credentials'), new AuthLoading(), new AuthError('Something went wrong')]);
    } finally {
      // In finally, so that later tests reach the shared service again even when a check above
      // fails.
      setServiceHost(service.host);
      await strict.close();
    }
  });

  it('signs in with Google', async () => {
    setGoogleAccountChooser({ choose: async () => ({ email: `g.${email}`, displayName: 'Gil' }), signOut: async () => {} });
    const bloc = new AuthBloc();
    const seen = recorded(bloc);
    await bloc.add(new AuthenticateWithGoogle());
    setGoogleAccountChooser(null);
    expect(seen).toEqual([new AuthLoading(), new GoogleAuthenticated(ok)]);
  });
});
