// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** A push message as the app reads it; a subset of what the messaging SDK delivers. */
export type PushMessage = {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: PushNotificationPart;
};

export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** Present only when the sender added an Android part; its fields are not read. */
  android?: object;
};

/** Options of the messaging platform's default app. */
export type MessagingAppOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
};

export type Unsubscribe = () => void;

export interface MessagingAdapter {
  /**
   * Makes sure the default app exists. It comes up natively from the options packaged with the
   * build; without them it cannot be made here (the SDK needs more than `options` hold), so this fails.
   */
  initializeApp(options: MessagingAppOptions): Promise<void>;
  /**
   * Whether the app was started in the background only, to deliver a message (iOS): the root is
   * mounted but nothing is shown until the reader opens the app.
   */
  isHeadless(): Promise<boolean>;
  /** Asks for alert, badge and sound permission; the answer is not reported. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * Messages whose system notification the reader tapped while the app was in the background;
   * never the message that launched a closed app (that one is `getInitialNotification`'s).
   */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
}

export declare const messagingAdapter: MessagingAdapter;
