/** The web and Android have no settings store of the app; tests set their own. */
import type { SettingsStore } from '@/platform/settingsStore/types';

export type { SettingsStore } from '@/platform/settingsStore/types';

const none: SettingsStore = { get: () => null };

let current: SettingsStore = none;

/** The text under the key, or null; never throws. */
export function settingsValue(key: string): string | null {
  try {
    return current.get(key);
  } catch {
    return null;
  }
}

/** Swaps the store (tests); null restores the platform's. */
export function setSettingsStore(next: SettingsStore | null): void {
  current = next ?? none;
}
