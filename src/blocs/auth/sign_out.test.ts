/*
 * Runs signOut against a local test service with in-memory preferences. A user is registered over
 * HTTP, stored as logged in and loaded, then signed out while a second load is held up. The state
 * is checked both before and after that load ends.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startTestService } from '../../../service/test_support';
import { SharedPreferenceManager, setPreferencesBackend } from '../../data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../../data/services/network/service_host';
import { memoryPreferences } from '../../platform/preferences_backend';
import { UserCubit } from '../minimal_functionality/user/user_cubit';
import { UserInitial, UserLoaded } from '../minimal_functionality/user/user_state';
import { signOut } from './sign_out';

let service: Awaited<ReturnType<typeof startTestService>>;

beforeAll(async () => {
  service = await startTestService();
  setServiceHost(service.host);
});
afterAll(() => service.close());
beforeEach(() => setPreferencesBackend(memoryPreferences()));

it("clears the user on show, and a reload still under way does not bring the last user back", async () => {
  const query = new URLSearchParams({ mode: 'registerUser', user_email: `out.${Date.now()}@mail.com`, password: 'Secret#123', name: 'Iris', user_name: '' });
  const userId: string = (await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).json()).newuser[0].id;
  const prefs = new SharedPreferenceManager();
  await prefs.setUserId(userId);
  await prefs.setUserName('Iris');
  await prefs.setLoggedIn(true);

  const user = new UserCubit();
  await user.getUser();
  expect(user.state).toBeInstanceOf(UserLoaded);

  // Set after the first load, which would otherwise meet the delay itself; 300 ms is meant to
  // outlast the sign-out.
  await service.faults({ path: `/TheZentioZ/mode.php?mode=getProfilePicture&userid=${userId}`, delayMs: 300 });
  // Not awaited, so that the reload is still pending when signOut clears the user.
  const reload = user.getUser();
  await signOut(user);
  expect(user.state).toEqual(new UserInitial());
  // Without this wait the test would end before the late reply could overwrite the cleared state.
  await reload;
  expect(user.state).toEqual(new UserInitial());
});
