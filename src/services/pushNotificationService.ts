import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { debugLog } from '@/lib/logger';
import { shared } from '@/lib/shared';
import { ColorPalette } from '@/res/colorPalette';
import {
  type AndroidNotificationDetails,
  type LocalNotificationsAdapter,
  localNotificationsAdapter,
  type NotificationChannelSettings,
  type NotificationTap,
} from '@/services/platform/localNotifications';
import { messagingAdapter, type MessagingAdapter, type PushMessage } from '@/services/platform/messaging';
import { facebookEvents } from './facebookEventService';
import { firebaseAnalytics } from './firebaseAnalyticsService';

const topic = 'all';
const newsIdKey = 'news_id';
const smallIcon = 'notification_icon';

const highImportanceChannel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

const foregroundNotificationDetails: AndroidNotificationDetails = {
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  icon: smallIcon,
  importance: 'default',
  priority: 'default',
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
  color: ColorPalette.light.whiteHex,
  enableLights: false,
  ongoing: false,
  silent: false,
  showProgress: false,
  createChannelIfMissing: true,
};

/** The two "notification" events sent when the reader opens a system notification. */
export type NotificationOpenedAnalytics = {
  google: { notificationClickedEvent(): Promise<void> };
  facebook: { notificationClickedEvent(): Promise<void> };
};

export type PushNotificationServiceDeps = {
  messaging?: MessagingAdapter;
  localNotifications?: LocalNotificationsAdapter;
  analytics?: NotificationOpenedAnalytics;
};

// Resolved at call time: the analytics services make their clients on first use.
const defaultAnalytics: NotificationOpenedAnalytics = {
  google: { notificationClickedEvent: () => firebaseAnalytics().notificationClickedEvent() },
  facebook: { notificationClickedEvent: () => facebookEvents().notificationClickedEvent() },
};

/** The value of "news_id" as text, or undefined when the message has none. */
function newsIdOf(message: PushMessage): string | undefined {
  const value = message.data?.[newsIdKey];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Hears the "news_id" text of each notification the reader opens. */
export type StoryTapListener = (newsId: string) => void;

/** Push messages: topic subscription, foreground display, opened and launch messages. */
export class PushNotificationService {
  isSetUp = false;

  private readonly messaging: MessagingAdapter;
  private readonly localNotifications: LocalNotificationsAdapter;
  private readonly analytics: NotificationOpenedAnalytics;
  // Both set once the local notifications are set up; until then nothing is shown locally.
  channel: NotificationChannelSettings | null = null;
  localNotificationsPlugin: LocalNotificationsAdapter | null = null;
  private setUpInFlight: Promise<void> | undefined;
  // Each tap is reported once, however many times the platform reports it (its listener and its
  // remembered last tap). Taps heard before anyone listens are kept for the first listener.
  private readonly handledTaps = new Set<string>();
  private tapListener: StoryTapListener | null = null;
  private readonly unheardTaps: string[] = [];
  // Seeded per process so identifiers of this run rarely meet those still in the tray from an earlier one.
  private nextNotificationId = Math.floor(Math.random() * 0x40000000);

  constructor(deps: PushNotificationServiceDeps = {}) {
    this.messaging = deps.messaging ?? messagingAdapter;
    this.localNotifications = deps.localNotifications ?? localNotificationsAdapter;
    this.analytics = deps.analytics ?? defaultAnalytics;
  }

  /** Started at launch and not awaited; completes once the device token has been logged. */
  async startMessaging(): Promise<void> {
    this.messaging.subscribeToTopic(topic).catch((error: unknown) => {
      debugLog(`Could not subscribe to the topic "${topic}":`, error);
    });
    registerBackgroundMessageHandler(this.messaging);
    this.guardSync('listen to foreground messages', () =>
      this.messaging.onMessage((message) => {
        void this.showLocalNotification(message);
      }),
    );
    this.guardSync('listen to opened notifications', () =>
      this.messaging.onNotificationOpenedApp((message) => {
        void this.onNotificationOpened(message);
      }),
    );
    await this.setupLocalNotifications();
    try {
      const token = await this.messaging.getToken();
      if (token !== null) debugLog('Device Token :' + token);
    } catch (error) {
      debugLog('Could not get the device token:', error);
    }
  }

  /** Asks for alert, badge and sound permission; nothing reads the answer. */
  async getNotificationPermission(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      debugLog('Notification permission request failed:', error);
    }
  }

  /** Channel, tap handler and foreground presentation; runs once per process. */
  setupLocalNotifications(): Promise<void> {
    if (this.isSetUp) return Promise.resolve();
    this.setUpInFlight ??= this.runSetup();
    return this.setUpInFlight;
  }

  /** Shows a foreground message as a local notification; needs its notification's Android part. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android === undefined || notification.android === null) return;
    const payload = newsIdOf(message);
    const id = this.nextNotificationId;
    this.nextNotificationId = (this.nextNotificationId + 1) % 0x80000000;
    const plugin = this.localNotificationsPlugin;
    if (plugin === null) {
      debugLog('Could not show the notification: local notifications are not set up yet');
      return;
    }
    try {
      await plugin.show({
        id,
        title: notification.title,
        body: notification.body,
        android: foregroundNotificationDetails,
        ...(payload === undefined ? {} : { payload }),
      });
    } catch (error) {
      debugLog('Could not show the notification:', error);
    }
  }

  /**
   * Reports the story of each notification the reader opens: a local one tapped, a system one
   * tapped while the app was in the background (or launched it). Returns the step that stops it.
   */
  onStoryTap(listener: StoryTapListener): () => void {
    this.tapListener = listener;
    for (const newsId of this.unheardTaps.splice(0)) listener(newsId);
    return () => {
      if (this.tapListener === listener) this.tapListener = null;
    };
  }

  /**
   * Reports the story of a local notification whose tap the platform remembers (on a cold start
   * it may reach no listener), then that of the message that launched the app, if any.
   */
  async reportLaunchNotification(): Promise<void> {
    this.reportRememberedTap();
    let message: PushMessage | null;
    try {
      message = await this.messaging.getInitialNotification();
    } catch (error) {
      debugLog('Could not read the launch notification:', error);
      return;
    }
    if (message === null) return;
    const newsId = newsIdOf(message);
    if (newsId !== undefined) this.reportTap(newsId);
  }

  /** A tap on a notification the app showed itself. */
  onLocalNotificationTap(tap: NotificationTap): void {
    if (this.handledTaps.has(tap.id)) return;
    this.handledTaps.add(tap.id);
    if (tap.payload !== undefined && tap.payload !== '') this.reportTap(tap.payload);
  }

  private reportRememberedTap(): void {
    let remembered: NotificationTap | null = null;
    try {
      remembered = this.localNotifications.lastTap();
      if (remembered !== null) this.localNotifications.forgetLastTap();
    } catch (error) {
      debugLog('Could not read the last notification tap:', error);
    }
    if (remembered !== null) this.onLocalNotificationTap(remembered);
  }

  private reportTap(newsId: string): void {
    if (this.tapListener === null) {
      this.unheardTaps.push(newsId);
      return;
    }
    try {
      this.tapListener(newsId);
    } catch (error) {
      debugLog('Could not open the notification:', error);
    }
  }

  /** Makes sure the messaging platform's default app exists (it comes up from the packaged options). */
  async initializeMessagingApp(): Promise<void> {
    try {
      await this.messaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
    } catch (error) {
      debugLog('Could not initialise the messaging platform:', error);
    }
  }

  private async runSetup(): Promise<void> {
    const plugin = this.localNotifications;
    this.channel = highImportanceChannel;
    this.localNotificationsPlugin = plugin;
    plugin
      .initialize({ defaultIcon: smallIcon, onPress: (tap) => this.onLocalNotificationTap(tap) })
      .catch((error: unknown) => debugLog('Could not initialise local notifications:', error));
    try {
      await plugin.createChannel(highImportanceChannel);
    } catch (error) {
      debugLog('Could not create the notification channel:', error);
    }
    try {
      await plugin.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      debugLog('Could not set the foreground presentation options:', error);
    }
    this.isSetUp = true;
  }

  private async onNotificationOpened(message: PushMessage): Promise<void> {
    const newsId = newsIdOf(message);
    if (newsId !== undefined) this.reportTap(newsId);
    try {
      await this.analytics.google.notificationClickedEvent();
      await this.analytics.facebook.notificationClickedEvent();
    } catch (error) {
      debugLog('Could not record the notification event:', error);
    }
  }

  private guardSync(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      debugLog(`Could not ${what}:`, error);
    }
  }
}

export const pushNotifications = shared(() => new PushNotificationService());

/** Runs in the background context the platform starts for a message; only prepares the platform. */
export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {
  // A background context started for this message has its own module state, so this is a fresh
  // instance there; when the app is still alive, set-up has already run and returns at once.
  const services = pushNotifications();
  await services.initializeMessagingApp();
  await services.setupLocalNotifications();
}

/**
 * Hands the background entry to the messaging platform. The entry file calls this at load, since
 * the platform may start the bundle for a message alone; where there is no messaging it does nothing.
 */
export function registerBackgroundMessageHandler(messaging: MessagingAdapter = messagingAdapter): void {
  try {
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
  } catch (error) {
    debugLog('Could not register the background message handler:', error);
  }
}
