// Local notifications and Android channels need the device's notification system; the browser build has none.
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  type EventSubscription,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  type NotificationChannelInput,
  type NotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationsAdapter, NotificationChannelSettings, NotificationTap } from './localNotifications';

/**
 * Importance belongs to a channel and priority to a single notification. Android 8 and later go by
 * the channel's importance, older versions by the priority, so `show` supplies both.
 */
const importances = { high: AndroidImportance.HIGH, default: AndroidImportance.DEFAULT } as const;
const priorities = { high: AndroidNotificationPriority.HIGH, default: AndroidNotificationPriority.DEFAULT } as const;

/**
 * The one live tap listener, kept at module level so that a repeated `initialize` can find and
 * remove it.
 */
let tapSubscription: EventSubscription | undefined;

/** A tap on the notification's body (not one of its buttons), or null for any other response. */
function tapOf(response: NotificationResponse): NotificationTap | null {
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  const payload: unknown = content.data?.payload;
  return { id: identifier, payload: typeof payload === 'string' ? payload : undefined };
}

/**
 * Shared by `createChannel` and `show`, so a channel made on demand gets the same mapping as one
 * made up front. The id is left out because it is passed to Expo separately.
 */
function channelInput(channel: NotificationChannelSettings): NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: importances[channel.importance],
    // Leaving the sound out gives the system's default notification sound; null silences the channel.
    ...(channel.playSound ? {} : { sound: null }),
    enableVibrate: channel.enableVibration,
    showBadge: channel.showBadge,
    enableLights: channel.enableLights,
  };
}

export const localNotificationsAdapter: LocalNotificationsAdapter = {
  // The small icon is fixed at build time (the expo-notifications plugin's `icon` becomes the
  // drawable "notification_icon"), so only the tap handler is installed here.
  async initialize({ onPress }) {
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap !== null) onPress(tap);
    });
  },

  lastTap() {
    // The native side may answer undefined as well as null before any tap.
    const response: NotificationResponse | null | undefined = getLastNotificationResponse();
    return response ? tapOf(response) : null;
  },

  forgetLastTap() {
    clearLastNotificationResponse();
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, channelInput(channel));
  },

  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // Expo keeps one handler, so a later call replaces the earlier options. `alert` governs both
    // the banner and the notification list.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },

  async show({ id, title, body, android, payload }) {
    if (Platform.OS === 'android' && android.createChannelIfMissing) {
      // Looked up first so that an existing channel is left as it is; the details in the request
      // count only when the channel is absent. This must finish before scheduling, which names the
      // channel.
      const existing = await getNotificationChannelAsync(android.channelId);
      if (existing === null) {
        await setNotificationChannelAsync(
          android.channelId,
          channelInput({
            id: android.channelId,
            name: android.channelName,
            description: android.channelDescription,
            importance: android.importance,
            playSound: android.playSound,
            enableVibration: android.enableVibration,
            showBadge: android.channelShowBadge,
            enableLights: android.enableLights,
          }),
        );
      }
    }
    // Expo identifiers are strings, so id 7 becomes "7". The trigger holds only a channel and no
    // time, which means show at once on that channel. Sound needs `playSound` true and `silent`
    // false.
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: payload === undefined ? {} : { payload },
        sound: android.playSound && !android.silent,
        priority: priorities[android.priority],
        color: android.color,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: { channelId: android.channelId },
    });
  },
};
