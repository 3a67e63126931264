import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type Event,
  type Notification,
  type NotificationPressAction,
} from '@notifee/react-native';

import type {
  AndroidNotificationOptions,
  LocalNotification,
  NotificationEvent,
  NotificationEventDetail,
  NotificationEventKind,
  Notifications,
} from '@/platform/notifications/types';

export type * from '@/platform/notifications/types';

function androidOf(options: AndroidNotificationOptions): NonNullable<Notification['android']> {
  return {
    channelId: options.channelId,
    ...(options.category === 'call' ? { category: AndroidCategory.CALL } : {}),
    ...(options.importance === 'high' ? { importance: AndroidImportance.HIGH } : {}),
    ...(options.publicOnLockScreen ? { visibility: AndroidVisibility.PUBLIC } : {}),
    ...(options.smallIcon ? { smallIcon: options.smallIcon } : {}),
    ...(options.color ? { color: options.color } : {}),
    ...(options.lightUpScreen !== undefined ? { lightUpScreen: options.lightUpScreen } : {}),
    ...(options.fullScreenAction ? { fullScreenAction: options.fullScreenAction } : {}),
    ...(options.pressAction ? { pressAction: options.pressAction } : {}),
    ...(options.ongoing !== undefined ? { ongoing: options.ongoing } : {}),
    ...(options.autoCancel !== undefined ? { autoCancel: options.autoCancel } : {}),
    ...(options.sound ? { sound: options.sound } : {}),
    ...(options.loopSound !== undefined ? { loopSound: options.loopSound } : {}),
    ...(options.onlyAlertOnce !== undefined ? { onlyAlertOnce: options.onlyAlertOnce } : {}),
    ...(options.timeoutAfterMs !== undefined ? { timeoutAfter: options.timeoutAfterMs } : {}),
    ...(options.actions ? { actions: options.actions } : {}),
  };
}

function notificationOf(notification: LocalNotification): Notification {
  return {
    ...(notification.id ? { id: notification.id } : {}),
    title: notification.title,
    body: notification.body,
    ...(notification.data ? { data: notification.data } : {}),
    ...(notification.android ? { android: androidOf(notification.android) } : {}),
    ...(notification.ios ? { ios: { ...notification.ios } } : {}),
  };
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function kindOf(type: EventType): NotificationEventKind {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.ACTION_PRESS:
      return 'action-press';
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.DELIVERED:
      return 'delivered';
    default:
      return 'other';
  }
}

function detailOf(
  notification: Notification | undefined,
  pressAction: NotificationPressAction | undefined,
): NotificationEventDetail {
  const detail: NotificationEventDetail = {
    notification: notification
      ? {
          ...(typeof notification.id === 'string' ? { id: notification.id } : {}),
          data: textData(notification.data),
        }
      : null,
  };
  if (pressAction && typeof pressAction.id === 'string')
    detail.pressAction = { id: pressAction.id };
  return detail;
}

function eventOf({ type, detail }: Event): NotificationEvent {
  return { kind: kindOf(type), detail: detailOf(detail.notification, detail.pressAction) };
}

/** Phones: the local-notification library. */
const phoneNotifications: Notifications = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance:
        channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      ...(channel.sound ? { sound: channel.sound } : {}),
      vibration: channel.vibration,
      ...(channel.vibrationPattern ? { vibrationPattern: channel.vibrationPattern } : {}),
      ...(channel.publicOnLockScreen ? { visibility: AndroidVisibility.PUBLIC } : {}),
      ...(channel.bypassDnd ? { bypassDnd: true } : {}),
    });
  },
  deleteChannel: (id) => notifee.deleteChannel(id),
  async isChannelBlocked(id) {
    return (await notifee.getChannel(id))?.blocked === true;
  },
  display: (notification) => notifee.displayNotification(notificationOf(notification)),
  cancel: (ids) => notifee.cancelDisplayedNotifications(ids),
  async displayed() {
    const list = await notifee.getDisplayedNotifications();
    return list
      .filter((entry) => typeof entry.id === 'string')
      .map((entry) => ({ id: entry.id as string, data: textData(entry.notification?.data) }));
  },
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(eventOf(event))),
  setBackgroundEventHandler(handler) {
    notifee.onBackgroundEvent((event) => handler(eventOf(event)));
  },
  async initialNotification() {
    const initial = await notifee.getInitialNotification();
    return initial ? detailOf(initial.notification, initial.pressAction) : null;
  },
};

let current: Notifications = phoneNotifications;

export function notifications(): Notifications {
  return current;
}

export function setNotifications(next: Notifications | null): void {
  current = next ?? phoneNotifications;
}
