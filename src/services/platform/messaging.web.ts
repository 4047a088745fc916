// The browser build has no push channel: no permission, no token, no launch message, no messages.
import type { MessagingAdapter } from './messaging';

const noSubscription = (): void => {};

export const messagingAdapter: MessagingAdapter = {
  initializeApp: () => Promise.resolve(),
  isHeadless: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(),
  subscribeToTopic: () => Promise.resolve(),
  setBackgroundMessageHandler: () => {},
  onMessage: () => noSubscription,
  onNotificationOpenedApp: () => noSubscription,
  getInitialNotification: () => Promise.resolve(null),
  getToken: () => Promise.resolve(null),
};
