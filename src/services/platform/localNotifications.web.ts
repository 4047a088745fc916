// The browser build shows no notifications of its own.
import type { LocalNotificationsAdapter } from './localNotifications';

export const localNotificationsAdapter: LocalNotificationsAdapter = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
  show: () => Promise.resolve(),
  lastTap: () => null,
  forgetLastTap: () => {},
};
