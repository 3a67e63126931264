/**
 * Cloud push messages in the app's words: whether the user lets the app notify, the device's
 * push token and its refreshes, and the messages that arrive in the foreground, that opened the
 * app from the background or from a closed state, or that arrive while no screen runs.
 */

/** The user's answer about notifications; "undetermined" until the system asked. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** One push message: its data and, when it carries a notification part, its title and body. */
export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Shows the system prompt when the user has not decided yet; the permission afterwards. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** A notification whose tap brought the app from the background to the foreground. */
  onNotificationOpened(listener: PushMessageListener): () => void;
  /** The notification whose tap started the app from a closed state, or null. */
  initialNotification(): Promise<PushMessage | null>;
  /** The one handler of data messages that arrive while no screen runs. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
