/*
 * Runs the push service against fake messaging and local notification adapters: a case calls the
 * listeners the service registered, then looks at what was shown, reported, sent or logged.
 * Outside the background entry, a case that delivers a message or a tap first calls startMessaging
 * or setupLocalNotifications. Listeners return before their work is done, so the cases that go
 * through them settle before checking the outcome. The background entry works on the shared
 * instance and the mocked default adapters instead, so its set-up state lasts from one test to the
 * next.
 */
import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { setLogSink } from '@/lib/logger';
import { localNotificationsAdapter } from '@/services/platform/localNotifications';
import type { PushMessage } from '@/services/platform/messaging';
import { messagingAdapter } from '@/services/platform/messaging';
import { FakeLocalNotifications, FakeMessaging, pushMessage as message, pushServiceWithFakes } from '@/testing/fakeNotifications';
import { facebookEvents } from './facebookEventService';
import { firebaseAnalytics } from './firebaseAnalyticsService';
import {
  handleBackgroundMessage,
  PushNotificationService,
  pushNotifications,
  registerBackgroundMessageHandler,
} from './pushNotificationService';

// Only the background entry uses the default adapters (through the shared instance).
jest.mock('@/services/platform/messaging', () => ({
  messagingAdapter: { initializeApp: jest.fn(() => Promise.resolve()) },
}));
// The background cases count createChannel calls and check that `show` stays unused, so these are
// mock functions. A null from lastTap means there is no earlier tap to report.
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

/**
 * Listens for story taps before anything is started, so `reported` holds the ids in the order they
 * came. A case about taps that arrive before anyone listens has to construct the service itself.
 */
function build() {
  const fixture = pushServiceWithFakes();
  const reported: string[] = [];
  fixture.services.onStoryTap((newsId) => reported.push(newsId));
  return { ...fixture, reported };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain that waits only on
 * already settled promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  // Setting a sink returns the one before it, which afterEach needs to put logging back as it was.
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('tapped notifications', () => {
  // Which way the reader opens a notification, and what the push service reports of it.
  it.each<[string, (fixture: ReturnType<typeof build>) => Promise<void>, string[], string[]]>([
    [
      'a local notification with "news_id"',
      async ({ messaging, local }) => {
        // The listener only starts the display; settling lets the notification appear before it is
        // tapped.
        messaging.foreground.forEach((listener) => listener(message({ news_id: '42' })));
        await settle();
        local.tap(0);
      },
      ['42'],
      [],
    ],
    [
      'a local notification whose "news_id" is empty',
      async ({ messaging, local }) => {
        // An empty id is dropped on this path, while a system notification with an empty id
        // reports ''. The rows hold both behaviours in place.
        messaging.foreground.forEach((listener) => listener(message({ news_id: '' })));
        await settle();
        local.tap(0);
      },
      [],
      [],
    ],
    [
      'a system notification',
      async ({ messaging }) => messaging.opened.forEach((listener) => listener(message({ news_id: '42' }))),
      ['42'],
      ['google', 'facebook'],
    ],
    [
      'a system notification with an empty "news_id"',
      async ({ messaging }) => messaging.opened.forEach((listener) => listener(message({ news_id: '' }))),
      [''],
      ['google', 'facebook'],
    ],
    [
      'a system notification without "news_id"',
      async ({ messaging }) => messaging.opened.forEach((listener) => listener(message({ other: 'x' }))),
      [],
      ['google', 'facebook'],
    ],
    [
      'the message that launched the app',
      async ({ services, messaging }) => {
        // Set after startMessaging and still found, because reportLaunchNotification is what asks
        // for it. This path reports the story but sends neither click event.
        messaging.launchMessage = message({ news_id: '42' });
        await services.reportLaunchNotification();
      },
      ['42'],
      [],
    ],
  ])('%s reports %j and sends %j', async (_case, open, expectedReports, expectedEvents) => {
    const fixture = build();
    await fixture.services.startMessaging();
    await open(fixture);
    await settle();
    expect(fixture.reported).toEqual(expectedReports);
    // The comparison includes order, so ['google', 'facebook'] also requires the Google event to
    // come first.
    expect(fixture.events).toEqual(expectedEvents);
  });

  it('reports a tap once however often the platform reports it, and keeps taps heard before anyone listens', async () => {
    const messaging = new FakeMessaging();
    const local = new FakeLocalNotifications();
    // Constructed without a tap listener, so the presses below have nobody to go to yet and must
    // be held.
    const services = new PushNotificationService({ messaging, localNotifications: local });
    await services.startMessaging();
    // One tap reaches the service by three ways: twice through onPress and once as the tap the
    // platform remembers. All carry the id 1234, so they count as one and '42' is reported a
    // single time.
    local.remembered = { id: '1234', payload: '42' };
    local.settings?.onPress({ id: '1234', payload: '42' });
    local.settings?.onPress({ id: '1234', payload: '42' });
    const reported: string[] = [];
    services.onStoryTap((newsId) => reported.push(newsId));
    // There is no await since subscribing, so the held tap has to be handed over during the
    // onStoryTap call itself.
    expect(reported).toEqual(['42']);
    await services.reportLaunchNotification();
    expect(reported).toEqual(['42']);
    // The remembered tap is cleared even though it was a repeat and reported nothing, so it cannot
    // turn up again later.
    expect(local.remembered).toBeNull();
  });

  it('awaits the Google event before sending the Facebook one', async () => {
    // Replaced by the mocked Google event with its own resolver, which lets the test decide when
    // that event completes.
    let finishGoogle = (): void => {};
    const google = jest
      .spyOn(firebaseAnalytics(), 'notificationClickedEvent')
      .mockImplementation(() => new Promise<void>((resolve) => (finishGoogle = resolve)));
    const facebook = jest.spyOn(facebookEvents(), 'notificationClickedEvent').mockResolvedValue();
    const messaging = new FakeMessaging();
    // No event services are passed in, so the clicks go to the shared instances spied on above.
    const services = new PushNotificationService({ messaging, localNotifications: new FakeLocalNotifications() });
    await services.startMessaging();
    messaging.opened.forEach((listener) => listener(message({ news_id: '7' })));
    await settle();
    expect(google).toHaveBeenCalledTimes(1);
    // Everything that could run has run by now, so the Facebook event is held back by the
    // unfinished Google one and not just by timing.
    expect(facebook).not.toHaveBeenCalled();
    finishGoogle();
    await settle();
    expect(facebook).toHaveBeenCalledTimes(1);
    // The spies sit on shared instances and would otherwise stay in place for later tests.
    google.mockRestore();
    facebook.mockRestore();
  });
});

describe('foreground display', () => {
  it('shows one notification in the high importance channel with the message texts', async () => {
    const { services, messaging, local } = build();
    await services.startMessaging();
    messaging.foreground.forEach((listener) => listener(message({ news_id: '42' })));
    await settle();
    expect(local.shown).toHaveLength(1);
    // toMatchObject ignores fields not listed here, such as the notification's `id`, which differs
    // from one to the next.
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
    // Both messages are alike, so an identifier derived from the story or the text would repeat,
    // and a phone replaces a displayed notification when another arrives under the same
    // identifier.
    await services.showLocalNotification(message({ news_id: '1' }));
    await services.showLocalNotification(message({ news_id: '1' }));
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
  });

  // Both rows lack the Android part: the first has no notification at all, the second is built
  // without that part. Having a "news_id" is not enough to be shown.
  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { news_id: '42' } }],
    ['a notification without an Android part', message({ news_id: '42' }, false)],
  ])('shows nothing for %s', async (_name, received) => {
    const { services, messaging, local } = build();
    await services.startMessaging();
    messaging.foreground.forEach((listener) => listener(received));
    await settle();
    expect(local.shown).toEqual([]);
  });

  it('leaves the payload out when the message has no "news_id"', async () => {
    const { services, local } = build();
    await services.setupLocalNotifications();
    await services.showLocalNotification(message({ other: 'x' }));
    // The key itself must be absent; a `payload` key set to undefined would fail here.
    expect(local.shown[0]).not.toHaveProperty('payload');
  });
});

describe('set-up', () => {
  it('subscribes to "all", registers the background entry and logs the token right after the label', async () => {
    const { services, messaging } = build();
    await services.startMessaging();
    expect(messaging.topics).toEqual(['all']);
    expect(messaging.backgroundHandler).toBe(handleBackgroundMessage);
    // On an array toContain needs an equal element, so the whole line counts, including the lack
    // of a space after the colon.
    expect(lines).toContain('Device Token :token-1');
    expect(services.isSetUp).toBe(true);
  });

  it('creates the channel once, with its fixed settings, and turns on foreground presentation', async () => {
    const { services, local } = build();
    expect([services.channel, services.localNotificationsPlugin]).toEqual([null, null]);
    // The first two calls overlap and the third comes after they finish, so set-up must be shared
    // while it is running as well as remembered once done. All three together may create one
    // channel.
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
    // The service exposes the very object it gave the adapter, not an equal copy.
    expect(services.channel).toBe(local.channels[0]);
    expect(services.localNotificationsPlugin).toBe(local);
    expect(local.presentation.mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
    expect(local.settings?.defaultIcon).toBe('notification_icon');
  });

  it('logs failing topic, token, channel and presentation calls and keeps the listeners', async () => {
    // A rejection that nobody handles would not appear in the log lines, so it is collected from
    // the process. The list is checked after a settle, which gives Node time to report it.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { services, messaging, local, reported } = build();
      // All four failures are in place before startMessaging, so one run shows that none of them
      // stops the steps after it.
      messaging.topicError = new Error('topic down');
      messaging.tokenError = new Error('no token');
      local.channelError = new Error('no channel');
      local.presentation.mockRejectedValueOnce(new Error('no presentation'));
      await services.startMessaging();
      await settle();
      for (const text of ['topic down', 'no token', 'no channel', 'no presentation']) {
        expect(lines.some((line) => line.includes(text))).toBe(true);
      }
      // Without a token the label must not be logged either.
      expect(lines.some((line) => line.startsWith('Device Token :'))).toBe(false);
      expect(services.isSetUp).toBe(true);

      messaging.foreground.forEach((listener) => listener(message({ news_id: '5' })));
      messaging.opened.forEach((listener) => listener(message({ news_id: '6' })));
      await settle();
      expect(local.shown).toHaveLength(1);
      // Message 5 was only shown, not tapped, so the opened message 6 is the one story reported.
      expect(reported).toEqual(['6']);
      expect(unhandled).toEqual([]);
    } finally {
      // The handler is on the whole process, so it has to come off even when an assertion fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('registering the background entry at load survives a messaging platform that is not configured', () => {
    const messaging = new FakeMessaging();
    // Throws straight away instead of returning a rejected promise, so a `.catch` on the result
    // would not be enough. Registration happens at load, where an escaping error would stop the
    // module from loading.
    messaging.setBackgroundMessageHandler = () => {
      throw new Error('No Firebase App [DEFAULT]');
    };
    expect(() => registerBackgroundMessageHandler(messaging)).not.toThrow();
    expect(lines.some((line) => line.includes('No Firebase App'))).toBe(true);
  });

  it('asks for permission and survives a refusal', async () => {
    const { services, messaging } = build();
    messaging.requestPermission.mockRejectedValueOnce(new Error('denied'));
    // The refusal ends in the log and the promise still resolves, so a caller can await it without
    // its own error handling.
    await expect(services.getNotificationPermission()).resolves.toBeUndefined();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('denied'))).toBe(true);
  });
});

describe('background entry', () => {
  it('initialises the platform with the build options, then sets up local notifications once', async () => {
    const reported: string[] = [];
    // Listens on the shared instance to show that receiving a message in the background is not
    // taken for a tap.
    const stop = pushNotifications().onStoryTap((newsId) => reported.push(newsId));
    await handleBackgroundMessage(message({ news_id: '9' }));
    await handleBackgroundMessage(message({ news_id: '9' }));
    // The platform is initialised again for each message, while the channel below is created once:
    // the shared instance remembers its set-up between calls.
    expect(jest.mocked(messagingAdapter.initializeApp).mock.calls).toEqual([
      [DefaultFirebaseOptions.currentPlatform],
      [DefaultFirebaseOptions.currentPlatform],
    ]);
    expect(localNotificationsAdapter.createChannel).toHaveBeenCalledTimes(1);
    expect(pushNotifications().isSetUp).toBe(true);
    // In the background the system displays a message's notification part itself, so showing it
    // here would give the reader two.
    expect(localNotificationsAdapter.show).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
    // The shared instance outlives this test, so the listener has to be removed.
    stop();
  });

  it('still sets up when the platform cannot be initialised', async () => {
    jest.mocked(messagingAdapter.initializeApp).mockRejectedValueOnce(new Error('no options'));
    // An empty message is enough, since the handler needs neither data nor a notification part to
    // do the set-up.
    await expect(handleBackgroundMessage({})).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('no options'))).toBe(true);
    expect(pushNotifications().isSetUp).toBe(true);
  });
});
