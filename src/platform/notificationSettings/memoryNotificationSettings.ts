import type {
  NotificationAuthorization,
  NotificationSettingsAccess,
} from '@/platform/notificationSettings/types';

/**
 * The permission and settings pages in memory: the web has no such pages (every notification is
 * the app's own), and tests set the user's answers, read what was opened and make steps fail.
 */
export interface MemoryNotificationSettings extends NotificationSettingsAccess {
  status: NotificationAuthorization;
  /** The status a permission request leaves. */
  requestAnswer: NotificationAuthorization;
  requests: number;
  /** Every page opened, in order: "notifications", "notifications:<channel>", "app" or the action. */
  readonly opened: string[];
  /** Operations that fail, with their failure. */
  readonly failures: Map<keyof NotificationSettingsAccess, Error>;
}

export function createMemoryNotificationSettings(
  status: NotificationAuthorization = 'authorized',
): MemoryNotificationSettings {
  const failures: MemoryNotificationSettings['failures'] = new Map();
  const check = (operation: keyof NotificationSettingsAccess) => {
    const failure = failures.get(operation);
    if (failure) throw failure;
  };
  const settings: MemoryNotificationSettings = {
    status,
    requestAnswer: status,
    requests: 0,
    opened: [],
    failures,
    async authorizationStatus() {
      check('authorizationStatus');
      return settings.status;
    },
    async requestPermission() {
      check('requestPermission');
      settings.requests += 1;
      settings.status = settings.requestAnswer;
      return settings.status;
    },
    async openNotificationSettings(channelId) {
      check('openNotificationSettings');
      settings.opened.push(channelId ? `notifications:${channelId}` : 'notifications');
    },
    async openAppSettings() {
      check('openAppSettings');
      settings.opened.push('app');
    },
    async openSettingsIntent(action) {
      check('openSettingsIntent');
      settings.opened.push(action);
    },
  };
  return settings;
}
