import {
  createMemoryNotifications,
  type MemoryNotifications,
} from '@/platform/notifications/memoryNotifications';
import type { Notifications } from '@/platform/notifications/types';

export type * from '@/platform/notifications/types';

/** The web and tests: notifications kept in memory; the browser shows none. */
let current: Notifications = createMemoryNotifications();

export function notifications(): Notifications {
  return current;
}

/** Tests: a fresh in-memory set, in place, which the test reads and drives. */
export function installMemoryNotifications(): MemoryNotifications {
  const memory = createMemoryNotifications();
  current = memory;
  return memory;
}

/** Tests: another implementation (null restores a fresh in-memory one). */
export function setNotifications(next: Notifications | null): void {
  current = next ?? createMemoryNotifications();
}
