import { SETTINGS } from '@/foundation/settings';
import { createFeedPush } from '@/platform/push/feedPush';
import type { PushMessaging } from '@/platform/push/types';

export type * from '@/platform/push/types';
export { normalizePushMessage } from '@/platform/push/pushMessage';

/** The web: the test-push feed when the build names one, else no push at all. */
let current: PushMessaging | null = SETTINGS.devPushFeedUrl
  ? createFeedPush(SETTINGS.devPushFeedUrl)
  : null;

/** The push client, or null where the app has none. */
export function pushMessaging(): PushMessaging | null {
  return current;
}

export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
