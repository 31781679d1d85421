/*
 * Runs stored flags through `readStartFlags` into `likelyFirstScreen` and checks the path that
 * comes out, then checks that prefetching on a failed read stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesBackend } from '../data/services/local_storage/shared_preference_manager';
import { memoryPreferences } from '../platform/preferences_backend';
import { readStartFlags } from '../blocs/auth/start_flags';
import { likelyFirstScreen, prefetchFirstScreen } from './first_screen';

describe('likelyFirstScreen', () => {
  // The backend is shared between tests, so each one starts on an empty store.
  beforeEach(() => setPreferencesBackend(memoryPreferences()));

  // The same stored flags and outcomes the gates are tested with in the browser.
  it.each([
    [{}, '/onboarding'],
    [{ isLoggedIn: 'true', isDetailsBoarded: 'true' }, '/onboarding'],
    [{ isOnBoarded: 'true' }, '/welcome'],
    [{ isOnBoarded: 'true', isLoggedIn: 'false', isDetailsBoarded: 'true' }, '/welcome'],
    [{ isOnBoarded: 'true', isLoggedIn: 'true' }, '/onboarding_details_page'],
    [{ isOnBoarded: 'true', isLoggedIn: 'true', isDetailsBoarded: 'true' }, '/home'],
  ])('with %o stored guesses %s', async (stored, path) => {
    setPreferencesBackend(memoryPreferences(stored));
    // Flags are tested in order: with `isOnBoarded` absent, the second row gives '/onboarding'
    // although its other two flags are 'true'.
    expect(likelyFirstScreen(await readStartFlags())).toBe(path);
  });

  it('leaves a store that cannot be read to the gates, with no stray rejection', async () => {
    setPreferencesBackend({ ...memoryPreferences(), keys: () => Promise.reject(new Error('no store')) });
    prefetchFirstScreen(readStartFlags());
    // An already rejected promise tests the rejection handler directly, whatever `readStartFlags`
    // makes of the failing `keys`.
    prefetchFirstScreen(Promise.reject(new Error('no store')));
    // An unhandled rejection would fail this file once the queue has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
