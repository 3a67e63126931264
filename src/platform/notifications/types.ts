/**
 * Local notifications in the app's words: Android channels, notifications the app posts itself
 * (with their Android and iOS options as the call and chat code sets them), the list of those
 * displayed, and cancelling them.
 */

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  /** A sound resource, or "default"; none for a silent channel. */
  sound?: string;
  vibration: boolean;
  vibrationPattern?: number[];
  /** Shown in full on the lock screen. */
  publicOnLockScreen?: boolean;
  bypassDnd?: boolean;
}

/** What a press on a notification or one of its buttons does. */
export interface NotificationPress {
  id: string;
  /** Opens the app's main activity ("default") when set. */
  launchActivity?: 'default';
}

export interface AndroidNotificationOptions {
  channelId: string;
  category?: 'call';
  importance?: 'high';
  publicOnLockScreen?: boolean;
  smallIcon?: string;
  color?: string;
  lightUpScreen?: boolean;
  fullScreenAction?: NotificationPress;
  pressAction?: NotificationPress;
  /** Cannot be swiped away. */
  ongoing?: boolean;
  /** Removed when tapped. */
  autoCancel?: boolean;
  sound?: string;
  loopSound?: boolean;
  /** Alerts only the first time it is posted under its id. */
  onlyAlertOnce?: boolean;
  /** Removed by the system this long after it was posted. */
  timeoutAfterMs?: number;
  actions?: { title: string; pressAction: NotificationPress }[];
}

export interface IosNotificationOptions {
  sound?: string;
  critical?: boolean;
  interruptionLevel?: 'timeSensitive';
}

export interface LocalNotification {
  /** Posting again under the same id replaces the notification. */
  id?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

/** A notification the app posted that the system still shows. */
export interface DisplayedNotification {
  id: string;
  data: Record<string, string>;
}

/** What happened to a notification the app posted; "press" is a tap on its body. */
export type NotificationEventKind = 'press' | 'action-press' | 'dismissed' | 'delivered' | 'other';

/** The notification an event is about, and the pressed button or body action for presses. */
export interface NotificationEventDetail {
  notification: { id?: string; data: Record<string, string> } | null;
  pressAction?: { id: string };
}

export interface NotificationEvent {
  kind: NotificationEventKind;
  detail: NotificationEventDetail;
}

export interface Notifications {
  /** Creates the channel, or updates its name when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Whether the user turned the channel off; false for an unknown channel. */
  isChannelBlocked(id: string): Promise<boolean>;
  /** Posts the notification; the id it is shown under. */
  display(notification: LocalNotification): Promise<string>;
  /** Cancels the displayed notifications of these ids, all at once. */
  cancel(ids: string[]): Promise<void>;
  displayed(): Promise<DisplayedNotification[]>;
  /** Events of the app's notifications while the app is in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** The one handler of events that come while no screen runs. */
  setBackgroundEventHandler(handler: (event: NotificationEvent) => Promise<void>): void;
  /** The notification whose press started the app, with the pressed action; null when none. */
  initialNotification(): Promise<NotificationEventDetail | null>;
}
