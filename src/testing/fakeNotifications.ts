/*
 * Connects a real PushNotificationService to in-memory platforms, so a test can drive it from both
 * ends. Listeners and requests the service passes in are stored on the two fakes; the test then
 * calls those listeners or reads the recorded lists. Failures are chosen by assigning an error
 * field before the service makes the matching call. State belongs to the instance, and the builder
 * at the end creates new fakes on every call.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsSettings,
  NotificationChannelSettings,
  NotificationTap,
} from '@/services/platform/localNotifications';
import type { MessagingAdapter, PushMessage } from '@/services/platform/messaging';
import { PushNotificationService, type NotificationOpenedAnalytics } from '@/services/pushNotificationService';

// Stand-ins for the messaging platform and the local notifications, recording what the push
// service asks of them and letting a test deliver messages and taps.

export class FakeMessaging implements MessagingAdapter {
  foreground: ((message: PushMessage) => void)[] = [];
  opened: ((message: PushMessage) => void)[] = [];
  topics: string[] = [];
  /**
   * A single slot, unlike the listener arrays: registering again replaces the earlier handler.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  launchMessage: PushMessage | null = null;
  topicError: Error | undefined;
  tokenError: Error | undefined;

  initializeApp = jest.fn(() => Promise.resolve());
  isHeadless = jest.fn(() => Promise.resolve(false));
  requestPermission = jest.fn(() => Promise.resolve());
  subscribeToTopic = (topic: string): Promise<void> => {
    // Recorded before the outcome is decided, so a subscription rejected with `topicError` still
    // appears in `topics`.
    this.topics.push(topic);
    return this.topicError === undefined ? Promise.resolve() : Promise.reject(this.topicError);
  };
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>): void => {
    this.backgroundHandler = handler;
  };
  onMessage = (listener: (message: PushMessage) => void): (() => void) => {
    this.foreground.push(listener);
    // Unsubscribing does nothing: the listener stays in `foreground`, and a test that calls it
    // still reaches it.
    return () => {};
  };
  onNotificationOpenedApp = (listener: (message: PushMessage) => void): (() => void) => {
    this.opened.push(listener);
    return () => {};
  };
  /**
   * Reads `launchMessage` at call time and doesn't clear it, so repeated calls give the same
   * message.
   */
  getInitialNotification = (): Promise<PushMessage | null> => Promise.resolve(this.launchMessage);
  getToken = (): Promise<string | null> => (this.tokenError === undefined ? Promise.resolve('token-1') : Promise.reject(this.tokenError));
}

export class FakeLocalNotifications implements LocalNotificationsAdapter {
  shown: LocalNotificationRequest[] = [];
  channels: NotificationChannelSettings[] = [];
  settings: LocalNotificationsSettings | undefined;
  presentation = jest.fn(() => Promise.resolve());
  channelError: Error | undefined;

  initialize = (settings: LocalNotificationsSettings): Promise<void> => {
    this.settings = settings;
    return Promise.resolve();
  };
  createChannel = (channel: NotificationChannelSettings): Promise<void> => {
    this.channels.push(channel);
    return this.channelError === undefined ? Promise.resolve() : Promise.reject(this.channelError);
  };
  /**
   * The same mock under the adapter's name. Field initializers run in order, so `presentation` has
   * to be declared above this line.
   */
  setForegroundPresentationOptions = this.presentation;
  show = (request: LocalNotificationRequest): Promise<void> => {
    this.shown.push(request);
    return Promise.resolve();
  };
  /** The tap the platform keeps until it is forgotten, as on a cold start. */
  remembered: NotificationTap | null = null;
  lastTap = (): NotificationTap | null => this.remembered;
  forgetLastTap = (): void => {
    this.remembered = null;
  };

  tapOf(index: number): NotificationTap {
    const request = this.shown[index];
    if (request === undefined) throw new Error(`no notification ${index}`);
    // The id becomes a string while the payload passes through: a request shown with id 7 gives a
    // tap with id "7".
    return { id: String(request.id), payload: request.payload };
  }
  tap(index: number): void {
    // Before `initialize` has stored the settings this does nothing, and `tapOf` isn't evaluated
    // either, so even a bad index goes unreported. `remembered` is left as it was.
    this.settings?.onPress(this.tapOf(index));
  }
}

/** A received message with its notification part (and an Android part, unless `withAndroid` is false). */
export function pushMessage(data: Record<string, string> | undefined, withAndroid = true): PushMessage {
  // Without data the key is left out rather than set to undefined: `pushMessage(undefined, false)`
  // is just a notification with title and body.
  return {
    ...(data === undefined ? {} : { data }),
    notification: { title: 'Headline', body: 'Body', ...(withAndroid ? { android: {} } : {}) },
  };
}

/** A push service on fake platforms; `events` lists the "notification" events it sends, by service. */
export function pushServiceWithFakes() {
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications();
  const events: string[] = [];
  const analytics: NotificationOpenedAnalytics = {
    google: { notificationClickedEvent: async () => void events.push('google') },
    facebook: { notificationClickedEvent: async () => void events.push('facebook') },
  };
  const services = new PushNotificationService({ messaging, localNotifications: local, analytics });
  return { services, messaging, local, events };
}
