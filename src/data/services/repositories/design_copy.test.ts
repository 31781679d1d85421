/*
 * Checks the copying of a template into the user's designs and the hand-off of a design to the
 * host's editor, both through DesignProviders. The first group talks to a started test service,
 * whose registered user's id goes into fresh preferences before each test. The second group
 * replaces the editor host instead and needs no service. Captured debug lines are compared too, so
 * the wording and order of the log count as behaviour here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { HostCallFailure, MissingHostFailure, type EditorArguments } from '../../../platform/editor_host';
import { setEditorHost } from '../../../platform/platform_editor_host';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { Design } from '../../models/design/design_model';
import { setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { setServiceHost } from '../network/service_host';
import { DesignProviders } from '../providers/design_providers';

/**
 * The poster name holds a blank and "&" so that the query check below proves its encoding; a bare
 * "&" would end `pic` at "poster 1007".
 */
const template = Design.fromJson({ id: '1007', catalogid: '507', poster: 'poster 1007&.png', title: 'Summer Sale' });

describe('the template copy', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  let userId = '';
  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
    const query = new URLSearchParams({ mode: 'registerUser', user_email: 'copy@example.com', password: 'Right#123', name: 'C', user_name: '' });
    userId = JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${query}`)).text()).newuser[0].id;
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    setPreferencesBackend(memoryPreferences({ userId }));
    // The copy test takes the first recorded request as its own, so the registration call and
    // those of earlier tests have to be gone by then.
    await service.reset();
  });

  it('asks with its keys in order and gives the new id, with the debug lines around the reply', async () => {
    const log = captureDebugLog();
    const id = await new DesignProviders().addDesign(template);
    log.stop();
    expect(id).toMatch(/^\d+$/);
    const [request] = await service.requests();
    // Comparing entries instead of an object makes the order of the keys part of the check.
    expect([request.path, Object.entries(request.query)]).toEqual([
      '/TheZentioZ/mode.php',
      [['mode', 'addDesign'], ['userid', userId], ['themeid', '1007'], ['who', '507'], ['pic', 'poster 1007&.png']],
    ]);
    const rule = 'xxxxxxxxxxxxxxx';
    // addDesign logs the reply before it judges it, then the template's title, with rules between
    // them. The reply is matched only by its new id, as the rest of its text is up to the service.
    expect(log.lines).toEqual([`user id is ${userId}`, rule, expect.stringContaining(`"newThemeID":"${id}"`), rule, rule, 'Summer Sale', rule]);
  });

  // Each row gives a name, the status, the reply body and the expected id, where null means that
  // the call must reject. The last row has a good body, so only its status can make it fail.
  it.each([
    ['respCode as the text "1"', 200, '{"respCode":"1","newThemeID":"88"}', '88'],
    ['respCode as the number 1', 200, '{"respCode":1,"newThemeID":"88"}', null],
    ['a refusal', 200, '{"respCode":"0"}', null],
    ['a number for the id', 200, '{"respCode":"1","newThemeID":88}', null],
    ['a body that is no JSON', 200, 'oops', null],
    ['status 500', 500, '{"respCode":"1","newThemeID":"88"}', null],
  ])('%s', async (_, status, body, expected) => {
    await service.faults({ path: '/TheZentioZ/mode.php?mode=addDesign', status, body, contentType: 'text/plain' });
    const log = captureDebugLog();
    const result = new DesignProviders().addDesign(template);
    // The pattern is anchored at both ends: the caller gets the fixed message alone, and the cause
    // goes to the debug line counted below.
    if (expected !== null) await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(/^Error adding design$/);
    log.stop();
    expect(log.lines.filter((line) => line.startsWith('Error adding design: '))).toHaveLength(expected === null ? 1 : 0);
  });
});

describe('the editor hand-off', () => {
  const calls: EditorArguments[] = [];
  beforeEach(() => {
    // Emptied in place, since the array is shared by the whole group.
    calls.length = 0;
    setPreferencesBackend(memoryPreferences({ userId: '7' }));
  });
  afterEach(() => setEditorHost(null));

  it('sends the design id, then the user id', async () => {
    // `void` drops the number that push returns, so the fake host resolves to undefined.
    setEditorHost({ startNewActivity: async (args) => void calls.push(args) });
    await new DesignProviders().launchEditor('50001');
    expect(calls.map((args) => Object.entries(args))).toEqual([[['themeid', '50001'], ['userid', '7']]]);
  });

  // A failure inside the editor ends as one debug line, while the missing host in the next test
  // reaches the caller and logs nothing.
  it('logs a failure the host reports and returns normally', async () => {
    setEditorHost({ startNewActivity: async () => Promise.reject(new HostCallFailure('editor crashed')) });
    const log = captureDebugLog();
    await expect(new DesignProviders().launchEditor('50001')).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['Error starting new activity: HostCallFailure: editor crashed']);
  });

  it('passes on a host without an editor', async () => {
    setEditorHost({ startNewActivity: async () => Promise.reject(new MissingHostFailure('no test_activity')) });
    const log = captureDebugLog();
    await expect(new DesignProviders().launchEditor('50001')).rejects.toBeInstanceOf(MissingHostFailure);
    log.stop();
    expect(log.lines).toEqual([]);
  });
});
