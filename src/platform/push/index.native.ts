import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';

import { normalizePushMessage } from '@/platform/push/pushMessage';
import type { PushMessaging, PushPermission } from '@/platform/push/types';

export type * from '@/platform/push/types';
export { normalizePushMessage } from '@/platform/push/pushMessage';

let instance: Messaging | null = null;

/** Reached on first use, so a missing native app fails where it is used, not at load. */
function messaging(): Messaging {
  if (!instance) instance = getMessaging();
  return instance;
}

function permissionOf(status: unknown): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'undetermined';
    default:
      return 'denied';
  }
}

/** Phones: the cloud push-messaging client. */
const cloudPush: PushMessaging = {
  permission: async () => permissionOf(await hasPermission(messaging())),
  requestPermission: async () => permissionOf(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) =>
    onMessage(messaging(), (message) => listener(normalizePushMessage(message))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(normalizePushMessage(message))),
  async initialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? normalizePushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(normalizePushMessage(message)));
  },
};

let current: PushMessaging | null = cloudPush;

export function pushMessaging(): PushMessaging | null {
  return current;
}

export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
