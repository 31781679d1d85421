import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A picture file of ours to show large; empty for none. */
  picturePath: string;
  /** Text handed back on a tap; null for none. */
  payload: string | null;
}

export interface NotificationTap {
  id: number;
  payload: string | null;
}

/** The device's notification service. */
export interface NotificationService {
  /** Sets the default small icon and the tap handler; the latest handler is the one in force. */
  initialize(smallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for what posting needs; the answers are the platform's business. */
  requestPermissions(): Promise<void>;
  /** Resolves once the service has taken the notification. */
  post(notification: LocalNotification): Promise<void>;
  /** Takes every notification of the app out of the tray. */
  removeAll(): Promise<void>;
  /**
   * Takes the notifications with this id out of the tray whose payload `matches`; the payload is
   * null where the tray does not give it back.
   */
  remove(id: number, matches: (payload: string | null) => boolean): Promise<void>;
}

let tapHandler: ((tap: NotificationTap) => void) | null = null;
let listening = false;

const deviceService: NotificationService = {
  async initialize(_smallIcon, onTap) {
    tapHandler = onTap;
    if (listening) return;
    listening = true;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The tap that started the app reaches the first listener as soon as it is added; that one
    // only opens the app.
    let started = false;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      if (!started) return;
      const extra = notification.extra as { payload?: unknown } | undefined;
      tapHandler?.({ id: notification.id, payload: typeof extra?.payload === 'string' ? extra.payload : null });
    });
    setTimeout(() => {
      started = true;
    }, 0);
  },
  async createChannel(channel) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((known) => known.id === channel.id)) return;
    // Importance 4 is "high"; sound and vibration on, lights off.
    await LocalNotifications.createChannel({ ...channel, importance: 4, vibration: true, lights: false, visibility: 1 });
  },
  async requestPermissions() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.requestPermissions();
  },
  async post(notification) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The plugin's large icon is a drawable of the app: a fetched picture cannot be shown on
    // Android, so the text goes out in full under the title instead.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          summaryText: notification.body,
          channelId: notification.channelId,
          smallIcon: 'logo',
          largeIcon: 'logo',
          autoCancel: true,
          ongoing: false,
          attachments: notification.picturePath ? [{ id: 'picture', url: notification.picturePath }] : undefined,
          extra: notification.payload === null ? undefined : { payload: notification.payload },
        },
      ],
    });
  },
  async removeAll() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.removeAllDeliveredNotifications();
  },
  async remove(id, matches) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The tray keeps the texts of a notification, not the payload it was posted with.
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    const taken = notifications.filter((shown) => shown.id === id && matches(null));
    if (taken.length > 0) await LocalNotifications.removeDeliveredNotifications({ notifications: taken });
  },
};

// What the browser shows, by id, with the payload it was posted with, so that it can be taken back.
const browserShown = new Map<number, { shown: Notification; payload: string | null }>();

/** The browser's Notification API where the user allows it; otherwise nothing is posted. */
const browserService: NotificationService = {
  async initialize(_smallIcon, onTap) {
    tapHandler = onTap;
  },
  async createChannel() {},
  async requestPermissions() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch {
      // Some browsers only ask from a user's gesture; then the answer stays "default".
    }
  },
  async post(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The same id replaces the one in the tray, as on a phone, and alerts the user all the same:
    // without renotify the browser swaps it in silently, and a second save went unannounced.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      renotify: true,
      image: notification.picturePath || undefined,
      data: notification.payload,
    } as NotificationOptions);
    browserShown.set(notification.id, { shown, payload: notification.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      if (browserShown.get(notification.id)?.shown === shown) browserShown.delete(notification.id);
      tapHandler?.({ id: notification.id, payload: notification.payload });
    };
  },
  async removeAll() {
    for (const { shown } of browserShown.values()) shown.close();
    browserShown.clear();
  },
  async remove(id, matches) {
    const entry = browserShown.get(id);
    if (!entry || !matches(entry.payload)) return;
    entry.shown.close();
    browserShown.delete(id);
  },
};

let replacement: NotificationService | null = null;

export function notificationService(): NotificationService {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? deviceService : browserService;
}

/** Replaces the service; Node tests record the notifications with it. */
export function setNotificationService(next: NotificationService | null): void {
  replacement = next;
}
