import {
  createMemoryNotificationSettings,
  type MemoryNotificationSettings,
} from '@/platform/notificationSettings/memoryNotificationSettings';
import type { NotificationSettingsAccess } from '@/platform/notificationSettings/types';

export type * from '@/platform/notificationSettings/types';

/** The web and tests: in memory, notifications allowed. */
let current: NotificationSettingsAccess = createMemoryNotificationSettings();

export function notificationSettings(): NotificationSettingsAccess {
  return current;
}

/** Tests: a fresh in-memory set, in place, which the test reads and drives. */
export function installMemoryNotificationSettings(
  ...args: Parameters<typeof createMemoryNotificationSettings>
): MemoryNotificationSettings {
  const memory = createMemoryNotificationSettings(...args);
  current = memory;
  return memory;
}
