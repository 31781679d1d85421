/*
 * Exercises the user's designs and creations through both the providers and the holder, against a
 * local test service. Accounts are created with real requests, then signIn decides whose id the
 * providers send. The tests cover loading order, deletion limited to the signed-in user, the
 * fallback values and log lines on faulty replies, and the key order of records written back as
 * JSON. The service is reset before each test, and its request log serves to check what was sent
 * and in which order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { MyCreationsModel } from '../../../data/models/design/my_creations_model';
import { MyThemesModel } from '../../../data/models/design/my_theme_model';
import { setPreferencesBackend } from '../../../data/services/local_storage/shared_preference_manager';
import { captureDebugLog } from '../../../data/services/network/debug_log';
import { setServiceHost } from '../../../data/services/network/service_host';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { MyDesignsCubit } from './my_designs_cubit';
import { MyDesignsLoaded, MyDesignsLoading } from './my_designs_state';

describe("the user's designs and creations against the stand-in", () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  const providers = new DesignProviders();
  let accounts = 0;

  const mode = async (query: Record<string, string>) =>
    JSON.parse(await (await fetch(`${service.url}/TheZentioZ/mode.php?${new URLSearchParams(query)}`)).text());
  /** A fresh account with one copied design and one creation published from it. */
  async function userWithWork(): Promise<{ userid: string; themeId: string; msgId: string }> {
    // The counter is not set back between tests, so each account registers under a different name:
    // worker1, then worker2.
    accounts += 1;
    const reply = await mode({ mode: 'registerUser', user_email: `worker${accounts}@example.com`, password: 'Right#123', name: 'W', user_name: '' });
    const userid = reply.newuser[0].id as string;
    // The copy gets an id of its own, and that new id, not 1007, is what gets published and
    // returned.
    const { newThemeID } = await mode({ mode: 'addDesign', userid, themeid: '1007', who: '507', pic: 'poster-1007.png' });
    const published = await fetch(`${service.url}/__editor__/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userid, themeid: newThemeID }),
    });
    return { userid, themeId: newThemeID, msgId: (await published.json()).msg_id };
  }
  // Changes the user only in the preferences; nothing is sent to the service.
  const signIn = (userId: string) => setPreferencesBackend(memoryPreferences({ userId }));

  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  beforeEach(() => service.reset());

  it('loads designs, then creations, one after the other, into one loaded state', async () => {
    const { userid, themeId, msgId } = await userWithWork();
    signIn(userid);
    // Clears the requests made while setting up the account, so that the check below sees just the
    // two list calls. The account's design and creation survive the reset.
    await service.reset();
    const holder = new MyDesignsCubit();
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    await holder.getMyDesigns();
    expect(seen[0]).toBeInstanceOf(MyDesignsLoading);
    const loaded = holder.state as MyDesignsLoaded;
    // The catalogid is the 507 given as who when the design was copied, and the creation's newsid
    // points back to the copied design's id.
    expect(loaded.designs.map((d) => d.toJson())).toEqual([{ picture: 'design-1007.png', id: themeId, title: 'Summer Sale', catalogid: '507', affiliate: '0' }]);
    expect(loaded.creations.map((c) => c.toJson())).toEqual([{ file_name: `creation-${msgId}.jpg`, msg_id: msgId, newsid: themeId }]);
    const requests = await service.requests();
    // Queries are compared as entry pairs, which makes the order of the parameters part of the
    // check.
    expect(requests.map((r) => Object.entries(r.query))).toEqual([
      [['mode', 'getMyDesigns'], ['userid', userid]],
      [['mode', 'getMyPublished'], ['userid', userid]],
    ]);
  });

  it("deletes only the named user's rows: another user's id deletes nothing", async () => {
    const owner = await userWithWork();
    const other = await userWithWork();
    signIn(other.userid);
    // True means that the service answered the request, not that a row was removed: the owner's
    // lists below still hold both items.
    expect(await providers.deleteMyDesign(owner.themeId)).toBe(true);
    expect(await providers.deletePublished(owner.msgId)).toBe(true);
    signIn(owner.userid);
    expect((await providers.getMyDesigns()).map((d) => d.id)).toEqual([owner.themeId]);
    expect((await providers.getMyCreations()).map((c) => c.msg_id)).toEqual([owner.msgId]);
    const holder = new MyDesignsCubit();
    // No load is needed first, because the deletion itself reloads the holder and leaves it in a
    // loaded state.
    await holder.deleteMyDesign(owner.themeId);
    expect((holder.state as MyDesignsLoaded).designs).toEqual([]);
    await holder.deletePublished(owner.msgId);
    expect(holder.state).toEqual(new MyDesignsLoaded([], []));
    const requests = await service.requests();
    // deleteMyDesign reloads every holder in use, so the number of earlier requests depends on how
    // many are open. deletePublished reloads only its own holder, which fixes the last three: the
    // deletion, then the two lists.
    expect(requests.slice(-3).map((r) => Object.entries(r.query))).toEqual([
      [['mode', 'delMyPublished'], ['userid', owner.userid], ['photoid', owner.msgId]],
      [['mode', 'getMyDesigns'], ['userid', owner.userid]],
      [['mode', 'getMyPublished'], ['userid', owner.userid]],
    ]);
  });

  // A complete, empty list reply. In the row that uses it, the content type is what makes the call
  // fail, not the body.
  const listReply = (key: string) => JSON.stringify({ [key]: [], status: 'success', error: false, respCode: '1' });
  // Each row names the call, its log prefix and one fault. Besides error statuses and text that is
  // not JSON, the faults include a list reply without its status field and a creation whose msg_id
  // is the number 3 instead of a string.
  it.each([
    ['getMyDesigns', () => providers.getMyDesigns(), 'Error getting the fonts ', { status: 500 }],
    ['getMyDesigns', () => providers.getMyDesigns(), 'Error getting the fonts ', { body: JSON.stringify({ myphotos: [{ id: '1' }], error: false, respCode: '1' }) }],
    ['getMyDesigns', () => providers.getMyDesigns(), 'Error getting the fonts ', { body: listReply('myphotos'), contentType: 'application/json' }],
    ['getMyCreations', () => providers.getMyCreations(), 'Error getting my creations ', { body: 'not json' }],
    ['getMyCreations', () => providers.getMyCreations(), 'Error getting my creations ', { body: JSON.stringify({ mypublishedphotos: [{ file_name: 'a.jpg', msg_id: 3, newsid: '1' }], status: 's', error: false, respCode: '1' }) }],
    ['delMyDesign', () => providers.deleteMyDesign('5'), 'Error deleting the design ', { status: 404 }],
    ['delMyPublished', () => providers.deletePublished('5'), 'Error deleting the published photo ', { status: 503 }],
  ] as const)('%s gives its failure value and one debug line on %j', async (name, call, text, fault) => {
    signIn('1');
    // The other names equal the service's mode, but getMyCreations is served by getMyPublished, so
    // the fault has to be set on that one.
    await service.faults({ path: `/TheZentioZ/mode.php?mode=${name === 'getMyCreations' ? 'getMyPublished' : name}`, ...fault });
    const log = captureDebugLog();
    const result = await call();
    log.stop();
    // Deletions fall back to false and list calls to an empty list, so callers get a value rather
    // than a rejection.
    expect(result).toEqual(name.startsWith('del') ? false : []);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith(text)).toBe(true);
  });

  it('gives an empty list, silently, on a 2xx reply other than 200', async () => {
    signIn('1');
    // The result equals that of a failed call; only the empty log tells the two apart.
    await service.faults({ path: '/TheZentioZ/mode.php?mode=getMyDesigns', status: 204, body: '' });
    const log = captureDebugLog();
    expect(await providers.getMyDesigns()).toEqual([]);
    log.stop();
    expect(log.lines).toEqual([]);
  });

  it('writes the reply records back with their keys in order', () => {
    // The input keys are deliberately in another order than the expected output, and the strings
    // are compared because object equality would ignore key order. Fields absent from the input,
    // such as picture, come back as null.
    const themes = MyThemesModel.fromJson({ respCode: '1', error: false, status: 'ok', myphotos: [{ id: '9' }] });
    expect(JSON.stringify(themes.toJson())).toBe(
      '{"myphotos":[{"picture":null,"id":"9","title":null,"catalogid":null,"affiliate":null}],"status":"ok","error":false,"respCode":"1"}',
    );
    const creations = MyCreationsModel.fromJson({ respCode: '1', error: false, status: 'ok', mypublishedphotos: [{ newsid: '2', msg_id: '3', file_name: 'c.jpg' }] });
    expect(JSON.stringify(creations.toJson())).toBe('{"mypublishedphotos":[{"file_name":"c.jpg","msg_id":"3","newsid":"2"}],"status":"ok","error":false,"respCode":"1"}');
  });
});
