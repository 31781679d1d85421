/*
 * Runs the generation holder against a local test service and checks three things for each kind of
 * run: the states emitted, the form fields sent and the debug lines written. One account is
 * registered before the tests; each test then starts with fresh preferences, a reset service and
 * an empty record of sent forms. A spy on fetch fills that record while still passing requests
 * through. Most runs go through the run helper, which chains the stages with followStage until a
 * generated or failed state arrives.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { setPreferencesBackend } from '../../../data/services/local_storage/shared_preference_manager';
import { captureDebugLog } from '../../../data/services/network/debug_log';
import { setServiceHost } from '../../../data/services/network/service_host';
import { GenerateDesignCubit } from './generate_design_cubit';
import { followStage } from './generation_stages';
import { DesignGenerated, DesignGenerationFailed, GeneratingDesign, InitializingDesign, StartingDesign, type GenerateDesignState } from './generate_design_state';

describe('a generation run against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  let userId = '';
  let sent: Array<{ address: string; fields: Array<[string, string]> }> = [];
  // Taken before any spy is installed, so the spy can forward to it; calling the global fetch from
  // inside the spy would recurse.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    service = await startTestService({ generationDelayMs: 10 });
    setServiceHost(service.host);
    const reply = await realFetch(
      `${service.url}/TheZentioZ/mode.php?${new URLSearchParams({ mode: 'registerUser', user_email: 'dreamer@example.com', password: 'Right#123', name: 'D', user_name: '' })}`,
    );
    // The service assigns the id, so it is read from the reply and reused by the tests; the reset
    // before each test must therefore leave the account in place.
    userId = JSON.parse(await reply.text()).newuser[0].id;
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    setPreferencesBackend(memoryPreferences({ userId }));
    await service.reset();
    sent = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Recorded before the request goes out, so a stage that the service then refuses still
      // counts as sent. Requests without a form body are passed on unrecorded. Entries are kept as
      // pairs in an array, because the tests compare field order too.
      if (init?.body instanceof FormData) sent.push({ address: String(input), fields: [...init.body.entries()].map(([k, v]) => [k, String(v)]) });
      return realFetch(input, init);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Runs the stages as the sheet chains them, to the state that ends the run; gives every state the holder set. */
  async function run(prompt: string, cubit = new GenerateDesignCubit()) {
    const states: GenerateDesignState[] = [];
    // Awaiting initializeDesign covers stage one only, as followStage starts the later stages
    // without awaiting them. This promise settles on the state that ends the run. The subscription
    // must come before the first call, or the GeneratingDesign state would be missed.
    const ended = new Promise<void>((resolve) =>
      cubit.subscribe((state) => {
        states.push(state);
        followStage(cubit, state);
        if (state instanceof DesignGenerated || state instanceof DesignGenerationFailed) resolve();
      }),
    );
    await cubit.initializeDesign(prompt);
    await ended;
    return states;
  }

  it('goes through the three stages with their fields in order, to a design of the user', async () => {
    const log = captureDebugLog();
    const states = await run('  coffee shop opening  ');
    log.stop();
    // Both ids are made by the service, so they are taken from the run itself: index 1 holds the
    // id from stage one, index 3 the one from stage three.
    const [themeId, designId] = [(states[1] as InitializingDesign).themeId, (states[3] as DesignGenerated).themeId];
    expect(states).toEqual([new GeneratingDesign(), new InitializingDesign('  coffee shop opening  ', themeId), new StartingDesign(themeId), new DesignGenerated(designId)]);
    // The first two stages share an address and differ in their fields: stage one puts userid
    // first, stage two puts message first and adds themeid. The prompt keeps its outer spaces in
    // both.
    expect(sent.map(({ address, fields }) => [address.replace(service.url, ''), fields])).toEqual([
      ['/TheZentioZ/AI.php', [['userid', userId], ['message', '  coffee shop opening  ']]],
      ['/TheZentioZ/AI.php', [['message', '  coffee shop opening  '], ['userid', userId], ['themeid', themeId]]],
      ['/TheZentioZ/mode.php?mode=executeGPTToBrand', [['themeid', themeId]]],
    ]);
    // The last line is written by the holder itself, after the three response lines.
    expect(log.lines).toEqual([
      expect.stringMatching(/^initializeDesign response \{"newThemeID":"\d+"/),
      expect.stringMatching(/^StartDesign response \{/),
      expect.stringMatching(/^CompleteDesign response \{"designCreated"/),
      `completeDesign: ${designId}`,
    ]);
    // Reads the design back from the service, which shows that the final id belongs to this user;
    // its title has lost the prompt's outer spaces.
    const opened = await (await realFetch(`${service.url}/__editor__/design?userid=${userId}&themeid=${designId}`)).json();
    expect(opened).toMatchObject({ id: designId, title: 'coffee shop opening' });
  });

  // Each row gives a label, the faults to set, the number of forms expected and the failure text,
  // where null leaves the text unchecked. Stages one and two share a path, so the stage-two row
  // first lists an entry with times 1 and no status or body, which lets stage one through, and
  // then the 500.
  it.each([
    ['stage one refuses (no id in a 200 reply)', [{ path: '/TheZentioZ/AI.php', body: '{"error":true}' }], 1, null],
    ['stage one is not JSON', [{ path: '/TheZentioZ/AI.php', body: '<html>' }], 1, 'Exception: Failed to initialize design'],
    ['stage two answers 500', [{ path: '/TheZentioZ/AI.php', times: 1 }, { path: '/TheZentioZ/AI.php', status: 500 }], 2, 'Exception: Failed to initialize design'],
    ['stage three answers 504', [{ path: '/TheZentioZ/mode.php?mode=executeGPTToBrand', status: 504 }], 3, 'Exception: Failed to complete design'],
    ['stage three names no design', [{ path: '/TheZentioZ/mode.php?mode=executeGPTToBrand', body: '{"success":1}' }], 3, 'Exception: Failed to complete design'],
  ])('fails when %s, and sends no later stage', async (_, faults, requests, message) => {
    await service.faults(...faults);
    const states = await run('a sale');
    const last = states.at(-1);
    expect(last).toBeInstanceOf(DesignGenerationFailed);
    if (message) expect((last as DesignGenerationFailed).errorMessage).toBe(message);
    // A failed state matches neither branch of followStage, so the count stops at the stage that
    // failed: 2 for a stage-two failure.
    expect(sent).toHaveLength(requests);
  });

  it('goes on to stage three after a stage-two reply that says error', async () => {
    // startDesign ignores the content of the reply, so an error flag in an otherwise successful
    // answer does not end the run.
    await service.faults({ path: '/TheZentioZ/AI.php', times: 1 }, { path: '/TheZentioZ/AI.php', body: '{"error":true,"success":0}' });
    const states = await run('a sale');
    expect(states[2]).toBeInstanceOf(StartingDesign);
    expect(sent.map(({ address }) => address.replace(service.url, ''))).toEqual(['/TheZentioZ/AI.php', '/TheZentioZ/AI.php', '/TheZentioZ/mode.php?mode=executeGPTToBrand']);
  });

  it('writes the status line, then the failure line, for a 504 of stage three', async () => {
    await service.faults({ path: '/TheZentioZ/mode.php?mode=executeGPTToBrand', status: 504 });
    const log = captureDebugLog();
    await run('x');
    log.stop();
    // Only the tail is compared, because the two earlier stages have already logged their
    // responses.
    expect(log.lines.slice(-2)).toEqual(['CompleteDesign error 504', expect.stringMatching(/^CompleteDesign error HttpStatusFailure: status 504/)]);
  });

  it('sends an empty user id when nobody is stored, and the service gives no design id', async () => {
    // Replaces the preferences set before the test, which held a user id.
    setPreferencesBackend(memoryPreferences({}));
    const states = await run('x');
    expect(sent[0].fields).toEqual([['userid', ''], ['message', 'x']]);
    expect(states.at(-1)).toBeInstanceOf(DesignGenerationFailed);
  });

  it('sends no later stage once the sheet has closed its holder, and drops the late result', async () => {
    await service.faults({ path: '/TheZentioZ/AI.php', delayMs: 100 });
    // The run helper does not fit here: a closed holder emits no ending state, so its promise
    // would never settle.
    const cubit = new GenerateDesignCubit();
    cubit.subscribe((state) => followStage(cubit, state));
    const pending = cubit.initializeDesign('late');
    // By now initializeDesign has already emitted GeneratingDesign, since it does so before its
    // first await. Closing while the delayed reply is pending leaves that as the last state.
    cubit.close();
    await pending;
    expect(cubit.state).toBeInstanceOf(GeneratingDesign);
    expect(sent).toHaveLength(1);
  });
});
