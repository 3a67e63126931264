/**
 * What a deleted account leaves on the device: nothing but the app's language, and a "no" to
 * usage data where the person gave one (usage data is on unless turned off, so wiping the "no"
 * would turn it back on). Whatever else app storage holds went with that account (its caches,
 * choices, kept attempts, the items a guest would otherwise inherit). Stores that hold stored
 * data in memory hear of the wipe, so none of it stays on screen or is written back.
 */
import { LANGUAGE_STORAGE_KEY } from '@/foundation/i18n/languageOptions';
import { listenerSet } from '@/foundation/listenerSet';
import { appStorage, type ListedKey } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';
import { USAGE_ANALYTICS_KEY } from '@/services/analytics/usageAnalyticsSwitch';

/** The only keys a wipe leaves. */
export const KEPT_AFTER_WIPE: readonly StorageKey[] = [LANGUAGE_STORAGE_KEY];

const wiped = listenerSet<[]>();

/**
 * Removes every key but the app's language, in one multi-remove; when the keys cannot be
 * listed, `fallback` (the keys known without a listing) goes. Never fails.
 */
export async function wipeAppStorage(fallback: readonly StorageKey[]): Promise<void> {
  let keys: readonly (StorageKey | ListedKey)[];
  try {
    keys = await appStorage.getAllKeys();
  } catch {
    keys = fallback;
  }
  const analyticsRefused = keys.includes(USAGE_ANALYTICS_KEY) && (await usageDataRefused());
  const gone = [...new Set(keys)].filter(
    (key) =>
      !KEPT_AFTER_WIPE.some((kept) => kept === key) &&
      !(key === USAGE_ANALYTICS_KEY && analyticsRefused),
  );
  try {
    if (gone.length > 0) await appStorage.multiRemove(gone);
  } catch {
    console.warn('[account-delete] Some local data could not be removed');
  }
  wiped.notify();
}

async function usageDataRefused(): Promise<boolean> {
  try {
    return (await appStorage.getItem(USAGE_ANALYTICS_KEY)) === '0';
  } catch {
    // Unreadable: keeping it errs on the side of the person's "no".
    return true;
  }
}

/** Calls `listener` after each wipe; the answer removes it. */
export function onDeviceWiped(listener: () => void): () => void {
  return wiped.add(listener);
}
