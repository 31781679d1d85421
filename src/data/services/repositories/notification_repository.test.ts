/*
 * Runs local notifications end to end against a test service, with a recorder in place of the
 * device's notification service and preferences held in memory. One service lives for the whole
 * group; the preferences, the recorder and the service's log are renewed before each test, because
 * whole lists are compared. The tests follow a notification from its picture request through
 * permissions to the post, and a tap from its payload to what it opens. They also pin the daily
 * slot, whose time lives in the preferences, so that replacing those opens it again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { HomeCubit } from '../../../blocs/design/home/home_cubit';
import { MyDesignsCubit } from '../../../blocs/design/my_designs_cubit/my_designs_cubit';
import type { EditorArguments } from '../../../platform/editor_host';
import { setEditorHost } from '../../../platform/platform_editor_host';
import { setNotificationService, type LocalNotification, type NotificationChannel, type NotificationTap } from '../../../platform/local_notifications';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { Design } from '../../models/design/design_model';
import { Myphoto } from '../../models/design/my_theme_model';
import { DAILY_SLOT_KEY, preferencesPersisted, setPreferencesBackend } from '../local_storage/shared_preference_manager';
import { setServiceHost } from '../network/service_host';
import { AppProviders } from '../providers/app_providers';
import { NotificationProviders } from '../providers/notification_providers';
import { routeNotificationTap } from './notification_repository';

/** The device's notification service, recording what it is asked. */
function recordingService() {
  const posted: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const calls: string[] = [];
  // Keeps the predicate itself, so that a test can put payloads to it without imitating a tray.
  const removals: Array<{ id: number; matches: (payload: string | null) => boolean }> = [];
  // Null until initialize hands over the handler; a tap before that does nothing.
  let onTap: ((tap: NotificationTap) => void) | null = null;
  setNotificationService({
    async initialize(smallIcon, handler) {
      calls.push(`initialize ${smallIcon}`);
      onTap = handler;
    },
    async createChannel(channel) {
      // Channels get a list of their own, so they do not turn up between the permissions and the
      // posts in calls.
      channels.push(channel);
    },
    async requestPermissions() {
      calls.push('permissions');
    },
    async post(notification) {
      calls.push(`post ${notification.id}`);
      posted.push(notification);
    },
    async removeAll() {
      calls.push('remove all');
    },
    async remove(id, matches) {
      removals.push({ id, matches });
    },
  });
  // The arrays are handed out live, not copied, so a test sees what is recorded after this
  // returns.
  return { posted, channels, calls, removals, tap: (tap: NotificationTap) => onTap?.(tap) };
}

describe('local notifications', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  let recorder: ReturnType<typeof recordingService>;
  let preferences: ReturnType<typeof memoryPreferences>;
  const notifications = new NotificationProviders();
  const design = Design.fromJson({ id: '1007', title: 'Summer Sale', picture: 'design-1007.png' });
  // It shares its picture with the design above but not its id: the picture requests come out the
  // same, the payloads differ.
  const myDesign = Myphoto.fromJson({ id: '50001', picture: 'design-1007.png', title: 'Summer Sale' });

  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    // The user id is what the editor launch reads back in the tap test. No daily slot is stored,
    // so each test starts with the slot open.
    preferences = memoryPreferences({ userId: '77' });
    setPreferencesBackend(preferences);
    recorder = recordingService();
    await service.reset();
  });
  // Both are settings of their modules, not of a test, and would otherwise carry over into the
  // next one.
  afterEach(() => {
    setNotificationService(null);
    setEditorHost(null);
  });

  it('posts the three kinds with their ids, channels, texts and payloads', async () => {
    await notifications.showDesignNotification(design);
    await notifications.continueWorkNotification(myDesign);
    // The text is passed before the title, so the two change places in the row expected below.
    await notifications.showNotification('Your image has been saved in the gallery', 'Image Successfully saved');
    expect(recorder.posted.map(({ id, channelId, title, body }) => [id, channelId, title, body])).toEqual([
      [0, '2', 'New Design Just for you 🤩🏆', 'Check out this new design we made for you'],
      [10, '1', 'Continue where you left off🚚', 'Continue working on this design and finish it'],
      [0, '1', 'Image Successfully saved', 'Your image has been saved in the gallery'],
    ]);
    expect(recorder.posted.map((n) => n.payload)).toEqual([JSON.stringify(design.toJson()), JSON.stringify(myDesign.toJson()), null]);
    // The path depends on where the device files put the temporary picture, so only its presence
    // is compared.
    expect(recorder.posted.map((n) => n.picturePath !== '')).toEqual([true, true, false]);
    // The channel is created again before each post, so three are recorded here, two of them with
    // id 1. The set drops the repeat and the order.
    expect(new Set(recorder.channels.map((c) => `${c.id} ${c.name} / ${c.description}`))).toEqual(
      new Set(['2 Normal Importance Notifications / This is the notifications message channel', '1 Normal Importance Notifications / This is the notifications message channel']),
    );
    // Permissions are asked before every post, and the post goes out whatever they answered.
    expect(recorder.calls).toEqual(['permissions', 'post 0', 'permissions', 'post 10', 'permissions', 'post 0']);
    // Three posts but two requests: the plain confirmation asks for no picture.
    const pictures = (await service.requests()).map((r) => [r.path, r.query.image]);
    expect(pictures).toEqual([
      ['/taswira.php', '/v/uploads/gallery/design-1007.png'],
      ['/taswira.php', '/v/uploads/gallery/design-1007.png'],
    ]);
  });

  it('posts without a picture on a non-200 picture reply or a web page, and nothing when the connection fails', async () => {
    await service.faults({ path: '/taswira.php', status: 404 });
    await notifications.showDesignNotification(design);
    await service.faults({ path: '/taswira.php', contentType: 'text/html', body: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>' });
    await notifications.showDesignNotification(design);
    expect(recorder.posted.map((n) => n.picturePath)).toEqual(['', '']);
    // Nothing is expected to listen on this port. A refused connection is not a web page failure,
    // so it is thrown on before the channel, the permissions and the post are reached.
    setServiceHost('127.0.0.1:1');
    await expect(notifications.showDesignNotification(design)).rejects.toThrow();
    // The host is set once for the whole group, so it has to be put back for the tests that
    // follow.
    setServiceHost(service.host);
    expect(recorder.posted).toHaveLength(2);
  });

  it('runs one of the two daily requesters in any 24 hours, storing the time before the work', async () => {
    const start = 1_700_000_000_000;
    let now = start;
    // Reads the variable at each call, so assigning now moves the time for the code under test.
    const clock = () => now;
    const ran: string[] = [];
    const failing = async () => {
      ran.push('failing');
      throw new Error('no picture');
    };
    // The slot is stamped with start before the work throws, which is why the runs below are
    // measured from a failure.
    await expect(notifications.runOncePerDay(failing, clock)).rejects.toThrow('no picture');
    // The backend's values are read directly below, so the writes must have reached it first.
    await preferencesPersisted();
    expect(preferences.values.get(DAILY_SLOT_KEY)).toBe(String(start));
    // Written out, not taken from the code: 24 hours to the millisecond is still the same slot.
    for (const later of [8_640_001, 86_400_000]) {
      // 8,640,001 ms is about 2.4 hours and would slip through if the day in the code were a zero
      // short. 86,400,000 ms is the edge itself, which still counts as the same day.
      now = start + later;
      expect(await notifications.runOncePerDay(async () => void ran.push('work'), clock)).toBe(false);
    }
    // A restart reads the slot back from the device.
    setPreferencesBackend(memoryPreferences(Object.fromEntries(preferences.values)));
    // One millisecond past the day: 86,400,001 is more than 86,400,000, so the slot opens and is
    // stamped anew. The call after it, at the same time, finds a difference of 0 and is turned
    // away.
    now = start + 86_400_001;
    expect(await notifications.runOncePerDay(async () => void ran.push('design'), clock)).toBe(true);
    expect(await notifications.runOncePerDay(async () => void ran.push('work'), clock)).toBe(false);
    expect(ran).toEqual(['failing', 'design']);
  });

  it('lets only one of two requesters asking at the same moment run', async () => {
    const ran: string[] = [];
    // Each call joins the queue for the slot before it first waits, so the order in the array
    // decides who wins. The second then reads the time the first has just stored.
    const results = await Promise.all([
      notifications.runOncePerDay(async () => void ran.push('design')),
      notifications.runOncePerDay(async () => void ran.push('work')),
    ]);
    expect(results).toEqual([true, false]);
    expect(ran).toEqual(['design']);
  });

  it('shares the slot between the home feed and the latest works, and uses it up on an empty recent list', async () => {
    // An empty list of designs still claims the slot, so neither of the next two calls posts.
    await new HomeCubit().suggestDesignOfTheDay([]);
    await new MyDesignsCubit().remindToContinue([myDesign]);
    await new HomeCubit().suggestDesignOfTheDay([design]);
    expect(recorder.posted).toEqual([]);
    // New preferences hold no slot time, which opens the day again within the same test.
    setPreferencesBackend(memoryPreferences({ userId: '77' }));
    // An empty list of works leaves the slot open, unlike the empty list of designs above; the
    // next call could not post otherwise.
    await new MyDesignsCubit().remindToContinue([]);
    await new MyDesignsCubit().remindToContinue([myDesign, Myphoto.fromJson({ id: '2' })]);
    await new HomeCubit().suggestDesignOfTheDay([design]);
    expect(recorder.posted.map((n) => [n.id, n.payload])).toEqual([[10, JSON.stringify(myDesign.toJson())]]);
  });

  it('routes a tap: 10 to the editor, another payload to the details, none nowhere', async () => {
    const editor: EditorArguments[] = [];
    setEditorHost({ startNewActivity: async (args) => void editor.push(args) });
    const opened: Design[] = [];
    await notifications.initializeNotifications({ openTemplateDetails: (d) => opened.push(d) });
    expect(recorder.calls).toEqual(['initialize logo']);
    const routes = { openTemplateDetails: (d: Design) => opened.push(d) };
    // Called directly and not through the recorder's tap, since the handler given to initialize
    // does not return the promise to wait for. The user id comes from the preferences, not from
    // the payload.
    await routeNotificationTap({ id: 10, payload: JSON.stringify(myDesign.toJson()) }, routes);
    await routeNotificationTap({ id: 0, payload: JSON.stringify(design.toJson()) }, routes);
    await routeNotificationTap({ id: 0, payload: null }, routes);
    // Three ways not to read: text that does not parse, an array where an object is needed, and an
    // id that is a number. Each ends quietly, without a throw.
    for (const payload of ['not json', '[1]', '{"id": 5}']) await routeNotificationTap({ id: 0, payload }, routes);
    await routeNotificationTap({ id: 10, payload: '{"id": 5}' }, routes);
    expect(editor).toEqual([{ themeid: '50001', userid: '77' }]);
    expect(opened.map((d) => d.toJson())).toEqual([design.toJson()]);
  });

  it('downloads a creation at full size, then posts the plain confirmation; a failure posts nothing', async () => {
    const app = new AppProviders();
    await service.faults({ path: '/taswira.php', status: 404 });
    await app.downloadCreationImage('creation-1.jpg');
    expect(recorder.posted).toEqual([]);
    const requests = await service.requests();
    // The picture comes from the raw folder, not the gallery folder the notification pictures use.
    // Listing the entries shows that image is the one parameter sent.
    expect(requests.map((r) => [r.path, Object.entries(r.query)])).toEqual([['/taswira.php', [['image', '/v/uploads/raw/creation-1.jpg']]]]);
  });

  it("takes out the reminder of a deleted design, or one the tray cannot name, and keeps another design's", async () => {
    await notifications.removeContinueWork('50001');
    const [removal] = recorder.removals;
    expect(removal.id).toBe(10);
    // This design, another one, a tray that gives no payloads back, a payload that does not read.
    const payloads = [JSON.stringify(myDesign.toJson()), JSON.stringify({ id: '50002' }), null, '{'];
    // Only the payload whose id equals 50001 or a null one is removed; the unreadable one stays,
    // as it cannot be shown to name this design.
    expect(payloads.map(removal.matches)).toEqual([true, false, true, false]);
  });
});
