/*
 * Drives the bloc over in-memory preferences, so no real device store is touched. The first test
 * feeds each combination of stored flags to a start and checks the states and log lines that
 * follow. The second logs in and out on one bloc and reads the stored flag back through a separate
 * manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { captureDebugLog } from '../../../data/services/network/debug_log';
import { setPreferencesBackend, SharedPreferenceManager } from '../../../data/services/local_storage/shared_preference_manager';
import { AuthenticationBloc } from './authentication_bloc';
import { LogIn, LogOut, StartApp } from './authentication_event';
import { Authenticated, AuthenticationLoading, OnBoardedAuthenticated, UnAuthenticated } from './authentication_state';

describe('AuthenticationBloc', () => {
  // A new, empty store for each test, so a login flag written by one cannot leak into the next.
  beforeEach(() => setPreferencesBackend(memoryPreferences()));

  // Flags are stored as text, and a missing key counts as false: with only isLoggedIn stored, the
  // log lines read true, then false.
  it.each<[Record<string, string>, new () => object]>([
    [{}, UnAuthenticated],
    [{ isLoggedIn: 'true' }, OnBoardedAuthenticated],
    [{ isLoggedIn: 'true', isDetailsBoarded: 'true' }, Authenticated],
    [{ isLoggedIn: 'false', isDetailsBoarded: 'true' }, UnAuthenticated],
  ])('starts from %j as %o, passing through loading and logging both flags', async (stored, expected) => {
    setPreferencesBackend(memoryPreferences(stored));
    const bloc = new AuthenticationBloc();
    const states: unknown[] = [];
    // Subscribed after construction, so the starting state is not among those recorded.
    bloc.subscribe((s) => states.push(s));
    const log = captureDebugLog();
    await bloc.add(new StartApp());
    log.stop();
    expect(states).toEqual([new AuthenticationLoading(), new expected()]);
    expect(log.lines).toEqual([
      `the user is logged in: ${stored.isLoggedIn === 'true'}`,
      `the user details is onboarded: ${stored.isDetailsBoarded === 'true'}`,
    ]);
  });

  it('stores the login flag on LogIn and LogOut', async () => {
    const bloc = new AuthenticationBloc();
    await bloc.add(new LogIn());
    expect(bloc.state).toBeInstanceOf(Authenticated);
    expect(await new SharedPreferenceManager().isLoggedIn()).toBe(true);
    await bloc.add(new LogOut());
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    expect(await new SharedPreferenceManager().isLoggedIn()).toBe(false);
  });
});
