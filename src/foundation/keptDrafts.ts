/**
 * What the app keeps in app storage to offer back later (a form left unsaved, an unsent
 * message): one rule for every such key. A read that fails tells "cannot tell", never
 * "nothing kept", and what a key holds is written over or removed only once a read of this
 * run has handed it to its screen. Until then a write first looks: it goes ahead when the key
 * holds nothing, and otherwise leaves the kept text alone for the next opening to offer (or
 * lets the caller fold it into what is written). Nothing here throws.
 */
import { appStorage } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';

export type KeptRead =
  /** The key's text (null when nothing is kept); from now on it may be replaced. */
  | { readable: true; text: string | null }
  /** The store could not be read: what it holds stays, to be read again later. */
  | { readable: false };

/** The keys whose kept text a successful read of this run handed over. */
const handedOver = new Set<StorageKey>();

function warn(what: string, error: unknown) {
  console.warn(`[kept-draft] ${what}`, error instanceof Error ? error.message : error);
}

/** Reads what the key keeps, to be offered back. */
export async function readKeptDraft(key: StorageKey): Promise<KeptRead> {
  try {
    const text = await appStorage.getItem(key);
    handedOver.add(key);
    return { readable: true, text };
  } catch (error) {
    handedOver.delete(key);
    warn('read failed', error);
    return { readable: false };
  }
}

/**
 * Keeps `text` under the key; false when it was not written (the store failed, or the key
 * holds a kept text that no read of this run has offered). `fold` may merge that kept text
 * into what is written (null: leave it as it is); it stays unoffered, so the next write looks
 * again.
 */
export async function keepDraft(
  key: StorageKey,
  text: string,
  fold?: (kept: string) => string | null,
): Promise<boolean> {
  try {
    let written = text;
    if (!handedOver.has(key)) {
      const kept = await appStorage.getItem(key);
      if (kept === null) {
        // Nothing was kept: what this run writes is its own.
        handedOver.add(key);
      } else {
        const folded = fold ? fold(kept) : null;
        if (folded === null) return false;
        written = folded;
      }
    }
    await appStorage.setItem(key, written);
    return true;
  } catch (error) {
    warn('write failed', error);
    return false;
  }
}

/** Removes what the key keeps, unless it holds a kept text no read of this run has offered. */
export async function forgetDraft(key: StorageKey): Promise<boolean> {
  try {
    if (!handedOver.has(key)) {
      const kept = await appStorage.getItem(key);
      if (kept !== null) return false;
      handedOver.add(key);
      return true;
    }
    await appStorage.removeItem(key);
    return true;
  } catch (error) {
    warn('removal failed', error);
    return false;
  }
}
