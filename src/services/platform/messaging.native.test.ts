/*
 * Checks the native messaging adapter against fakes of the Firebase and expo-notifications
 * modules. The fakes read their answers from, and record calls in, one shared `mockSdk` object,
 * which a test sets up before calling the adapter. The adapter is loaded afresh before each test,
 * because it remembers its read of the launch message in module variables. Opened-notification
 * listeners are collected, so that a test plays the system by calling them itself.
 */
import { Platform } from 'react-native';
import type { MessagingAdapter, PushMessage } from './messaging';
import type * as NativeMessaging from './messaging.native';

type Listener = (message: PushMessage) => void;

/**
 * The name has to begin with `mock`: Jest's Babel plugin moves `jest.mock` above the other code
 * and lets its factories use only outer variables named this way. The fakes look up its fields
 * when called, so a test can still change `launch` or `apps` after the adapter is loaded.
 */
const mockSdk = {
  apps: [] as { name: string }[],
  opened: [] as Listener[],
  launch: null as PushMessage | null,
  launchReads: 0,
  headless: jest.fn(async () => true),
  requestPermission: jest.fn(async () => 1),
  permissions: jest.fn(async (_request: unknown) => ({ granted: true })),
};

// Every RN Firebase package maps to one stand-in module in jest, so one fake serves app and messaging.
jest.mock('@react-native-firebase/messaging', () => ({
  getApps: () => mockSdk.apps,
  getMessaging: () => ({}),
  getIsHeadless: () => mockSdk.headless(),
  getInitialNotification: async () => {
    mockSdk.launchReads += 1;
    return mockSdk.launch;
  },
  onNotificationOpenedApp: (_messaging: unknown, listener: Listener) => {
    mockSdk.opened.push(listener);
    return () => {};
  },
  requestPermission: () => mockSdk.requestPermission(),
}));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: (request: unknown) => mockSdk.permissions(request) }));

let messagingAdapter: MessagingAdapter;

/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the
 * adapter's `then` chains finish before anything is asserted.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const message = (messageId: string): PushMessage => ({ messageId, data: { news_id: messageId } });

beforeEach(() => {
  mockSdk.apps = [];
  mockSdk.opened = [];
  mockSdk.launch = null;
  mockSdk.launchReads = 0;
  // A fresh module each time: it reads the launch message once per app run.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each test
    messagingAdapter = (require('./messaging.native') as typeof NativeMessaging).messagingAdapter;
  });
});

// Also puts back `Platform.OS` where a test replaced it, so the platform does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('native messaging adapter', () => {
  it('accepts the default app that came up natively, and fails plainly without one', async () => {
    await expect(messagingAdapter.initializeApp({ apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p' })).rejects.toThrow(
      'No default Firebase app',
    );
    mockSdk.apps = [{ name: '[DEFAULT]' }];
    await expect(
      messagingAdapter.initializeApp({ apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p' }),
    ).resolves.toBeUndefined();
  });

  it.each(['ios', 'android'] as const)('on %s asks for alert, badge and sound through expo-notifications only', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await messagingAdapter.requestPermission();
    expect(mockSdk.permissions).toHaveBeenCalledWith({
      ios: expect.objectContaining({
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      }),
    });
    expect(mockSdk.requestPermission).not.toHaveBeenCalled();
  });

  // A rejected native call counts as not headless. In the Android row the fake would answer true,
  // so the expected false shows that the platform check alone decides there.
  it.each<['ios' | 'android', () => Promise<boolean>, boolean]>([
    ['ios', async () => true, true],
    ['ios', () => Promise.reject(new Error('no native module')), false],
    ['android', async () => true, false],
  ])('on %s tells a background-only launch (case %#)', async (os, answer, headless) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockSdk.headless.mockImplementationOnce(answer);
    expect(await messagingAdapter.isHeadless()).toBe(headless);
  });

  describe('on iOS', () => {
    // Setting the platform after the adapter is loaded works because the adapter reads
    // `Platform.OS` inside each method, not at import.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    it('keeps the held opened event of the launch message from the listener, and passes later ones', async () => {
      mockSdk.launch = message('launch');
      const heard: string[] = [];
      messagingAdapter.onNotificationOpenedApp((opened) => heard.push(opened.messageId ?? ''));
      // The ids decide: 'launch' equals the id of the launch message and is dropped, while 'later'
      // differs and is passed on.
      mockSdk.opened.forEach((listener) => listener(message('launch')));
      mockSdk.opened.forEach((listener) => listener(message('later')));
      await settle();
      expect(heard).toEqual(['later']);
      // The app's own read of the launch message gets the same answer without reading again.
      expect(await messagingAdapter.getInitialNotification()).toEqual(message('launch'));
      expect(mockSdk.launchReads).toBe(1);
      await messagingAdapter.getInitialNotification();
      // Only the first `getInitialNotification` call shares the adapter's stored read; the second
      // asks the SDK again, which takes the count from 1 to 2.
      expect(mockSdk.launchReads).toBe(2);
    });

    it('passes every opened message on when the app was not launched by one', async () => {
      const heard: string[] = [];
      messagingAdapter.onNotificationOpenedApp((opened) => heard.push(opened.messageId ?? ''));
      mockSdk.opened.forEach((listener) => listener(message('a')));
      await settle();
      expect(heard).toEqual(['a']);
    });
  });

  it('on Android passes the opened messages straight on', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockSdk.launch = message('launch');
    const heard: string[] = [];
    messagingAdapter.onNotificationOpenedApp((opened) => heard.push(opened.messageId ?? ''));
    mockSdk.opened.forEach((listener) => listener(message('launch')));
    // There is no `settle` before this on purpose: on Android the listener goes to the SDK
    // unwrapped, so it has to be heard synchronously and without a read of the launch message.
    expect(heard).toEqual(['launch']);
    expect(mockSdk.launchReads).toBe(0);
  });
});
