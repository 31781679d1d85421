import { Design } from '../../models/design/design_model';
import { Myphoto } from '../../models/design/my_theme_model';
import { FormatFailure } from '../../models/json_reading';
import { deviceFilesOfPlatform } from '../../../platform/device_files';
import { onAppResumed } from '../../../platform/app_resume';
import { notificationService, type NotificationChannel, type NotificationTap } from '../../../platform/local_notifications';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from '../network/debug_log';
import { failureText, WebPageFailure } from '../network/failures';
import { BasicClient } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { launchEditor } from './editor_launch';

const CHANNEL_TEXTS = { name: 'Normal Importance Notifications', description: 'This is the notifications message channel' };
export const WORK_CHANNEL: NotificationChannel = { id: '1', ...CHANNEL_TEXTS };
export const DESIGN_CHANNEL: NotificationChannel = { id: '2', ...CHANNEL_TEXTS };

export const DESIGN_NOTIFICATION_ID = 0;
export const CONTINUE_WORK_NOTIFICATION_ID = 10;
export const PICTURE_FILE = 'notification_image.png';
const DAY_MS = 86_400_000;

/** What a tap opens above the shell; the shell hands it in, since it opens a screen. */
export interface NotificationRoutes {
  openTemplateDetails(design: Design): void;
}

/** The notification's picture, or an empty path when the service has none to give. */
async function fetchedPicture(picture: string | null): Promise<string> {
  const address = requestAddress('/taswira.php', [`image=/v/uploads/gallery/${encodeURIComponent(picture ?? '')}`]);
  // A network's sign-in page in place of the picture is a picture that did not come, as an error status is.
  const reply = await new BasicClient().send('GET', address).catch((error: unknown) => {
    if (error instanceof WebPageFailure) return null;
    throw error;
  });
  if (reply?.status !== 200) return '';
  return deviceFilesOfPlatform().writeTemporaryFile(PICTURE_FILE, reply.bytes);
}

async function readyToPost(channel: NotificationChannel): Promise<void> {
  const service = notificationService();
  await service.createChannel(channel);
  await service.requestPermissions();
}

/**
 * Routes a tap: 10 opens the user's design in the editor, another payload the template's
 * details, none only brings the app forward. A payload that does not read stops here.
 */
export async function routeNotificationTap(tap: NotificationTap, routes: NotificationRoutes): Promise<void> {
  if (tap.payload === null) return;
  let json: unknown;
  try {
    json = JSON.parse(tap.payload);
  } catch {
    return;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
  try {
    if (tap.id === CONTINUE_WORK_NOTIFICATION_ID) {
      const design = Myphoto.fromJson(json as Record<string, unknown>);
      if (design.id) await launchEditor(design.id);
      return;
    }
    routes.openTemplateDetails(Design.fromJson(json as Record<string, unknown>));
  } catch (error) {
    if (error instanceof FormatFailure) return;
    throw error;
  }
}

let slotTurns: Promise<unknown> = Promise.resolve();

/** Counts the sign-outs that emptied the tray; a reminder begun before one is not posted after it. */
let trayClearings = 0;

/** Local notifications: the daily design, the continue-work reminder and plain confirmations. */
export class NotificationRepository {
  async initializeNotifications(routes: NotificationRoutes): Promise<void> {
    await notificationService().initialize('logo', (tap) => {
      routeNotificationTap(tap, routes).catch((error: unknown) => debugLog(`Error opening a notification: ${failureText(error)}`));
    });
  }

  async showDesignNotification(design: Design): Promise<void> {
    const picturePath = await fetchedPicture(design.picture);
    const payload = JSON.stringify(design.toJson());
    await readyToPost(DESIGN_CHANNEL);
    await notificationService().post({
      id: DESIGN_NOTIFICATION_ID,
      title: 'New Design Just for you 🤩🏆',
      body: 'Check out this new design we made for you',
      channelId: DESIGN_CHANNEL.id,
      picturePath,
      payload,
    });
  }

  async continueWorkNotification(design: Myphoto): Promise<void> {
    const clearingsBefore = trayClearings;
    const picturePath = await fetchedPicture(design.picture);
    const payload = JSON.stringify(design.toJson());
    await readyToPost(WORK_CHANNEL);
    // The user signed out while the picture came: the design is theirs, not the next user's.
    if (trayClearings !== clearingsBefore) return;
    await notificationService().post({
      id: CONTINUE_WORK_NOTIFICATION_ID,
      title: 'Continue where you left off🚚',
      body: 'Continue working on this design and finish it',
      channelId: WORK_CHANNEL.id,
      picturePath,
      payload,
    });
  }

  /** Takes the app's notifications out of the tray: a signed-out user's work must not stay there for the next one. */
  async removeAllNotifications(): Promise<void> {
    trayClearings += 1;
    try {
      await notificationService().removeAll();
    } catch (error) {
      debugLog(`Error removing notifications: ${failureText(error)}`);
    }
  }

  /**
   * Takes the continue-work reminder out of the tray when it names this design, which the user has
   * just deleted: a tap on it would open a design that no longer exists. Where the tray does not
   * tell which design its reminder names, the reminder goes all the same.
   */
  async removeContinueWork(designId: string): Promise<void> {
    const names = (payload: string | null) => {
      if (payload === null) return true;
      try {
        return (JSON.parse(payload) as { id?: unknown }).id === designId;
      } catch {
        return false;
      }
    };
    try {
      await notificationService().remove(CONTINUE_WORK_NOTIFICATION_ID, names);
    } catch (error) {
      debugLog(`Error removing notifications: ${failureText(error)}`);
    }
  }

  /** The text comes first, then the title. */
  async showNotification(text: string, title: string): Promise<void> {
    await readyToPost(WORK_CHANNEL);
    await notificationService().post({ id: DESIGN_NOTIFICATION_ID, title, body: text, channelId: WORK_CHANNEL.id, picturePath: '', payload: null });
  }

  /** Calls listener each time the app comes back to the front; returns the way to stop. */
  onAppResumed(listener: () => void): () => void {
    return onAppResumed(listener);
  }

  /**
   * Runs the work at most once in any 24 hours, shared by every caller. The time is stored
   * before the work runs, so work that fails still uses up the day.
   */
  async runOncePerDay(work: () => Promise<void>, now: () => number = Date.now): Promise<boolean> {
    // Two requesters asking at once would both read an old time; they take turns at the slot.
    const turn = slotTurns.then(async () => {
      const preferences = new SharedPreferenceManager();
      const lastRun = await preferences.getDailySlotLastRun();
      const time = now();
      // A last run later than now was stamped by a clock since set back: the day starts again
      // from now, or the slot would stay shut until the clock catches up, months ahead maybe.
      if (lastRun !== null && lastRun > time) {
        await preferences.setDailySlotLastRun(time);
        return false;
      }
      if (lastRun !== null && time - lastRun <= DAY_MS) return false;
      await preferences.setDailySlotLastRun(time);
      return true;
    });
    slotTurns = turn.catch(() => false);
    if (!(await turn)) return false;
    await work();
    return true;
  }
}
