// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** An Android notification channel, as the app creates it. */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
};

/** How one notification is shown on Android; the channel fields serve when it must be created. */
export type AndroidNotificationDetails = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string;
  importance: 'high' | 'default';
  priority: 'high' | 'default';
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  color: string;
  enableLights: boolean;
  ongoing: boolean;
  silent: boolean;
  showProgress: boolean;
  /** Create the channel from these details when it does not exist yet. */
  createChannelIfMissing: boolean;
};

export type LocalNotificationRequest = {
  id: number;
  title?: string;
  body?: string;
  android: AndroidNotificationDetails;
  /** Handed back to the tap handler; absent when there is nothing to open. */
  payload?: string;
};

export type LocalNotificationsSettings = {
  /** Android drawable used as the small icon. */
  defaultIcon: string;
  /** Called with the payload of a tapped notification (undefined when it had none). */
  onTap: (payload: string | undefined) => void;
};

export type ForegroundPresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

export interface LocalNotificationsAdapter {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel on Android; does nothing on other platforms. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export declare const localNotificationsAdapter: LocalNotificationsAdapter;
