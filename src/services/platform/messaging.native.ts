// Firebase Cloud Messaging exists only in device builds; the browser build has no push channel.
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import type { MessagingAdapter, PushMessage } from './messaging';

const defaultAppName = '[DEFAULT]';

// iOS hands the message that launched a closed app to `getInitialNotification` and also, held
// until a listener is there, to the opened listener. The launch is read once here so the held
// event can be told apart; the app's first own read gets that same answer.
let launchRead: Promise<PushMessage | null> | null = null;
let launchReadHandedOut = false;

function readLaunchOnce(): Promise<PushMessage | null> {
  launchRead ??= getInitialNotification(getMessaging()).catch(() => null);
  return launchRead;
}

export const messagingAdapter: MessagingAdapter = {
  async initializeApp() {
    // The default app comes up natively from the packaged Google services file. The JS SDK could
    // only make one with a database address and the platform's own app id, which the build
    // options do not hold, so a missing default app stays a failure the caller logs.
    if (getApps().some((app) => app.name === defaultAppName)) return;
    throw new Error('No default Firebase app: the build packages no Google services file');
  },

  async isHeadless() {
    if (Platform.OS !== 'ios') return false;
    try {
      return await getIsHeadless(getMessaging());
    } catch {
      // Without the messaging module nothing can have started the app in the background.
      return false;
    }
  },

  async requestPermission() {
    // Alert, badge and sound; Android 13+ shows its runtime notification prompt, older Android none.
    await requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        provideAppNotificationSettings: false,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  },

  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },

  onMessage(listener) {
    return onMessage(getMessaging(), listener);
  },

  onNotificationOpenedApp(listener) {
    if (Platform.OS !== 'ios') return onNotificationOpenedApp(getMessaging(), listener);
    return onNotificationOpenedApp(getMessaging(), (message) => {
      void readLaunchOnce().then((launch) => {
        const isLaunch = launch !== null && launch.messageId !== undefined && launch.messageId === message.messageId;
        if (!isLaunch) listener(message);
      });
    });
  },

  async getInitialNotification() {
    if (!launchReadHandedOut) {
      launchReadHandedOut = true;
      return readLaunchOnce();
    }
    return getInitialNotification(getMessaging());
  },

  async getToken() {
    return getToken(getMessaging());
  },
};
