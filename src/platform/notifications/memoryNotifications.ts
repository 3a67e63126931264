import type {
  DisplayedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationEventDetail,
  Notifications,
} from '@/platform/notifications/types';

type Operation = keyof Notifications;

/**
 * Notifications kept in memory: the channels (with the user's blocked flag), what was posted,
 * and what is still displayed. The web uses it as it is; tests read it and make operations fail.
 */
export interface MemoryNotifications extends Notifications {
  readonly channels: Map<string, NotificationChannel & { blocked: boolean }>;
  /** Every notification posted, in order. */
  readonly posted: LocalNotification[];
  /** The notifications displayed now, by id. */
  readonly shown: Map<string, LocalNotification>;
  /** Each time an operation is asked, the failure it answers with, if any. */
  readonly failures: Map<Operation, (argument: unknown) => unknown>;
  /** The user turns a channel off or on. */
  setChannelBlocked(id: string, blocked: boolean): void;
  /** An event of a notification while the app is in the foreground. */
  fire(event: NotificationEvent): void;
  /** An event while no screen runs; done when the handler is. */
  fireInBackground(event: NotificationEvent): Promise<void>;
  /** The press that starts the app next; handed over once. */
  setInitialNotification(detail: NotificationEventDetail | null): void;
}

let generatedIds = 0;

export function createMemoryNotifications(): MemoryNotifications {
  const channels: MemoryNotifications['channels'] = new Map();
  const posted: LocalNotification[] = [];
  const shown = new Map<string, LocalNotification>();
  const failures: MemoryNotifications['failures'] = new Map();
  const foreground = new Set<(event: NotificationEvent) => void>();
  let background: ((event: NotificationEvent) => Promise<void>) | null = null;
  let initial: NotificationEventDetail | null = null;
  const check = (operation: Operation, argument?: unknown) => {
    const failure = failures.get(operation)?.(argument);
    if (failure) throw failure;
  };
  return {
    channels,
    posted,
    shown,
    failures,
    setChannelBlocked(id, blocked) {
      const channel = channels.get(id);
      if (channel) channel.blocked = blocked;
    },
    fire(event) {
      for (const listener of [...foreground]) listener(event);
    },
    async fireInBackground(event) {
      if (background) await background(event);
    },
    setInitialNotification(detail) {
      initial = detail;
    },
    onForegroundEvent(listener) {
      const entry = (event: NotificationEvent) => listener(event);
      foreground.add(entry);
      return () => {
        foreground.delete(entry);
      };
    },
    setBackgroundEventHandler(handler) {
      background = handler;
    },
    async initialNotification() {
      check('initialNotification');
      const detail = initial;
      initial = null;
      return detail;
    },
    async createChannel(channel) {
      check('createChannel', channel);
      channels.set(channel.id, { ...channel, blocked: channels.get(channel.id)?.blocked ?? false });
    },
    async deleteChannel(id) {
      check('deleteChannel', id);
      channels.delete(id);
    },
    async isChannelBlocked(id) {
      check('isChannelBlocked', id);
      return channels.get(id)?.blocked ?? false;
    },
    async display(notification) {
      check('display', notification);
      generatedIds += 1;
      const id = notification.id ?? `local-${generatedIds}`;
      posted.push(notification);
      shown.set(id, notification);
      return id;
    },
    async cancel(ids) {
      check('cancel', ids);
      for (const id of ids) shown.delete(id);
    },
    async displayed(): Promise<DisplayedNotification[]> {
      check('displayed');
      return [...shown].map(([id, n]) => ({ id, data: { ...(n.data ?? {}) } }));
    },
  };
}
