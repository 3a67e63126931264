/** On iOS the toolkit's settings store; Android has none. */
import { Platform, Settings } from 'react-native';

import type { SettingsStore } from '@/platform/settingsStore/types';

export type { SettingsStore } from '@/platform/settingsStore/types';

const toolkit: SettingsStore = {
  get(key) {
    if (Platform.OS !== 'ios') return null;
    const value: unknown = Settings.get(key);
    // A value that is not text, such as a number, reads as null and is not converted.
    return typeof value === 'string' ? value : null;
  },
};

let current: SettingsStore = toolkit;

export function settingsValue(key: string): string | null {
  try {
    return current.get(key);
  } catch {
    // A store that throws looks the same to callers as a missing key.
    return null;
  }
}

/**
 * Null puts the toolkit's store back.
 */
export function setSettingsStore(next: SettingsStore | null): void {
  current = next ?? toolkit;
}
