// Firebase Cloud Messaging exists only in device builds; the browser build has no push channel.
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import type { MessagingAdapter } from './messaging';

const defaultAppName = '[DEFAULT]';

export const messagingAdapter: MessagingAdapter = {
  async initializeApp(options) {
    // The default app normally comes up natively from the packaged Google services file.
    if (getApps().some((app) => app.name === defaultAppName)) return;
    await initializeApp(options);
  },

  async requestPermission() {
    if (Platform.OS === 'android') {
      // The messaging SDK asks nothing on Android; Android 13+ needs the runtime notification permission.
      await requestPermissionsAsync();
      return;
    }
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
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
    return onNotificationOpenedApp(getMessaging(), listener);
  },

  async getInitialNotification() {
    return getInitialNotification(getMessaging());
  },

  async getToken() {
    return getToken(getMessaging());
  },
};
