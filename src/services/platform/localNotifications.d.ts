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

/** The reader's tap on a notification: which one (the same for every report of that tap) and its payload. */
export type NotificationTap = { id: string; payload: string | undefined };

export type LocalNotificationsSettings = {
  /** Android drawable used as the small icon. */
  defaultIcon: string;
  /** Called for each tap the platform reports while the app runs. */
  onPress: (tap: NotificationTap) => void;
};

export type ForegroundPresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

export interface LocalNotificationsAdapter {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel on Android; does nothing on other platforms. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /**
   * The latest tap the platform remembers, or null: on a cold start, the tap that launched the
   * app, which may have come before any listener was there to hear it.
   */
  lastTap(): NotificationTap | null;
  /** Forgets the remembered tap once it has been acted on. */
  forgetLastTap(): void;
}

export declare const localNotificationsAdapter: LocalNotificationsAdapter;
