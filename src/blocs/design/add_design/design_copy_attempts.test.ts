/*
 * Checks the timing of the template copy's retries and what cancelling stops. Each test makes the
 * test service fail a chosen number of copy requests, moves the fake clock across the waits, then
 * compares the holder's state with the number of requests that arrived. The service is shared by
 * the whole suite and reset before each test, along with the preferences that hold the user id.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { Design } from '../../../data/models/design/design_model';
import { setPreferencesBackend } from '../../../data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../../../data/services/network/service_host';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { AddingDesign, DesignAddFailed, DesignAdded, type AddDesignState } from './add_design_state';
import { DesignCopyAttempts } from './design_copy_attempts';

const template = Design.fromJson({ id: '1007', catalogid: '507', poster: 'poster-1007.png', title: 'Summer Sale' });
const COPY_PATH = '/TheZentioZ/mode.php?mode=addDesign';

/** The holder's next state of that kind, or its current one when it is of that kind already. */
function reached(attempts: DesignCopyAttempts, kind: new (...args: never[]) => AddDesignState): Promise<AddDesignState> {
  return new Promise((resolve) => {
    // A state already reached resolves at once; a later match calls resolve again without effect,
    // since a promise settles once.
    if (attempts.cubit.state instanceof kind) resolve(attempts.cubit.state);
    const stop = attempts.cubit.subscribe((state) => {
      if (!(state instanceof kind)) return;
      stop();
      resolve(state);
    });
  });
}

// Only the waits between tries run on the fake clock; the tries go to the stand-in for real.
describe('the customisation sheet copying a template', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  let userId = '';
  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
    const query = new URLSearchParams({ mode: 'registerUser', user_email: 'retry@example.com', password: 'Right#123', name: 'R', user_name: '' });
    userId = JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    setPreferencesBackend(memoryPreferences({ userId }));
    await service.reset();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  const copyRequests = async () => (await service.requests()).filter((request) => request.query.mode === 'addDesign').length;

  it('tries again after 1, 2, 4, 8, 16, 30 and 30 s, and stops at the copy that succeeds', async () => {
    // Seven failures use up the seven waits below, so the eighth request is the first to succeed.
    await service.faults({ path: COPY_PATH, status: 500, times: 7 });
    const attempts = new DesignCopyAttempts(template);
    // Doubling would give 32 s after the sixth failure (1000 * 2 ** 5); the cap makes it 30 s.
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      await reached(attempts, DesignAddFailed);
      // Stops 1 ms short of the wait, then crosses it: for the first, still failed at 999 ms and
      // trying again at 1000 ms. This catches a retry that comes early as well as one that comes
      // late.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(attempts.cubit.state).toBeInstanceOf(DesignAddFailed);
      await vi.advanceTimersByTimeAsync(1);
      expect(attempts.cubit.state).toBeInstanceOf(AddingDesign);
    }
    expect(((await reached(attempts, DesignAdded)) as DesignAdded).id).toMatch(/^\d+$/);
    // Twice the longest wait, so a retry still scheduled after the success would fire and raise
    // the count above 8.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await copyRequests()).toBe(8);
    attempts.close();
  });

  it.each([
    ['after a failure, during the wait', 0],
    ['halfway through the wait', 500],
  ])('sends nothing more once cancelled %s', async (_, waited) => {
    await service.faults({ path: COPY_PATH, status: 500, times: 5 });
    const attempts = new DesignCopyAttempts(template);
    await reached(attempts, DesignAddFailed);
    // The first wait is 1000 ms, so 0 cancels at its start and 500 in its middle.
    await vi.advanceTimersByTimeAsync(waited);
    attempts.close();
    // Far beyond the 1 s wait that was pending, so a timer left running would have sent a second
    // request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts.cubit.state).toBeInstanceOf(DesignAddFailed);
    expect(await copyRequests()).toBe(1);
  });

  it('leaves a copy that arrives after Cancel unseen', async () => {
    const attempts = new DesignCopyAttempts(template);
    // The first request is started by the constructor, so closing here comes before its reply and
    // the holder keeps the state it had.
    attempts.close();
    await vi.waitUntil(async () => (await copyRequests()) === 1);
    expect(attempts.cubit.state).toBeInstanceOf(AddingDesign);
  });
});
