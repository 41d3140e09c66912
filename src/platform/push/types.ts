/** The data of a push notification: texts by key ("message", "pemblo"). */
export type PushData = Readonly<Record<string, string>>;

/** A push notification that the parent opened. */
export interface PushMessage {
  /** The push service's id of the message, when it gave one. */
  id?: string;
  /** Absent when the notification carried no data. */
  data?: PushData;
}

/** Push messaging and the app icon's badge. */
export interface PushMessaging {
  /** False where no push messages come (the web, a build without the service). */
  isEnabled(): boolean;
  /** The device's push token, or null where there is none (the web). */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Deletes the token at the push service; `getToken` then gives a new one. */
  deleteToken(): Promise<void>;
  /** Sets the app icon's badge number; nothing happens on Android and the web. */
  setBadgeCount(count: number): Promise<void>;
  /** The notification whose press started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Calls `listener` for each notification pressed while the app runs in the
   * background; returns the unsubscribe function.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /**
   * Sets the one handler of the messages that arrive while the app is in
   * the background or not running; the messaging library asks for it at the
   * entry, before the root component is registered.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
