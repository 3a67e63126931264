import type { PushMessaging } from '@/platform/push/types';

export type * from '@/platform/push/types';
export { normalizePushMessage } from '@/platform/push/pushMessage';

/** The web has no cloud push client. */
let current: PushMessaging | null = null;

/** The push client, or null where the app has none. */
export function pushMessaging(): PushMessaging | null {
  return current;
}

export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
