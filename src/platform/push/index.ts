import { createMemoryPush, type MemoryPush } from '@/platform/push/memoryPush';
import type { PushMessaging } from '@/platform/push/types';

export type * from '@/platform/push/types';
export { normalizePushMessage } from '@/platform/push/pushMessage';
export { createMemoryPush, type MemoryPush } from '@/platform/push/memoryPush';

/** Tests: an in-memory push client that the test feeds. */
let current: PushMessaging | null = createMemoryPush();

/** The push client, or null where the app has none. */
export function pushMessaging(): PushMessaging | null {
  return current;
}

/** Tests: a fresh in-memory client, in place, which the test reads and drives. */
export function installMemoryPush(): MemoryPush {
  const memory = createMemoryPush();
  current = memory;
  return memory;
}

/** Tests: another client, or none (null). */
export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
