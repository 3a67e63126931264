import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { Linking } from 'react-native';

import type {
  NotificationAuthorization,
  NotificationSettingsAccess,
} from '@/platform/notificationSettings/types';

export type * from '@/platform/notificationSettings/types';

function authorizationOf(settings: { authorizationStatus?: unknown }): NotificationAuthorization {
  switch (settings.authorizationStatus) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

/** Phones: the local-notification library's permission and pages, and the system's intents. */
const phoneSettings: NotificationSettingsAccess = {
  authorizationStatus: async () => authorizationOf(await notifee.getNotificationSettings()),
  requestPermission: async () => authorizationOf(await notifee.requestPermission()),
  openNotificationSettings: (channelId) => notifee.openNotificationSettings(channelId),
  openAppSettings: () => Linking.openSettings(),
  openSettingsIntent: (action) => Linking.sendIntent(action),
};

export function notificationSettings(): NotificationSettingsAccess {
  return phoneSettings;
}
