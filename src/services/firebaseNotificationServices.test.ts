/*
 * Drives the push notification service from set-up to story opening, mostly against two in-memory
 * adapters that keep the listeners, settings and requests handed to them. A test builds a fresh
 * service, usually runs its set-up so the listeners exist, then plays the platform by calling
 * those listeners itself. The outcome is read from the mocked navigator, the shown requests, the
 * event list or the captured log lines. The background entry tests go through module-level mocks
 * and the shared service instance instead, so state carries over from one of them to the next.
 */
import { openNotificationStories } from '@/app/notificationTaps';
import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { setLogSink } from '@/lib/logger';
import { hasNavigator, pushNamed } from '@/navigation/navigation';
import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsSettings,
  NotificationChannelSettings,
  NotificationTap,
} from '@/services/platform/localNotifications';
import { localNotificationsAdapter } from '@/services/platform/localNotifications';
import type { MessagingAdapter, PushMessage } from '@/services/platform/messaging';
import { messagingAdapter } from '@/services/platform/messaging';
import { facebookEvents } from './facebookEventService';
import { firebaseAnalytics } from './firebaseAnalyticsService';
import {
  _firebaseMessagingBackgroundHandler,
  FirebaseNotificationServices,
  type NotificationOpenedAnalytics,
  pushNotifications,
  registerBackgroundMessageHandler,
} from './firebaseNotificationServices';

// Jest hoists this call above the imports, so the opener installed below and the service both meet
// the mocks instead of a real navigator.
jest.mock('@/navigation/navigation', () => ({ hasNavigator: jest.fn(), pushNamed: jest.fn() }));
// The app's own opener, as start-up sets it.
beforeAll(openNotificationStories);
// Only the background entry uses the default adapters (through the shared instance).
jest.mock('@/services/platform/messaging', () => ({
  messagingAdapter: { initializeApp: jest.fn(() => Promise.resolve()) },
}));
// The shared instance ends up on this object, which is why the background tests count
// createChannel and show calls here. With lastTap answering null, no earlier tap is waiting.
jest.mock('@/services/platform/localNotifications', () => ({
  localNotificationsAdapter: {
    initialize: jest.fn(() => Promise.resolve()),
    createChannel: jest.fn(() => Promise.resolve()),
    setForegroundPresentationOptions: jest.fn(() => Promise.resolve()),
    show: jest.fn(() => Promise.resolve()),
    lastTap: jest.fn(() => null),
    forgetLastTap: jest.fn(),
  },
}));

const storyRoute = '/newsDetailFromNotificationScreen';

/**
 * Keeps the listeners it is given and delivers nothing until a test calls them. The error fields
 * turn single calls into rejections, so a test sets them before running the set-up.
 */
class FakeMessaging implements MessagingAdapter {
  foreground: ((message: PushMessage) => void)[] = [];
  opened: ((message: PushMessage) => void)[] = [];
  topics: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  launchMessage: PushMessage | null = null;
  topicError: Error | undefined;
  tokenError: Error | undefined;

  initializeApp = jest.fn(() => Promise.resolve());
  isHeadless = jest.fn(() => Promise.resolve(false));
  requestPermission = jest.fn(() => Promise.resolve());
  /**
   * The topic is noted before the outcome is decided, so a refused subscription still shows up in
   * topics.
   */
  subscribeToTopic = (topic: string): Promise<void> => {
    this.topics.push(topic);
    return this.topicError === undefined ? Promise.resolve() : Promise.reject(this.topicError);
  };
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>): void => {
    this.backgroundHandler = handler;
  };
  /**
   * Listeners go into a list, so registering twice would show as a double delivery. The returned
   * unsubscribe does nothing: a listener stays for the life of the fake.
   */
  onMessage = (listener: (message: PushMessage) => void): (() => void) => {
    this.foreground.push(listener);
    return () => {};
  };
  onNotificationOpenedApp = (listener: (message: PushMessage) => void): (() => void) => {
    this.opened.push(listener);
    return () => {};
  };
  /**
   * Reads launchMessage at call time, so a test may set it after set-up. Reading does not use it
   * up, unlike a remembered tap that gets forgotten.
   */
  getInitialNotification = (): Promise<PushMessage | null> => Promise.resolve(this.launchMessage);
  /**
   * The rejected promise is made inside the call, so it has a caller to handle it. One made in
   * advance could itself be reported as an unhandled rejection.
   */
  getToken = (): Promise<string | null> => (this.tokenError === undefined ? Promise.resolve('token-1') : Promise.reject(this.tokenError));
}

/**
 * Collects what the service shows and can replay a tap through the onTap it registered. The
 * settings arrive with initialize(), so a tap before that reaches nobody.
 */
class FakeLocalNotifications implements LocalNotificationsAdapter {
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
   * The same mock as presentation, so a rejection queued on that field hits this call. Class
   * fields are initialised in order: declared above presentation, this one would be undefined.
   */
  setForegroundPresentationOptions = this.presentation;
  show = (request: LocalNotificationRequest): Promise<void> => {
    this.shown.push(request);
    return Promise.resolve();
  };
  /** The tap the platform keeps until it is forgotten, as on a cold start. */
  remembered: NotificationTap | null = null;
  /**
   * Looking does not clear the tap. It goes only through forgetLastTap(), which lets a test check
   * that the service really forgot it.
   */
  lastTap = (): NotificationTap | null => this.remembered;
  forgetLastTap = (): void => {
    this.remembered = null;
  };

  /**
   * A tap carries its id as text, hence the conversion. An index with no request throws, so a
   * notification that was never shown fails by name instead of looking like a tap without a story.
   */
  tapOf(index: number): NotificationTap {
    const request = this.shown[index];
    if (request === undefined) throw new Error(`no notification ${index}`);
    return { id: String(request.id), payload: request.payload };
  }
  tap(index: number): void {
    this.settings?.onTap(this.tapOf(index));
  }
}

/**
 * Makes a separate service, fakes and event list per call, so nothing leaks between tests. The
 * recorders append the moment they are called, so events holds the order of sending.
 */
function build() {
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications();
  const events: string[] = [];
  const analytics: NotificationOpenedAnalytics = {
    google: { notificationClickedEvent: async () => void events.push('google') },
    facebook: { notificationClickedEvent: async () => void events.push('facebook') },
  };
  const services = new FirebaseNotificationServices({ messaging, localNotifications: local, analytics });
  return { services, messaging, local, events };
}

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn. One zero-delay timer therefore lets work started by a listener finish, provided it waits
 * on nothing but settled promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Undefined data leaves the key out altogether instead of setting it to undefined. Passing false
 * for withAndroid drops the Android part, without which a foreground message is expected to show
 * nothing.
 */
function message(data: Record<string, string> | undefined, withAndroid = true): PushMessage {
  return {
    ...(data === undefined ? {} : { data }),
    notification: { title: 'Headline', body: 'Body', ...(withAndroid ? { android: {} } : {}) },
  };
}

let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  // The sink is swapped for one that collects lines, and the one it replaces is kept so that
  // afterEach can put it back.
  previousSink = setLogSink((line) => lines.push(line));
  // A value set with mockReturnValue stays until it is replaced, so tests that take the navigator
  // away depend on this line to bring it back for the next one.
  jest.mocked(hasNavigator).mockReturnValue(true);
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('notification entry paths', () => {
  type Path = 'foreground tap' | 'background tap' | 'launch';

  // Set-up has to come first, because it registers the listeners that the two tap paths call.
  // Listeners return nothing to wait for, so the closing settle() gives their navigation and
  // events time to happen.
  async function enter(path: Path, data: Record<string, string> | undefined) {
    const fixture = build();
    const { services, messaging, local } = fixture;
    await services.messagingServices();
    if (path === 'foreground tap') {
      // The app is open on the feed: the home screen has asked for the launch notification.
      await services.notificationFromKilledState();
      messaging.foreground.forEach((listener) => listener(message(data)));
      // Showing the notification is asynchronous; without this wait, tap(0) could find no request
      // and throw.
      await settle();
      local.tap(0);
    } else if (path === 'background tap') {
      messaging.opened.forEach((listener) => listener(message(data)));
    } else {
      messaging.launchMessage = message(data);
      await services.notificationFromKilledState();
    }
    await settle();
    return fixture;
  }

  // The columns are path, message data, the id given to pushNamed (null for no push) and the
  // events in order. An empty news_id opens nothing through a local notification, whose tap
  // carries it as payload, while the two message paths push the empty string and stop only when
  // the id is missing. Events belong to the background tap alone.
  it.each<[Path, Record<string, string> | undefined, string | null, string[]]>([
    ['foreground tap', { news_id: '42' }, '42', []],
    ['foreground tap', { news_id: '' }, null, []],
    ['foreground tap', undefined, null, []],
    ['background tap', { news_id: '42', other: 'x' }, '42', ['google', 'facebook']],
    ['background tap', { news_id: '' }, '', ['google', 'facebook']],
    ['background tap', { other: 'x' }, null, ['google', 'facebook']],
    ['launch', { news_id: '42' }, '42', []],
    ['launch', { news_id: '' }, '', []],
    ['launch', undefined, null, []],
  ])('%s with data %j opens %p and sends %j', async (path, data, opened, expectedEvents) => {
    const { events } = await enter(path, data);
    // Compared with null and not by truthiness, because the empty string is a real expected
    // argument: those rows want one push of the route with ''.
    if (opened === null) expect(pushNamed).not.toHaveBeenCalled();
    else expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, opened]]);
    expect(events).toEqual(expectedEvents);
  });

  it('opens nothing without a navigator, yet still sends the events', async () => {
    jest.mocked(hasNavigator).mockReturnValue(false);
    const { events } = await enter('background tap', { news_id: '42' });
    expect(pushNamed).not.toHaveBeenCalled();
    expect(events).toEqual(['google', 'facebook']);
  });

  // Set-up is left out on purpose of the case: asking for the launch notification must also work
  // when neither a message nor a remembered tap exists.
  it('a launch without a message opens nothing', async () => {
    const { services } = build();
    await services.notificationFromKilledState();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('awaits the Google event before sending the Facebook one', async () => {
    let finishGoogle = (): void => {};
    // This service gets no analytics of its own and falls back to the shared instances, so the
    // spies sit on those. The Google promise stays open until finishGoogle is called, and the
    // Facebook event must not appear before then.
    const google = jest
      .spyOn(firebaseAnalytics(), 'notificationClickedEvent')
      .mockImplementation(() => new Promise<void>((resolve) => (finishGoogle = resolve)));
    const facebook = jest.spyOn(facebookEvents(), 'notificationClickedEvent').mockResolvedValue();
    const messaging = new FakeMessaging();
    const services = new FirebaseNotificationServices({ messaging, localNotifications: new FakeLocalNotifications() });
    await services.messagingServices();
    messaging.opened.forEach((listener) => listener(message({ news_id: '7' })));
    await settle();
    expect(google).toHaveBeenCalledTimes(1);
    expect(facebook).not.toHaveBeenCalled();
    finishGoogle();
    await settle();
    expect(facebook).toHaveBeenCalledTimes(1);
    // The shared instances outlive this test, so their real methods have to come back.
    google.mockRestore();
    facebook.mockRestore();
  });
});

describe('a local notification tapped after the app was closed', () => {
  // What the platform reports of the tap that starts the app: its listener may hear it (early or
  // late) and its last response remembers it, or only one of them does.
  type Heard = 'not heard' | 'heard before the feed' | 'heard after the feed';

  // Replays a start caused by a tap: set-up, perhaps an early tap, the home screen asking for the
  // launch notification, perhaps a late tap. The tap has the same id throughout, which is how both
  // reports can be known as one.
  async function coldStart(heard: Heard, remembered: boolean, payload = '42') {
    // The notification was shown by the earlier run; this run only sees its tap.
    const fixture = build();
    const { services, local } = fixture;
    const tap: NotificationTap = { id: '1234', payload };
    if (remembered) local.remembered = tap;
    await services.messagingServices();
    // An early tap arrives while there is no navigator, so the service has to hold it instead of
    // opening it.
    jest.mocked(hasNavigator).mockReturnValue(heard !== 'heard before the feed');
    if (heard === 'heard before the feed') local.settings?.onTap(tap);
    // Holds in the remembered cases too: set-up alone must not act on the platform's last
    // response.
    expect(pushNamed).not.toHaveBeenCalled();
    jest.mocked(hasNavigator).mockReturnValue(true);
    await services.notificationFromKilledState();
    if (heard === 'heard after the feed') local.settings?.onTap(tap);
    await settle();
    return fixture;
  }

  // In the third row only the listener knows of the tap, so it must survive until the feed is in.
  // In the fourth, the remembered tap opens story 42 first and the late report of id 1234 must add
  // nothing.
  it.each<[Heard, boolean]>([
    ['not heard', true],
    ['heard before the feed', true],
    ['heard before the feed', false],
    ['heard after the feed', true],
  ])('opens its story once the feed is in, exactly once (%s, remembered: %p)', async (heard, remembered) => {
    const { local } = await coldStart(heard, remembered);
    expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, '42']]);
    expect(local.remembered).toBeNull();
  });

  it('opens nothing for a tap without a story, and sends no event', async () => {
    const { events } = await coldStart('heard before the feed', true, '');
    expect(pushNamed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('does not open the story again when the home screen starts a second time', async () => {
    const { services, local } = await coldStart('heard before the feed', true);
    // Puts the same tap back as if the platform still reported it, then lets the listener repeat
    // it. Without a guard on repeats, pushNamed would have been called three times.
    local.remembered = { id: '1234', payload: '42' };
    await services.notificationFromKilledState();
    local.settings?.onTap({ id: '1234', payload: '42' });
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  // The guard against repeated taps must be tied to the notification: having opened 1234 may not
  // swallow the tap on the one shown afterwards.
  it('opens a later tap on another notification as well', async () => {
    const { services, local, messaging } = await coldStart('not heard', true);
    messaging.foreground.forEach((listener) => listener(message({ news_id: '7' })));
    await settle();
    local.tap(0);
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      [storyRoute, '42'],
      [storyRoute, '7'],
    ]);
    expect(services.isSetUp).toBe(true);
  });

  it('still reads the launch message when the remembered tap cannot be read', async () => {
    const { services, local, messaging } = build();
    // Throws at once instead of returning a rejected promise. The error has to be caught and
    // logged before the launch message is read, or story 9 would never open.
    local.lastTap = () => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    };
    messaging.launchMessage = message({ news_id: '9' });
    await services.messagingServices();
    await services.notificationFromKilledState();
    expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, '9']]);
    expect(lines.some((line) => line.includes('getLastNotificationResponse'))).toBe(true);
  });
});

describe('foreground display', () => {
  // Matching is partial, so further fields such as the id may exist; the next test deals with ids.
  it('shows one notification in the high importance channel with the message texts', async () => {
    const { services, messaging, local } = build();
    await services.messagingServices();
    messaging.foreground.forEach((listener) => listener(message({ news_id: '42' })));
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'Headline',
      body: 'Body',
      payload: '42',
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        icon: 'notification_icon',
        autoCancel: true,
        color: '#FFFFFF',
        enableLights: false,
        ongoing: false,
        silent: false,
      },
    });
  });

  it('gives two messages two notifications with different identifiers', async () => {
    const { services, local } = build();
    await services.setupLocalNotifications();
    // Both messages have identical content, so the id cannot be derived from that alone. With
    // equal ids the platform would replace the first notification by the second.
    await services.showLocalNotification(message({ news_id: '1' }));
    await services.showLocalNotification(message({ news_id: '1' }));
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
  });

  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { news_id: '42' } }],
    ['a notification without an Android part', message({ news_id: '42' }, false)],
  ])('shows nothing for %s', async (_name, received) => {
    const { services, messaging, local } = build();
    await services.messagingServices();
    messaging.foreground.forEach((listener) => listener(received));
    await settle();
    expect(local.shown).toEqual([]);
  });

  it('leaves the payload out when the message has no "news_id"', async () => {
    const { services, local } = build();
    await services.setupLocalNotifications();
    await services.showLocalNotification(message({ other: 'x' }));
    // Asks for the key itself to be absent, which is stricter than a payload of undefined.
    expect(local.shown[0]).not.toHaveProperty('payload');
  });
});

describe('set-up', () => {
  it('subscribes to "all", registers the background entry and logs the token right after the label', async () => {
    const { services, messaging } = build();
    await services.messagingServices();
    expect(messaging.topics).toEqual(['all']);
    expect(messaging.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    // Matches a whole log line, so the token must follow the colon without a space.
    expect(lines).toContain('Device Token :token-1');
    expect(services.isSetUp).toBe(true);
  });

  it('creates the channel once, with its fixed settings, and turns on foreground presentation', async () => {
    const { services, local } = build();
    // The channel getter throws until set-up has made the channel.
    expect(() => services.channel).toThrow(/channel/);
    // Two overlapping calls and one after completion must end in a single channel, so checking a
    // finished flag alone would not be enough.
    await Promise.all([services.setupLocalNotifications(), services.setupLocalNotifications()]);
    await services.setupLocalNotifications();
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
    // Identity, not equality: the service hands out the very object it registered.
    expect(services.channel).toBe(local.channels[0]);
    expect(services.localNotificationsPlugin).toBe(local);
    expect(local.presentation.mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
    expect(local.settings?.defaultIcon).toBe('notification_icon');
  });

  it('logs failing topic, token, channel and presentation calls and keeps the listeners', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Catches rejections of promises that nobody awaits, which would otherwise escape the checks
    // on the log.
    process.on('unhandledRejection', onUnhandled);
    try {
      const { services, messaging, local } = build();
      messaging.topicError = new Error('topic down');
      messaging.tokenError = new Error('no token');
      local.channelError = new Error('no channel');
      local.presentation.mockRejectedValueOnce(new Error('no presentation'));
      await services.messagingServices();
      await settle();
      for (const text of ['topic down', 'no token', 'no channel', 'no presentation']) {
        expect(lines.some((line) => line.includes(text))).toBe(true);
      }
      expect(lines.some((line) => line.startsWith('Device Token :'))).toBe(false);
      expect(services.isSetUp).toBe(true);

      // Message 5 is only shown and never tapped, while message 6 counts as tapped on arrival.
      // That gives one notification and one push, for 6.
      messaging.foreground.forEach((listener) => listener(message({ news_id: '5' })));
      messaging.opened.forEach((listener) => listener(message({ news_id: '6' })));
      await settle();
      expect(local.shown).toHaveLength(1);
      expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, '6']]);
      expect(unhandled).toEqual([]);
    } finally {
      // The handler is attached to the whole process, so it is removed even when an expectation
      // fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('registering the background entry at load survives a messaging platform that is not configured', () => {
    const messaging = new FakeMessaging();
    // The platform throws synchronously here; at load time, an error let through would stop the
    // importing module as well.
    messaging.setBackgroundMessageHandler = () => {
      throw new Error('No Firebase App [DEFAULT]');
    };
    expect(() => registerBackgroundMessageHandler(messaging)).not.toThrow();
    expect(lines.some((line) => line.includes('No Firebase App'))).toBe(true);
  });

  it('asks for permission and survives a refusal', async () => {
    const { services, messaging } = build();
    // The refusal arrives as a rejection, and the caller must see a normal end with the reason
    // only in the log.
    messaging.requestPermission.mockRejectedValueOnce(new Error('denied'));
    await expect(services.getNotificationPermission()).resolves.toBeUndefined();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('denied'))).toBe(true);
  });
});

describe('background entry', () => {
  // Platform initialisation runs for each message, but set-up runs once because both calls share
  // one service. The channel count of 1 needs this to be the first use of that instance in the
  // file. The handler itself neither shows nor opens anything.
  it('initialises the platform with the build options, then sets up local notifications once', async () => {
    await _firebaseMessagingBackgroundHandler(message({ news_id: '9' }));
    await _firebaseMessagingBackgroundHandler(message({ news_id: '9' }));
    expect(jest.mocked(messagingAdapter.initializeApp).mock.calls).toEqual([
      [DefaultFirebaseOptions.currentPlatform],
      [DefaultFirebaseOptions.currentPlatform],
    ]);
    expect(localNotificationsAdapter.createChannel).toHaveBeenCalledTimes(1);
    expect(pushNotifications().isSetUp).toBe(true);
    expect(localNotificationsAdapter.show).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('still sets up when the platform cannot be initialised', async () => {
    jest.mocked(messagingAdapter.initializeApp).mockRejectedValueOnce(new Error('no options'));
    // An empty message is accepted, and the failed initialisation ends in the log instead of
    // rejecting the handler.
    await expect(_firebaseMessagingBackgroundHandler({})).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('no options'))).toBe(true);
    expect(pushNotifications().isSetUp).toBe(true);
  });
});
