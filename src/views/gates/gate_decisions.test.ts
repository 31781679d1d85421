/*
 * Checks the path `decideFirstScreen` resolves to for given stored flags, using in-memory
 * preferences in place of the device's store. Each case installs its backend before the call,
 * because the function takes no arguments and finds the flags through the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesBackend } from '../../data/services/local_storage/shared_preference_manager';
import { memoryPreferences } from '../../platform/preferences_backend';
import { decideFirstScreen } from './gate_decisions';

describe('decideFirstScreen', () => {
  beforeEach(() => setPreferencesBackend(memoryPreferences()));

  // The same stored flags and outcomes the gates are tested with in the browser.
  it.each([
    [{}, '/onboarding'],
    [{ isLoggedIn: 'true', isDetailsBoarded: 'true' }, '/onboarding'],
    [{ isOnBoarded: 'true' }, '/welcome'],
    [{ isOnBoarded: 'true', isLoggedIn: 'false', isDetailsBoarded: 'true' }, '/welcome'],
    [{ isOnBoarded: 'true', isLoggedIn: 'true' }, '/onboarding_details_page'],
    [{ isOnBoarded: 'true', isLoggedIn: 'true', isDetailsBoarded: 'true' }, '/home'],
  ])('with %o stored leads to %s', async (stored, path) => {
    // Replaces the empty store that `beforeEach` installed.
    setPreferencesBackend(memoryPreferences(stored));
    await expect(decideFirstScreen()).resolves.toBe(path);
  });

  it('leads to the intro, as on a first start, when the store cannot be read', async () => {
    // Only `get` is overridden. The stored flag alone would lead to '/welcome', so '/onboarding'
    // shows that the rejected read decided the outcome.
    setPreferencesBackend({ ...memoryPreferences({ isOnBoarded: 'true' }), get: () => Promise.reject(new Error('no store')) });
    await expect(decideFirstScreen()).resolves.toBe('/onboarding');
  });
});
